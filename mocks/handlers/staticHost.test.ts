import { describe, expect, it } from 'vitest';
import { MyData } from '../../src/MyData';
import { goodsPictures } from '../fixtures/goods';

describe('the static host stand-in', () => {
  it.each([
    ['a stored picture', goodsPictures.one, {}, 200],
    ['with the resize query', goodsPictures.one, { isResize: true }, 200],
    ['the missing picture', goodsPictures.three.split(',')[2]!, { isResize: true }, 404],
  ])('%s', async (_case, key, options, status) => {
    const response = await fetch(MyData.addStatic(key, options));
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get('Content-Type')).toBe('image/svg+xml');
  });
});
