/*
 * Measures the rich-text demonstration in a real browser by comparing two sources: the page's own
 * probe object, called through `probe`, and the rectangles of the drawn elements, read by
 * `caretRect` and `lineRect`. Positions in the text are offsets counted through the whole
 * document, while points and rectangles are mostly pixels of the viewport, so a scroll between two
 * readings makes them disagree. A test first sets the selection through the probe or with a tap,
 * then reads the caret, highlight or frame it draws. The geometry tests share a setup that waits
 * for all six editable lines, and later tests outside that group do their own scrolling.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openDemo } from './openDemo';
import { scaled } from './waits';

/**
 * A line's `length` counts its closing newline, so each `offset` is the sum of the lengths before
 * it: 19 + 7 = 26 starts the third line, and offset 18 is the newline of the first.
 */
type Probe = {
  select(base: number, extent?: number, affinity?: 'upstream' | 'downstream'): void;
  showCaret(): void;
  lines(): { offset: number; length: number; lineHeight: number }[];
  positionAt(x: number, y: number): { line: number; offset: number; affinity: string } | null;
  wordAt(offset: number): { start: number; end: number } | undefined;
  /**
   * These boxes are measured from the left edge of the lines, unlike `caretAt`, whose result is in
   * viewport pixels; add the line's left before comparing the two.
   */
  endpoints(
    base: number,
    extent: number,
  ): { left: number; top: number; right: number; bottom: number }[];
  caretAt(offset: number, affinity: string): { x: number; y: number } | null;
};

