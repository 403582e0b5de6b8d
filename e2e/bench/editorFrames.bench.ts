import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { longParagraph, mixedSentence, unbrokenLine } from '../../mocks/fixtures/longParagraph';
import type { InsertOp } from '../../mocks/fixtures/delta';
import { harness } from '../harness';
import { charCentre, charRectIn, topLevel } from '../textEditPage';
import { touchScreen } from '../touch';
import { openReference, type LineLook } from './editorReference';
import { typingCases } from './listCases';
import { installPaintedTimer, timeToPaint } from './paintedFrame';
import { quantile } from './typing';
import { scaled } from '../waits';

/** Rounds, each one batch of every measure on either side, the side going first in turn. */
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const perBatch = 15;
/** The most the editor may take against the browser's own editor, median and p95 alike. */
const maxRatio = 1.5;
/**
 * The line typed into and selected in, mid-way down the 200 lines: the editor's 101st
 * top-level node is line 112 (the lists before it are one node of five lines each).
 */
const typed = { node: typingCases[0]!.line, line: 112 };
/** One paragraph of 10,000 characters with no break, typed into mid-way. */
const oneLine = { text: unbrokenLine(mixedSentence, 10_000), at: 5_000 };

type Point = { x: number; y: number };

/** One side of a typing comparison: the page, its input channel, its caret placed. */
interface TypingSide {
  name: string;
  page: Page;
  cdp: CDPSession;
  /** Puts a collapsed caret in the line and waits until it is drawn. */
  placeCaret(): Promise<void>;
  /** Element and text nodes the editor keeps for its text. */
  nodes(): Promise<number>;
}

/** One side of the comparison over the 200 lines: typing, and a drag along its line. */
interface Side extends TypingSide {
  /** The point of character `at` of the line, scrolled into view. */
  charPoint(at: number): Promise<Point>;
  /** Starts a drag that extends a selection from the line's word; gives the finger's point. */
  startDrag(): Promise<Point>;
  moveDrag(to: Point): Promise<unknown>;
  endDrag(): Promise<void>;
}

const frames = (page: Page, n: number) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise(requestAnimationFrame);
  }, n);

/** The centre of character `at` of the element, brought into view. */
async function charPointIn(element: Locator, at: number) {
  await element.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return charCentre(element, at);
}

const countNodes = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    const root = document.querySelector(selector)!;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    let n = 0;
    while (walker.nextNode()) n++;
    return n;
  }, selector);

