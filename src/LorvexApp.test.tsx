/*
 * Mounts the app root with fakes in place of the platform's analytics, app events and wake lock,
 * then drives it through those fakes and the shared Navigator. The fakes are set before each
 * render because the root fetches them as it initialises. They are removed after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LorvexApp } from './LorvexApp';
import { splashStart } from './page/StartPageWidget';
import { analytics } from './platform/analytics';
import { appEvents } from './platform/appEvents';
import { wakeLock } from './platform/wakeLock';
import { FakeAnalytics, FakeAppEvents, FakeWakeLock } from './platform/testing/fakes';
import { debugLog } from './util/debugLog';
import { Navigator } from './util/navigator/NavigatorState';

let events: FakeAppEvents;
let fakeAnalytics: FakeAnalytics;
let lock: FakeWakeLock;

beforeEach(() => {
  // The navigator outlives a test, and the root pushes the start page only onto an empty stack, so
  // a leftover route would keep it away.
  Navigator.reset();
  events = new FakeAppEvents();
  fakeAnalytics = new FakeAnalytics();
  lock = new FakeWakeLock();
  appEvents.set(events);
  analytics.set(fakeAnalytics);
  wakeLock.set(lock);
  // The root is tested here; the agreement check has tests of its own.
  splashStart.hold = true;
});

afterEach(() => {
  [appEvents, analytics, wakeLock].forEach((m) => m.set(undefined));
  splashStart.hold = false;
});

const renderApp = async () => {
  const view = render(
    <StrictMode>
      <LorvexApp />
    </StrictMode>,
  );
  // Lets promise callbacks queued by mounting run inside act, so their state updates are applied
  // before the test looks.
  await act(() => Promise.resolve());
  return view;
};

describe('LorvexApp', () => {
  it('opens the start page, holds the wake lock once and listens once', async () => {
    await renderApp();
    expect(screen.getByAltText('Minuo')).toHaveAttribute('src', 'images/activity_splash.png');
    expect(lock.held).toBe(1);
    // One lifecycle listener and one back-key listener, although StrictMode repeats the mount
    // effects; a registration left behind would raise the count.
    expect(events.listenerCount).toBe(2);
  });

  it('reports pause and resume to analytics and only logs the other states', async () => {
    await renderApp();
    // Capturing starts after the render, so lines logged during start-up stay out of the
    // comparison.
    const log = debugLog.capture();
    events.change('inactive');
    events.change('paused');
    events.change('resumed');
    log.stop();
    expect(log.lines).toEqual(['app state:inactive', 'app state:paused', 'app state:resumed']);
    expect(fakeAnalytics.calls).toEqual(['pause', 'resume']);
  });

  it('pops the top page on the back key', async () => {
    // The live room is a lazily loaded chunk with the camera module: its code is loaded before
    // the push, so that the wait for its text is on the page alone, not on loading it.
    await import('./page/videolive/VideoLivePage');
    await renderApp();
    // The void keeps act synchronous whatever pushNamed returns; a returned promise would have to
    // be awaited.
    act(() => void Navigator.pushNamed('LiveStream_Page'));
    expect(await screen.findByText('点击开始直播')).toBeInTheDocument();
    await act(async () => events.pressBack());
    await waitFor(() => expect(screen.queryByText('点击开始直播')).not.toBeInTheDocument());
    // The start page remains as the bottom route.
    expect(Navigator.routes).toHaveLength(1);
  });
});
