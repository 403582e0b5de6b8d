import { mkdirSync, writeFileSync } from 'node:fs';
import {
  expect,
  test as base,
  type Browser,
  type BrowserContextOptions,
  type CDPSession,
  type Locator,
} from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';
import { listCases } from './listCases';
import { toListEnd } from '../listRows';

/** Pixels a frame: a brisk fling at 60 Hz (3 px a ms), kept up the whole time. */
const stepPx = 50;
/**
 * Rounds of each list, the app's and the plain list's taking turns (the first alternating),
 * so a change in the machine's load falls on both.
 */
const rounds = 6;
const framesPerRound = 150;

/**
 * How many rows the list holds: the set size its rows announce when it draws only some of
 * them, otherwise the rows in the page.
 */
const loadedRows = (list: Locator) =>
  list.evaluate((el) => {
    const rows = el.querySelectorAll('[role="listitem"]');
    const size = rows[0]?.getAttribute('aria-setsize');
    return size ? Number(size) : rows.length;
  });

interface Append {
  /** Rows before the pull-up. */
  at: number;
  /** Main-thread time from the pull-up until the new page is drawn and settled, in ms. */
  ms: number;
}

/** The main thread's busy time so far, in ms (Chromium's "TaskDuration"). */
async function taskMs(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * metrics.find((m) => m.name === 'TaskDuration')!.value;
}

/**
 * Pulls up at the end of the list until its own loader has brought every row, and times each
 * page: the list stands a little above its end, then one scroll to the end asks the next page;
 * the time counts the main thread's tasks until the rows have grown and two frames and 300 ms
 * have passed.
 */
/** The pull-up's finger: on upwards past the list's end by more than its load area, let go. */
async function dragPastEnd(list: Locator, cdp: CDPSession) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = Math.min(box.y + box.height, list.page().viewportSize()!.height) - 40;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y, id: 0 }],
    });
  await touch('touchStart', from);
  for (let dy = 10; dy <= 120; dy += 10) await touch('touchMove', from - dy);
  await touch('touchEnd');
}

async function loadAll(list: Locator, rows: number, cdp: CDPSession): Promise<Append[]> {
  const appends: Append[] = [];
  for (let count = await loadedRows(list); count < rows;) {
    await list.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400;
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await toListEnd(list);
    const before = await taskMs(cdp);
    await dragPastEnd(list, cdp);
    const grown = await list.evaluate(async (el, count) => {
      const rowsNow = () => {
        const all = el.querySelectorAll('[role="listitem"]');
        const size = all[0]?.getAttribute('aria-setsize');
        return size ? Number(size) : all.length;
      };
      const end = performance.now() + 10_000;
      while (rowsNow() <= count && performance.now() < end) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      await new Promise((resolve) => setTimeout(resolve, 300));
      return rowsNow();
    }, count);
    const ms = (await taskMs(cdp)) - before;
    expect(grown, `no page arrived after row ${count}`).toBeGreaterThan(count);
    appends.push({ at: count, ms });
    count = grown;
  }
  await expect.poll(() => loadedRows(list)).toBe(rows);
  return appends;
}

const median = (values: number[]) =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );

/** The median cost of some pages, or null for none. */
const appendMedian = (appends: Append[]) =>
  appends.length > 0 ? Number(median(appends.map((a) => a.ms)).toFixed(1)) : null;

/** Where a scroll run left the list, so the next run of the same list goes on from there. */
interface Place {
  top: number;
  direction: 1 | -1;
}

interface Run {
  /** Each frame's time from its start to the end of its paint, in ms. */
  works: number[];
  /** How far the list moved in all, and its whole scroll height, in CSS pixels. */
  distance: number;
  height: number;
  /** Rows put into the page during the run: the rows drawn for the first time as they came in. */
  rowsDrawn: number;
  end: Place;
}

/**
 * Scrolls `frames` frames at `stepPx` a frame (a brisk fling at 60 Hz moves about 50 px a
 * frame), from `from`, turning at either end. Each frame is timed as the user sees it: from
 * the frame's start (its animation-frame time, before the scroll event that draws the rows
 * coming in) until a task posted from the frame runs, once its style, layout and paint are done.
 */
