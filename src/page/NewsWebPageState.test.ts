import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webView } from '../platform/webView';
import { FakeWebView } from '../platform/testing/fakes';
import { debugLog } from '../util/debugLog';
import { NavigatorState } from '../util/navigator/NavigatorState';
import { ScreenState } from '../util/screen/ScreenState';
import { NewsWebPageState } from './NewsWebPageState';

let view: FakeWebView;
let log: ReturnType<typeof debugLog.capture>;
let draws: number;

function openPage(url = 'https://news.minuo.test/a.html') {
  const state = new NewsWebPageState({ url, title: '新闻' });
  ScreenState.attach(state, () => draws++);
  return state;
}

beforeEach(() => {
  view = new FakeWebView();
  webView.set(view);
  log = debugLog.capture();
  draws = 0;
});
afterEach(() => {
  log.stop();
  webView.set(undefined);
});

describe('NewsWebPageState', () => {
  it('starts loading, logs each state, and turns the spinner off when a load finishes', () => {
    const state = openPage();
    expect(view.created).toEqual(['https://news.minuo.test/a.html']);
    expect(state.loading).toBe(true);
    view.send('shouldStart');
    view.send('startLoad');
    expect(state.loading).toBe(true);
    view.send('finishLoad');
    expect(state.loading).toBe(false);
    expect(log.lines).toEqual(['shouldStart', 'startLoad', 'finishLoad']);
    expect(draws).toBe(2);
  });

  it('keeps the spinner after an aborted load until a later load finishes', () => {
    const state = openPage();
    view.send('shouldStart');
    view.send('abortLoad');
    expect(state.loading).toBe(true);
    view.send('finishLoad');
    expect(state.loading).toBe(false);
    expect(log.lines).toContain('abortLoad');
  });

  it('shows the spinner again when a followed link starts loading', () => {
    const state = openPage();
    view.send('finishLoad');
    view.send('shouldStart');
    expect(state.loading).toBe(true);
  });

  it('on closing logs, stops listening, reloads, then releases the web view', () => {
    const state = openPage();
    ScreenState.detach(state, () => {});
    state.dispose();
    expect(log.lines).toEqual(['00000000000']);
    expect(view.events).toEqual(['unsubscribe', 'reload', 'dispose']);
    view.send('finishLoad');
    expect(state.loading).toBe(true);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'no address'])(
    'refuses %s: no web view, no spinner',
    (url) => {
      const state = openPage(url);
      expect(state.refused).toBe(true);
      expect(state.loading).toBe(false);
      expect(view.created).toEqual([]);
      expect(log.lines).toEqual([`refused web address: ${url}`]);
    },
  );

  it('closes its own route with -1 from the back arrow', async () => {
    const navigator = new NavigatorState();
    navigator.push(() => null);
    const closed = navigator.push(() => null);
    const state = openPage();
    state.context = { navigator, route: navigator.top };
    state.back();
    await expect(closed).resolves.toBe(-1);
    expect(navigator.routes).toHaveLength(1);
  });
});
