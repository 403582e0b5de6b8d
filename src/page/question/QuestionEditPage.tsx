import { useState, type KeyboardEvent } from 'react';
import type { FocusNode } from '../../util/FocusNode';
import { LoadingPage } from '../../util/LoadingPage';
import { MyColors } from '../../util/MyColors';
import { useWillPop } from '../../util/navigator/RouteContext';
import { useScreenState } from '../../util/screen/useScreenState';
import type { TextController } from '../../util/TextController';
import { EssayPicture } from '../essay/EssayPicture';
import { TitleAppBar } from '../TitleAppBar';
import { optionLetter } from './optionLetter';
import {
  QuestionEditPageState,
  type PictureList,
  type QuestionEditPageProps,
} from './QuestionEditPageState';
import appBar from '../AppBar.module.css';
import styles from './QuestionEditPage.module.css';

export type { QuestionEditPageProps };

const barColors = { bar: MyColors.palette[1]!, onBar: 0xffffffff };

/** The question-set editor: one question at a time, its stem, options and explanation. */
export function QuestionEditPage(props: QuestionEditPageProps) {
  const state = useScreenState((p: QuestionEditPageProps) => new QuestionEditPageState(p), props);
  // The back key never closes the page itself: it asks first.
  const [backRule] = useState(() => () => {
    state.leave();
    return false;
  });
  useWillPop(backRule);
  return (
    <div className={appBar.page}>
      <TitleAppBar
        title="发布考题"
        colors={barColors}
        onBack={() => state.leave()}
        action={
          <button
            type="button"
            className={styles.continue}
            onClick={() => void state.continueToRelease()}
          >
            继续
          </button>
        }
      />
      {state.unreadable ? (
        <p className={styles.unreadable} role="alert">
          试题内容无法读取，无法编辑
        </p>
      ) : (
        <QuestionForm state={state} />
      )}
      <LoadingPage visible={state.isLoading} text={state.loadingText} />
    </div>
  );
}

/** The pictures of a text of the question. */
type TextPictures = 'listTitleImage' | 'listAnswerImage';

/** The question's two texts, each with its pictures: the stem and the explanation. */
const pictureTexts: Record<
  TextPictures,
  {
    label: string;
    addText: string;
    focus: (state: QuestionEditPageState) => FocusNode;
    controller: (state: QuestionEditPageState) => TextController;
    type: (state: QuestionEditPageState, text: string) => void;
  }
> = {
  listTitleImage: {
    label: '题目',
    addText: '+题目配图',
    focus: (state) => state.contentFocusNode,
    controller: (state) => state.contentController,
    type: (state, text) => state.typeContent(text),
  },
  listAnswerImage: {
    label: '详解',
    addText: '+详解配图',
    focus: (state) => state.answerFocusNode,
    controller: (state) => state.answerController,
    type: (state, text) => state.typeAnswer(text),
  },
};

/** A text of the question with its pictures and their add button. */
function TextWithPictures({ state, list }: { state: QuestionEditPageState; list: TextPictures }) {
  const { label, addText, focus, controller, type } = pictureTexts[list];
  return (
    <>
      <div className={styles.fieldBox}>
        <textarea
          ref={(el) => focus(state).attach(el)}
          className={styles.field}
          aria-label={label}
          placeholder={`请输入${label}`}
          rows={6}
          value={controller(state).text}
          onChange={(e) => type(state, e.target.value)}
        />
      </div>
      <PictureRows state={state} list={list} />
      <button type="button" className={styles.add} onClick={() => void state.addPicture(list)}>
        {addText}
      </button>
    </>
  );
}

