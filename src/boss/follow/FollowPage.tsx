import { MyData } from '../../MyData';
import { LoadingPage } from '../../util/LoadingPage';
import { FlagPanel } from '../../util/panel/FlagPanel';
import { PanelFields } from '../../util/panel/PanelField';
import { ScreenUtil } from '../../util/ScreenUtil';
import { useScreenState } from '../../util/screen/useScreenState';
import { TilePage } from '../TilePage';
import { tileColor } from '../school/TileGrid';
import { FollowPageState, followBusyText } from './FollowPageState';
import { FollowUpItem } from './FollowUpItem';
import { LoadRetry } from './LoadRetry';
import styles from './FollowPage.module.css';

const fieldLooks = { label: styles.label, input: styles.input };
const followFields = [
  { key: 'name', label: '名称:', hint: '请输入分校名称' },
  { key: 'phone', label: '手机:', hint: '请输入手机', kind: 'phone' },
] as const;

/**
 * The add panel's card, the screen's height less 350, as its body below the 40 of the title, and
 * the scrolling area of its fields, the screen's height less 480.
 */
function panelHeights() {
  const screen = MyData.height || window.innerHeight;
  return {
    body: screen - ScreenUtil.h(350) - ScreenUtil.w(40),
    area: screen - ScreenUtil.h(480),
  };
}

/** The school's follow-ups as tiles, with the add panel laid over the page. */
export function FollowPage() {
  const state = useScreenState(() => new FollowPageState({}), {});
  const heights = panelHeights();
  return (
    <div className={styles.page}>
      <TilePage
        title="跟进管理"
        page={state}
        label="跟进"
        items={state.listFollow}
        renderTile={(record, i) => (
          <FollowUpItem
            data={record}
            color={tileColor(i)}
            onTap={() => void state.clickSchool(i)}
          />
        )}
        onAdd={state.addFollow}
      >
        {state.loadFailed && <LoadRetry onRetry={state.retry} />}
      </TilePage>
      <FlagPanel flag={state.addPanel} title="添加跟进" className={styles.card}>
        <div className={styles.cardBody} style={{ height: heights.body }}>
          <div className={styles.fields} style={{ height: heights.area }}>
            <PanelFields
              rows={followFields}
              bind={(key) => ({
                value: state[`${key}Controller`].text,
                onType: (text) => (key === 'name' ? state.typedName(text) : state.typedPhone(text)),
                focus: state[`${key}FocusNode`],
              })}
              looks={fieldLooks}
            />
          </div>
          <button type="button" className={styles.save} onClick={() => void state.save()}>
            保存数据
          </button>
        </div>
      </FlagPanel>
      <LoadingPage visible={state.showLoading} text={followBusyText} />
    </div>
  );
}
