import { TitleAppBar } from '../../page/TitleAppBar';
import { SendBar } from '../../util/form/SendBar';
import { useScreenHeight } from '../../util/keyboard';
import { LoadingPage } from '../../util/LoadingPage';
import { MyBehavior } from '../../util/MyBehavior';
import { useScreenState } from '../../util/screen/useScreenState';
import { FollowDetailItem } from './FollowDetailItem';
import { followBusyText } from './FollowPageState';
import { FollowShowPageState, type FollowShowPageProps } from './FollowShowPageState';
import { LoadRetry } from './LoadRetry';
import { timeLabels } from './noteTime';
import styles from './FollowShowPage.module.css';

/** The notes of one follow-up, newest at the bottom, with the input bar riding the keyboard. */
export function FollowShowPage(props: FollowShowPageProps) {
  const state = useScreenState((p: FollowShowPageProps) => new FollowShowPageState(p), props);
  const height = useScreenHeight('follow');
  const labels = timeLabels(state.followDetailList);
  return (
    <div className={styles.page} style={{ height }}>
      <TitleAppBar
        title={props.record.name ?? ''}
        action={
          <button type="button" className={styles.giveUp} onClick={state.giveUp}>
            放弃跟进
          </button>
        }
      />
      <main className={styles.body}>
        {state.loadFailed && <LoadRetry onRetry={() => void state.loadData()} />}
        <MyBehavior>
          <div
            ref={(el) => state.attachList(el)}
            className={styles.list}
            role="list"
            aria-label="跟进记录"
          >
            {state.followDetailList.map((note, i) => (
              <FollowDetailItem
                key={note.iD ?? `row${i}`}
                detailData={note}
                showTime={labels[i]!}
                now={state.now}
                deleteFunction={() => state.delete(i)}
              />
            ))}
          </div>
        </MyBehavior>
        <SendBar
          looks={{ bar: styles.bar, input: styles.input, send: styles.send }}
          label="跟进内容"
          focus={state.inputFocusNode}
          text={state.inputController.text}
          onType={state.typed}
          onSend={() => void state.sendDetails()}
        />
      </main>
      <LoadingPage visible={state.showLoading} text={followBusyText} />
    </div>
  );
}
