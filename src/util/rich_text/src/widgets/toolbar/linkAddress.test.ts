import { describe, expect, it } from 'vitest';
import { isLinkAddress } from './linkAddress';

describe('a confirmed link address', () => {
  it.each([
    ['https://example.com', true],
    ['HTTP://example.com/路径', true],
    ['https://', false],
    ['ftp://x', false],
    ['example.com', false],
    ['https://exa mple.com', false],
  ])('%s: %s', (text, taken) => {
    expect(isLinkAddress(text)).toBe(taken);
  });
});
