import { MyData } from '../../MyData';
import type { QuestionData } from '../../entity/question_list_entity';
import type { WorkData } from '../../entity/work_info_entity';
import { MyDialog } from '../../util/MyDialog';
import { ScreenState } from '../../util/screen/ScreenState';
import { practiceMinimumLength, readQuestionBody } from './questionBody';

export interface QuestionShowPageProps {
  work?: WorkData;
}

/** The countdown's start when the set names no time. */
const defaultTestTime = 60;

/** "倒计时：" with whole minutes (no limit) and two-digit seconds. */
export const countdownText = (seconds: number) =>
  `倒计时：${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/** The options a question shows: its kind's list; the flags beside them, a missing one false. */
export function shownOptions(question: QuestionData): { options: string[]; flags: boolean[] } {
  const options = ((question.isImageOption
    ? question.listOptionsImage
    : question.listOptionsText) ?? []) as string[];
  const flagList =
    (question.isImageOption ? question.listImageAnswer : question.listTextAnswer) ?? [];
  return { options, flags: options.map((_, i) => flagList[i] === true) };
}

/**
 * The timed practice of a question set: one question at a time, each settled right or wrong by
 * the choices on it, counted once. The countdown box redraws itself through
 * `MyData.testTimeSetState`, so a tick does not redraw the page.
 */
export class QuestionShowPageState extends ScreenState<QuestionShowPageProps> {
  testTime = 0;
  listQuestion: QuestionData[] = [];
  nowIndex = 0;
  listClick: boolean[] = [];
  isAnswered = false;
  isRight = true;
  trueNum = 0;
  falseNum = 0;
  /** The set has been read; the page draws its questions and its countdown only then. */
  read = false;
  /** The work's body holds no question that can be practised. */
  unpractisable = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  override initState(): void {
    MyData.testTimeSetState = undefined;
    const work = this.props.work;
    MyData.printDebug(JSON.stringify(work?.toJson() ?? null));
    try {
      const { time, questions } = readQuestionBody(work?.about, practiceMinimumLength);
      this.testTime = time === 0 ? defaultTestTime : time;
      this.listQuestion = questions;
      MyData.printDebug(`questions: ${questions.length}`);
    } catch (error) {
      MyData.printDebug(`unreadable question set: ${String(error)}`);
      this.testTime = defaultTestTime;
    }
    this.unpractisable = this.listQuestion.length === 0;
    if (!this.unpractisable) this.cleanClick();
    this.read = true;
    this.setState();
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  get question(): QuestionData {
    return this.listQuestion[this.nowIndex]!;
  }

  get isLast(): boolean {
    return this.nowIndex === this.listQuestion.length - 1;
  }

  /** Starts the one-second countdown unless it runs; at 0 it stops and nothing else happens. */
  addTime(): void {
    if (this.timer !== undefined || this.testTime <= 0) return;
    this.timer = setInterval(() => {
      this.testTime -= 1;
      MyData.testTimeSetState?.();
      if (this.testTime <= 0) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    }, 1000);
  }

  cleanClick(): void {
    this.listClick = shownOptions(this.question).options.map(() => false);
  }

  /** A tap on option `index`; a settled question takes no more choices. */
  choose(index: number): void {
    if (this.isAnswered) return;
    this.listClick[index] = true;
    this.checkTrue();
    this.setState();
  }

  /**
   * Settles the question: the first chosen option that is not right reveals the right ones and
   * counts wrong; a right one not chosen leaves it open; otherwise it counts right.
   */
  checkTrue(): void {
    const { flags } = shownOptions(this.question);
    this.isAnswered = true;
    for (const [i, flag] of flags.entries()) {
      if (!flag && this.listClick[i]) {
        flags.forEach((right, j) => right && (this.listClick[j] = true));
        this.isRight = false;
        this.isAnswered = true;
        this.falseNum += 1;
        return;
      }
      if (flag && !this.listClick[i]) this.isAnswered = false;
    }
    if (this.isAnswered) this.trueNum += 1;
  }

  /** "下一题": the next question, whether this one is settled or not. */
  nextQuestion(): void {
    this.isRight = true;
    this.isAnswered = false;
    this.nowIndex += 1;
    this.cleanClick();
    this.setState();
  }

  /** "提交": a confirmation whose buttons only close it, once the last question is settled. */
  submit(): void {
    if (!this.isLast || !this.isAnswered) return;
    MyDialog.showDoubleDialog({
      context: this.context,
      titleText: '提示',
      text: '是否提交？',
      buttonText1: '是',
      buttonText2: '否',
    });
  }
}
