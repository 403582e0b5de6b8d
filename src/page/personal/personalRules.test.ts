import { describe, expect, it } from 'vitest';
import { backgroundKey, isWebAddress, pillOpacity } from './personalRules';

describe('the follow pill', () => {
  it.each([
    [0, 0],
    [219.9, 0],
    [220, 0],
    [235, 0.5],
    [250, 1],
    [900, 1],
  ])('at offset %s has opacity %s', (offset, opacity) => {
    expect(pillOpacity(offset)).toBeCloseTo(opacity, 6);
  });
});

describe('the background key', () => {
  it.each([
    ['k', undefined],
    [',k', 'k'],
    ['k,', undefined],
    ['a,b', 'b'],
    ['', undefined],
    [undefined, undefined],
  ])('of Avatar %j is %j', (avatar, key) => {
    expect(backgroundKey(avatar)).toBe(key);
  });
});

describe('a homepage that may be opened', () => {
  it.each([
    ['https://www.minuo.test/u/1', true],
    ['HTTP://example.com', true],
    ['  https://example.com/a  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['data:text/html,hi', false],
    ['intent://scan#Intent;end', false],
    ['www.example.com', false],
    ['http://', false],
  ])('%j: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });
});
