import { describe, expect, it } from 'vitest';
import { EssayItemData, readEssayBody, shownTextData } from './EssayItemData';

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
