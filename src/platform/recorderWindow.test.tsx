/*
 * Drives a real `RecorderWindow` in the DOM, with a fake media recorder and a stubbed `play`, and
 * checks focus, keys, inertness and the clock. `beforeEach` puts a focused opener on the page;
 * `open` starts `run` and closes the window as soon as its promise settles, so awaiting `ended`
 * also waits for the cleaning up. A test that reads the clock over time installs fake timers
 * before it starts recording, since the window sets its start time, interval and limit then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backKey } from './backKey';
import { RecorderWindow } from './recorderWindow';

/** A media recorder that records one chunk, as far as the window asks anything of it. */
class FakeMediaRecorder {
  static isTypeSupported = () => true;
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType = 'video/webm';
  ondataavailable?: (event: { data: Blob }) => void;
  onstop?: () => void;
  start() {
    this.state = 'recording';
  }
  /**
   * Fires both events within the call. On a cancel `onstop` therefore runs before
   * `resolve(undefined)`, but it resolves only after the cover's promise, a step later, so
   * undefined still wins.
   */
  stop() {
    this.state = 'inactive';
    // Must not be empty: the window drops chunks of size 0.
    this.ondataavailable?.({ data: new Blob(['frames'], { type: this.mimeType }) });
    this.onstop?.();
  }
}

const stream = { getTracks: () => [] } as unknown as MediaStream;
const opened: RecorderWindow[] = [];
let page: HTMLElement;
let opener: HTMLButtonElement;

beforeEach(() => {
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  // `run` calls `catch` on what `play` returns, so the stub must give a promise.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  page = document.createElement('main');
  opener = document.createElement('button');
  opener.textContent = '短视频';
  page.append(opener);
  document.body.append(page);
  opener.focus();
});

afterEach(() => {
  // Closes windows a test left open, whose key listener on the document would outlive it; for one
  // already closed the lists are empty. Fake timers are still installed here, so pending ones are
  // cleared where they were set.
  opened.splice(0).forEach((window) => window.close());
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** Opens the window as the recorder does; closes it as the recorder does once it ends. */
function open() {
  const window = new RecorderWindow(stream, opener);
  opened.push(window);
  const ended = window.run().finally(() => window.close());
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
  // Looks the label up at each call: the record button's text changes from "开始录制" to "完成录制" once
  // recording starts.
  const button = (name: string) =>
    [...dialog.querySelectorAll('button')].find((b) => b.textContent === name)!;
  const clock = () => dialog.querySelector('[role="timer"]')!.textContent;
  const status = () => dialog.querySelector('[role="status"]')!.textContent;
  return { ended, dialog, button, clock, status };
}

const press = (key: string, shiftKey = false) => {
  // Cancelable, or `defaultPrevented` would stay false whatever the window did.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

describe('the recorder window', () => {
  it('opens as a modal dialog: the page behind inert, the focus on "开始录制", the clock at 00:00', () => {
    const { dialog, button, clock } = open();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-label')).toBe('录制视频');
    expect(page.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(button('开始录制'));
    expect(clock()).toBe('00:00 / 01:00');
  });

  it('keeps Tab and Shift+Tab among its buttons', () => {
    const { button } = open();
    const [leave, action] = [button('取消'), button('开始录制')];
    // The focus starts on the last button, so Tab wraps to the first.
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(leave);
    // Between its own buttons the browser moves the focus itself.
    expect(press('Tab').defaultPrevented).toBe(false);
    action.focus();
    leave.focus();
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(action);
    // A focus that went out (the body, after a button was disabled) comes back in.
    action.blur();
    press('Tab');
    expect(document.activeElement).toBe(leave);
  });

  it.each([
    ['Escape', () => press('Escape')],
    ['the back key', () => expect(backKey.offer()).toBe(true)],
    ['"取消"', (button: (name: string) => HTMLButtonElement) => button('取消').click()],
  ])(
    '%s cancels: no video, the page live again, the focus back on the opener',
    async (_, leave) => {
      const { ended, button } = open();
      button('开始录制').click();
      leave(button);
      await expect(ended).resolves.toBeUndefined();
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      expect(page.hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(opener);
      // Closed, it takes neither key any more.
      expect([backKey.offer(), press('Escape').defaultPrevented]).toEqual([false, false]);
    },
  );

  it('leaves a part of the page that was inert before inert after it', async () => {
    const covered = document.createElement('div');
    covered.setAttribute('inert', '');
    document.body.append(covered);
    const { ended } = open();
    press('Escape');
    await ended;
    expect([page.hasAttribute('inert'), covered.hasAttribute('inert')]).toEqual([false, true]);
  });

  it('runs its clock while recording and stops by itself at 01:00', async () => {
    vi.useFakeTimers();
    const { ended, button, clock, status } = open();
    button('开始录制').click();
    expect([status(), button('完成录制').disabled]).toEqual(['录制中...', false]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(clock()).toBe('00:05 / 01:00');
    // Now 59,900 ms in: the last tick came at 59,750 ms, which rounds down to 59 seconds, and the
    // limit is still 100 ms away.
    await vi.advanceTimersByTimeAsync(54_900);
    expect([clock(), status()]).toEqual(['00:59 / 01:00', '录制中...']);
    await vi.advanceTimersByTimeAsync(100);
    expect([clock(), status(), button('完成录制').disabled]).toEqual([
      '01:00 / 01:00',
      '正在保存视频...',
      true,
    ]);
    const taken = await ended;
    expect(taken?.video.size).toBeGreaterThan(0);
  });

  it('a recording finished early shows the time it took', async () => {
    vi.useFakeTimers();
    const { ended, button, clock } = open();
    button('开始录制').click();
    await vi.advanceTimersByTimeAsync(12_400);
    // The last tick was at 12,250 ms; finishing shows the time once more, 12,400 ms, rounded down
    // to 12 seconds.
    button('完成录制').click();
    expect(clock()).toBe('00:12 / 01:00');
    // An interval left running would carry the clock on to its cap, 01:00.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(clock()).toBe('00:12 / 01:00');
    expect((await ended)?.video.type).toBe('video/webm');
  });
});