/** Calls the demonstration's probe over the editable lines. */
const probe = <K extends keyof Probe>(page: Page, name: K, ...args: Parameters<Probe[K]>) =>
  page.evaluate(
    ([n, a]) => {
      // The callback runs inside the page and can't see this file's variables, so the name and
      // arguments travel as one serialised array. The result type is only asserted by the cast
      // below, not checked.
      const p = (window as unknown as { __richText: Record<string, (...x: unknown[]) => unknown> })
        .__richText;
      return p[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<ReturnType<Probe[K]>>;

test.beforeEach(async ({ page }) => {
  await openDemo(page, 'rich-text');
  await expect(page.getByRole('heading', { name: '富文本' })).toBeVisible();
});

test('screens of the read-only paragraphs', async ({ page }) => {
  const main = page.locator('main');
  const height = await main.evaluate((el) => el.scrollHeight);
  // Takes one picture per 600 px of scroll height: a height of 1500 gives tops 0, 600 and 1200,
  // hence three files. The browser stops the last scroll at the end of the content, so the last
  // two pictures may overlap.
  for (let top = 0, i = 0; top < height; top += 600, i++) {
    await main.evaluate((el, y) => (el.scrollTop = y), top);
    await page.screenshot({ path: `test-results/screens/rich-text-${i}.png` });
  }
});

test('the demonstration passes axe', async ({ page }) => {
  await expectAccessible(page);
});

/**
 * Needs exactly one caret element in the page: the locator waits while there is none and throws
 * when there are several.
 */
const caretRect = (page: Page) =>
  page.locator('[data-caret]').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  });

/** The first row's text rectangle of a line of the editable lines, by its document offset. */
const lineRect = (page: Page, index: number) =>
  page.getByTestId('rich-editable').evaluate((el, i) => {
    // Text lines, embeds and separators match in document order, so `index` counts lines from 0
    // and is not a text offset: 3 is the image and 4 the rule. An index past the last line throws
    // at the parent access below.
    const line = el.querySelectorAll('[data-line-text], [data-embed-child], [role="separator"]')[
      i
    ]!;
    // The rectangle is that of the element around the match, which also gives embeds the box they
    // are placed in rather than the picture's own edges.
    const r = line.parentElement!.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }, index);

test.describe('geometry of the editable lines', () => {
  // Runs after the file's own setup. The scroll brings the lines into view before viewport points
  // are taken from them, and the poll holds the test back until the probe knows all six lines.
  test.beforeEach(async ({ page }) => {
    await page.getByTestId('rich-editable').scrollIntoViewIfNeeded();
    await expect.poll(() => probe(page, 'lines').then((l) => l.length)).toBe(6);
  });

  test('line offsets and heights from the "." of each line style', async ({ page }) => {
    const lines = await probe(page, 'lines');
    // An embed line has length 2, with offsets 89 and 90 before and after the image, 91 and 92
    // before and after the rule.
    expect(lines.map((l) => [l.offset, l.length])).toEqual([
      [0, 19],
      [19, 7],
      [26, 63],
      [89, 2],
      [91, 2],
      [93, 5],
    ]);
    // 16 × 1.3 = 20.8, rounded up; a bold run (line height 1.5) does not change it.
    expect(lines[0]!.lineHeight).toBe(21);
    expect(lines[1]!.lineHeight).toBe(21);
    expect(lines[4]!.lineHeight).toBe(27);
  });

  test('a caret on the closing newline ends its line, the next offset starts the next', async ({
    page,
  }) => {
    const first = await lineRect(page, 0);
    const second = await lineRect(page, 1);
    await probe(page, 'select', 18);
    const onBreak = await caretRect(page);
    expect(onBreak.y).toBeGreaterThanOrEqual(first.top);
    expect(onBreak.y + onBreak.height).toBeLessThanOrEqual(first.bottom);
    // Offset 18 must sit behind the line's text. Without this check, a caret drawn at the start of
    // the same line would also satisfy the two vertical checks.
    expect(onBreak.x).toBeGreaterThan(first.left + 100);
    await probe(page, 'select', 19);
    const after = await caretRect(page);
    expect(after.x).toBeCloseTo(second.left, 0);
    expect(after.y).toBeGreaterThanOrEqual(second.top);
    expect([onBreak.width, onBreak.height, after.height]).toEqual([1, 19, 19]);
  });

  test('bold text keeps the caret height of the base style', async ({ page }) => {
    // Offset 22 falls in the bold run and offset 20 in the plain text of the same line, so only
    // the style differs between the two readings.
    await probe(page, 'select', 22);
    const bold = await caretRect(page);
    await probe(page, 'select', 20);
    const plain = await caretRect(page);
    expect(bold.height).toBe(19);
    expect(bold.height).toBe(plain.height);
  });

  test('both affinities at a soft wrap: end of the first row and start of the next', async ({
    page,
  }) => {
    const rows: { offset: number; y: number }[] = [];
    // The wrapped line covers offsets 26 to 88. Its first offset is the starting point of its
    // first row and can't be a wrap, so the scan begins at 27.
    for (let offset = 27; offset < 88; offset++) {
      const at = (await probe(page, 'caretAt', offset, 'downstream'))!;
      rows.push({ offset, y: at.y });
    }
    // The wrap is the first offset whose downstream caret lies more than 5 px below the one before
    // it: tops of 300, 300 and 321 would pick the third. Smaller shifts within a row are ignored.
    // If the text fitted in one row, nothing would be found and the test would throw here.
    const wrap = rows.find((r, i) => i > 0 && r.y > rows[i - 1]!.y + 5)!.offset;
    const line = await lineRect(page, 2);
    const down = (await probe(page, 'caretAt', wrap, 'downstream'))!;
    const up = (await probe(page, 'caretAt', wrap, 'upstream'))!;
    expect(down.x).toBeCloseTo(line.left, 0);
    expect(up.x).toBeGreaterThan(line.left + 200);
    // Rows are about a line height apart, so 15 px is enough to tell the next row from the same
    // one.
    expect(down.y).toBeGreaterThan(up.y + 15);
    // Base and extent are equal here, so the selection is a bare caret and the affinity alone
    // decides which of the two rows draws it.
    await probe(page, 'select', wrap, wrap, 'upstream');
    expect((await caretRect(page)).y).toBeCloseTo(up.y, 0);
    await probe(page, 'select', wrap, wrap, 'downstream');
    expect((await caretRect(page)).y).toBeCloseTo(down.y, 0);
    // A point past the end of the first row gives the wrap upstream.
    expect(await probe(page, 'positionAt', line.right - 2, up.y + 5)).toEqual({
      line: 26,
      offset: wrap,
      affinity: 'upstream',
    });
  });

  test('points below the last line and left of a line find the nearest line', async ({ page }) => {
    const last = await lineRect(page, 5);
    const second = await lineRect(page, 1);
    // The last line starts at 93 and has length 5, so its last offset is 97, its newline. A point
    // 80 px below it is treated as if it were on that line.
    expect(await probe(page, 'positionAt', last.right - 1, last.bottom + 80)).toEqual({
      line: 93,
      offset: 97,
      affinity: 'downstream',
    });
    expect(await probe(page, 'positionAt', 3, (second.top + second.bottom) / 2)).toEqual({
      line: 19,
      offset: 19,
      affinity: 'downstream',
    });
  });

  test('embed halves, carets beside them and their selection', async ({ page }) => {
    const image = await lineRect(page, 3);
    const rule = await lineRect(page, 4);
    const mid = (r: { top: number; bottom: number }) => (r.top + r.bottom) / 2;
    const at = (x: number, y: number) => probe(page, 'positionAt', x, y).then((p) => p?.offset);
    // The half of the embed that is hit decides the side: 20 px from the left edge gives the
    // offset before it, 20 px from the right edge the offset after it.
    expect(await at(image.left + 20, mid(image))).toBe(89);
    expect(await at(image.right - 20, mid(image))).toBe(90);
    expect(await at(rule.left + 20, mid(rule))).toBe(91);
    expect(await at(rule.right - 20, mid(rule))).toBe(92);
    const picture = await page
      .getByTestId('rich-editable')
      .locator('img')
      .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    // The caret is 1 px wide. Before the image it stands just outside the left edge, hence the
    // minus 1, and after the image it starts on the right edge.
    expect((await probe(page, 'caretAt', 89, 'downstream'))!.x).toBeCloseTo(picture.left - 1, 0);
    expect((await probe(page, 'caretAt', 90, 'downstream'))!.x).toBeCloseTo(picture.right, 0);
    expect((await probe(page, 'caretAt', 91, 'downstream'))!.x).toBeCloseTo(rule.left, 0);
    // After the rule the caret starts one pixel inside the right edge, so its whole width stays
    // within the line's box.
    expect((await probe(page, 'caretAt', 92, 'downstream'))!.x).toBeCloseTo(rule.right - 1, 0);
    // The image is centred one pixel right of the middle of its box.
    expect((picture.left + picture.right) / 2).toBeCloseTo((image.left + image.right) / 2 + 1, 0);
    await probe(page, 'select', 90);
    expect(await page.locator('[data-frame], [data-highlight]').count()).toBe(0);
    // Runs from the newline of the wrapped line over the image to just behind the rule. The image
    // shows its selection as a frame of its own size, the rule as a highlight of its full line
    // height, 27.
    await probe(page, 'select', 88, 92);
    await expect(page.locator('[data-frame]')).toHaveCount(1);
    const frame = await page
      .locator('[data-frame]')
      .evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    expect(frame.width).toBeCloseTo(picture.width, 0);
    const ruleFill = page.locator('[data-highlight]').last();
    expect(await ruleFill.evaluate((el) => el.getBoundingClientRect().height)).toBe(27);
  });

  test('words of Chinese and Latin text', async ({ page }) => {
    const segments = await page.evaluate(() =>
      [...new Intl.Segmenter('zh', { granularity: 'word' }).segment('今天天气很好')].map(
        (s) => s.segment,
      ),
    );
    console.log(`Intl.Segmenter("zh") gives ${JSON.stringify(segments)} for 今天天气很好`);
    // Where Chinese words end depends on the browser's dictionary, so the expected end is taken
    // from the same browser's segmenter. Only the joined text and a split into at least two words
    // are fixed.
    expect(segments.join('')).toBe('今天天气很好');
    expect(segments.length).toBeGreaterThan(1);
    const first = segments[0]!.length;
    expect(await probe(page, 'wordAt', 0)).toEqual({ start: 0, end: first });
    // An offset inside a word gives the whole word: 8 lies in the one from 7 to 12.
    expect(await probe(page, 'wordAt', 8)).toEqual({ start: 7, end: 12 });
    expect(await probe(page, 'wordAt', 14)).toEqual({ start: 13, end: 18 });
    // An image counts as a word of its own, one offset long.
    expect(await probe(page, 'wordAt', 90)).toEqual({ start: 89, end: 90 });
  });

  test('selection boxes: a backward range over two lines and the endpoint at a newline', async ({
    page,
  }) => {
    // The base lies after the extent, and the range still covers both lines, with one highlight
    // for each.
    await probe(page, 'select', 22, 3);
    await expect(page.locator('[data-highlight]')).toHaveCount(2);
    const first = await lineRect(page, 0);
    const endpoints = await probe(page, 'endpoints', 18, 21);
    const lastChar = (await probe(page, 'caretAt', 18, 'downstream'))!;
    // The range begins on the newline of the first line, which has no width, so its box there
    // collapses to a single x at the end of the text.
    expect(endpoints[0]!.left).toBe(endpoints[0]!.right);
    expect(first.left + endpoints[0]!.right).toBeCloseTo(lastChar.x, 0);
  });

  test('a caret below the visible part scrolls its line to the bottom edge, without animation', async ({
    page,
  }) => {
    const main = page.locator('main');
    await main.evaluate((el) => (el.scrollTop = 0));
    await probe(page, 'select', 95);
    // The position is measured as soon as the scroll has begun. That works only because the scroll
    // is a single jump; an animated one would be caught halfway.
    await expect.poll(() => main.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const view = await main.evaluate((el) => el.getBoundingClientRect().bottom);
    // The line's bottom padding (8) comes into view with it.
    const last = await lineRect(page, 5);
    expect(last.bottom + 8).toBeCloseTo(view, 0);
    await page.screenshot({ path: 'test-results/screens/rich-text-caret.png' });
  });
});

test('a tap places a blinking caret; a range shows its highlight', async ({ page }) => {
  const editable = page.getByTestId('rich-editable');
  await editable.scrollIntoViewIfNeeded();
  const second = await lineRect(page, 1);
  await page.mouse.click(second.left + 1, (second.top + second.bottom) / 2);
  const caret = page.locator('[data-caret]');
  await expect(caret).toHaveClass(/caretShown/);
  expect((await caretRect(page)).x).toBeCloseTo(second.left, 0);
  await page.screenshot({ path: 'test-results/screens/rich-text-tap.png' });
  // The caret was seen shown above, so losing the class and then regaining it proves a full blink.
  await expect(caret).not.toHaveClass(/caretShown/, { timeout: scaled(1000) });
  await expect(caret).toHaveClass(/caretShown/, { timeout: scaled(1000) });
  // Ends 14 characters into the third line (40 − 26), so three lines are touched and each gets one
  // highlight.
  await probe(page, 'select', 2, 40);
  await expect(page.locator('[data-highlight]')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/screens/rich-text-range.png' });
});

test('a caret above the visible part brings its line to the top edge', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 200 });
  const main = page.locator('main');
  await expect.poll(() => probe(page, 'lines').then((l) => l.length)).toBe(6);
  await main.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Read back because the browser limits `scrollTop` to the largest possible scroll, which is less
  // than `scrollHeight`.
  const before = await main.evaluate((el) => el.scrollTop);
  expect((await lineRect(page, 0)).top).toBeLessThan(0);
  await probe(page, 'select', 3);
  await expect.poll(() => main.evaluate((el) => el.scrollTop)).toBeLessThan(before);
  const top = await main.evaluate((el) => el.getBoundingClientRect().top);
  expect((await lineRect(page, 0)).top - 8).toBeCloseTo(top, 0);
});

