import { openFollowPage } from '../../src/boss/follow/openFollow';
import { useBuildContext } from '../../src/util/navigator/RouteContext';
import { actAs } from '../actAs';
import { DemoPage } from './DemoPage';
import styles from './PanelDemos.module.css';

/** The administration home's entry to the follow-ups, as the school's boss or a staff member. */
export function FollowDemo() {
  const context = useBuildContext();
  const open = (role: 'boss' | 'teacher') => {
    actAs(role);
    void openFollowPage(context);
  };
  return (
    <DemoPage title="跟进管理">
      <button type="button" className={styles.button} onClick={() => open('boss')}>
        校长打开跟进管理
      </button>
      <button type="button" className={styles.button} onClick={() => open('teacher')}>
        老师打开跟进管理
      </button>
    </DemoPage>
  );
}
