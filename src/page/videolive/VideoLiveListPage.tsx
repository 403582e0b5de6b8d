import type { VideoPushData } from '../../entity/video_push_info_entity';
import { MyData } from '../../MyData';
import { LoadingPage } from '../../util/LoadingPage';
import { assetUrl, NetworkImage } from '../../util/NetworkImage';
import { PagedItemList } from '../../util/paging/PagedItemList';
import { RotationImage } from '../../util/RotationImage';
import { useScreenState } from '../../util/screen/useScreenState';
import { u } from '../../util/ScreenUtil';
import { TitledPage } from '../TitleAppBar';
import {
  avatarKey,
  roomTitleParts,
  VideoLiveListPageState,
  type VideoLiveListPageProps,
} from './VideoLiveListPageState';
import styles from './VideoLiveListPage.module.css';

const white = { bar: 0xffffffff, onBar: 0xff000000 };
const defaultPhoto = (
  <img src={assetUrl('images/default_photo.png')} alt="" className={styles.avatar} />
);

/** One room: the host's avatar with "直播中", the host line, the onlookers and the room title. */
export function VideoLiveItem({ room, onTap }: { room: VideoPushData; onTap: () => void }) {
  const key = avatarKey(room);
  const { host, title } = roomTitleParts(room);
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
    >
      {/* The avatar block keeps its taps: a tap there opens nothing. */}
      <div className={styles.avatarBlock} onClick={(e) => e.stopPropagation()}>
        {key === '' ? (
          defaultPhoto
        ) : (
          <NetworkImage
            src={MyData.addStatic(key, { width: 60, height: 60 })}
            alt=""
            className={styles.avatar}
            placeholder={defaultPhoto}
            errorWidget={defaultPhoto}
          />
        )}
        <span className={styles.badge}>直播中</span>
      </div>
      <div className={styles.text}>
        <div className={styles.hostRow}>
          <span className={styles.host}>{host}</span>
          <span className={styles.num}>{room.num ?? 0} 围观</span>
        </div>
        <span className={styles.title}>{title}</span>
      </div>
    </div>
  );
}

/** The live rooms of one category under its banners. */
export function VideoLiveListPage(props: VideoLiveListPageProps) {
  const state = useScreenState((p: VideoLiveListPageProps) => new VideoLiveListPageState(p), props);
  const width = MyData.width ?? window.innerWidth;
  return (
    <div className={styles.page}>
      <TitledPage title={props.category} colors={white}>
        <PagedItemList
          paging={state.paging}
          pullUp={false}
          offersRetry
          onRefresh={state.retry}
          noMoreText=""
          loadingText=""
          itemKey={(room, i) => room.iD ?? i}
          header={
            <div>
              <div
                className={styles.banner}
                style={{ width, height: `calc((${width}px - ${u(20)}) * 0.4)` }}
                data-testid="live-banners"
              >
                <RotationImage
                  list={state.banners}
                  backGroundColor={0xffffffff}
                  rotationImageViewportFraction={1.0}
                  rotationImageScale={1.0}
                  pointWidth={4.0}
                  onTap={(position) => state.openBanner(position)}
                />
              </div>
              {state.isEmpty && (
                <div className={styles.empty} style={{ width, height: width }}>
                  <img
                    src={assetUrl('images/livebefore.png')}
                    alt=""
                    className={styles.emptyPicture}
                  />
                  <p>暂无数据</p>
                </div>
              )}
            </div>
          }
          renderItem={(room) => (
            <VideoLiveItem room={room} onTap={() => void state.openRoom(room)} />
          )}
        />
      </TitledPage>
      <LoadingPage visible={state.isBusy} text="正在加载数据..." />
    </div>
  );
}
