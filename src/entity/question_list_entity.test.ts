import { describe, expect, it } from 'vitest';
import { JsonConversionError, JsonConvert } from '../generated/json/base/json_convert_content';
import { QuestionData, QuestionEntity } from './question_list_entity';

const lists = {
  listTitleImage: ['q/1.png'],
  listOptionsImage: [],
  listOptionsText: ['3', '4', '5'],
  listAnswerImage: ['q/a.png'],
  listTextAnswer: [false, true, false],
  listImageAnswer: [],
};
const written = () =>
  new QuestionData({
    content: '1 + 3 = ?',
    answer: '数一数',
    isImageOption: false,
    ...lists,
  }).toJson();

describe('QuestionData as the question editor keeps it', () => {
  it("reads back exactly what its own writer wrote, in the writer's key order", () => {
    const json = JSON.parse(JSON.stringify(written()));
    expect(Object.keys(json)).toEqual([
      'CategoryID',
      'id',
      'listTitleImage',
      'listOptionsImage',
      'listOptionsText',
      'listAnswerImage',
      'listTextAnswer',
      'listImageAnswer',
      'content',
      'answer',
      'isImageOption',
    ]);
    const back = QuestionData.fromJson(json);
    expect(back).toBeInstanceOf(QuestionData);
    // The category is written and never read back: the question writes it as null next time.
    expect(json.CategoryID).toBe(0);
    expect(back.toJson().CategoryID).toBeNull();
    expect({ ...back }).toStrictEqual({
      categoryID: undefined,
      id: 0,
      ...lists,
      content: '1 + 3 = ?',
      answer: '数一数',
      isImageOption: false,
    });
  });

  it('writes an absent field as null', () => {
    expect(new QuestionData().toJson()).toMatchObject({ id: 0, content: '', listTitleImage: null });
  });

  it('keeps the start value of a field not handed to the constructor', () => {
    const question = new QuestionData({ content: 'x', id: undefined });
    expect([question.content, question.id, question.answer, question.listTitleImage]).toEqual([
      'x',
      0,
      '',
      undefined,
    ]);
  });

  const fails = Symbol('fails');

  // How the strict own reader and the registry's reader differ on one key.
  it.each([
    ['an empty list', { listOptionsText: [] }, 'listOptionsText', [], []],
    ['a missing list', { listTitleImage: undefined }, 'listTitleImage', fails, undefined],
    ['a null list', { listTextAnswer: null }, 'listTextAnswer', fails, undefined],
    ['a list that is no array', { listAnswerImage: 'q.png' }, 'listAnswerImage', fails, fails],
    [
      'a number in a text list',
      { listOptionsText: ['a', 5] },
      'listOptionsText',
      fails,
      ['a', '5'],
    ],
    ['a null item', { listOptionsText: [null, 'b'] }, 'listOptionsText', [null, 'b'], [null, 'b']],
    ['a number in a flag list', { listTextAnswer: [true, 1] }, 'listTextAnswer', fails, fails],
    ['a real category', { CategoryID: 2.5 }, 'categoryID', undefined, 0],
    ['the reading spelling of the category', { categoryID: 3 }, 'categoryID', undefined, 3],
    ['a text id', { id: '3' }, 'id', fails, fails],
    ['a missing content', { content: undefined }, 'content', undefined, ''],
    ['a number as answer', { answer: 12 }, 'answer', fails, '12'],
    ['a null option flag', { isImageOption: null }, 'isImageOption', undefined, false],
    ['0 as option flag', { isImageOption: 0 }, 'isImageOption', fails, fails],
  ])('%s', (_case, patch, name, byOwn, byRegistry) => {
    // A key patched to undefined is left out of the object altogether.
    const json = JSON.parse(JSON.stringify({ ...written(), ...patch })) as object;
    const readers = [
      [() => QuestionData.fromJson(json), byOwn],
      [() => JsonConvert.fromJsonAsT(QuestionData, json), byRegistry],
    ] as const;
    for (const [read, expected] of readers) {
      if (expected === fails) expect(read).toThrow(JsonConversionError);
      else expect((read() as unknown as Record<string, unknown>)[name]).toStrictEqual(expected);
    }
  });
});

describe('QuestionEntity', () => {
  it('starts with its defaults and no "isTrue"', () => {
    const question = new QuestionEntity();
    expect([question.isTrue, question.isComplete, question.isImageOption]).toEqual([
      undefined,
      false,
      false,
    ]);
    expect(question.toJson()).toStrictEqual({
      CategoryID: 0,
      Content: '',
      ID: 0,
      ListImage: '',
      MapOptions: '',
      MapClickOptions: '',
      IsImageOption: false,
      IsComplete: false,
      MapAnswer: '',
      IsTrue: null,
    });
  });

  it('is read from the lower camel case keys over its defaults', () => {
    const question = JsonConvert.fromJsonAsT(QuestionEntity, {
      id: 4,
      content: '题目',
      isTrue: true,
      MapAnswer: 'ignored',
    });
    expect(question).toBeInstanceOf(QuestionEntity);
    expect(question?.toJson()).toMatchObject({
      ID: 4,
      Content: '题目',
      IsTrue: true,
      MapAnswer: '',
    });
  });

  it('takes named values in its constructor', () => {
    expect(new QuestionEntity({ isTrue: false, mapAnswer: 'A' }).toJson()).toMatchObject({
      IsTrue: false,
      MapAnswer: 'A',
      CategoryID: 0,
    });
  });
});

describe('the registry makes questions with their defaults first', () => {
  it('for an empty object', () => {
    expect({ ...JsonConvert.fromJsonAsT(QuestionData, {}) }).toMatchObject({
      categoryID: 0,
      id: 0,
      content: '',
      answer: '',
      isImageOption: false,
      listTitleImage: undefined,
    });
  });
});
