import { describe, expect, it } from 'vitest';
import { MyData } from '../../src/MyData';
import { goodsPictures } from '../fixtures/goods';
import { staticBase } from '../hosts';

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

  it('serves a fixture picture at its key, with or without the resize parameter', async () => {
    for (const suffix of ['', '?x-oss-process=image/resize,m_mfit,h_190,w_238']) {
      const reply = await fetch(`${staticBase}Uploads/velmora/Photo/card-garden.png${suffix}`);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('Content-Type')).toBe('image/png');
      const signature = new Uint8Array(await reply.arrayBuffer()).slice(1, 4);
      expect(new TextDecoder().decode(signature)).toBe('PNG');
    }
  });

  it('draws the pictures the image configuration names', async () => {
    const reply = await fetch(`${staticBase}config/ondrix/all-banner.jpg`);
    expect(reply.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain('width="750" height="320"');
  });

  it('answers an unknown key with 404', async () => {
    const reply = await fetch(`${staticBase}Uploads/velmora/Photo/none.png`);
    expect(reply.status).toBe(404);
  });
});
