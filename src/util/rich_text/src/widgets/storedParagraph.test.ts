import { describe, expect, it } from 'vitest';
import { paragraphDocument } from './storedParagraph';

describe('a stored paragraph for the read-only view', () => {
  it('loads a delta of inserts as it is', () => {
    const text = '[{"insert":"今天"},{"insert":"x","attributes":{"b":true}},{"insert":"\\n"}]';
    const { document, failure } = paragraphDocument(text);
    expect(failure).toBeUndefined();
    expect(JSON.stringify(document.toJson())).toBe(text);
  });

  it.each<[string, string, string, string]>([
    ['no JSON', '{oops', '\n', 'JSON'],
    ['no list', '{"insert":"a\\n"}', '\n', 'JSON list'],
    ['a retain', '[{"retain":3},{"insert":"ab\\n"}]', 'ab\n', ''],
    ['an unknown key', '[{"insert":"ab","attributes":{"zz":1}},{"insert":"\\n"}]', 'ab\n', 'zz'],
    [
      'an unknown block',
      '[{"insert":"ab"},{"insert":"\\n","attributes":{"block":"table"}}]',
      'ab\n',
      '',
    ],
    [
      'an unknown embed',
      '[{"insert":"a\\n"},{"insert":"\\u200b","attributes":{"embed":{"type":"video"}}},{"insert":"\\n"}]',
      'a\n\n',
      'Unimplemented embed type video',
    ],
  ])('shows %s as its readable text, plain, and tells why', (_name, text, plain, message) => {
    const { document, failure } = paragraphDocument(text);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toContain(message);
    expect(document.toPlainText()).toBe(plain);
    expect(document.toJson()).toEqual([{ insert: plain }]);
  });

  it.each([
    ['no list', '{"insert":"a\\n"}'],
    ['an unknown block', '[{"insert":"ab"},{"insert":"\\n","attributes":{"block":"table"}}]'],
  ])('shows %s as the plain text given, its embeds left out', (_name, text) => {
    const { document, failure } = paragraphDocument(text, '第一行\n\u200b\n第三行');
    expect(failure).toBeInstanceOf(Error);
    expect(document.toJson()).toEqual([{ insert: '第一行\n\n第三行\n' }]);
  });
});
