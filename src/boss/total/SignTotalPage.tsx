import { TitleAppBar } from '../../page/TitleAppBar';
import { CloseIcon } from '../../util/dialog/CloseIcon';
import { dateRangeConfigs } from '../../util/daterange/dateRangeConfigs';
import { DateRangeBar } from '../../util/daterange/DateRangeBar';
import { LoadingPage } from '../../util/LoadingPage';
import { assetUrl } from '../../util/NetworkImage';
import { PanelFrame } from '../../util/panel/PanelFrame';
import { useScreenState } from '../../util/screen/useScreenState';
import { TotalBarChart } from '../TotalChart';
import { PackagePie } from './PackagePie';
import {
  SignTotalPageState,
  type ChartBlocks,
  type SignTotalPageProps,
} from './SignTotalPageState';
import styles from './SignTotalPage.module.css';

const noData = <p className={styles.noData}>暂无数据</p>;

/** The four blocks: the packages' title and pie, the turnover's title and bars. */
function Blocks({ blocks, colors }: { blocks: ChartBlocks; colors: string[] }) {
  return (
    <>
      <h2 className={styles.blockTitle}>套餐统计</h2>
      {blocks.pieMap.size > 0 ? <PackagePie pieMap={blocks.pieMap} colors={colors} /> : noData}
      <h2 className={styles.blockTitle}>{blocks.barTitle}</h2>
      {blocks.listChartData.length > 0 ? <TotalBarChart dataList={blocks.listChartData} /> : noData}
    </>
  );
}

/** The business statistics of the own school or of a branch school, with their range filter. */
export function SignTotalPage(props: SignTotalPageProps) {
  const state = useScreenState((p: SignTotalPageProps) => new SignTotalPageState(p), props);
  const { navigator, route } = state.context;
  const choice = { sort: state.sort, start: state.startTime, end: state.endTime };
  return (
    <div className={styles.page}>
      <TitleAppBar
        title="数据统计"
        onBack={() => route && navigator.removeRoute(route)}
        action={
          <button
            type="button"
            className={styles.search}
            aria-label="筛选"
            onClick={state.openFilter}
          >
            <img src={assetUrl('images/search2.png')} alt="" />
          </button>
        }
      />
      <main className={styles.body}>
        {state.widgetList && <Blocks blocks={state.widgetList} colors={state.listColor} />}
      </main>
      {state.isShowFilter && (
        <PanelFrame
          label="筛选"
          onOutsideTap={state.closeFilter}
          cardClassName={styles.card}
          above={<CloseIcon className={styles.close} onTap={state.closeFilter} />}
        >
          <DateRangeBar
            config={dateRangeConfigs.signTotal}
            choice={choice}
            onChip={(place) => void state.tapChip(place)}
            onPick={(which) => void state.pick(which)}
          />
        </PanelFrame>
      )}
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
    </div>
  );
}
