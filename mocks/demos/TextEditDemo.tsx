import { useState } from 'react';
import { MyData } from '../../src/MyData';
import { openTextEditPage } from '../../src/page/essay/openEssay';
import { Navigator } from '../../src/util/navigator/NavigatorState';
import {
  chineseSentence,
  longParagraph,
  mixedSentence,
  numberedLines,
  picturedParagraph,
  unbrokenLine,
} from '../fixtures/longParagraph';
import { DemoPage, demoStyles } from './DemoPage';

const context = { navigator: Navigator };
const long = longParagraph(mixedSentence);
const pictured = picturedParagraph(60);
const picture = { embed: { type: 'image', source: 'asset://images/index_1.png' } };

/** A paragraph of plain text as the essay editor would hand it over: its JSON and its text. */
const plain = (name: string, text: string): [string, number, string, string] => [
  name,
  0,
  JSON.stringify([{ insert: text }]),
  text,
];

/** What the essay editor would open the paragraph page with: alignment, textData, text. */
const cases: [string, number, string, string][] = [
  ['新段落', 0, '', ''],
  [
    '已有段落',
    0,
    '[{"insert":"今天"},{"insert":"天气","attributes":{"b":true}},{"insert":"很好\\n"}]',
    '今天天气很好\n',
  ],
  ['标题', 0, '[{"insert":"\\n","attributes":{"heading":2}}]', ''],
  ['居中段落', 1, '[{"insert":"居中的一行\\n"}]', '居中的一行\n'],
  ['无法读取的段落', 0, '{"insert":', '第一行\n第二行\n'],
  ['一万字的段落', 0, JSON.stringify(long.ops), long.ops.map((op) => op.insert).join('')],
  plain('八行的段落', numberedLines(8)),
  plain('五百字的段落', `${unbrokenLine(chineseSentence, 500)}\n`),
  plain('八百字的段落', `${unbrokenLine(chineseSentence, 800)}\n`),
  plain('一万字的一行', `${unbrokenLine(mixedSentence, 10_000)}\n`),
  [
    '分开存的段落',
    0,
    '[{"insert":"标题"},{"insert":"\\n","attributes":{"heading":2}},{"insert":"正文"},{"insert":"\\n"}]',
    '标题\n正文\n',
  ],
  [
    '有图片的段落',
    0,
    JSON.stringify([
      { insert: '图前\n' },
      { insert: '\u200B', attributes: picture },
      { insert: '\n图后\n' },
    ]),
    '图前\n\u200B\n图后\n',
  ],
  [
    '六十行有图的段落',
    0,
    JSON.stringify(pictured.ops),
    pictured.ops.map((op) => op.insert).join(''),
  ],
];

/** The hand-over values as the essay editor reads them after the page has closed. */
const handedBack = () =>
  JSON.stringify({
    editTextJson: MyData.editTextJson ?? null,
    editTextInfo: MyData.editTextInfo ?? null,
    editAlignment: MyData.editAlignment ?? null,
  });

/** Opens the paragraph editor as the essay editor would, and shows what it handed back. */
export function TextEditDemo() {
  const [shown, setShown] = useState<string>();
  return (
    <DemoPage title="段落编辑">
      {cases.map(([name, alignment, textData, text]) => (
        <button
          key={name}
          className={demoStyles.section}
          onClick={() =>
            void openTextEditPage(context, alignment, textData, text).then(() =>
              setShown(handedBack()),
            )
          }
        >
          {name}
        </button>
      ))}
      <section aria-label="交回的内容" className={demoStyles.section}>
        <pre data-testid="handed-back" style={{ whiteSpace: 'pre-wrap' }}>
          {shown ?? ''}
        </pre>
      </section>
    </DemoPage>
  );
}
