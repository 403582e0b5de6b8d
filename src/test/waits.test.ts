import { describe, expect, it, vi } from 'vitest';
import { waitScale } from '../../scripts/waits.mjs';
import { scaled, unitWaitFactor, withScaledDefault } from './waits';

describe('the wait factor', () => {
  it.each([
    ['', 5, 5],
    ['2.5', 5, 2.5],
    ['10', 4, 10],
  ])('"%s" with the fallback %d gives %d', (text, fallback, factor) => {
    vi.stubEnv('SOME_WAIT_FACTOR', text);
    const scale = waitScale('SOME_WAIT_FACTOR', fallback);
    expect(scale.factor).toBe(factor);
    expect(scale.scaled(1_000)).toBe(1_000 * factor);
    vi.unstubAllEnvs();
  });

  it.each(['0', '-1', 'fast', 'Infinity'])('refuses "%s", naming the variable', (text) => {
    vi.stubEnv('SOME_WAIT_FACTOR', text);
    expect(() => waitScale('SOME_WAIT_FACTOR', 5)).toThrow(/^SOME_WAIT_FACTOR must be a number/);
    vi.unstubAllEnvs();
  });

  it.each([
    [undefined, { timeout: scaled(1_000) }],
    [{ interval: 10 }, { timeout: scaled(1_000), interval: 10 }],
    [{ timeout: 200 }, { timeout: 200 }],
    [300, { timeout: 300 }],
  ])('vi.waitFor with %o waits with %o', (options, expected) => {
    expect(withScaledDefault(options)).toEqual(expected);
  });

  it('stretches the default of vi.waitFor beyond its own 1 s', async () => {
    expect(unitWaitFactor).toBeGreaterThan(1.5);
    const start = Date.now();
    await vi.waitFor(() => expect(Date.now() - start).toBeGreaterThan(1_200));
  });
});
