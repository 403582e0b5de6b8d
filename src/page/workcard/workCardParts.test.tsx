/*
 * Drives Picture through load and error events fired by hand on its img, and reads what is visible
 * after each. Both tests unmount and then render the same address again, so what carries over is
 * the held-picture record kept outside the component, not its state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Picture } from './workCardParts';

afterEach(cleanup);

const picture = (url: string) => <Picture url={url} alt="封面" fallback={<span>占位</span>} />;
/** What shows: the fallback, and whether the picture is drawn visibly. */
const shown = () => [
  screen.queryByText('占位') ? 'fallback' : '',
  screen.queryByAltText('封面')?.className.includes('loading') === false ? 'picture' : '',
];

describe('Picture', () => {
  it('shows its fallback until the picture loads; drawn again, the picture at once', () => {
    const first = render(picture('https://static.minuo.test/card-a.jpg'));
    expect(shown()).toEqual(['fallback', '']);
    fireEvent.load(screen.getByAltText('封面'));
    expect(shown()).toEqual(['', 'picture']);
    first.unmount();
    render(picture('https://static.minuo.test/card-a.jpg'));
    expect(shown()).toEqual(['', 'picture']);
  });

  it('a picture that failed after it had loaded loads afresh behind its fallback when drawn again', () => {
    const first = render(picture('https://static.minuo.test/card-b.jpg'));
    fireEvent.load(screen.getByAltText('封面'));
    // The error drops the address from the held pictures and removes the img, so shown() finds no
    // picture and the second render starts from loading.
    fireEvent.error(screen.getByAltText('封面'));
    expect(shown()).toEqual(['fallback', '']);
    first.unmount();
    render(picture('https://static.minuo.test/card-b.jpg'));
    expect(shown()).toEqual(['fallback', '']);
  });
});
