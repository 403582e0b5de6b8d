import type { MusicGroupsData } from '../../entity/music_groups_entity';
import { MyData } from '../../MyData';
import { assetUrl, NetworkImage } from '../../util/NetworkImage';
import { ScreenUtil } from '../../util/ScreenUtil';
import { musicGroupPicture } from './musicNames';
import boxes from '../../util/boxes.module.css';
import styles from './MusicGroupsItem.module.css';

/** The tile's picture size in design pixels, which the stored cover is resized to. */
const tileSize = 80;

export interface MusicGroupsItemProps {
  /** None for the local-audio tile. */
  group?: MusicGroupsData;
  /** The local-audio tile's pick. */
  downloaderAudioFile?: () => void;
}

/**
 * A header tile: a group that filters the library (its search filter cleared, the box's text
 * kept), or without a group the local-audio tile "本机音频".
 */
export function MusicGroupsItem({ group, downloaderAudioFile }: MusicGroupsItemProps) {
  const name = group ? (group.name ?? '') : '本机音频';
  const side = ScreenUtil.w(tileSize);
  const own = <img className={boxes.fill} src={assetUrl(musicGroupPicture(name))} alt="" />;
  const onTap = () => {
    if (!group) {
      MyData.printDebug('b');
      downloaderAudioFile?.();
      return;
    }
    MyData.musicGroupsId = group.iD ?? 0;
    MyData.musicSearch = '';
    MyData.musicSetState?.();
  };
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.picture}>
        {group?.cover ? (
          <NetworkImage
            className={boxes.fill}
            src={MyData.addStatic(group.cover, { width: side, height: side })}
            alt=""
            placeholder={own}
            errorWidget={own}
          />
        ) : (
          own
        )}
      </span>
      <span className={styles.name}>{name}</span>
    </button>
  );
}
