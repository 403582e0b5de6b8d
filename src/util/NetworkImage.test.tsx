import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

afterEach(cleanup);

const picture = (src: string) => (
  <NetworkImage
    src={src}
    alt="封面"
    placeholder={<span>加载中</span>}
    errorWidget={<span>加载失败</span>}
  />
);
/** What shows: the stand-in, the error, the picture. */
const shown = () => {
  // The img is in the document while it loads too, hidden by display none, so finding it does not
  // yet mean it shows.
  const img = screen.queryByAltText('封面');
  return [
    screen.queryByText('加载中') ? 'stand-in' : '',
    screen.queryByText('加载失败') ? 'error' : '',
    img && img.style.display !== 'none' ? 'picture' : '',
  ];
};

describe('NetworkImage', () => {
  it('shows its stand-in until the picture loads; drawn again, the picture at once', () => {
    const first = render(picture('https://static.minuo.test/a.jpg'));
    expect(shown()).toEqual(['stand-in', '', '']);
    fireEvent.load(screen.getByAltText('封面'));
    expect(shown()).toEqual(['', '', 'picture']);
    first.unmount();
    render(picture('https://static.minuo.test/a.jpg'));
    expect(shown()).toEqual(['', '', 'picture']);
  });

  it('a picture that failed after it had loaded shows the error, and its stand-in when drawn again', () => {
    const first = render(picture('https://static.minuo.test/b.jpg'));
    fireEvent.load(screen.getByAltText('封面'));
    fireEvent.error(screen.getByAltText('封面'));
    expect(shown()).toEqual(['', 'error', '']);
    first.unmount();
    render(picture('https://static.minuo.test/b.jpg'));
    expect(shown()).toEqual(['stand-in', '', '']);
  });
});
