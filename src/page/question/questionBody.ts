import { QuestionData } from '../../entity/question_list_entity';

/** Splits a question set's About into its time and its questions; only the first one counts. */
export const partSeparator = '{|}';

/** The editor opens an About shorter than this as a new set. */
export const editorMinimumLength = 3;
/** The practice screen reads every About that is not empty. */
export const practiceMinimumLength = 1;

export interface QuestionSetBody {
  /** The test time in seconds; 0 when none was set. */
  time: number;
  questions: QuestionData[];
}

/** An About that does not follow the question-set layout. */
export class QuestionBodyError extends Error {
  override name = 'QuestionBodyError';
}

/** A JSON string around the real About is taken off once. */
function unquoted(about: string): string {
  if (!about.startsWith('"')) return about;
  const inner: unknown = JSON.parse(about);
  if (typeof inner !== 'string') throw new QuestionBodyError('the quoted About is not a text');
  return inner;
}

function readQuestions(list: string): QuestionData[] {
  if (list === '') return [];
  const items: unknown = JSON.parse(list);
  if (!Array.isArray(items)) throw new QuestionBodyError('the question list is not a list');
  return items.map((item) => QuestionData.fromJson(item));
}

/**
 * Reads a question set's About: the decimal time (leading zeros allowed), the separator and the
 * JSON list of questions. An About shorter than `minimumLength` is an empty set with time 0.
 * Throws on an About that does not follow the layout, so no caller mistakes it for a new set.
 */
export function readQuestionBody(
  about: string | undefined,
  minimumLength: number,
): QuestionSetBody {
  if (about === undefined || about.length < minimumLength) return { time: 0, questions: [] };
  try {
    const text = unquoted(about);
    const at = text.indexOf(partSeparator);
    const timeText = at < 0 ? text : text.slice(0, at);
    if (!/^\d+$/.test(timeText)) throw new QuestionBodyError(`the time "${timeText}" is no number`);
    const questions = at < 0 ? [] : readQuestions(text.slice(at + partSeparator.length));
    return { time: Number(timeText), questions };
  } catch (error) {
    if (error instanceof QuestionBodyError) throw error;
    throw new QuestionBodyError(error instanceof Error ? error.message : String(error));
  }
}

/** The editor's About: the decimal time, the separator and the compact list of the questions. */
export function writeQuestionBody(time: number, questions: readonly QuestionData[]): string {
  return `${time}${partSeparator}${JSON.stringify(questions.map((q) => q.toJson()))}`;
}

/** The release form's time, as typed, before everything after the old About's first separator. */
export function withTestTime(about: string, timeText: string): string {
  const at = about.indexOf(partSeparator);
  const rest = at < 0 ? '' : about.slice(at + partSeparator.length);
  return `${timeText}${partSeparator}${rest}`;
}