test('images: assets, a file of the app shown through an object address, others the placeholder', async ({
  page,
}) => {
  // Object addresses differ on every load, so they are cut down to "blob:". `complete` is also
  // true for a picture that failed, which is why the natural width is checked as well.
  const loaded = (testId: string) =>
    page
      .getByTestId(testId)
      .locator('img')
      .evaluateAll((images) =>
        (images as HTMLImageElement[]).map((img) => [
          img.getAttribute('src')!.replace(/^blob:.*$/, 'blob:'),
          img.complete && img.naturalWidth > 0,
        ]),
      );
  await page.getByTestId('show-stored').scrollIntoViewIfNeeded();
  await expect.poll(() => loaded('show-stored')).toEqual([['blob:', true]]);
  await page.getByTestId('show-图片与分隔线').scrollIntoViewIfNeeded();
  await expect
    .poll(() => loaded('show-图片与分隔线'))
    .toEqual([
      ['/images/rankadv.png', true],
      ['/images/index_1.png', true],
      ['/images/image.png', true],
    ]);
  // 720 × 320 in a 328-wide box: 326 wide, centred one pixel right.
  const [box, picture] = await page
    .getByTestId('show-图片与分隔线')
    .locator('img')
    .first()
    .evaluate((img) => [
      img.closest('[data-embed-child]')!.parentElement!.getBoundingClientRect().toJSON(),
      img.getBoundingClientRect().toJSON(),
    ]);
  expect(picture.width).toBeCloseTo(box.width - 2, 0);
  // The two gaps add up to 2 px and the left one is 2 px larger, so the picture has 2 px on its
  // left and none on its right.
  expect(picture.left - box.left).toBeCloseTo(box.right - picture.right + 2, 0);
});

test('alignment moves a short line as a whole; a wrapped line fills the width', async ({
  page,
}) => {
  const rows = (name: string) =>
    page
      .getByTestId(`show-${name}`)
      .locator('[data-line-text]')
      .evaluateAll((lines) =>
        lines.map((line) => {
          const r = line.getBoundingClientRect();
          return [Math.round(r.left), Math.round(r.right)];
        }),
      );
  // "短的一行": four characters of 16.
  const short = { 左对齐: [16, 80], 居中: [148, 212], 右对齐: [280, 344] };
  // The box runs from 16 to 344 and the text is 64 wide: centred it starts at 16 + (328 − 64) / 2
  // = 148, aligned right at 344 − 64 = 280.
  for (const [name, edges] of Object.entries(short)) {
    const [first, wrapped] = await rows(name);
    expect(first).toEqual(edges);
    expect(wrapped).toEqual([16, 344]);
  }
});
