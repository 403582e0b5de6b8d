import type { KeyboardEvent } from 'react';
import { toolkitColors } from '../../util/colorSheet';
import { MyColors } from '../../util/MyColors';
import { useScreenState } from '../../util/screen/useScreenState';
import type { FocusNode } from '../../util/FocusNode';
import { ReleaseFormFrame } from '../workRelease/ReleaseFormFrame';
import { VideoReleasePageState } from './VideoReleasePageState';
import form from '../essay/EssayReleasePage.module.css';
import styles from './VideoReleasePage.module.css';

const noProps = {};
/** The accent green bar with white on it. */
const barColors = { bar: MyColors.palette[1]!, onBar: toolkitColors.white };
const looks = {
  preview: styles.preview,
  title: styles.field,
  description: styles.description,
  pick: styles.pick,
  publish: form.accentPublish,
  greyBox: true,
};

/** The release form of a video work, over `MyData.nowEditWorkData` and its waiting files. */
export function VideoReleasePage() {
  const state = useScreenState((p: object) => new VideoReleasePageState(p), noProps);
  const onEnter = (focus: FocusNode) => (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    focus.unfocus();
    state.setState();
  };
  return (
    <ReleaseFormFrame
      state={state}
      title="视频发布"
      colors={barColors}
      looks={looks}
      onTitleKey={onEnter(state.titleFocusNode)}
      onDescriptionKey={onEnter(state.descriptionFocusNode)}
    />
  );
}