function scrollFrames(list: Locator, frames: number, stepPx: number, from: Place): Promise<Run> {
  return list.evaluate(
    async (el, [frames, stepPx, from]) => {
      // An Ionic content scrolls in its shadow root; any other scroll view scrolls itself.
      const scroller =
        'getScrollElement' in el ? await (el as HTMLIonContentElement).getScrollElement() : el;
      const { scheduler } = window as unknown as {
        scheduler: {
          postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
        };
      };
      scroller.scrollTop = from.top;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      let rowsDrawn = 0;
      const rows = new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof Element && node.getAttribute('role') === 'listitem') rowsDrawn++;
      });
      rows.observe(el, { childList: true, subtree: true });
      const max = scroller.scrollHeight - scroller.clientHeight;
      return new Promise<Run>((resolve) => {
        const works: Promise<number>[] = [];
        let distance = 0;
        let direction = from.direction;
        const frame = (now: number) => {
          works.push(
            scheduler.postTask(() => performance.now() - now, {
              priority: 'user-blocking',
            }) as Promise<unknown> as Promise<number>,
          );
          const before = scroller.scrollTop;
          scroller.scrollTop = Math.max(0, Math.min(max, before + direction * stepPx));
          distance += Math.abs(scroller.scrollTop - before);
          if (scroller.scrollTop >= max - 1) direction = -1;
          else if (scroller.scrollTop <= 0) direction = 1;
          if (works.length < frames) return requestAnimationFrame(frame);
          void Promise.all(works).then((all) => {
            rows.disconnect();
            resolve({
              works: all,
              distance,
              height: scroller.scrollHeight,
              rowsDrawn,
              end: { top: scroller.scrollTop, direction },
            });
          });
        };
        requestAnimationFrame(frame);
      });
    },
    [frames, stepPx, from] as const,
  );
}

/** The main thread's counters over CDP: what a run of frames spent where. */
const metricNames = [
  'TaskDuration',
  'ScriptDuration',
  'RecalcStyleDuration',
  'LayoutDuration',
  'LayoutCount',
] as const;
type Metrics = Record<(typeof metricNames)[number], number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const byName = new Map(metrics.map((m) => [m.name, m.value]));
  return Object.fromEntries(metricNames.map((n) => [n, byName.get(n) ?? 0])) as Metrics;
}

/** One list scrolled in rounds: its frames, counters and rows drawn summed over the rounds. */
class Side {
  readonly works: number[] = [];
  readonly spent = Object.fromEntries(metricNames.map((n) => [n, 0])) as Metrics;
  rowsDrawn = 0;
  distance = 0;
  height = 0;
  private place: Place = { top: 0, direction: 1 };

  constructor(
    readonly name: string,
    private readonly list: Locator,
    private readonly cdp: CDPSession,
  ) {}

  pointerAway() {
    return this.list.page().mouse.move(-1, -1);
  }

  async round() {
    await this.list.page().bringToFront();
    const before = await metrics(this.cdp);
    const run = await scrollFrames(this.list, framesPerRound, stepPx, this.place);
    const after = await metrics(this.cdp);
    for (const n of metricNames) this.spent[n] += after[n] - before[n];
    this.works.push(...run.works);
    this.rowsDrawn += run.rowsDrawn;
    this.distance += run.distance;
    this.height = run.height;
    this.place = run.end;
  }

