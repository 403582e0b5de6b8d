import type { ReactNode } from 'react';
import { MyData } from '../../MyData';
import type { WorkData } from '../../entity/work_info_entity';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { boxCardSizes, rowCardSizes } from './cardSizes';
import { gotoWorkPage, type WorkOpenVariantName } from './gotoWorkPage';
import { AuthorItem, CategoryChip, Cover, TypeBadge, WorkCounters } from './workCardParts';
import { workDate } from './workCardRules';
import styles from './WorkItem.module.css';

/** Where a `WorkItem` stands: the user page's list, a home category list or the discovery list. */
export type WorkItemLayout = 'user' | 'home' | 'discovery';

interface BoxCardProps {
  work: WorkData;
  variant: WorkOpenVariantName;
  /** The cover's address; none shows the white filler without a request. */
  coverUrl?: string;
  /** Buttons that end the counter row. */
  buttons?: ReactNode;
}

/** The white box card with the date, the introduction, four counters and the corner badge. */
export function BoxCard({ work, variant, coverUrl, buttons }: BoxCardProps) {
  const context = useBuildContext();
  const sizes = boxCardSizes();
  const lineHeight = sizes.introHeight / sizes.introLines;
  return (
    <article
      className={styles.box}
      aria-label={work.name}
      onClick={() => gotoWorkPage(context, work, variant)}
    >
      <Cover url={coverUrl} width={sizes.coverWidth} height={sizes.coverHeight} />
      <div className={styles.column} style={{ width: sizes.columnWidth }}>
        <div className={`${styles.titleLine} ${styles.boxTitleLine}`}>
          <span className={`${styles.title} ${styles.ellipsis}`}>{work.name}</span>
          <span className={styles.date}>{workDate(work)}</span>
        </div>
        <div
          className={styles.intro}
          data-testid="intro"
          style={{
            WebkitLineClamp: sizes.introLines,
            height: sizes.introHeight,
            lineHeight: `${lineHeight}px`,
            fontSize: Math.min(lineHeight - 1.5, sizes.introHeight),
          }}
        >
          {work.url}
        </div>
        <div className={styles.counterRow}>
          <WorkCounters work={work} shares />
          {buttons}
        </div>
      </div>
      <TypeBadge workType={work.workType} />
    </article>
  );
}

/** The plain row of the home and discovery lists: cover with badge, chip, introduction, author. */
function RowCard({ work, layout }: { work: WorkData; layout: 'home' | 'discovery' }) {
  const context = useBuildContext();
  const { coverWidth, coverHeight } = rowCardSizes();
  const cover = MyData.addStatic(work.cover ?? '', { width: coverWidth, height: coverHeight });
  const variant = layout === 'home' ? 'homeCategory' : 'discovery';
  return (
    <article
      className={styles.row}
      style={{ height: coverHeight }}
      aria-label={work.name}
      onClick={() => gotoWorkPage(context, work, variant)}
    >
      <Cover url={cover} width={coverWidth} height={coverHeight}>
        <TypeBadge workType={work.workType} />
      </Cover>
      <div className={styles.rowColumn}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{work.name}</span>
          <CategoryChip categoryID={work.categoryID} />
        </div>
        <div className={styles.rowIntro} data-testid="intro">
          {work.url}
        </div>
        <div className={styles.counterRow}>
          <AuthorItem work={work} nickNameLength={layout === 'home' ? 11 : undefined} />
          <WorkCounters work={work} />
        </div>
      </div>
    </article>
  );
}

/**
 * The work card of the user page, the home category lists and the discovery list. It is drawn
 * from its record, the screen width and the comment counts each time; it keeps nothing.
 */
export function WorkItem({ work, layout }: { work: WorkData; layout: WorkItemLayout }) {
  if (layout !== 'user') return <RowCard work={work} layout={layout} />;
  const { coverWidth, coverHeight } = boxCardSizes();
  const cover = work.cover
    ? MyData.addStatic(work.cover, { width: coverWidth, height: coverHeight })
    : undefined;
  return <BoxCard work={work} variant="userPage" coverUrl={cover} />;
}
