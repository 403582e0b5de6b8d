import { useState, type KeyboardEvent } from 'react';
import { LoadingPage } from '../../util/LoadingPage';
import { MyColors } from '../../util/MyColors';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { TitleAppBar } from '../TitleAppBar';
import { PublishButton } from '../workRelease/PublishButton';
import { ReleaseCoverPicker } from '../workRelease/ReleaseCoverPicker';
import { ReleaseTextFields } from '../workRelease/ReleaseTextFields';
import { WorkCategoryChooser } from '../workRelease/WorkCategoryChooser';
import { QuestionReleasePageState } from './QuestionReleasePageState';
import appBar from '../AppBar.module.css';
// The release forms share one look.
import styles from '../essay/EssayReleasePage.module.css';
import own from './QuestionReleasePage.module.css';

const noProps = {};
const barColors = { bar: MyColors.palette[1]!, onBar: 0xffffffff };

/** The release form of a question set, over the editor's work and pending pictures. */
export function QuestionReleasePage() {
  const state = useScreenState((p: object) => new QuestionReleasePageState(p), noProps);
  const [backRule] = useState(() => async () => {
    await state.saveWorkData();
    return true;
  });
  useWillPop(backRule);
  const { work } = state;
  const blurOnEnter = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    state.cleanFocusNode();
  };
  return (
    <div className={appBar.page}>
      <TitleAppBar
        title="试题发布"
        colors={barColors}
        onBack={() => void state.leave()}
        action={
          <button type="button" className={styles.preview} onClick={() => void state.preview()}>
            预览
          </button>
        }
      />
      <main className={styles.form}>
        <WorkCategoryChooser
          categoryID={work.categoryID}
          onChoose={(id) => state.chooseCategory(id)}
        />
        <ReleaseTextFields
          title={{
            controller: state.titleController,
            focus: state.titleFocusNode,
            onType: (text) => state.typeTitle(text),
            onKeyDown: blurOnEnter,
          }}
          description={{
            controller: state.descriptionController,
            focus: state.descriptionFocusNode,
            onType: (text) => state.typeDescription(text),
            onKeyDown: blurOnEnter,
            className: `${styles.description} ${own.description}`,
          }}
        >
          <label className={styles.row}>
            <span className={styles.label}>时间:</span>
            <input
              ref={(el) => state.timeFocusNode.attach(el)}
              className={styles.field}
              placeholder="请输入测试时间"
              inputMode="numeric"
              enterKeyHint="done"
              value={state.timeController.text}
              onChange={(e) => state.typeTime(e.target.value)}
              onKeyDown={blurOnEnter}
            />
            <span className={styles.label}>秒</span>
          </label>
        </ReleaseTextFields>
        <ReleaseCoverPicker cover={work.cover} onPick={() => void state.pickCover()} />
        <PublishButton onPublish={() => void state.publish()} />
      </main>
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
    </div>
  );
}