  figures() {
    const sorted = [...this.works].sort((a, b) => a - b);
    const frames = sorted.length;
    const perFrame = (n: keyof Metrics, scale = 1000) =>
      Number(((this.spent[n] * scale) / frames).toFixed(2));
    return {
      frames,
      scrolledPx: Math.round(this.distance),
      heightPx: this.height,
      medianMs: Number(quantile(sorted, 0.5).toFixed(2)),
      p95Ms: Number(quantile(sorted, 0.95).toFixed(2)),
      rowsDrawn: this.rowsDrawn,
      perFrame: {
        taskMs: perFrame('TaskDuration'),
        scriptMs: perFrame('ScriptDuration'),
        styleMs: perFrame('RecalcStyleDuration'),
        layoutMs: perFrame('LayoutDuration'),
        layouts: perFrame('LayoutCount', 1),
      },
    };
  }
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

/** A new page in a context of its own (each list its own storage), like the test's own. */
async function pageIn(browser: Browser, use: BrowserContextOptions) {
  const context = await browser.newContext(use);
  return context.newPage();
}

const results: Record<string, unknown>[] = [];

const appendFigures = (appends: Append[]) => ({
  // The first ten pages after the first, and the last ten: one page alone varies with the load.
  appendFirstMs: appendMedian(appends.slice(0, 10)),
  appendLastMs: appendMedian(appends.slice(-10)),
  appendLastAt: appends.at(-1)?.at,
});

type Figures = ReturnType<Side['figures']>;

const describe = (name: string, f: Figures) =>
  `${name}: ${f.frames} frames over ${f.scrolledPx} px of a ${f.heightPx} px list, ` +
  `frame start to paint median ${f.medianMs} ms, p95 ${f.p95Ms} ms; ${f.rowsDrawn} rows drawn ` +
  `as they came in; a frame: main thread ${f.perFrame.taskMs} ms, script ${f.perFrame.scriptMs}, ` +
  `style ${f.perFrame.styleMs}, layout ${f.perFrame.layoutMs} ms in ${f.perFrame.layouts} layouts`;

/**
 * The lists scroll at the phone's 60 Hz, not in the other frame benchmarks' uncapped browser:
 * a frame is timed from its start to its paint, and the time between frames is idle, as on a
 * phone.
 */
const test = base.extend<{ phoneBrowser: Browser }>({
  phoneBrowser: async ({ playwright }, give) => {
    const browser = await playwright.chromium.launch({
      executablePath: chromiumPath(),
      args: chromiumArgs,
    });
    await give(browser);
    await browser.close();
  },
});

for (const listCase of listCases) {
  test(listCase.name, async ({ phoneBrowser: browser }, testInfo) => {
    const use = testInfo.project.use as BrowserContextOptions;
    const page = await pageIn(browser, use);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const list = await listCase.open(page);
    const appends = await loadAll(list, listCase.rows, cdp);
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    const sides = [new Side('app', list, cdp)];
    if (listCase.reference) {
      const plainPage = await pageIn(browser, use);
      const plainCdp = await plainPage.context().newCDPSession(plainPage);
      await plainCdp.send('Performance.enable');
      sides.push(new Side('plain', await listCase.reference(plainPage), plainCdp));
    }
    // No pointer over either page, as on a phone, where the finger of a fling lifts: a pointer
    // left over the page (where the app's opening clicked last) is hit-tested after every step.
    for (const side of sides) await side.pointerAway();
    for (let round = 0; round < rounds; round++) {
      for (const side of round % 2 ? [...sides].reverse() : sides) await side.round();
    }
    const [app, plain] = sides.map((side) => side.figures());
    const row = { list: listCase.name, ...app!, ...appendFigures(appends), nodes };
    const appended =
      appends.length === 0
        ? 'every row came at once'
        : `a page appended near the top ${row.appendFirstMs} ms, near row ${row.appendLastAt} ` +
          `${row.appendLastMs} ms of main thread (medians of ten)`;
    console.log(
      `${describe(row.list, app!)}; ${appended}; ${nodes} elements in the page with every row loaded`,
    );
    if (!plain) {
      results.push({ ...row, appends });
      return;
    }
    const ratio = {
      median: Number((app!.medianMs / plain.medianMs).toFixed(2)),
      p95: Number((app!.p95Ms / plain.p95Ms).toFixed(2)),
    };
    // What the app's frames spent beyond the plain list's, shared out over the rows it drew.
    const perRowMs = Number(
      (((app!.perFrame.taskMs - plain.perFrame.taskMs) * app!.frames) / app!.rowsDrawn).toFixed(2),
    );
    results.push({ ...row, plain, ratio, extraTaskMsPerRowDrawn: perRowMs, appends });
    console.log(describe(`${row.list}, a plain Ionic list of the same rows`, plain));
    console.log(
      `${row.list}: ratio to the plain list ${ratio.median} / ${ratio.p95} (median / p95, ` +
        `${rounds} rounds each, taking turns); the app's main thread beyond the plain list's ` +
        `${perRowMs} ms a row drawn`,
    );
    expect.soft(ratio.p95, 'p95 over the plain list’s').toBeLessThanOrEqual(1);
  });
}

test.afterAll(() => {
  mkdirSync('test-results/bench', { recursive: true });
  writeFileSync('test-results/bench/list-frames.json', JSON.stringify(results, null, 2));
});
