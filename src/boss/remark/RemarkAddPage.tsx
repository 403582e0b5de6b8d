import { useRef } from 'react';
import { LoadingPage } from '../../util/LoadingPage';
import { assetUrl } from '../../util/NetworkImage';
import { OverlayPanel } from '../../util/panel/OverlayPanel';
import { usePanelState } from '../../util/panel/usePanelState';
import { useLocalFileUrl } from '../../util/upload/useLocalFileUrl';
import { CloseIcon } from '../../util/dialog/CloseIcon';
import { RemarkAddPageState, type RemarkAddPageProps } from './RemarkAddPageState';
import type { VoiceNote } from './VoiceNote';
import styles from './RemarkAddPage.module.css';

export { RemarkAddPageState, type RemarkSaved } from './RemarkAddPageState';

/** A long press (half a second held) and its end, by pointer. */
function useLongPress(onStart: () => void, onEnd: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pressed = useRef(false);
  const release = () => {
    clearTimeout(timer.current);
    if (pressed.current) {
      pressed.current = false;
      onEnd();
    }
  };
  return {
    onPointerDown: () => {
      timer.current = setTimeout(() => {
        pressed.current = true;
        onStart();
      }, 500);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}

function MediaTile({
  label,
  picture,
  onTap,
}: {
  label: string;
  picture: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.square}>
        <img src={picture} alt="" className={styles.tilePicture} />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

function VoiceTile({ voice }: { voice: VoiceNote }) {
  const press = useLongPress(
    () => void voice.longPressStart(),
    () => void voice.longPressEnd(),
  );
  const recording = voice.recordingStatus === 'recording';
  return (
    <div className={styles.tile} {...press} data-testid="voice-tile">
      <span
        className={styles.square}
        role="button"
        aria-label={recording ? '松开结束录音' : '按住录音'}
        tabIndex={0}
      >
        <img
          src={assetUrl(recording ? voice.recordGifAsset : 'images/recordAudio.png')}
          alt=""
          className={styles.tilePicture}
        />
      </span>
      <button type="button" className={styles.playRow} onClick={voice.tapRow}>
        {voice.hasNote && (
          <img
            src={assetUrl(voice.isPlaying ? 'images/audio2.gif' : 'images/audio1.png')}
            alt="播放语音"
            className={styles.playIcon}
          />
        )}
        <span className={styles.label}>语音</span>
      </button>
    </div>
  );
}

/** The lesson remark editor that a sign records page or a learning record lays over itself. */
export function RemarkAddPage({ panelKey }: RemarkAddPageProps) {
  const state = usePanelState(panelKey, (p) => new RemarkAddPageState(p), { panelKey });
  const image = useLocalFileUrl(state.imagePath || undefined);
  const cover = useLocalFileUrl(state.videoCoverPath || undefined);
  const student = state.isStudent;
  const title = student ? '我的回复' : '课后评价';
  return (
    <OverlayPanel panel={state} label={title} cardClassName={styles.card}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <CloseIcon
          className={styles.close}
          onTap={() => {
            state.cleanFocusNode();
            state.closeUI();
          }}
        />
      </div>
      <div className={styles.textRow}>
        <img src={assetUrl('images/wordTalk.png')} alt="" className={styles.wordTalk} />
        <span className={styles.divider} />
        <textarea
          ref={(el) => state.remarkFocusNode.attach(el)}
          className={styles.input}
          placeholder="请输入点评文字："
          aria-label="点评文字"
          rows={3}
          defaultValue={state.remarkController.text}
          onChange={(e) => state.typed(e.target.value)}
        />
      </div>
      <div className={styles.media}>
        <MediaTile
          label="图片"
          picture={image ?? assetUrl('images/imagePic.png')}
          onTap={() => void state.pickImage()}
        />
        <MediaTile
          label="视频"
          picture={cover ?? assetUrl('images/record.png')}
          onTap={() => void state.recordVideo()}
        />
        <VoiceTile voice={state.voice} />
      </div>
      <button type="button" className={styles.confirm} onClick={() => void state.save()}>
        {student ? '确定回复' : '确定点评'}
      </button>
      <LoadingPage visible={state.isLoading} text={state.loadText} />
    </OverlayPanel>
  );
}
