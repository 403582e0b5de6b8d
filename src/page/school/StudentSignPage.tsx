import { IonContent } from '@ionic/react';
import { BackToTopButton, scrollToTop } from '../../boss/BackToTopButton';
import { HeaderBand } from '../../boss/HeaderBand';
import { SignItem } from '../../boss/sign/SignItem';
import { dateRangeConfigs } from '../../util/daterange/dateRangeConfigs';
import { LoadingPage } from '../../util/LoadingPage';
import { useScrollElement } from '../../util/paging/PagedItemList';
import { VirtualRows, virtualScrollerClass } from '../../util/paging/VirtualRows';
import { useScreenState } from '../../util/screen/useScreenState';
import { SignUtilData } from '../../util/SignUtilData';
import { StudentSignFilterBar } from './StudentSignFilterBar';
import { StudentSignPageState, type StudentSignPageProps } from './StudentSignPageState';
import styles from './StudentSignPage.module.css';

/** The student's own sign records over a range, in one scroll view under the header. */
export function StudentSignPage(props: StudentSignPageProps) {
  const state = useScreenState((p: StudentSignPageProps) => new StudentSignPageState(p), props);
  const { navigator, route } = state.context;
  const [content, scroller] = useScrollElement();
  const rows = SignUtilData.listSignDataStudent;
  return (
    <main className={styles.page}>
      <IonContent
        ref={content}
        scrollY
        forceOverscroll={false}
        className={`${virtualScrollerClass} ${styles.content}`}
        role="region"
        aria-label="签到记录"
        scrollEvents
        onIonScroll={(event) => state.scrolled(event.detail.scrollTop)}
      >
        <HeaderBand title="我的签到" onBack={() => route && navigator.removeRoute(route)} />
        <StudentSignFilterBar
          config={dateRangeConfigs.studentSign}
          choice={{ sort: state.sort, start: state.startTime, end: state.endTime }}
          onChip={(place) => void state.tapChip(place)}
          onPick={(which) => void state.pick(which)}
        />
        <VirtualRows
          scroller={scroller}
          count={rows.length}
          rowKey={(i) => rows[i]?.iD ?? `row${i}`}
          renderRow={(i) => <SignItem signData={rows[i]!} isOpenSign={false} />}
        />
      </IonContent>
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
      <div className={styles.topLayer}>
        <BackToTopButton
          shown={state.backToTop.showTopButton}
          onTap={() => void scrollToTop(scroller)}
        />
      </div>
    </main>
  );
}
