import { LoadingPage } from '../util/LoadingPage';
import { PagedItemList } from '../util/paging/PagedItemList';
import { SearchBox } from '../util/SearchBox';
import { FlagPanel } from '../util/panel/FlagPanel';
import { useScreenState } from '../util/screen/useScreenState';
import { HeaderBand } from './HeaderBand';
import { StudentItem } from './StudentItem';
import { SignStudentPageState, type SignStudentPageProps } from './StudentPageState';
import styles from './StudentPage.module.css';

/** The students of the own school or of a branch school, with a search and a note per student. */
export function SignStudentPage(props: SignStudentPageProps) {
  const state = useScreenState((p: SignStudentPageProps) => new SignStudentPageState(p), props);
  const { navigator, route } = state.context;
  return (
    <main className={styles.page}>
      <HeaderBand title="学生管理" onBack={() => route && navigator.removeRoute(route)}>
        <span className={styles.badge}>{`共${state.shownCount}人`}</span>
      </HeaderBand>
      <SearchBox
        controller={state.searchController}
        focusNode={state.searchFocusNode}
        label="搜索学生"
        placeholder="请输入需要搜索的学生姓名或家庭地址"
        onChange={state.searchChanged}
        onSearch={state.searchButton}
        classes={{ box: styles.searchRow, field: styles.search, button: styles.searchButton }}
      />
      <PagedItemList
        paging={state.paging}
        pullDown
        className={styles.list}
        label="学生列表"
        itemKey={(row, i) => row.iD ?? `row${i}`}
        renderItem={(row, i) =>
          state.search(row.iD ?? 0, row) ? (
            <StudentItem
              student={row}
              isBranch={props.isBranch}
              onTap={() => state.openRemark(i)}
            />
          ) : null
        }
        noMoreText="暂无更多学生"
        loadingText="正在加载学生..."
      />
      <FlagPanel
        shown={state.showRemark}
        title="备注"
        onClose={state.closeRemark}
        className={styles.remarkCard}
      >
        <textarea
          ref={(el) => state.remarkFocusNode.attach(el)}
          className={styles.remark}
          aria-label="备注内容"
          placeholder="请输入备注"
          rows={6}
          value={state.remarkController.text}
          onChange={(e) => state.remarkChanged(e.target.value)}
        />
        <button type="button" className={styles.save} onClick={() => void state.saveRemark()}>
          保存数据
        </button>
      </FlagPanel>
      <LoadingPage visible={state.showLoading} text={state.loadingText} />
    </main>
  );
}
