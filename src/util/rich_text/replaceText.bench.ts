import { afterAll, bench, describe } from 'vitest';
import { longParagraph } from '../../../mocks/fixtures/longParagraph';
import { VastelDocument } from '../vastel/src/document/VastelDocument';
import { textSelection } from './src/textSelection';
import { LorvexController } from './src/widgets/LorvexController';

// 200 lines of 49 characters and a break: 10,000 characters, with headings, bold runs and a list.
const delta = longParagraph('春天来了，小朋友们在操场上放风筝，老师在一旁看着大家笑。');
const midWay = 100 * 50 + 20;

const samples: Record<string, number[]> = {};
function timed(name: string, body: () => void): void {
  const start = performance.now();
  body();
  (samples[name] ??= []).push(performance.now() - start);
}

afterAll(() => {
  for (const [name, times] of Object.entries(samples)) {
    const sorted = [...times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    process.stdout.write(
      `median ${name}: ${(median * 1000).toFixed(0)} µs over ${times.length} runs\n`,
    );
  }
});

describe(`one character typed into ${delta.length()} characters, 200 lines`, () => {
  bench('replaceText mid-way through the controller', () => {
    const controller = new LorvexController(new VastelDocument(delta));
    timed('replaceText', () =>
      controller.replaceText(midWay, 0, '字', { selection: textSelection(midWay + 1) }),
    );
  });

  bench('copying the tree an edit works on', () => {
    const root = new VastelDocument(delta).root;
    timed('tree copy', () => root.deepCopy());
  });
});
