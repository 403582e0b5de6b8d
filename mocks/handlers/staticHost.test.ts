import { describe, expect, it } from 'vitest';
import { MyData } from '../../src/MyData';
import { defaultAvatarKey } from '../../src/util/LoginUtil';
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

  it('serves every default avatar an account without one may be given', async () => {
    const keys = new Set(Array.from({ length: 15 }, (_, n) => defaultAvatarKey(() => n / 15)));
    expect(keys.size).toBe(15);
    for (const key of keys) expect((await fetch(`${staticBase}${key}`)).status, key).toBe(200);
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

describe('the videos', () => {
  const url = `${staticBase}Uploads/velmora/Video/landscape.mp4?id=1766800000000`;

  it('serves the whole file as video/mp4 whatever the query', async () => {
    const reply = await fetch(url);
    expect([reply.status, reply.headers.get('Content-Type')]).toEqual([200, 'video/mp4']);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // An MP4 starts with its "ftyp" box.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
    expect(Number(reply.headers.get('Content-Length'))).toBe(bytes.length);
  });

  it.each([
    ['from the start', 'bytes=0-99', 0, 99],
    ['open at the end', 'bytes=1000-', 1000, -1],
    ['the last bytes', 'bytes=-10', -10, -1],
    ['past the end, cut to it', 'bytes=1000-99999999', 1000, -1],
  ])('a range %s is answered 206', async (_, range, from, to) => {
    const whole = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const size = whole.length;
    const [a, b] = [from < 0 ? size + from : from, to < 0 ? size - 1 : to];
    const reply = await fetch(url, { headers: { Range: range } });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('Content-Range')).toBe(`bytes ${a}-${b}/${size}`);
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(whole.slice(a, b + 1));
  });

  it.each([
    ['a missing key', `${staticBase}Uploads/velmora/Video/missing.mp4?id=1`, {}, 404],
    ['a range past the end', url, { Range: 'bytes=99999999-' }, 416],
  ])('%s', async (_, address, headers, status) => {
    expect((await fetch(address, { headers })).status).toBe(status);
  });
});
