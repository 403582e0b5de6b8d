import { LoadingPage } from '../../util/LoadingPage';
import { FlagPanel } from '../../util/panel/FlagPanel';
import { useFlagBackRule } from '../../util/panel/panelBackRule';
import { PanelFields } from '../../util/panel/PanelField';
import { useScreenState } from '../../util/screen/useScreenState';
import { TilePage } from '../TilePage';
import { branchFields, SchoolPageState } from './SchoolPageState';
import { SchoolItem } from './SchoolItem';
import { tileColor } from './TileGrid';
import styles from './SchoolPage.module.css';

/** The branch schools of a chain as tiles, with the add or edit form laid over the page. */
export function SchoolPage() {
  const state = useScreenState(() => new SchoolPageState({}), {});
  // The back key closes an open form and keeps the page.
  useFlagBackRule(state.formPanel);
  return (
    <div className={styles.page}>
      <TilePage
        title="连锁管理"
        page={state}
        label="分校"
        items={state.listBranch}
        renderTile={(branch, i) => (
          <SchoolItem data={branch} color={tileColor(i)} onTap={() => state.clickSchool(i)} />
        )}
        onAdd={state.addSchool}
      />
      <FlagPanel
        flag={state.formPanel}
        title={state.isEdit ? '编辑分校信息' : '添加分校'}
        className={styles.card}
      >
        <PanelFields
          rows={branchFields}
          bind={(key) => ({
            value: state.controllers[key].text,
            onType: (text) => state.typed(key, text),
            focus: state.focusNodes[key],
          })}
        />
        <button type="button" className={styles.save} onClick={() => void state.save()}>
          保存数据
        </button>
        <button type="button" className={styles.view} onClick={state.viewBranch}>
          查看信息
        </button>
      </FlagPanel>
      <LoadingPage visible={state.showLoading} text={state.loadingText} />
    </div>
  );
}
