import {
  conversionFailure,
  defineKind,
  field,
  flag,
  integer,
  jsonRecord,
  readInteger,
  record,
  requireJsonObject,
  text,
  textForm,
  type FieldKind,
  type FieldsOf,
  type JsonValue,
} from '../generated/json/base/json_convert_base';
import { envelope, pageData } from '../generated/json/base/reply_shapes';

type ItemReader<V> = (value: unknown, at: string) => V;

/** A JSON array whose items each pass `readItem`; a null item stays a null item. */
function itemList<V extends JsonValue>(
  word: string,
  readItem: ItemReader<V>,
): FieldKind<(V | null)[]> {
  return defineKind(
    word,
    (value, at) => {
      if (!Array.isArray(value)) conversionFailure(at, 'a JSON array', value);
      return value.map((item, index) => (item === null ? null : readItem(item, `${at}[${index}]`)));
    },
    (items) => [...items],
  );
}

const textItems = itemList('list of texts', (value) => textForm(value));
const flagItems = itemList('list of flags', flag.read);

// Written as "CategoryID" (the question-set body's key), read by the registry as "categoryID";
// the editor's own reader leaves it unread, so a question read and not stored again writes null.
const questionDataTable = {
  CategoryID: field(integer, { default: 0, readKey: 'categoryID' }),
  id: field(integer, { default: 0 }),
  listTitleImage: textItems,
  listOptionsImage: textItems,
  listOptionsText: textItems,
  listAnswerImage: textItems,
  listTextAnswer: flagItems,
  listImageAnswer: flagItems,
  content: field(text, { default: '' }),
  answer: field(text, { default: '' }),
  isImageOption: field(flag, { default: false }),
};

/** A question's values by field name; a value not given keeps the field's start value. */
function assignGiven(target: object, values: object): void {
  for (const [name, value] of Object.entries(values)) {
    if (value !== undefined) (target as Record<string, unknown>)[name] = value;
  }
}

// The question editor's own format is strict: it converts nothing and every list is required.
const wholeNumber: ItemReader<number> = (value, at) =>
  Number.isInteger(value) ? readInteger(value, at) : conversionFailure(at, 'a whole number', value);
const exactText: ItemReader<string> = (value, at) =>
  typeof value === 'string' ? value : conversionFailure(at, 'a text', value);
const exactTextItems = itemList('list of exact texts', exactText).read;

const strictReaders: Record<
  keyof typeof questionDataTable,
  { read?: ItemReader<unknown>; required?: true }
> = {
  CategoryID: {},
  id: { read: wholeNumber },
  listTitleImage: { read: exactTextItems, required: true },
  listOptionsImage: { read: exactTextItems, required: true },
  listOptionsText: { read: exactTextItems, required: true },
  listAnswerImage: { read: exactTextItems, required: true },
  listTextAnswer: { read: flagItems.read, required: true },
  listImageAnswer: { read: flagItems.read, required: true },
  content: { read: exactText },
  answer: { read: exactText },
  isImageOption: { read: flag.read },
};

export type QuestionDataValues = FieldsOf<typeof questionDataTable>;

/** One question of a question set, kept as JSON text in the body of a question work. */
export class QuestionData extends jsonRecord('QuestionData', questionDataTable) {
  constructor(values: QuestionDataValues = {}) {
    super();
    assignGiven(this, values);
  }

  /**
   * Reads a question as the question editor wrote it. Unlike the registry's reader it starts from
   * no values, converts nothing, fails on a missing list and does not read the category.
   */
  static fromJson(json: unknown): QuestionData {
    const source = requireJsonObject(json, 'QuestionData');
    const question = new QuestionData();
    const slots = question as unknown as Record<string, unknown>;
    for (const f of QuestionData.jsonFields) {
      const reader = strictReaders[f.key as keyof typeof questionDataTable];
      const value = source[f.key];
      const at = `QuestionData.${f.key}`;
      if (!reader.read) {
        slots[f.name] = undefined;
      } else if (value === undefined || value === null) {
        if (reader.required) conversionFailure(at, 'a JSON array', value);
        slots[f.name] = undefined;
      } else {
        slots[f.name] = reader.read(value, at);
      }
    }
    return question;
  }
}

/** One question in the shape of a local question row: written in upper, read in lower camel case. */
const questionEntityTable = {
  CategoryID: field(integer, { default: 0, readKey: 'categoryID' }),
  Content: field(text, { default: '', readKey: 'content' }),
  ID: field(integer, { default: 0, readKey: 'id' }),
  ListImage: field(text, { default: '', readKey: 'listImage' }),
  MapOptions: field(text, { default: '', readKey: 'mapOptions' }),
  MapClickOptions: field(text, { default: '', readKey: 'mapClickOptions' }),
  IsImageOption: field(flag, { default: false, readKey: 'isImageOption' }),
  IsComplete: field(flag, { default: false, readKey: 'isComplete' }),
  MapAnswer: field(text, { default: '', readKey: 'mapAnswer' }),
  IsTrue: field(flag, { readKey: 'isTrue' }),
};

export class QuestionEntity extends jsonRecord('QuestionEntity', questionEntityTable) {
  constructor(values: FieldsOf<typeof questionEntityTable> = {}) {
    super();
    assignGiven(this, values);
  }
}

/** One entry of a paged list of questions. */
export class QuestionListDataData extends jsonRecord('QuestionListDataData', {
  ID: integer,
  CategoryID: integer,
  Level: integer,
  Type: text,
  Name: text,
  Content: text,
  Images: text,
  Options: text,
  Answer: text,
  Remark: text,
}) {}

export class QuestionListData extends jsonRecord(
  'QuestionListData',
  pageData(() => QuestionListDataData),
) {}

export class QuestionListEntity extends jsonRecord(
  'QuestionListEntity',
  envelope(record(() => QuestionListData)),
) {}

export const questionListEntityClasses = [
  QuestionListEntity,
  QuestionListData,
  QuestionListDataData,
  QuestionEntity,
  QuestionData,
];
