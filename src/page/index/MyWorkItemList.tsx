import type { WorkData } from '../../entity/work_info_entity';
import { MyData } from '../../MyData';
import { NetworkImage, assetUrl } from '../../util/NetworkImage';
import { useBuildContext } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { WorkItem } from '../workcard/WorkItem';
import { gotoWorkPage } from '../workcard/gotoWorkPage';
import { MyWorkItemListState, type MyWorkItemListProps } from './MyWorkItemListState';
import { WorkListFrame } from './WorkListFrame';
import styles from './MyWorkItemList.module.css';

const tileWidth = 120;
const tileHeight = 180;
/** Works per row: a strip of five tiles, then three cards. */
export const blockSize = 8;

function StripTile({ work }: { work: WorkData | undefined }) {
  const context = useBuildContext();
  if (!work) return <div className={styles.tile} />;
  const logo = (
    <div className={styles.tilePicture}>
      <img className={styles.tileLogo} src={assetUrl('images/triangle.png')} alt="" />
    </div>
  );
  const scale = (MyData.width ?? 360) / 360;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={work.name ?? '作品'}
      onClick={() => gotoWorkPage(context, work, 'homeCategory')}
    >
      {work.cover ? (
        <NetworkImage
          className={styles.tilePicture}
          src={MyData.addStatic(work.cover, {
            width: Math.round(tileWidth * scale),
            height: Math.round(tileHeight * scale),
          })}
          alt=""
          placeholder={logo}
          errorWidget={logo}
        />
      ) : (
        logo
      )}
    </button>
  );
}

/** One row of works from `start`: the sideways strip (which keeps its drag from the tab view), then cards. */
export function WorkBlock({ works, start }: { works: WorkData[]; start: number }) {
  const at = (i: number) => works[start + i];
  return (
    <>
      <div className={`${styles.strip} swiper-no-swiping`}>
        {[0, 1, 2, 3, 4].map((i) => (
          <StripTile key={i} work={at(i)} />
        ))}
      </div>
      {[5, 6, 7].map((i) => {
        const work = at(i);
        return work ? <WorkItem key={i} work={work} layout="home" /> : null;
      })}
    </>
  );
}

/** A category tab of the home tab: banners, then blocks of five strip tiles and three cards. */
export function MyWorkItemList(props: MyWorkItemListProps) {
  const state = useScreenState((p: MyWorkItemListProps) => new MyWorkItemListState(p), props);
  const works = state.paging.items;
  return (
    <WorkListFrame
      state={state}
      isShowBanner={props.isShowBanner}
      classes={styles}
      bannerTestId={'cid' in props ? `banners-${props.cid}` : undefined}
      perRow={blockSize}
      renderItem={(_, index) => <WorkBlock works={works} start={index} />}
    />
  );
}
