// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { removeStaticSplash, staticSplashId } from './staticSplash';

const page = () => {
  const doc = document.implementation.createHTMLDocument();
  const splash = doc.createElement('div');
  splash.id = staticSplashId;
  doc.body.append(splash);
  return doc;
};

/** A picture whose decoding ends when the test says so. */
const picture = () => {
  let settle!: (decoded: boolean) => void;
  const decoding = new Promise<void>((resolve, reject) => {
    settle = (decoded) => (decoded ? resolve() : reject(new Error('broken picture')));
  });
  return { image: { decode: () => decoding } as HTMLImageElement, settle };
};

afterEach(() => vi.useRealTimers());

describe("index.html's splash", () => {
  it.each([
    ['decoded', true],
    ['broken', false],
  ])('stays until the picture is %s and a frame drawn with it, then goes', async (_, decoded) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const doc = page();
    const { image, settle } = picture();
    const removed = removeStaticSplash(image, doc);
    await vi.advanceTimersByTimeAsync(100);
    expect(doc.getElementById(staticSplashId)).not.toBeNull();
    settle(decoded);
    await vi.advanceTimersByTimeAsync(100);
    await removed;
    expect(doc.getElementById(staticSplashId)).toBeNull();
  });

  it('is left alone when the page has none', async () => {
    const doc = document.implementation.createHTMLDocument();
    const decode = vi.fn();
    await removeStaticSplash({ decode } as unknown as HTMLImageElement, doc);
    expect(decode).not.toHaveBeenCalled();
  });
});
