import { useEffect, useState } from 'react';
import { MyData } from '../../MyData';
import { useScreenState } from '../../util/screen/useScreenState';
import { EssayPicture } from '../essay/EssayPicture';
import { TitleAppBar } from '../TitleAppBar';
import { optionLetter } from './optionLetter';
import {
  countdownText,
  QuestionShowPageState,
  shownOptions,
  type QuestionShowPageProps,
} from './QuestionShowPageState';
import appBar from '../AppBar.module.css';
import styles from './QuestionShowPage.module.css';

export type { QuestionShowPageProps };

const barColors = { bar: 0xffffffff, onBar: 0xff000000 };

/** The timed practice of a question set. */
export function QuestionShowPage(props: QuestionShowPageProps) {
  const state = useScreenState((p: QuestionShowPageProps) => new QuestionShowPageState(p), props);
  return (
    <div className={appBar.page}>
      <TitleAppBar
        title="模拟练习"
        colors={barColors}
        action={state.read && !state.unpractisable ? <Countdown state={state} /> : undefined}
      />
      {!state.read ? null : state.unpractisable ? (
        <p className={styles.message} role="alert">
          这套试题无法练习
        </p>
      ) : (
        <Practice state={state} />
      )}
    </div>
  );
}

/** The countdown box: a tick redraws it alone, through `MyData.testTimeSetState`. */
function Countdown({ state }: { state: QuestionShowPageState }) {
  const [, setTicks] = useState(0);
  useEffect(() => {
    if (MyData.testTimeSetState) return;
    MyData.testTimeSetState = () => setTicks((n) => n + 1);
    state.addTime();
  });
  return (
    <span className={styles.countdown} role="timer">
      {countdownText(state.testTime)}
    </span>
  );
}

function Pictures({ keys }: { keys: readonly (string | null)[] | undefined }) {
  return (keys ?? []).map((key, i) =>
    key ? (
      <EssayPicture
        key={`${i}:${key}`}
        path={key}
        className={styles.picture}
        size={{ isResize: false }}
      />
    ) : null,
  );
}

function Practice({ state }: { state: QuestionShowPageState }) {
  const question = state.question;
  const { options, flags } = shownOptions(question);
  const answer = question.answer ?? '';
  const explained =
    state.isAnswered && (answer !== '' || (question.listAnswerImage ?? []).length > 0);
  const nextColour = !state.isAnswered ? styles.open : state.isRight ? styles.right : styles.wrong;
  const canSubmit = state.isLast && state.isAnswered;
  return (
    <>
      <main className={styles.body} aria-label="练习">
        <p className={styles.stem}>{question.content ?? ''}</p>
        <Pictures keys={question.listTitleImage} />
        <ol className={styles.options}>
          {options.map((option, i) => {
            const badge = !state.listClick[i]
              ? styles.idle
              : flags[i]
                ? styles.chosenRight
                : styles.chosenWrong;
            return (
              <li key={i}>
                <button type="button" className={styles.option} onClick={() => state.choose(i)}>
                  <span className={badge}>{optionLetter(i)}</span>
                  {question.isImageOption ? (
                    option ? (
                      <EssayPicture
                        path={option}
                        className={styles.optionPicture}
                        size={{ isResize: false }}
                      />
                    ) : null
                  ) : (
                    <span className={styles.optionText}>{option}</span>
                  )}
                </button>
              </li>
            );
          })}
        </ol>
        {explained && (
          <section className={styles.explanation} aria-label="试题详解">
            <h2 className={styles.heading}>试题详解</h2>
            {answer !== '' && <p className={styles.stem}>{answer}</p>}
            <Pictures keys={question.listAnswerImage} />
          </section>
        )}
        {!state.isLast && (
          <button
            type="button"
            className={nextColour}
            style={{ width: ((MyData.width ?? window.innerWidth) * 2) / 3 }}
            onClick={() => state.nextQuestion()}
          >
            下一题
          </button>
        )}
      </main>
      <button
        type="button"
        className={canSubmit ? styles.submit : styles.submitDimmed}
        onClick={() => state.submit()}
      >
        提交
      </button>
      <footer className={styles.status}>
        <span className={styles.trueCount}>
          <StatusIcon kind="right" /> {state.trueNum}
        </span>
        <span className={styles.falseCount}>
          <StatusIcon kind="wrong" /> {state.falseNum}
        </span>
        <span className={styles.count}>
          <StatusIcon kind="count" /> {state.trueNum + state.falseNum}/{state.listQuestion.length}
        </span>
      </footer>
    </>
  );
}

const iconPaths = {
  right: 'M5 12l5 5 9-10',
  wrong: 'M6 6l12 12M18 6L6 18',
  count: 'M5 5h14v14H5zM9 10h6M9 14h6',
};

function StatusIcon({ kind }: { kind: keyof typeof iconPaths }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path d={iconPaths[kind]} fill="none" stroke="currentColor" strokeWidth="2.5" />
    </svg>
  );
}
