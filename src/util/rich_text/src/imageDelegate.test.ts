import { resolveObjectURL } from 'node:buffer';
import { afterEach, describe, expect, it } from 'vitest';
import { files } from '../../../platform/files';
import { FakeFiles } from '../../../platform/testing/fakes';
import { localFileUrl } from '../../upload/localFile';
import { CustomImageDelegate } from './imageDelegate';

const base = import.meta.env.BASE_URL ?? '/';
const placeholder = { kind: 'asset', url: `${base}images/image.png` };

describe('what an image embed shows', () => {
  const delegate = new CustomImageDelegate();

  it.each<[string, unknown]>([
    ['asset://images/rankadv.png', { kind: 'asset', url: `${base}images/rankadv.png` }],
    ['/EXTERNAL/Recordings/a.png', { kind: 'file', path: '/EXTERNAL/Recordings/a.png' }],
    ['file:///EXTERNAL/a%20b.png', { kind: 'file', path: '/EXTERNAL/a b.png' }],
    ['/etc/hosts', placeholder],
    ['https://example.com/a.png', placeholder],
    ['content://media/1', placeholder],
    ['images/relative.png', placeholder],
    ['', placeholder],
  ])('%j', (source, expected) => {
    expect(delegate.buildImage(source)).toEqual(expected);
  });
});

describe('localFileUrl in a browser', () => {
  afterEach(() => files.set(undefined));

  it('passes a picker address through and makes an object address of a stored file', async () => {
    expect((await localFileUrl('blob:http://x/1')).url).toBe('blob:http://x/1');
    const store = new FakeFiles();
    store.files.set('/EXTERNAL/a.png', btoa('PNG'));
    files.set(store);
    const address = await localFileUrl('/EXTERNAL/a.png');
    expect(address.url).toMatch(/^blob:/);
    expect(await resolveObjectURL(address.url)?.text()).toBe('PNG');
    address.release();
  });

  it('fails for a stored file that is not there', async () => {
    files.set(new FakeFiles());
    await expect(localFileUrl('/EXTERNAL/none.png')).rejects.toThrow('File does not exist');
  });
});
