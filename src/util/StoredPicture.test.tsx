import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyData } from '../MyData';
import { assetUrl } from './NetworkImage';
import { StoredPicture } from './StoredPicture';

afterEach(cleanup);

const srcs = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('img'), (img) => img.getAttribute('src'));

describe('StoredPicture', () => {
  it.each([
    [
      'an empty key: the stand-in alone, nothing asked of the store',
      '',
      [assetUrl('images/a.png')],
    ],
    [
      'a key: the stand-in while the stored picture loads',
      'Uploads/x.png',
      [assetUrl('images/a.png'), MyData.addStatic('Uploads/x.png')],
    ],
  ])('%s', (_, storedKey, expected) => {
    const { container } = render(
      <StoredPicture storedKey={storedKey} standIn="images/a.png" className="own" />,
    );
    expect(srcs(container).sort()).toEqual([...expected].sort());
    expect(container.querySelector('img')!.className).toContain('own');
  });
});
