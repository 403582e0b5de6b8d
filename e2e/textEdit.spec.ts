/*
 * Runs the paragraph editor page from opening to closing: a test opens a named case, types, taps
 * or selects, and compares the JSON, plain text and alignment handed back. What is drawn has to be
 * read first, since closing leaves the editor, so close comes last. Positions are compared in
 * absolute pixels, which ties these tests to the 360 by 640 viewport.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { harness } from './harness';
import { close, field, lines, openCase, topLevel, typeChinese } from './textEditPage';

const shots = 'test-results/screens';

test.describe('paragraph editor page', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a new paragraph: focused at once, one empty line, the empty toolbar bar; passes axe', async ({
    page,
  }) => {
    await openCase(page, '新段落');
    await expect(field(page)).toBeFocused();
    expect(await lines(page)).toEqual(['']);
    const bar = await page.getByTestId('editor-toolbar').boundingBox();
    expect(bar).toMatchObject({ height: 50, width: 360 });
    // The bar's lower edge meets the bottom of the 640 pixel viewport.
    expect(bar!.y + bar!.height).toBe(640);
    await expect(page.locator('[data-caret]')).toHaveCount(1);
    await page.screenshot({ path: `${shots}/text-edit-empty.png` });
    await expectAccessible(page);
    // An untouched new paragraph hands back an empty text although its JSON holds a line break.
    // Once something is typed the text ends in that break too, as in the next test.
    expect(await close(page)).toEqual({
      editTextJson: '[{"insert":"\\n"}]',
      editTextInfo: '',
      editAlignment: 0,
    });
  });

  test('Latin typing, Return, Backspace joining lines, arrows and a shift-selection', async ({
    page,
  }) => {
    await openCase(page, '新段落');
    await page.keyboard.type('hello');
    await page.keyboard.press('Enter');
    await page.keyboard.type('world');
    expect(await lines(page)).toEqual(['hello', 'world']);
    // Five steps left go from the end of "world" to its start, where Backspace removes the line
    // break instead of a letter.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Backspace');
    expect(await lines(page)).toEqual(['helloworld']);
    // The joining leaves the caret between "hello" and "world", so two steps select "lo" and the X
    // typed over them gives "helXworld".
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    await expect(page.locator('[data-highlight]')).toHaveCount(1);
    await page.keyboard.type('X');
    expect(await lines(page)).toEqual(['helXworld']);
    const back = await close(page);
    expect(back.editTextInfo).toBe('helXworld\n');
    expect(JSON.parse(back.editTextJson)).toEqual([{ insert: 'helXworld\n' }]);
  });

  test('Chinese through the IME: no pinyin is left in the document or its JSON', async ({
    page,
  }) => {
    await openCase(page, '新段落');
    await page.keyboard.type('我说');
    // Each composition step replaces the one before it, and only the last call commits text. The
    // screenshot is taken before that commit, while the pinyin is still showing.
    await typeChinese(page, ['n', 'ni', 'nihao'], '你好', `${shots}/text-edit-composing.png`);
    expect(await lines(page)).toEqual(['我说你好']);
    await page.screenshot({ path: `${shots}/text-edit-chinese.png` });
    // The field follows the caret, so the IME's window opens beside it.
    const caret = await page.locator('[data-caret]').boundingBox();
    const box = await field(page).boundingBox();
    expect(Math.abs(box!.x - caret!.x)).toBeLessThan(2);
    const back = await close(page);
    expect(back.editTextInfo).toBe('我说你好\n');
    const ops = JSON.parse(back.editTextJson) as { insert: string }[];
    // The inserts are joined first, so a leftover letter is found in whichever insert it sits. The
    // next check also demands that typed and composed text end up in one insert.
    expect(ops.map((op) => op.insert).join('')).not.toMatch(/[a-z]/);
    expect(ops).toEqual([{ insert: '我说你好\n' }]);
  });

  test('Chinese typed with bold and colour 3 chosen at the caret keeps them', async ({ page }) => {
    await openCase(page, '新段落');
    // Nothing is selected here, so the attributes have to wait at the caret and then apply to both
    // the IME's commit and the plain keys after it.
    await harness(page, 'setTextColor', { b: true, c: 3 });
    await typeChinese(page, ['n', 'ni', 'nihao'], '你好');
    await page.keyboard.type('ab');
    const back = await close(page);
    expect(JSON.parse(back.editTextJson)).toEqual([
      { insert: '你好ab', attributes: { b: true, c: 3 } },
      { insert: '\n' },
    ]);
  });

  test('a title opens as a level-2 heading', async ({ page }) => {
    await openCase(page, '标题');
    await page.keyboard.type('我的标题');
    // The computed font size is a string with a unit, and parseFloat keeps the number alone.
    const size = await page
      .locator('[data-editable-lines] [data-line-text] span')
      .first()
      .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(size).toBeGreaterThan(16);
    await page.screenshot({ path: `${shots}/text-edit-title.png` });
    const back = await close(page);
    // The heading level belongs to the line break that ends the line, not to the characters before
    // it.
    expect(JSON.parse(back.editTextJson)).toEqual([
      { insert: '我的标题' },
      { insert: '\n', attributes: { heading: 2 } },
    ]);
  });

  test('alignment 1 centres every line', async ({ page }) => {
    await openCase(page, '居中段落');
    const line = await page.locator('[data-editable-lines] [data-line-text]').boundingBox();
    const middle = line!.x + line!.width / 2;
    // 180 is half the viewport's width; the margin of 2 allows for fractional pixels.
    expect(Math.abs(middle - 180)).toBeLessThan(2);
    expect((await close(page)).editAlignment).toBe(1);
  });

  test('an unchanged close hands back the inputs, a tap on a line included', async ({ page }) => {
    await openCase(page, '已有段落');
    const line = await page.locator('[data-editable-lines] [data-line-text]').boundingBox();
    // Clicking 5 pixels inside the line's left edge moves the caret without editing anything.
    await page.mouse.click(line!.x + 5, line!.y + line!.height / 2);
    await expect(field(page)).toBeFocused();
    // The JSON is compared as a string, so a different split of the inserts or another spacing
    // would fail even with equal content.
    expect(await close(page)).toEqual({
      editTextJson:
        '[{"insert":"今天"},{"insert":"天气","attributes":{"b":true}},{"insert":"很好\\n"}]',
      editTextInfo: '今天天气很好\n',
      editAlignment: 0,
    });
  });

  test('a paragraph that cannot be read opens as its plain lines and is handed back unchanged', async ({
    page,
  }) => {
    await openCase(page, '无法读取的段落');
    expect(await lines(page)).toEqual(['第一行', '第二行']);
    // The stored JSON breaks off in the middle of an object. It must come back character for
    // character, not as JSON rebuilt from the two lines shown.
    expect(await close(page)).toEqual({
      editTextJson: '{"insert":',
      editTextInfo: '第一行\n第二行\n',
      editAlignment: 0,
    });
  });

  for (const [name, key, shown, text] of [
    ['a key replaces everything but the final line break', 'x', ['x'], 'x\n'],
    ['Backspace empties it to one empty line', 'Backspace', [''], '\n'],
  ] as const) {
    test(`select-all from the keyboard, then ${name}`, async ({ page }) => {
      await openCase(page, '已有段落');
      await field(page).focus();
      // Playwright presses Meta on macOS and Control elsewhere for this name.
      await page.keyboard.press('ControlOrMeta+A');
      await expect(page.locator('[data-highlight]')).toHaveCount(1);
      await page.keyboard.press(key);
      await expect.poll(() => lines(page)).toEqual(shown);
      await page.screenshot({ path: `${shots}/select-all-then-${key}.png` });
      expect((await close(page)).editTextInfo).toBe(text);
    });
  }

  test('a long paragraph: arrows carry the keyboard field’s window along, typing lands in place', async ({
    page,
  }) => {
    await openCase(page, '一万字的段落');
    // The column draws only nodes near its viewport, so topLevel scrolls until node 100 exists
    // before its box is read.
    const line = await topLevel(page, 100);
    const box = (await line.boundingBox())!;
    await page.mouse.click(box.x + 1, box.y + box.height / 2);
    await page.keyboard.press('Home');
    await page.keyboard.type('Y');
    // Y marks the clicked line at its start; three lines up from 112 is 109, and Home then puts X
    // at the start of that line.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Home');
    await page.keyboard.type('X');
    const text = (await close(page)).editTextInfo.split('\n');
    // Each of the 200 lines ends in a break, so splitting leaves one empty string after the last.
    expect(text).toHaveLength(201);
    // Collects the indexes of all lines that start with the mark, so a second copy elsewhere fails
    // as surely as a misplaced one.
    const marked = (mark: string) => text.flatMap((l, i) => (l.startsWith(mark) ? [i] : []));
    // The 101st top-level node is line 112: the lists before it are one node of five lines each.
    expect([marked('X'), marked('Y')]).toEqual([[109], [112]]);
  });
});
