import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { LoadingPage } from '../../util/LoadingPage';
import { useWillPop } from '../../util/navigator/RouteContext';
import { TitleAppBar } from '../TitleAppBar';
import { PublishButton } from './PublishButton';
import { ReleaseCoverPicker } from './ReleaseCoverPicker';
import { ReleaseTextFields, type ReleaseTextField } from './ReleaseTextFields';
import { WorkCategoryChooser } from './WorkCategoryChooser';
import type { ReleaseFormState } from './ReleaseFormState';
import appBar from '../AppBar.module.css';
import form from '../essay/EssayReleasePage.module.css';

/** A release form's own look where it differs from the shared one. */
export interface ReleaseFormLooks {
  preview?: string;
  title?: string;
  description?: string;
  pick?: string;
  publish?: string;
  /** The category chooser on its grey box. */
  greyBox?: boolean;
}

/**
 * The page of a release form: the bar with "预览", the category, the title and description
 * (with a kind's own rows between them), the cover and "确认发布", and the overlay of the
 * publish. The system back writes the form into the work and lets the page close.
 */
export function ReleaseFormFrame({
  state,
  title,
  colors,
  looks = {},
  onTitleKey,
  onDescriptionKey,
  children,
}: {
  state: ReleaseFormState;
  title: string;
  colors?: { bar: number; onBar: number };
  looks?: ReleaseFormLooks;
  onTitleKey(e: KeyboardEvent): void;
  onDescriptionKey(e: KeyboardEvent): void;
  children?: ReactNode;
}) {
  const [backRule] = useState(() => async () => {
    await state.saveWorkData();
    return true;
  });
  useWillPop(backRule);
  const { work } = state;
  const field = (
    which: 'title' | 'description',
    onKeyDown: (e: KeyboardEvent) => void,
    className?: string,
  ): ReleaseTextField => ({
    controller: state[`${which}Controller`],
    focus: state[`${which}FocusNode`],
    onType: (text) => (which === 'title' ? state.typeTitle(text) : state.typeDescription(text)),
    onKeyDown,
    className,
  });
  return (
    <div className={appBar.page}>
      <TitleAppBar
        title={title}
        colors={colors}
        onBack={() => void state.leave()}
        action={
          <button
            type="button"
            className={looks.preview ?? form.preview}
            onClick={() => void state.preview()}
          >
            预览
          </button>
        }
      />
      <main className={form.form}>
        <WorkCategoryChooser
          categoryID={work.categoryID}
          onChoose={(id) => state.chooseCategory(id)}
          greyBox={looks.greyBox}
        />
        <ReleaseTextFields
          title={field('title', onTitleKey, looks.title)}
          description={field('description', onDescriptionKey, looks.description)}
        >
          {children}
        </ReleaseTextFields>
        <ReleaseCoverPicker
          cover={work.cover}
          localFile={state.coverFile()}
          onPick={() => void state.pickCover()}
          pickClass={looks.pick}
        />
        <PublishButton onPublish={() => void state.publish()} className={looks.publish} />
      </main>
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
    </div>
  );
}
