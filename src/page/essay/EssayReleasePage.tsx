import { useState } from 'react';
import { LoadingPage } from '../../util/LoadingPage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import { TitleAppBar } from '../TitleAppBar';
import { PublishButton } from '../workRelease/PublishButton';
import { ReleaseCoverPicker } from '../workRelease/ReleaseCoverPicker';
import { ReleaseTextFields } from '../workRelease/ReleaseTextFields';
import { WorkCategoryChooser } from '../workRelease/WorkCategoryChooser';
import { EssayReleasePageState } from './EssayReleasePageState';
import appBar from '../AppBar.module.css';
import styles from './EssayReleasePage.module.css';

const noProps = {};

/** The publish form of an essay, over the editor's work and pending pictures. */
export function EssayReleasePage() {
  const state = useScreenState((p: object) => new EssayReleasePageState(p), noProps);
  const [backRule] = useState(() => async () => {
    await state.saveWorkData();
    return true;
  });
  useWillPop(backRule);
  const { work } = state;
  const blurOnEnter = (e: { key: string }) => e.key === 'Enter' && state.cleanFocusNode();
  return (
    <div className={appBar.page}>
      <TitleAppBar
        title="图文发布"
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
            onKeyDown: (e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              state.cleanFocusNode();
            },
          }}
        />
        <ReleaseCoverPicker cover={work.cover} onPick={() => void state.pickCover()} />
        <PublishButton onPublish={() => void state.publish()} />
      </main>
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
    </div>
  );
}
