import { useState } from 'react';
import { toolkitColors } from '../../util/colorSheet';
import { MyColors } from '../../util/MyColors';
import { LoadingPage } from '../../util/LoadingPage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { TitleAppBar } from '../TitleAppBar';
import { PublishButton } from '../workRelease/PublishButton';
import { ReleaseCoverPicker } from '../workRelease/ReleaseCoverPicker';
import { ReleaseTextFields } from '../workRelease/ReleaseTextFields';
import { WorkCategoryChooser } from '../workRelease/WorkCategoryChooser';
import { VideoReleasePageState } from './VideoReleasePageState';
import appBar from '../AppBar.module.css';
import form from '../essay/EssayReleasePage.module.css';
import styles from './VideoReleasePage.module.css';

const noProps = {};
/** The accent green bar with white on it. */
const barColors = { bar: MyColors.palette[1]!, onBar: toolkitColors.white };

/** The release form of a video work, over `MyData.nowEditWorkData` and its waiting files. */
export function VideoReleasePage() {
  const state = useScreenState((p: object) => new VideoReleasePageState(p), noProps);
  // The system back saves the form into the work and lets the page close.
  const [backRule] = useState(() => () => {
    void state.saveWorkData();
    return true;
  });
  useWillPop(backRule);
  const { work } = state;
  const onEnter = (unfocus: () => void) => (e: { key: string; preventDefault: () => void }) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    unfocus();
    state.setState();
  };
  return (
    <div className={appBar.page}>
      <TitleAppBar
        title="视频发布"
        colors={barColors}
        onBack={() => void state.leave()}
        action={
          <button type="button" className={styles.preview} onClick={() => void state.preview()}>
            预览
          </button>
        }
      />
      <main className={form.form}>
        <WorkCategoryChooser
          categoryID={work.categoryID}
          onChoose={(id) => state.chooseCategory(id)}
          greyBox
        />
        <ReleaseTextFields
          title={{
            controller: state.titleController,
            focus: state.titleFocus,
            onType: (text) => state.typeTitle(text),
            onKeyDown: onEnter(() => state.titleFocus.unfocus()),
            className: styles.field,
          }}
          description={{
            controller: state.descController,
            focus: state.descFocus,
            onType: (text) => state.typeDescription(text),
            onKeyDown: onEnter(() => state.descFocus.unfocus()),
            className: styles.description,
          }}
        />
        <ReleaseCoverPicker
          cover={work.cover}
          onPick={() => void state.pickCover()}
          headingClass={styles.heading}
          pickClass={styles.pick}
        />
        <PublishButton onPublish={() => void state.publish()} className={styles.publish} />
      </main>
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
    </div>
  );
}
