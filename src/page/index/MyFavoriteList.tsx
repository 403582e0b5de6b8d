import { MyBehavior } from '../../util/MyBehavior';
import { useScreenState } from '../../util/screen/useScreenState';
import { MyWorkItem } from '../workcard/OwnWorkCards';
import { MyFavoriteListState } from './MyFavoriteListState';
import styles from './MyFavoriteList.module.css';

const noProps = {};

/** The 喜欢 tab of the Mine tab: the saved works, front first, with un-saving. */
export function MyFavoriteList() {
  const state = useScreenState((p: object) => new MyFavoriteListState(p), noProps);
  return (
    <MyBehavior>
      <div className={styles.list} role="list">
        {state.works.map((work, index) => (
          <div role="listitem" key={work.iD ?? index}>
            <MyWorkItem work={work} deleteFunction={() => state.delete(index)} />
          </div>
        ))}
      </div>
    </MyBehavior>
  );
}
