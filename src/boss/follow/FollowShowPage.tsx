import { TitleAppBar } from '../../page/TitleAppBar';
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
        <form
          className={styles.bar}
          onSubmit={(e) => {
            e.preventDefault();
            void state.sendDetails();
          }}
        >
          <input
            ref={(el) => state.inputFocusNode.attach(el)}
            className={styles.input}
            aria-label="跟进内容"
            placeholder="请输入评论"
            enterKeyHint="go"
            value={state.inputController.text}
            onChange={(e) => state.typed(e.target.value)}
          />
          <button type="submit" className={styles.send}>
            发送
          </button>
        </form>
      </main>
      <LoadingPage visible={state.showLoading} text={followBusyText} />
    </div>
  );
}
