import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlVideoController } from './HtmlVideoController';

const refusal = () => new DOMException('play() needs a user gesture', 'NotAllowedError');

/** A controller whose element has loaded (jsdom loads nothing itself) and plays as told. */
async function loaded(play: (el: HTMLVideoElement) => Promise<void>, release = vi.fn()) {
  const controller = new HtmlVideoController('https://static.test/a.mp4', async (url) => ({
    url,
    release,
  }));
  const el = controller.element;
  vi.spyOn(el, 'load').mockImplementation(() => {});
  vi.spyOn(el, 'play').mockImplementation(() => play(el));
  const ready = controller.initialize();
  await vi.waitFor(() => expect(el.getAttribute('src')).toBe('https://static.test/a.mp4'));
  el.dispatchEvent(new Event('error'));
  await ready;
  return { controller, el, release };
}

const touch = (target: Element) =>
  target.dispatchEvent(new Event('pointerdown', { bubbles: true }));

afterEach(() => document.body.replaceChildren());

describe('play', () => {
  it('refused with sound: plays muted, and the next touch off a button gives the sound back', async () => {
    let calls = 0;
    const { controller, el } = await loaded(async (v) => {
      calls += 1;
      if (!v.muted) throw refusal();
    });
    await controller.play();
    expect([calls, el.muted, controller.value.volume]).toEqual([2, true, 0]);
    const button = document.body.appendChild(document.createElement('button'));
    touch(button);
    expect(el.muted).toBe(true);
    touch(document.body.appendChild(document.createElement('div')));
    expect(el.muted).toBe(false);
  });

  it('another failure (no playable source) leaves the sound alone', async () => {
    const { controller, el } = await loaded(async () => {
      throw new DOMException('no source', 'NotSupportedError');
    });
    await controller.play();
    expect(el.muted).toBe(false);
  });

  it('a volume the user sets stops the sound from coming back by itself', async () => {
    const { controller, el } = await loaded(async (v) => {
      if (!v.muted) throw refusal();
    });
    await controller.play();
    await controller.setVolume(0);
    touch(document.body.appendChild(document.createElement('div')));
    expect(el.muted).toBe(true);
  });
});

describe('looping, size and release', () => {
  it('loops when told, tells no size before the video is loaded, lets its source go', async () => {
    const { controller, el, release } = await loaded(async () => {});
    expect(controller.value).toMatchObject({ isLooping: false, size: undefined });
    await controller.setLooping(true);
    expect([el.loop, controller.value.isLooping]).toEqual([true, true]);
    controller.dispose();
    expect(release).toHaveBeenCalledTimes(1);
    expect(el.hasAttribute('src')).toBe(false);
  });
});
