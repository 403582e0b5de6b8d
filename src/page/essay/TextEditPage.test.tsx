import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../../MyData';
import { resetHolders } from '../../test/holders';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { NavigatorView } from '../../util/navigator/NavigatorView';
import * as toast from '../../util/toast/toastService';
import { openTextEditPage } from './openEssay';
import { scaled } from '../../test/waits';

// jsdom lays nothing out, so there is no caret to measure; the browser tests draw it.
vi.mock('../../util/rich_text/src/widgets/SelectionLayer', () => ({ SelectionLayer: () => null }));

beforeAll(async () => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // The essay screens' code loads once here, not inside the first test's time.
  await import('./EssayScreens');
}, scaled(30_000));
beforeEach(() => resetHolders());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Opens the page over a first page and waits until it is drawn. */
async function opened(alignment: number, textData: string, text: string, strict = false) {
  const navigator = new NavigatorState();
  render(<NavigatorView navigator={navigator} />, { reactStrictMode: strict });
  act(() => void navigator.push(() => <div>essay</div>));
  let closed = false;
  act(
    () =>
      void openTextEditPage({ navigator, route: navigator.top }, alignment, textData, text).then(
        () => (closed = true),
      ),
  );
  await screen.findByRole('heading', { name: '文本编辑' }, { timeout: scaled(10_000) });
  const close = async () => {
    await act(async () => void navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(closed).toBe(true);
  };
  const lines = () =>
    [...document.querySelectorAll('[data-line-text]')].map((line) => line.textContent);
  return { close, lines };
}

const handedBack = () => [MyData.editTextJson, MyData.editTextInfo, MyData.editAlignment];
const stored = '[{"insert":"今天"},{"insert":"好","attributes":{"b":true}},{"insert":"\\n"}]';

describe('TextEditPage', () => {
  it('a new paragraph closed at once hands back one empty line, no text, alignment 0', async () => {
    MyData.textColor = { b: true };
    const { close, lines } = await opened(0, '', '');
    expect(lines()).toEqual(['']);
    expect(MyData.textColor).toEqual({});
    await close();
    expect(handedBack()).toEqual(['[{"insert":"\\n"}]', '', 0]);
  });

  it('an existing paragraph closed unchanged hands back its inputs', async () => {
    const { close, lines } = await opened(1, stored, '今天好\n');
    expect(lines()).toEqual(['今天好']);
    await close();
    expect(handedBack()).toEqual([stored, '今天好\n', 1]);
  });

  it.each([
    ['no JSON', '{oops'],
    ['no list', '{"insert":"a\\n"}'],
    ['a refused attribute', '[{"insert":"ab","attributes":{"zz":1}},{"insert":"\\n"}]'],
    ['a block it cannot draw', '[{"insert":"ab"},{"insert":"\\n","attributes":{"block":"table"}}]'],
    ['no JSON, mounted twice as the development build does', '{oops', true],
  ])(
    'textData with %s opens as the plain text’s lines, with a message',
    async (_, textData, strict = false) => {
      const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
      const { close, lines } = await opened(0, textData, '第一行\n第二行\n', strict);
      expect(lines()).toEqual(['第一行', '第二行']);
      expect(shown.mock.calls).toEqual([['段落格式无法读取，已按纯文本打开']]);
      await close();
      expect(handedBack()).toEqual([textData, '第一行\n第二行\n', 0]);
    },
  );

  it('its refresh takes the alignment from MyData and aligns every line', async () => {
    await opened(0, '', '');
    const line = () => document.querySelector<HTMLElement>('[data-editable-lines] > div')!;
    expect(line().style.marginRight).toBe('');
    MyData.editAlignment = 1;
    act(() => MyData.editViewSetState!());
    expect([line().style.marginLeft, line().style.marginRight]).toEqual(['auto', 'auto']);
  });
});
