import type { ReactNode } from 'react';
import { InitConfig } from '../../config/InitConfig';
import { MyData } from '../../MyData';
import { TitleAppBar } from '../../page/TitleAppBar';
import { assetUrl, NetworkImage } from '../../util/NetworkImage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { RemarkAddPage } from './RemarkAddPage';
import { RemarkPageState, type RemarkPageProps } from './RemarkPageState';
import type { Party } from './remarkParse';
import styles from './RemarkPage.module.css';

type Side = 'left' | 'right';

/** A picture with a local stand-in while it loads and when it fails ("" draws nothing). */
/** A stored picture, with `standIn` while it loads and when it cannot be loaded. */
function StoredPicture(props: { src: string; alt: string; className: string; standIn: ReactNode }) {
  const { standIn, ...picture } = props;
  return <NetworkImage {...picture} placeholder={standIn} errorWidget={standIn} />;
}

function Thumbnail({ src, standIn, label }: { src: string; standIn: string; label: string }) {
  const stand = standIn ? (
    <img src={assetUrl(standIn)} alt="" className={styles.thumb} />
  ) : (
    <span className={styles.thumb} />
  );
  return <StoredPicture src={src} alt={label} className={styles.thumb} standIn={stand} />;
}

function HeadPhoto({ objectKey }: { objectKey: string }) {
  const fallback = (
    <img src={assetUrl('images/default_photo.png')} alt="头像" className={styles.head} />
  );
  if (objectKey === '') return fallback;
  return (
    <StoredPicture
      src={MyData.addStatic(objectKey)}
      alt="头像"
      className={styles.head}
      standIn={fallback}
    />
  );
}

/** The resized copy of a thumbnail at its drawn size, 100 × 150. */
const sized = (key: string) => MyData.addStatic(key, { width: 100, height: 150 });

/**
 * A party's two pictures, its video's cover and its picture: the button's and the picture's
 * names, the side that draws the resized copy, and the stand-ins of the left and right forms.
 */
const mediaRows = [
  ['video', 'cover', '播放点评视频', '视频封面', 'left', ['', 'images/music/79.png']],
  ['image', 'image', '查看点评图片', '点评图片', 'right', ['images/music/59.png', '']],
] as const;

/** One party's blocks; the left form puts its head first, the right form last. */
function PartyBlocks({ party, side, state }: { party: Party; side: Side; state: RemarkPageState }) {
  const row = (key: string, block: ReactNode) => (
    <div key={key} className={side === 'left' ? styles.rowLeft : styles.rowRight}>
      {side === 'left' && <HeadPhoto objectKey={party.head} />}
      {block}
      {side === 'right' && <HeadPhoto objectKey={party.head} />}
    </div>
  );
  const left = side === 'left';
  const open = (key: 'video' | 'image') =>
    key === 'video' ? state.gotoRemarkVideo(party.video) : state.openPicture(party.image);
  return (
    <>
      {mediaRows.map(
        ([key, field, label, thumbLabel, resizedOn, [leftStandIn, rightStandIn]]) =>
          party[field] !== '' &&
          row(
            key,
            <button
              type="button"
              className={styles.media}
              aria-label={label}
              onClick={() => open(key)}
            >
              <Thumbnail
                src={side === resizedOn ? sized(party[field]) : MyData.addStatic(party[field])}
                standIn={left ? leftStandIn : rightStandIn}
                label={thumbLabel}
              />
              {key === 'video' && (
                <span className={styles.badge}>
                  <img src={assetUrl('images/runcode.png')} alt="" />
                </span>
              )}
            </button>,
          ),
      )}
      {party.text !== '' && row('text', <p className={styles.text}>{party.text}</p>)}
      {party.voice !== '' &&
        row(
          'voice',
          <button
            type="button"
            className={styles.voice}
            onClick={() => state.tapVoice(party.voice)}
          >
            <img
              src={assetUrl(state.isPlaying ? 'images/audio2.gif' : 'images/audio1.png')}
              alt="播放语音"
              className={styles.voiceIcon}
            />
            <span>{party.time}"</span>
          </button>,
        )}
    </>
  );
}

/** A sign record's learning record: the teacher's remark above, the student's reply below. */
export function RemarkPage(props: RemarkPageProps) {
  const state = useScreenState((p: RemarkPageProps) => new RemarkPageState(p), props);
  useWillPop(state.backRule);
  const student = state.viewerIsStudent;
  const shareImage = InitConfig.signShare?.url;
  const shareStandIn = (
    <img src={assetUrl('images/signshare.png')} alt="分享学习记录" className={styles.shareImage} />
  );
  return (
    <div className={styles.page}>
      <TitleAppBar title="学习记录" />
      <div className={styles.list} data-testid="remark-list">
        <section aria-label="老师点评" className={styles.party}>
          <PartyBlocks party={state.teacher} side={student ? 'left' : 'right'} state={state} />
        </section>
        <section aria-label="学生回复" className={styles.party}>
          <PartyBlocks party={state.student} side={student ? 'right' : 'left'} state={state} />
        </section>
        <div className={styles.end} />
      </div>
      <button type="button" className={styles.reply} onClick={state.reply}>
        <img src={assetUrl('images/coursecomment.png')} alt="" />
        <span>去回复</span>
      </button>
      <button
        type="button"
        className={styles.share}
        onClick={state.share}
        aria-label="分享学习记录"
      >
        {shareImage ? (
          <NetworkImage
            src={MyData.addStatic(shareImage)}
            alt="分享学习记录"
            className={styles.shareImage}
            placeholder={shareStandIn}
            errorWidget={shareStandIn}
          />
        ) : (
          shareStandIn
        )}
      </button>
      <RemarkAddPage panelKey={state.editorKey} />
    </div>
  );
}