async function openApp(page: Page): Promise<Side> {
  await installPaintedTimer(page);
  await typingCases[0]!.open(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = await touchScreen(page);
  const charPoint = async (at: number) =>
    charPointIn((await topLevel(page, typed.node)).locator('[data-line-text]'), at);
  return {
    name: 'editor',
    page,
    cdp,
    charPoint,
    async placeCaret() {
      const at = await charPoint(20);
      await page.mouse.click(at.x, at.y);
      await frames(page, 3);
    },
    async startDrag() {
      // A long press selects the word; the extent handle is then carried along the line.
      const word = await charPoint(20);
      await touch.send('touchStart', [word]);
      await page.waitForTimeout(650);
      await touch.send('touchEnd', []);
      const handle = page.locator('[data-selection-handle="extent"]');
      await expect(handle).toBeVisible();
      const box = (await handle.boundingBox())!;
      await touch.send('touchStart', [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
      await touch.send('touchMove', [word]);
      await frames(page, 3);
      return word;
    },
    moveDrag: (to) => touch.send('touchMove', [to]),
    async endDrag() {
      await touch.send('touchEnd', []);
    },
    nodes: () => countNodes(page, '[data-editable-lines]'),
  };
}

/**
 * The centre of character `at` of the element's text, its scroll view moved so the character
 * stands mid-way down it: a long line's element is taller than the view.
 */
async function charInView(element: Locator, at: number) {
  const { top } = await charRectIn(element, at);
  await element.evaluate((text, top) => {
    let scroller = text.parentElement!;
    while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
    const view = scroller.getBoundingClientRect();
    scroller.scrollTop += top - (view.top + view.height / 2);
  }, top);
  return charCentre(element, at);
}

async function openAppLine(page: Page): Promise<TypingSide> {
  await installPaintedTimer(page);
  await page.goto('/');
  await expect(page.getByAltText('Minuo')).toBeVisible();
  await harness(page, 'openDemo', 'text-edit');
  await page.getByRole('button', { name: '一万字的一行' }).click();
  await expect(page.getByRole('textbox', { name: '段落内容' })).toBeFocused();
  const cdp = await page.context().newCDPSession(page);
  const line = page.locator('[data-editable-lines] [data-line-text]').first();
  return {
    name: 'editor, one line',
    page,
    cdp,
    async placeCaret() {
      const at = await charInView(line, oneLine.at);
      await page.mouse.click(at.x, at.y);
      await frames(page, 3);
    },
    nodes: () => countNodes(page, '[data-editable-lines]'),
  };
}

async function openReferenceLine(page: Page, look: LineLook): Promise<TypingSide> {
  await installPaintedTimer(page);
  const lines = await openReference(page, [`${oneLine.text}\n`], look);
  const cdp = await page.context().newCDPSession(page);
  const line = page.locator(lines).first();
  return {
    name: 'contenteditable, one line',
    page,
    cdp,
    async placeCaret() {
      await charInView(line, oneLine.at);
      await line.evaluate((line, at) => {
        (line.closest('[data-reference]') as HTMLElement).focus({ preventScroll: true });
        const text = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        text.nextNode();
        const range = document.createRange();
        range.setStart(text.currentNode, at);
        getSelection()!.removeAllRanges();
        getSelection()!.addRange(range);
      }, oneLine.at);
      await frames(page, 3);
    },
    nodes: () => countNodes(page, '[data-reference]'),
  };
}

async function openContentEditable(page: Page, look: LineLook): Promise<Side> {
  await installPaintedTimer(page);
  const ops = longParagraph(mixedSentence).ops.map((op): InsertOp =>
    op.attributes ? [op.insert as string, op.attributes] : (op.insert as string),
  );
  const lines = await openReference(page, ops, look);
  const cdp = await page.context().newCDPSession(page);
  const charPoint = (at: number) => charPointIn(page.locator(lines).nth(typed.line), at);
  return {
    name: 'contenteditable',
    page,
    cdp,
    charPoint,
    async placeCaret() {
      // Put by hand: a click after a mouse drag may leave the focus on the page.
      await page
        .locator(lines)
        .nth(typed.line)
        .evaluate((line) => {
          (line.closest('[data-reference]') as HTMLElement).focus();
          const text = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
          text.nextNode();
          const range = document.createRange();
          range.setStart(text.currentNode, 5);
          getSelection()!.removeAllRanges();
          getSelection()!.addRange(range);
          line.scrollIntoView({ block: 'center' });
        });
      await frames(page, 3);
    },
    async startDrag() {
      const from = await charPoint(20);
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await frames(page, 3);
      return from;
    },
    moveDrag: (to) => page.mouse.move(to.x, to.y),
    async endDrag() {
      await page.mouse.up();
    },
    nodes: () => countNodes(page, '[data-reference]'),
  };
}

/** The main thread's counters over CDP, to read what a batch of keystrokes cost. */
const metricNames = [
  'LayoutCount',
  'RecalcStyleCount',
  'LayoutDuration',
  'RecalcStyleDuration',
  'ScriptDuration',
  'TaskDuration',
  'Nodes',
  'LayoutObjects',
] as const;
type Metrics = Record<(typeof metricNames)[number], number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const byName = new Map(metrics.map((m) => [m.name, m.value]));
  return Object.fromEntries(metricNames.map((n) => [n, byName.get(n) ?? 0])) as Metrics;
}

interface Measure<S extends TypingSide = Side> {
  name: string;
  /** The two sides it compares: the 200 lines, or the one long line. */
  pair: 'lines' | 'one line';
  /** The events whose first starts the clock. */
  starts: string[];
  /** Readies one side for a batch, outside the counted work. */
  setUp?(side: S): Promise<void>;
  /** One batch on one side: its samples in ms. */
  batch(side: S): Promise<number[]>;
}

const keystroke: Measure<TypingSide> = {
  name: 'keystroke into 10,000 characters, input event → painted frame',
  pair: 'lines',
  starts: ['beforeinput', 'input'],
  setUp: (side) => side.placeCaret(),
  async batch(side) {
    const out: number[] = [];
    for (let i = 0; i < perBatch; i++) {
      const text = i % 2 ? 'a' : '字';
      out.push(
        await timeToPaint(side.page, this.starts, () =>
          side.cdp.send('Input.insertText', { text }),
        ),
      );
    }
    return out;
  },
};

const lineKeystroke: Measure<TypingSide> = {
  ...keystroke,
  name: 'keystroke into one line of 10,000 characters, input event → painted frame',
  pair: 'one line',
};

const imeCommit: Measure = {
  name: 'Chinese IME commit of 2 characters, compositionend → painted frame',
  pair: 'lines',
  // The commit's first event: the field takes the text before the composition ends.
  starts: ['beforeinput', 'input', 'compositionend'],
  setUp: (side) => side.placeCaret(),
  async batch(side) {
    const out: number[] = [];
    for (let i = 0; i < perBatch; i++) {
      for (const text of ['z', 'zi', 'zif', 'zifu']) {
        await side.cdp.send('Input.imeSetComposition', {
          text,
          selectionStart: text.length,
          selectionEnd: text.length,
        });
      }
      await frames(side.page, 3);
      out.push(
        await timeToPaint(side.page, this.starts, () =>
          side.cdp.send('Input.insertText', { text: '字符' }),
        ),
      );
    }
    return out;
  },
};

const handleDrag: Measure = {
  name: 'selection drag, move → painted frame (the editor: its handle; the reference: a mouse)',
  pair: 'lines',
  starts: ['pointermove', 'mousemove'],
  async batch(side) {
    const from = await side.startDrag();
    // Out along the line and back, a character or so a move, so each move changes the range.
    const stepX = 9;
    const out: number[] = [];
    for (let i = 1; i <= perBatch; i++) {
      const k = i <= perBatch / 2 ? i : perBatch - i + 1;
      const to = { x: from.x + k * stepX, y: from.y };
      out.push(await timeToPaint(side.page, this.starts, () => side.moveDrag(to)));
    }
    await side.endDrag();
    return out;
  },
};

const measures = [keystroke, imeCommit, handleDrag, lineKeystroke] as Measure<TypingSide>[];

test('the editor against contenteditable: input to painted frame, interleaved', async ({
  context,
  page,
}) => {
  test.setTimeout(scaled(600_000));
  const app = await openApp(page);
  const look = await app.page
    .locator('[data-editable-lines] [data-line]')
    .first()
    .evaluate((el) => {
      const style = getComputedStyle(el);
      const column = getComputedStyle(el.closest('[data-editable-lines]')!);
      return { font: style.font, lineHeight: style.lineHeight, padding: column.padding };
    });
  const reference = await openContentEditable(await context.newPage(), look);
  const appLine = await openAppLine(await context.newPage());
  const referenceLine = await openReferenceLine(await context.newPage(), look);
  const pairs = { lines: [app, reference], 'one line': [appLine, referenceLine] };
  const sides = [app, reference];
  for (const side of [...sides, appLine, referenceLine]) await side.cdp.send('Performance.enable');

  const samples = new Map<string, number[]>();
  const cost = new Map<string, { before: Metrics; after: Metrics; keystrokes: number }>();
  for (let round = 0; round < rounds; round++) {
    for (const measure of measures) {
      const pair = pairs[measure.pair];
      const order = round % 2 ? [pair[1]!, pair[0]!] : pair;
      for (const side of order) {
        await side.page.bringToFront();
        await measure.setUp?.(side);
        const before = measure === keystroke ? await metrics(side.cdp) : undefined;
        const got = await measure.batch(side);
        if (before) {
          const after = await metrics(side.cdp);
          const seen = cost.get(side.name);
          cost.set(side.name, {
            before: seen?.before ?? before,
            after: seen ? sumInto(seen.after, before, after) : after,
            keystrokes: (seen?.keystrokes ?? 0) + got.length,
          });
        }
        const key = `${measure.name}|${side.name}`;
        samples.set(key, [...(samples.get(key) ?? []), ...got]);
      }
    }
  }

  const rows = [];
  for (const measure of measures) {
    const stat = (side: TypingSide) => {
      const sorted = [...samples.get(`${measure.name}|${side.name}`)!].sort((a, b) => a - b);
      return { median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), n: sorted.length };
    };
    const [a, r] = pairs[measure.pair].map(stat) as [
      ReturnType<typeof stat>,
      ReturnType<typeof stat>,
    ];
    rows.push({
      measure: measure.name,
      editor: { medianMs: round2(a.median), p95Ms: round2(a.p95) },
      contenteditable: { medianMs: round2(r.median), p95Ms: round2(r.p95) },
      ratio: { median: round2(a.median / r.median), p95: round2(a.p95 / r.p95) },
      samples: a.n,
    });
  }
  const perKeystroke = Object.fromEntries(
    sides.map((side) => {
      const { before, after, keystrokes } = cost.get(side.name)!;
      const per = (name: keyof Metrics, scale = 1) =>
        round2(((after[name] - before[name]) * scale) / keystrokes);
      return [
        side.name,
        {
          layouts: per('LayoutCount'),
          styleRecalcs: per('RecalcStyleCount'),
          layoutMs: per('LayoutDuration', 1000),
          styleMs: per('RecalcStyleDuration', 1000),
          scriptMs: per('ScriptDuration', 1000),
          taskMs: per('TaskDuration', 1000),
        },
      ];
    }),
  );
  const dom = Object.fromEntries(
    await Promise.all(
      sides.map(async (side) => {
        const m = await metrics(side.cdp);
        return [
          side.name,
          { textNodes: await side.nodes(), page: m.Nodes, layoutObjects: m.LayoutObjects },
        ];
      }),
    ),
  );
  for (const row of rows) {
    console.log(
      `${row.measure}: editor ${row.editor.medianMs} / ${row.editor.p95Ms} ms, ` +
        `contenteditable ${row.contenteditable.medianMs} / ${row.contenteditable.p95Ms} ms, ` +
        `ratio ${row.ratio.median} / ${row.ratio.p95} (median / p95, ${row.samples} each)`,
    );
  }
  for (const side of sides) {
    const c = perKeystroke[side.name]!;
    const d = dom[side.name]!;
    console.log(
      `${side.name}, a keystroke: ${c.layouts} layouts, ${c.styleRecalcs} style recalcs, ` +
        `layout ${c.layoutMs} ms, style ${c.styleMs} ms, script ${c.scriptMs} ms, ` +
        `main-thread tasks ${c.taskMs} ms; ${d.textNodes} nodes for the text ` +
        `(${d.page} in the page, ${d.layoutObjects} layout objects)`,
    );
  }
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync(
    'test-results/bench/editor-frames.json',
    JSON.stringify({ rows, perKeystroke, dom }, null, 2),
  );
  for (const row of rows) {
    expect.soft(row.ratio.median, `${row.measure}: median ratio`).toBeLessThanOrEqual(maxRatio);
    expect.soft(row.ratio.p95, `${row.measure}: p95 ratio`).toBeLessThanOrEqual(maxRatio);
  }
});

const round2 = (n: number) => Math.round(n * 100) / 100;

/** `total` with the change from `before` to `after` added to it. */
function sumInto(total: Metrics, before: Metrics, after: Metrics): Metrics {
  return Object.fromEntries(
    metricNames.map((n) => [n, total[n] + after[n] - before[n]]),
  ) as Metrics;
}
