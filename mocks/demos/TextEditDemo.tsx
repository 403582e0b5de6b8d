import { useState } from 'react';
import { MyData } from '../../src/MyData';
import { openTextEditPage } from '../../src/page/essay/openEssay';
import { Navigator } from '../../src/util/navigator/NavigatorState';
import { longParagraph, mixedSentence } from '../fixtures/longParagraph';
import { DemoPage, demoStyles } from './DemoPage';

const context = { navigator: Navigator };
const long = longParagraph(mixedSentence);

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
