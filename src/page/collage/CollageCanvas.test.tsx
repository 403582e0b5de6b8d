import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../../MyData';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';
import { CollageCanvas } from './CollageCanvas';
import { collageGeometry } from './collageGeometry';
import { ImagePageState } from './ImagePageState';
import { shownSide, type PhotoCache } from './photoCache';

/** The screen copy each cell should ask for now: 1.5 times its longer side, in steps. */
const wantedSides = (page: ImagePageState) =>
  Object.fromEntries(
    collageGeometry(page.model).cells.map((c) => [
      page.model.cellPathMap.get(c.key)!,
      shownSide(Math.max(c.width, c.height) * window.devicePixelRatio * 1.5),
    ]),
  );

beforeEach(() => void (MyData.width = 360));

describe('the collage canvas', () => {
  it('draws each photo from a copy sized for its cell, and keeps it while a divider moves', () => {
    const asked: Record<string, number>[] = [];
    let now: Record<string, number> = {};
    const photos = {
      // Never there: only what is asked matters.
      shown: vi.fn((path: string, side: number) => {
        now[path] = side;
        return new Promise(() => undefined);
      }),
    } as unknown as PhotoCache;
    const imagesList = Array.from({ length: 9 }, (_, i) => `/p/${i + 1}`);
    const page = new ImagePageState({ imagesList }, vi.fn());
    const navigator = new NavigatorState();
    page.context = { navigator, route: undefined };
    ScreenState.attach(page, () => undefined);
    const view = render(<CollageCanvas state={page} photos={photos} />);
    const step = (action: () => void) => {
      now = {};
      act(() => {
        action();
        view.rerender(<CollageCanvas state={page} photos={photos} />);
      });
      asked.push(now);
    };
    step(() => undefined);
    const atRest = wantedSides(page);
    // Nine photos, layout 0: A3 dragged 100 px to the right widens the cells on its left.
    const x = page.model.lineMap.get('A3')!.x;
    step(() => page.onPointerDown({ x, y: 50 }));
    step(() => page.onPointerMove({ x: x + 20, y: 50 }));
    step(() => page.onDividerDragStarted('A3'));
    step(() => page.onPointerMove({ x: x + 100, y: 50 }));
    const moved = wantedSides(page);
    expect(moved).not.toEqual(atRest);
    step(() => page.onDividerDragEnd());
    const changed = Object.fromEntries(
      Object.entries(moved).filter(([path, side]) => atRest[path] !== side),
    );
    expect(asked).toEqual([{}, {}, {}, {}, {}, changed]);
    expect(photos.shown).toHaveBeenCalledTimes(9 + Object.keys(changed).length);
  });
});
