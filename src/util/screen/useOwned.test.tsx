import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { DefaultTabController, useDefaultTabController } from '../tab/DefaultTabController';
import type { TabController } from '../tab/TabController';
import { useOwned } from './useOwned';

const flush = () => act(() => Promise.resolve());

describe('an owned value', () => {
  it.each([
    ['strict mode', (n: ReactNode) => <StrictMode>{n}</StrictMode>],
    ['plain', (n: ReactNode) => <>{n}</>],
  ])('is made once and disposed once, at the unmount (%s)', async (_, wrap) => {
    const seen: object[] = [];
    const disposed: object[] = [];
    function Owner() {
      seen.push(
        useOwned(
          () => ({}),
          (v) => disposed.push(v),
        ),
      );
      return null;
    }
    const view = render(wrap(<Owner />));
    await flush();
    view.rerender(wrap(<Owner />));
    await flush();
    // Every render of the mounted component sees the one value, still live.
    const kept = seen.at(-1)!;
    expect([seen.slice(-2).every((v) => v === kept), disposed]).toEqual([true, []]);
    view.unmount();
    await flush();
    expect(disposed).toHaveLength(1);
    expect(disposed[0]).toBe(kept);
  });

  it('keeps the default tab controller live under strict mode, so its listeners hear it', async () => {
    let controller: TabController | undefined;
    function Probe() {
      controller = useDefaultTabController();
      return null;
    }
    const view = render(
      <StrictMode>
        <DefaultTabController length={3}>
          <Probe />
        </DefaultTabController>
      </StrictMode>,
    );
    await flush();
    const heard: number[] = [];
    controller!.addListener(() => heard.push(controller!.index));
    act(() => controller!.setIndex(2));
    expect([controller!.hasAnimation, heard]).toEqual([true, [2]]);
    view.unmount();
    await flush();
    expect(controller!.hasAnimation).toBe(false);
  });
});