function QuestionForm({ state }: { state: QuestionEditPageState }) {
  return (
    <main className={styles.form} aria-label="试题">
      <div className={styles.heading}>
        <span>题目:</span>
        <span>第{state.nowIndex + 1}题</span>
      </div>
      <TextWithPictures state={state} list="listTitleImage" />
      <hr className={styles.divider} />
      <div className={styles.heading}>
        <span>答案:</span>
        <span className={styles.kinds}>
          <KindBox state={state} isImageOption={false} label="文" />
          <KindBox state={state} isImageOption label="图" />
        </span>
      </div>
      {state.isImageOption ? <PictureOptions state={state} /> : <TextOptions state={state} />}
      <button type="button" className={styles.add} onClick={() => state.addOption()}>
        +答案选项
      </button>
      <hr className={styles.divider} />
      <div className={styles.heading}>
        <span>详解:</span>
      </div>
      <TextWithPictures state={state} list="listAnswerImage" />
      <div className={styles.moves}>
        <button
          type="button"
          className={state.nowIndex === 0 ? styles.firstPrevious : styles.previous}
          onClick={() => state.previousQuestion()}
        >
          上一题
        </button>
        <button type="button" className={styles.next} onClick={() => state.nextQuestion()}>
          下一题
        </button>
      </div>
    </main>
  );
}

function KindBox({
  state,
  isImageOption,
  label,
}: {
  state: QuestionEditPageState;
  isImageOption: boolean;
  label: string;
}) {
  const active = state.isImageOption === isImageOption;
  return (
    <button
      type="button"
      className={active ? styles.activeKind : styles.kind}
      aria-pressed={active}
      onClick={() => state.setImageOption(isImageOption)}
    >
      {label}
    </button>
  );
}

/** The stem's or the explanation's pictures, each replaced by a tap. */
function PictureRows({ state, list }: { state: QuestionEditPageState; list: PictureList }) {
  return state[list].map((key, index) => (
    <button
      type="button"
      key={`${index}:${key}`}
      className={styles.picture}
      aria-label={key ? `图片${index + 1}` : undefined}
      onClick={() => void state.replacePicture(list, index)}
    >
      {key ? (
        <EssayPicture path={key} className={styles.fill} size={{ isResize: false }} />
      ) : (
        '点击更改图片'
      )}
    </button>
  ));
}

function OptionRow({
  state,
  index,
  children,
}: {
  state: QuestionEditPageState;
  index: number;
  children: React.ReactNode;
}) {
  const letter = optionLetter(index);
  return (
    <div className={styles.option}>
      <input
        type="checkbox"
        className={styles.check}
        aria-label={`${letter}正确`}
        checked={state.activeFlags[index] === true}
        onChange={() => state.flipFlag(index)}
      />
      <span className={styles.letter}>{letter}.</span>
      {children}
    </div>
  );
}

function TextOptions({ state }: { state: QuestionEditPageState }) {
  const last = state.listOptionsController.length - 1;
  const onKey = (index: number) => (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    state.submitOption(index);
  };
  return state.listOptionsController.map((controller, index) => (
    <OptionRow key={index} state={state} index={index}>
      <textarea
        ref={(el) => state.listOptionsFocusNode[index]?.attach(el)}
        className={styles.optionField}
        aria-label={`选项${optionLetter(index)}`}
        placeholder="请输入选项文字"
        rows={2}
        enterKeyHint={index === last ? 'go' : 'next'}
        value={controller.text}
        onChange={(e) => state.typeOption(index, e.target.value)}
        onKeyDown={onKey(index)}
      />
    </OptionRow>
  ));
}

function PictureOptions({ state }: { state: QuestionEditPageState }) {
  return state.listOptionsImage.map((key, index) => (
    <OptionRow key={index} state={state} index={index}>
      <button
        type="button"
        className={key ? styles.optionPicture : styles.optionBox}
        aria-label={key ? `选项${optionLetter(index)}图片` : undefined}
        onClick={() => void state.replacePicture('listOptionsImage', index)}
      >
        {key ? (
          <EssayPicture path={key} className={styles.optionImage} size={{ isResize: false }} />
        ) : (
          '点击上传图片'
        )}
      </button>
    </OptionRow>
  ));
}
