import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitConfig } from '../../config/InitConfig';
import { MyData } from '../../MyData';
import { NativePlugin } from '../../plugin/nativePlugin';
import { resetHolders } from '../../test/holders';
import { elasticOut } from '../../util/curves';
import { EventService } from '../../util/EventService';
import { LoginData } from '../../util/LoginData';
import { LoginUtil } from '../../util/LoginUtil';
import { UserData } from '../../entity/user_data_entity';
import * as toast from '../../util/toast/toastService';
import { HomeShellState, type ShellVariant } from './HomeShellState';
import * as sheet from './ReleaseSheet';
import { shopShellHooks } from '../shop/shopShellHooks';

/** A shell whose frames and clock the test drives. */
function shell(android = true) {
  let clock = 0;
  const pending: ((now: number) => void)[] = [];
  const variant: ShellVariant = { android, pages: [] };
  const state = new HomeShellState({
    variant,
    now: () => clock,
    frames: (callback) => void pending.push(callback),
  });
  const events: string[] = [];
  vi.spyOn(EventService.prototype, 'emit').mockImplementation((name) => {
    events.push(`${String(name)}@${state._currentPageIndex}`);
  });
  const highlights: number[] = [];
  const setState = state.setState.bind(state);
  vi.spyOn(state, 'setState').mockImplementation((fn) => {
    setState(fn);
    if (fn) highlights.push(state._currentPageIndex);
  });
  /** Runs frames 16 ms apart until the animation ends. */
  const settle = () => {
    let now = 0;
    while (pending.length > 0) pending.shift()!((now += 16));
  };
  const at = (ms: number) => (clock = ms);
  return { state, events, highlights, settle, at };
}

beforeEach(() => resetHolders());
afterEach(() => vi.restoreAllMocks());

describe('the elastic curve', () => {
  it.each([
    [0, 0],
    [0.25, 1 - 2 ** -2.5 * Math.cos(Math.PI / 2)],
    [0.5, 1 + 2 ** -5],
    [1, 1],
  ])('at %s is 1 − 2^(−10t)·cos 2πt = %s', (t, value) => {
    expect(elasticOut(t)).toBeCloseTo(value, 12);
  });
});

describe('bar taps and page changes', () => {
  it('starts on page 0 with bar 0 and sends nothing', () => {
    const { state, events } = shell();
    expect(state._currentPageIndex).toBe(0);
    expect(events).toEqual([]);
    expect(MyData.isAtVideoPage).toBe(true);
  });

  it('"我的" from home highlights 1, 3, 4, pauses at 3 and 4 and resumes nothing', () => {
    MyData.isShowIndexVideo = true;
    const { state, events, highlights, settle } = shell();
    state.onTap(4);
    expect(state._tapIndex).toBe(4);
    settle();
    expect(highlights).toEqual([1, 3, 4]);
    expect(events).toEqual(['keyPauseVideo@3', 'keyPauseVideo@4']);
    expect(state._tapIndex).toBe(-1);
    expect(state.pager.position).toBe(3);
  });

  it('a tap on the shown item or the middle one leaves no tap pending', () => {
    const open = vi.spyOn(sheet, 'openReleaseSheet').mockImplementation(() => {});
    const { state, events } = shell();
    state.onTap(0);
    state.onTap(2);
    expect(open).toHaveBeenCalledOnce();
    expect(state._tapIndex).toBe(-1);
    expect(state._currentPageIndex).toBe(0);
    expect(events).toEqual([]);
  });

  it.each([
    [true, ['keyPauseVideo@3', 'keyResumeVideo@1']],
    [false, ['keyPauseVideo@3']],
    [undefined, ['keyPauseVideo@3']],
  ])('swiping from Mine over page 2 to discovery with the video tab %s', (video, expected) => {
    MyData.isShowIndexVideo = video;
    const { state, events } = shell();
    state.pager.jumpTo(3);
    events.length = 0;
    state.pager.jumpTo(2);
    expect(state._currentPageIndex).toBe(3);
    state.pager.jumpTo(1.2);
    expect(events).toEqual(expected);
    expect(MyData.isAtVideoPage).toBe(video === true);
  });

  it('MyData.goBack animates to a page index without the bar mapping', () => {
    const { state, settle } = shell();
    state.build();
    MyData.goBack?.(2);
    settle();
    expect(state._currentPageIndex).toBe(3);
  });
});

describe('the back key', () => {
  it.each([
    [2000, true],
    [2100, false],
  ])('a second press %s ms after the toast closes the app: %s', (gap, closes) => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const exit = vi.spyOn(NativePlugin, 'exitApp').mockResolvedValue(true);
    const { state, at } = shell();
    at(1000);
    expect(state.onWillPop()).toBe(false);
    at(1000 + gap);
    expect(state.onWillPop()).toBe(closes);
    expect(exit).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(shown).toHaveBeenCalledTimes(closes ? 1 : 2);
    expect(shown).toHaveBeenCalledWith('再按一次退出');
    // Only the toast moves the window: after a late press, 2 s from then is within again.
    if (!closes) {
      at(1000 + gap + 2000);
      expect(state.onWillPop()).toBe(true);
    }
  });

  it('asks the shop first: a key the shop takes neither toasts nor counts toward the exit', () => {
    const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const { state, at } = shell();
    let takes = true;
    shopShellHooks.takesBackKey = () => takes;
    try {
      at(1000);
      expect([state.onWillPop(), state.onWillPop()]).toEqual([false, false]);
      expect(shown).not.toHaveBeenCalled();
      takes = false;
      expect(state.onWillPop()).toBe(false);
      expect(shown).toHaveBeenCalledWith('再按一次退出');
    } finally {
      shopShellHooks.takesBackKey = undefined;
    }
  });

  it('iOS lets the pop go without the native exit', () => {
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const exit = vi.spyOn(NativePlugin, 'exitApp').mockResolvedValue(true);
    const { state, at } = shell(false);
    state.onWillPop();
    at(500);
    expect(state.onWillPop()).toBe(true);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('after the login restore', () => {
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])(
    'android %s with a role record %s repeats the hot update %s times',
    async (android, role, n) => {
      vi.spyOn(LoginUtil, 'login').mockImplementation(async () => {
        if (role) LoginData.userData = new UserData();
        return true;
      });
      const check = vi.spyOn(InitConfig, 'loadMinUpdateConfig').mockResolvedValue();
      await shell(android).state.loadUser();
      expect(check).toHaveBeenCalledTimes(n);
    },
  );

  it('the release sheet tests the role record on Android and the account on iOS', () => {
    LoginData.loginData = new UserData();
    expect(shell(true).state.releaseRecord()).toBeUndefined();
    expect(shell(false).state.releaseRecord()).toBe(LoginData.loginData);
  });
});

describe('the update offer', () => {
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])(
    'shell android %s on Android %s: checked %i times, once the home page shows',
    (android, onAndroid, checks) => {
      MyData.isAndroid = onAndroid;
      const shown: (() => void)[] = [];
      const state = new HomeShellState({
        variant: { android, pages: [(onShown) => (shown.push(onShown), null), () => null] },
      });
      const check = state.updateOffer
        ? vi.spyOn(state.updateOffer, 'checkUpdate').mockResolvedValue(undefined)
        : undefined;
      vi.spyOn(LoginUtil, 'login').mockResolvedValue(false);
      state.initState();
      expect(check?.mock.calls.length ?? 0).toBe(0);
      // Strict mode shows the page twice; the check runs once.
      shown.forEach((onShown) => {
        onShown();
        onShown();
      });
      expect(check?.mock.calls.length ?? 0).toBe(checks);
    },
  );
});
