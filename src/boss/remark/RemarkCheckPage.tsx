import { TitledPage } from '../../page/TitleAppBar';
import { LoadingPage } from '../../util/LoadingPage';
import { assetUrl } from '../../util/NetworkImage';
import { PagedItemList } from '../../util/paging/PagedItemList';
import { useScreenState } from '../../util/screen/useScreenState';
import { openRemarkPage } from '../openBoss';
import { RemarkCheckPageState, tileLabels, type RemarkData } from './RemarkCheckPageState';
import styles from './RemarkCheckPage.module.css';

function RemarkCheckItem({ data, page }: { data: RemarkData; page: RemarkCheckPageState }) {
  const { date, teacher, student } = tileLabels(data.signData);
  const open = () => void openRemarkPage(page.context, data.signData);
  return (
    // The whole tile opens the record; its button is the same action for keyboards and readers.
    <div className={styles.tile} data-testid="remark-tile" onClick={open}>
      <div className={styles.tileTop}>
        <span>{date}</span>
        <input
          type="checkbox"
          className={styles.check}
          aria-label={`选择${student}`}
          checked={data.isCheck}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => page.setCheck(data, e.target.checked)}
        />
      </div>
      <button type="button" className={styles.open} onClick={(e) => (e.stopPropagation(), open())}>
        <span className={styles.name}>{teacher}</span>
        <img src={assetUrl('images/remarkcheck.png')} alt="查看点评" className={styles.picture} />
        <span className={styles.name}>{student}</span>
      </button>
    </div>
  );
}

/** The remarks waiting for review: three tiles a row, select all and approve. */
export function RemarkCheckPage(props: { index?: number }) {
  const state = useScreenState((p: { index?: number }) => new RemarkCheckPageState(p), props);
  const rows = state.remarkDataList;
  return (
    <TitledPage title="点评管理">
      <div className={styles.body}>
        <PagedItemList
          paging={state.refreshController}
          pullDown
          onRefresh={state._onRefresh}
          perRow={3}
          label="点评列表"
          itemKey={(row) => row.signData.iD ?? 0}
          renderItem={(_, index) => (
            <div className={styles.row}>
              {[0, 1, 2].map((i) => {
                const row = rows[index + i];
                return row ? (
                  <RemarkCheckItem key={i} data={row} page={state} />
                ) : (
                  <div key={i} className={styles.filler} />
                );
              })}
            </div>
          )}
          noMoreText="暂无更多记录列表"
          loadingText="正在加载记录列表..."
        />
        <LoadingPage visible={state.showLoading} text={state.loadingText} />
      </div>
      <footer className={styles.bar}>
        <label className={styles.all}>
          <input type="checkbox" checked={state.isAllSelect} onChange={state.toggleAll} />
          全选
        </label>
        <button type="button" className={styles.approve} onClick={() => void state.postCheckData()}>
          审批通过
        </button>
      </footer>
    </TitledPage>
  );
}
