import type { MusicData } from '../../entity/music_entity';
import { MyData } from '../../MyData';
import { paletteVar } from '../../util/colorSheet';
import { assetUrl, NetworkImage } from '../../util/NetworkImage';
import { useScreenState } from '../../util/screen/useScreenState';
import { MusicItemState, type MusicItemProps } from './MusicItemState';
import { shownMusicName } from './musicNames';
import boxes from '../../util/boxes.module.css';
import styles from './MusicItem.module.css';

/** The palette entry of "立即使用": the accent once the piece is cached, dark grey before. */
export const useButtonPalette = (downloaded: boolean): number => (downloaded ? 1 : 104);

function Cover({ music, picture }: { music: MusicData; picture: number }) {
  const fallback = (
    <img className={boxes.fill} src={assetUrl(`images/music/${picture}.png`)} alt="" />
  );
  if (!music.cover) return fallback;
  return (
    <NetworkImage
      className={boxes.fill}
      src={MyData.addStatic(music.cover)}
      alt=""
      placeholder={fallback}
      errorWidget={fallback}
    />
  );
}

/** One library piece: its picture with the preview toggle, its name and "立即使用". */
export function MusicItem(props: MusicItemProps) {
  const state = useScreenState((p: MusicItemProps) => new MusicItemState(p), props);
  const { music } = props;
  const name = shownMusicName(music.name ?? '');
  const playing = state.isPlaying;
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.picture}
        aria-label={`${playing ? '暂停' : '试听'} ${name}`}
        aria-pressed={playing}
        onClick={() => state.togglePreview()}
      >
        <Cover music={music} picture={state.pictureNumber} />
        <img
          className={styles.icon}
          src={assetUrl(playing ? 'images/musicpause.png' : 'images/musicplay.png')}
          alt=""
        />
      </button>
      <span className={styles.name}>{name}</span>
      <button
        type="button"
        className={styles.use}
        style={{ background: paletteVar(useButtonPalette(state.downloaded)) }}
        aria-label={`立即使用 ${name}`}
        onClick={() => state.use()}
      >
        立即使用
      </button>
    </div>
  );
}
