import { describe, expect, it } from 'vitest';
import { FloatingHeader } from './floatingHeader';

describe('the floating header', () => {
  it('goes with the list, comes back on any scroll up, and never hides more than is scrolled', () => {
    const header = new FloatingHeader(() => 260);
    const seen: number[] = [];
    for (const offset of [100, 400, 1000, 950, 900, 1200, 40]) {
      header.scrolled(0, offset);
      seen.push(header.hidden);
    }
    expect(seen).toEqual([100, 260, 260, 210, 160, 260, 0]);
  });

  it('on another page is pushed out no further than that list is scrolled', () => {
    const header = new FloatingHeader(() => 260);
    header.scrolled(0, 800);
    header.pageShown(1);
    expect(header.hidden).toBe(0);
    header.scrolled(1, 50);
    header.pageShown(0);
    expect(header.hidden).toBe(50);
  });
});
