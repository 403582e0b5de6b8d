import { describe, expect, it } from 'vitest';
import {
  EssayItemData,
  newTitleItem,
  readEditedEssay,
  readEssayBody,
  shownTextData,
  writeEssayBody,
} from './EssayItemData';

const title = {
  key: 'title',
  text: '春天',
  textData: '[{"insert":"春天\\n"}]',
  path: '',
  alignmentType: 1,
};
const para = {
  key: '1',
  text: '花开了',
  textData: '[{"insert":"花开了\\n"}]',
  path: '',
  alignmentType: 0,
};
const picture = {
  key: '2',
  text: '',
  textData: '',
  path: 'Uploads/velmora/1/Essay/3.jpg',
  alignmentType: 2,
};
const body = `${JSON.stringify(title)}{|}${JSON.stringify([para, picture])}`;

const summary = (about: string | undefined) => {
  const read = readEssayBody(about);
  return {
    title: read.titleItem.text,
    items: read.itemList.map((i) => i.key),
    failed: read.failure !== undefined,
  };
};

describe('readEssayBody', () => {
  it.each([
    ['a plain body', body, { title: '春天', items: ['1', '2'], failed: false }],
    [
      'a body encoded once more',
      JSON.stringify(body),
      { title: '春天', items: ['1', '2'], failed: false },
    ],
    ['no "{|}"', JSON.stringify(title), { title: '春天', items: [], failed: false }],
    [
      'nothing after "{|}"',
      `${JSON.stringify(title)}{|}`,
      { title: '春天', items: [], failed: false },
    ],
    [
      'parts after the second',
      `${body}{|}[${JSON.stringify(para)}]`,
      { title: '春天', items: ['1', '2'], failed: false },
    ],
    ['an empty "About"', '', { title: undefined, items: [], failed: true }],
    ['no "About"', undefined, { title: undefined, items: [], failed: true }],
    [
      'an unreadable title',
      `{"key":{|}${JSON.stringify([para])}`,
      { title: undefined, items: ['1'], failed: true },
    ],
    [
      'an unreadable list',
      `${JSON.stringify(title)}{|}[{"key":`,
      { title: '春天', items: [], failed: true },
    ],
    [
      'a list with a non-object',
      `${JSON.stringify(title)}{|}[3,${JSON.stringify(para)}]`,
      { title: '春天', items: ['1'], failed: true },
    ],
    [
      'a quoted body that is no JSON text',
      '"{"key"',
      { title: undefined, items: [], failed: true },
    ],
  ])('reads %s', (_, about, expected) => {
    expect(summary(about)).toEqual(expected);
  });

  it('fills the five fields and leaves missing or mistyped ones absent', () => {
    expect(EssayItemData.fromJson(picture)).toEqual(Object.assign(new EssayItemData(), picture));
    const sparse = EssayItemData.fromJson({ key: 'x', alignmentType: '1', path: null });
    expect(sparse).toEqual(Object.assign(new EssayItemData(), { key: 'x' }));
  });
});

describe('shownTextData', () => {
  const item = (textData: string | undefined, text?: string) =>
    Object.assign(new EssayItemData(), { textData, text });
  it.each([
    ['a readable delta as it is', item('[{"insert":"好\\n"}]', '好\n'), '[{"insert":"好\\n"}]'],
    ['no text for an empty delta', item(''), undefined],
    ['no text for none', item(undefined), undefined],
    ['the plain text of an unreadable delta', item('[{"ins', '好'), '[{"insert":"好\\n"}]'],
    ['a plain text that ends its line already', item('[{"ins', '好\n'), '[{"insert":"好\\n"}]'],
  ])('gives %s', (_, block, shown) => {
    expect(shownTextData(block)).toBe(shown);
  });
});

describe('writeEssayBody', () => {
  const block = (fields: Partial<EssayItemData>) => Object.assign(new EssayItemData(), fields);

  it('writes an untouched new essay as the golden body, which reads back the same', () => {
    const golden =
      '{"key":"title","text":"","textData":"[{\\"insert\\":\\"\\\\n\\",\\"attributes\\":{\\"heading\\":2}}]","path":"","alignmentType":0}{|}[]';
    expect(writeEssayBody(newTitleItem(), [])).toBe(golden);
    expect(readEditedEssay(golden)).toEqual({ titleItem: newTitleItem(), itemList: [] });
  });

  it.each([
    [
      'a text block and a picture block',
      [
        block({
          key: '1',
          text: '花\n',
          textData: '[{"insert":"花\\n"}]',
          path: '',
          alignmentType: 1,
        }),
        block({
          key: '2',
          text: '',
          textData: '',
          path: 'Uploads/velmora/1/Essay/5.jpg',
          alignmentType: 0,
        }),
      ],
    ],
    [
      '"{|}" in a text and its delta',
      [
        block({
          key: '3',
          text: 'a{|}b\n',
          textData: '[{"insert":"a{|}b\\n"}]',
          path: '',
          alignmentType: 2,
        }),
      ],
    ],
    [
      'a backslash before "{|}"',
      [block({ key: '4', text: '\\{|}', textData: '', path: '', alignmentType: 0 })],
    ],
    ['a block with fields never set', [block({ key: '5', path: 'p.png' })]],
    ['no blocks', []],
  ])('round-trips %s', (_, items) => {
    const title = block({ ...newTitleItem(), text: '题目{|}尾\n' });
    const body = writeEssayBody(title, items);
    expect(body.split('{|}')).toHaveLength(2);
    expect(readEssayBody(body)).toEqual({ titleItem: title, itemList: items });
  });

  it('writes the five keys in their order, alignmentType as a number', () => {
    const body = writeEssayBody(newTitleItem(), [
      block({ alignmentType: 1, path: '', key: '9', textData: '', text: '' }),
    ]);
    expect(body.slice(body.indexOf('{|}') + 3)).toBe(
      '[{"key":"9","text":"","textData":"","path":"","alignmentType":1}]',
    );
  });

  it.each([
    ['no body', undefined],
    ['an empty body', ''],
    ['two characters', '{}'],
  ])('opens %s as a new essay', (_, about) => {
    expect(readEditedEssay(about)).toEqual({ titleItem: newTitleItem(), itemList: [] });
  });
});
