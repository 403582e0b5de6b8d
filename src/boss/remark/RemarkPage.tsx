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
function Thumbnail({ src, standIn, label }: { src: string; standIn: string; label: string }) {
  const stand = standIn ? (
    <img src={assetUrl(standIn)} alt="" className={styles.thumb} />
  ) : (
    <span className={styles.thumb} />
  );
  return (
    <NetworkImage
      src={src}
      alt={label}
      className={styles.thumb}
      placeholder={stand}
      errorWidget={stand}
    />
  );
}

function HeadPhoto({ objectKey }: { objectKey: string }) {
  const fallback = (
    <img src={assetUrl('images/default_photo.png')} alt="头像" className={styles.head} />
  );
  if (objectKey === '') return fallback;
  return (
    <NetworkImage
      src={MyData.addStatic(objectKey)}
      alt="头像"
      className={styles.head}
      placeholder={fallback}
      errorWidget={fallback}
    />
  );
}

/** The resized copy of a thumbnail at its drawn size, 100 × 150. */
const sized = (key: string) => MyData.addStatic(key, { width: 100, height: 150 });

/** One party's blocks; the left form puts its head first, the right form last. */
function PartyBlocks({ party, side, state }: { party: Party; side: Side; state: RemarkPageState }) {
  const row = (key: string, block: React.ReactNode) => (
    <div key={key} className={side === 'left' ? styles.rowLeft : styles.rowRight}>
      {side === 'left' && <HeadPhoto objectKey={party.head} />}
      {block}
      {side === 'right' && <HeadPhoto objectKey={party.head} />}
    </div>
  );
  const left = side === 'left';
  return (
    <>
      {party.cover !== '' &&
        row(
          'video',
          <button
            type="button"
            className={styles.media}
            aria-label="播放点评视频"
            onClick={() => state.gotoRemarkVideo(party.video)}
          >
            <Thumbnail
              src={left ? sized(party.cover) : MyData.addStatic(party.cover)}
              standIn={left ? '' : 'images/music/79.png'}
              label="视频封面"
            />
            <span className={styles.badge}>
              <img src={assetUrl('images/runcode.png')} alt="" />
            </span>
          </button>,
        )}
      {party.image !== '' &&
        row(
          'image',
          <button
            type="button"
            className={styles.media}
            aria-label="查看点评图片"
            onClick={() => state.openPicture(party.image)}
          >
            <Thumbnail
              src={left ? MyData.addStatic(party.image) : sized(party.image)}
              standIn={left ? 'images/music/59.png' : ''}
              label="点评图片"
            />
          </button>,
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
