import type { KeyboardEvent } from 'react';
import { MyColors } from '../../util/MyColors';
import { useScreenState } from '../../util/screen/useScreenState';
import { ReleaseFormFrame } from '../workRelease/ReleaseFormFrame';
import { ReleaseTextRow } from '../workRelease/ReleaseTextFields';
import { QuestionReleasePageState } from './QuestionReleasePageState';
// The release forms share one look.
import styles from '../essay/EssayReleasePage.module.css';
import own from './QuestionReleasePage.module.css';

const noProps = {};
const barColors = { bar: MyColors.palette[1]!, onBar: 0xffffffff };
const looks = {
  description: `${styles.description} ${own.description}`,
  publish: styles.accentPublish,
};

/** The release form of a question set, over the editor's work and pending pictures. */
export function QuestionReleasePage() {
  const state = useScreenState((p: object) => new QuestionReleasePageState(p), noProps);
  const blurOnEnter = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    state.cleanFocusNode();
  };
  return (
    <ReleaseFormFrame
      state={state}
      title="试题发布"
      colors={barColors}
      looks={looks}
      onTitleKey={blurOnEnter}
      onDescriptionKey={blurOnEnter}
    >
      <ReleaseTextRow
        label="时间:"
        hint="请输入测试时间"
        field={{
          controller: state.timeController,
          focus: state.timeFocusNode,
          onType: (text) => state.typeTime(text),
          onKeyDown: blurOnEnter,
        }}
        inputMode="numeric"
        suffix="秒"
      />
    </ReleaseFormFrame>
  );
}
