import { TitleAppBar } from '../../page/TitleAppBar';
import { RangeFilterPanel } from '../../util/daterange/RangeFilterPanel';
import { LoadingPage } from '../../util/LoadingPage';
import { ImageButton } from '../../util/ImageButton';
import { useScreenState } from '../../util/screen/useScreenState';
import { SignTotalPageState, type SignTotalPageProps } from './SignTotalPageState';
import { StatisticsBlocks } from './StatisticsBlocks';
import styles from './SignTotalPage.module.css';

/** The business statistics of the own school or of a branch school, with their range filter. */
export function SignTotalPage(props: SignTotalPageProps) {
  const state = useScreenState((p: SignTotalPageProps) => new SignTotalPageState(p), props);
  const { navigator, route } = state.context;
  return (
    <div className={styles.page}>
      <TitleAppBar
        title="数据统计"
        onBack={() => route && navigator.removeRoute(route)}
        action={
          <ImageButton
            image="images/search2.png"
            label="筛选"
            className={styles.search}
            onTap={state.openFilter}
          />
        }
      />
      <main className={styles.body}>
        {state.widgetList && (
          <StatisticsBlocks blocks={state.widgetList} colors={state.listColor} />
        )}
      </main>
      {state.isShowFilter && <RangeFilterPanel filter={state.filter} onClose={state.closeFilter} />}
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
    </div>
  );
}
