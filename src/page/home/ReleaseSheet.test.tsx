/*
 * Drives the release sheet through a real navigator and checks which routes its buttons leave
 * behind. Each test builds its own navigator holding a shell page and the sheet, so two routes
 * mean that nothing was opened or closed. The record handed to the helper decides whether the
 * login test passes, and spies stand in for the recorder and the toast.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../entity/user_data_entity';
import { MyData } from '../../MyData';
import { NativePlugin } from '../../plugin/nativePlugin';
import { resetHolders } from '../../test/holders';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { NavigatorView } from '../../util/navigator/NavigatorView';
import * as toast from '../../util/toast/toastService';
import { openReleaseSheet } from './ReleaseSheet';

/** The sheet over a shell page, with the record its login test gets. */
function sheetWith(record: UserData | undefined) {
  const navigator = new NavigatorState();
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(() => <div>shell</div>));
  const redraw = vi.fn();
  // The argument `navigator.top` is read before the sheet is pushed, so the shell context carries
  // the page's route, not the sheet's.
  act(() =>
    openReleaseSheet({ navigator, route: navigator.top }, { record: () => record, redraw }),
  );
  const tap = (label: string) => act(() => screen.getByRole('button', { name: label }).click());
  return { navigator, redraw, tap };
}

// The logged-out cases expect `MyData.gotoVideoRelease` to be undefined, so a callback set by
// another test must not survive into them.
beforeEach(() => resetHolders());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the release sheet', () => {
  it.each(['图文', '试题', '短视频', '草稿箱'])(
    'logged out, "%s" only shows the toast',
    (label) => {
      const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
      const record = vi.spyOn(NativePlugin, 'checkShortVideoPermission');
      const { navigator, tap, redraw } = sheetWith(undefined);
      tap(label);
      expect(shown).toHaveBeenCalledWith('请登录后尝试');
      expect(navigator.routes).toHaveLength(2);
      expect(MyData.gotoVideoRelease).toBeUndefined();
      expect(record).not.toHaveBeenCalled();
      expect(redraw).not.toHaveBeenCalled();
    },
  );

  it('two quick taps on an entry push one page, over the sheet', () => {
    const { navigator, tap, redraw } = sheetWith(new UserData());
    tap('图文');
    // The first tap has already pushed its page, so the sheet is no longer the top route and this
    // tap returns before the login test and the redraw.
    tap('图文');
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'page']);
    expect(redraw).toHaveBeenCalledOnce();
  });

  it('"短视频" sets the release callback before the recorder walk and keeps the sheet', async () => {
    let setBefore = false;
    vi.spyOn(NativePlugin, 'checkShortVideoPermission').mockImplementation(async () => {
      setBefore = MyData.gotoVideoRelease !== undefined;
    });
    const { navigator, tap } = sheetWith(new UserData());
    tap('短视频');
    // Lets the awaited recorder call and the `finally` after it settle.
    await act(async () => {});
    expect(setBefore).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    // Calls the stored callback by hand, as a finished recording would; the form lands above the
    // sheet, which is still open.
    act(() => MyData.gotoVideoRelease!());
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'page']);
  });

  it('the label under a circle takes no taps; the close button closes the sheet', () => {
    const { navigator, tap } = sheetWith(new UserData());
    // The label and the button share the same text, so the `span` selector is what aims this click
    // at the label.
    act(() => screen.getByText('试题', { selector: 'span' }).click());
    expect(navigator.routes).toHaveLength(2);
    tap('关闭');
    expect(navigator.routes).toHaveLength(1);
  });
});
