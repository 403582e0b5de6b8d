import { describe, expect, it } from 'vitest';
import { QuestionData } from '../../entity/question_list_entity';
import {
  editorMinimumLength,
  practiceMinimumLength,
  QuestionBodyError,
  readQuestionBody,
  withTestTime,
  writeQuestionBody,
} from './questionBody';

const smallest =
  '0{|}[{"CategoryID":0,"id":0,"listTitleImage":[],"listOptionsImage":[],"listOptionsText":[""],' +
  '"listAnswerImage":[],"listTextAnswer":[true],"listImageAnswer":[],"content":"","answer":"",' +
  '"isImageOption":false}]';

const question = (values: ConstructorParameters<typeof QuestionData>[0] = {}) =>
  new QuestionData({
    listTitleImage: [],
    listOptionsImage: [],
    listOptionsText: [''],
    listAnswerImage: [],
    listTextAnswer: [true],
    listImageAnswer: [],
    ...values,
  });

describe('writing a question set', () => {
  it('writes the smallest set the editor can store', () => {
    expect(writeQuestionBody(0, [question()])).toBe(smallest);
  });

  it('writes a question read and not stored again with "CategoryID":null, else unchanged', () => {
    const { time, questions } = readQuestionBody(smallest, editorMinimumLength);
    expect(writeQuestionBody(time, questions)).toBe(
      smallest.replace('"CategoryID":0', '"CategoryID":null'),
    );
  });

  it('never escapes the separator inside texts', () => {
    const about = writeQuestionBody(5, [question({ content: 'a{|}b', answer: '{|}' })]);
    expect(about.match(/\{\|\}/g)).toHaveLength(3);
    expect(readQuestionBody(about, editorMinimumLength).questions[0]).toMatchObject({
      content: 'a{|}b',
      answer: '{|}',
    });
  });
});

describe('reading a question set', () => {
  const list = smallest.slice(4);
  it.each([
    ['empty, for the editor', '', editorMinimumLength, 0, 0],
    ['one character, for the editor', '9', editorMinimumLength, 0, 0],
    ['two characters, for the editor', '45', editorMinimumLength, 0, 0],
    ['two characters, for the practice', '45', practiceMinimumLength, 45, 0],
    ['empty, for the practice', '', practiceMinimumLength, 0, 0],
    ['a time and nothing after the separator', '120{|}', editorMinimumLength, 120, 0],
    ['a time and an empty list', '120{|}[]', editorMinimumLength, 120, 0],
    ['a time without a separator', '120', editorMinimumLength, 120, 0],
    ['leading zeros', `0090{|}${list}`, editorMinimumLength, 90, 1],
    ['quoted once', JSON.stringify(`65{|}${list}`), editorMinimumLength, 65, 1],
  ])('%s', (_case, about, limit, time, count) => {
    const body = readQuestionBody(about, limit);
    expect([body.time, body.questions.length]).toEqual([time, count]);
  });

  it('reads a quoted About to the same questions as the plain one', () => {
    const plain = readQuestionBody(smallest, editorMinimumLength);
    expect(readQuestionBody(JSON.stringify(smallest), editorMinimumLength)).toStrictEqual(plain);
  });

  it('keeps both option kinds and surplus flags as read', () => {
    const about = writeQuestionBody(0, [
      question({ isImageOption: true, listOptionsImage: ['k.png'], listImageAnswer: [true] }),
      question({ listOptionsText: ['a'], listTextAnswer: [true, false] }),
    ]);
    const [picture, surplus] = readQuestionBody(about, editorMinimumLength).questions;
    expect([picture?.listOptionsText, picture?.listOptionsImage]).toEqual([[''], ['k.png']]);
    expect(surplus?.listTextAnswer).toEqual([true, false]);
  });

  it.each([
    ['a time that is no number', `1a{|}${list}`],
    ['no time at all', `{|}${list}`],
    ['a list that is no JSON', '10{|}[{'],
    ['a list that is no list', '10{|}{"a":1}'],
    ['a question without its lists', '10{|}[{"content":"x"}]'],
    ['a broken quoted About', '"5{|}[]'],
    ['a quoted About holding a broken one', JSON.stringify('5{|}[')],
  ])('refuses %s', (_case, about) => {
    expect(() => readQuestionBody(about, editorMinimumLength)).toThrow(QuestionBodyError);
  });
});

describe('the release form rewrites the time', () => {
  it.each([
    ['as typed, leading zeros kept', smallest, '0090', `0090${smallest.slice(1)}`],
    [
      'only before the first separator',
      '5{|}[{"content":"{|}"}]',
      '60',
      '60{|}[{"content":"{|}"}]',
    ],
    ['of a set without questions', '7', '30', '30{|}'],
  ])('%s', (_case, about, time, expected) => {
    expect(withTestTime(about, time)).toBe(expected);
  });
});
