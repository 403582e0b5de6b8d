import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { ScreenUtil, designSize } from '../../util/ScreenUtil';
import { wideCoverSizes } from './cardSizes';
import { gotoWorkPage } from './gotoWorkPage';
import { AuthorItem, Cover, WorkCounters } from './workCardParts';
import styles from './WorkItem2.module.css';

/**
 * The large card of the picture-and-text list: a wide cover above one row with the title, the
 * author and three counters. No badge, chip, introduction or date.
 */
export function WorkItem2({ work }: { work: WorkData }) {
  const context = useBuildContext();
  const { width, height } = wideCoverSizes();
  const cover = MyData.addStatic(work.cover ?? '', { width, height });
  const titleWidth = (MyData.width ?? designSize.width) / 2 - ScreenUtil.w(6);
  return (
    <article
      className={styles.panel}
      aria-label={work.name}
      onClick={() => gotoWorkPage(context, work, 'pictureText')}
    >
      <div className={styles.cover}>
        <Cover url={cover} width={width} height={height} />
      </div>
      <div className={styles.row}>
        <div className={styles.title} style={{ width: titleWidth }}>
          <span className={styles.titleText}>{work.name}</span>
        </div>
        <div className={styles.rest}>
          <AuthorItem work={work} />
          <WorkCounters work={work} />
        </div>
      </div>
    </article>
  );
}
