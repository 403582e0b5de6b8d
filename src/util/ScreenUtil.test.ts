// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../MyData';
import { ScreenUtil, screenBox } from './ScreenUtil';

const unit = (name: string) => document.documentElement.style.getPropertyValue(name);

/** A `#root` that lays out as a box of the given size. */
const rootOf = (width: number, height: number) => {
  const root = document.createElement('div');
  root.id = 'root';
  const left = (window.innerWidth - width) / 2;
  root.getBoundingClientRect = () => ({ left, top: 0, width, height }) as DOMRect;
  document.body.append(root);
};

const windowOf = (width: number, height: number) => {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
};

afterEach(() => {
  document.getElementById('root')?.remove();
  document.documentElement.removeAttribute('style');
  vi.restoreAllMocks();
  MyData.top = -1.0;
});

describe('the screen the app measures', () => {
  it.each([
    // A phone: the root fills the window, and the two units agree on a 9:16 screen.
    { root: [360, 640], window: [360, 640], u: '1px', uh: '1px' },
    // A tall phone: widths and heights scale apart.
    { root: [412, 915], window: [412, 915], u: `${412 / 360}px`, uh: `${915 / 640}px` },
    // A wide window on a computer: index.html's column is the screen, not the window.
    { root: [450, 800], window: [1280, 800], u: '1.25px', uh: '1.25px' },
  ])('is the root box $root in a window $window', ({ root, window: [ww, wh], u, uh }) => {
    windowOf(ww!, wh!);
    rootOf(root[0]!, root[1]!);
    ScreenUtil.measureScreen();
    expect(screenBox()).toEqual({
      left: (ww! - root[0]!) / 2,
      top: 0,
      width: root[0],
      height: root[1],
    });
    expect([MyData.width, MyData.height]).toEqual(root);
    expect([unit('--u'), unit('--uh'), unit('--screen-width')]).toEqual([u, uh, `${root[0]}px`]);
    expect([ScreenUtil.w(36), ScreenUtil.h(64)]).toEqual([(root[0]! * 36) / 360, root[1]! / 10]);
  });

  it('is the window while no root is laid out', () => {
    windowOf(412, 915);
    expect(screenBox()).toEqual({ left: 0, top: 0, width: 412, height: 915 });
    rootOf(0, 0);
    expect(screenBox()).toEqual({ left: 0, top: 0, width: 412, height: 915 });
  });

  it('is measured once: a later change of the window keeps the units', () => {
    windowOf(360, 640);
    ScreenUtil.measureScreen();
    windowOf(412, 915);
    ScreenUtil.measureScreen();
    expect([MyData.width, MyData.height, unit('--uh')]).toEqual([360, 640, '1px']);
  });
});
