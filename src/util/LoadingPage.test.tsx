/*
 * Renders the overlay into a DOM and checks three things a screen relies on: it leaves nothing in
 * the page while invisible, it keeps taps from what lies around it, and its ring follows
 * `progress`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingPage } from './LoadingPage';
import styles from './LoadingPage.module.css';

describe('LoadingPage', () => {
  it('draws nothing until visible, then shows "loading..." by default', () => {
    const view = render(<LoadingPage />);
    expect(view.container).toBeEmptyDOMElement();
    view.rerender(<LoadingPage visible />);
    expect(screen.getByText('loading...')).toBeInTheDocument();
    view.rerender(<LoadingPage visible={false} text="保存中" />);
    expect(view.container).toBeEmptyDOMElement();
  });

  it('takes every tap while visible, on the box too', () => {
    // The counter sits on a parent of the overlay: `onClickCapture` stops a click on its way down,
    // so neither a tap on the backdrop nor one on the text bubbles up to it.
    let taps = 0;
    render(
      <div onClick={() => taps++}>
        <button>below</button>
        <LoadingPage visible text="上传中" />
      </div>,
    );
    fireEvent.click(screen.getByTestId('loading-page'));
    fireEvent.click(screen.getByText('上传中'));
    expect(taps).toBe(0);
  });

  it.each([
    { progress: undefined, shown: null },
    { progress: 0, shown: 0 },
    { progress: 2 / 3, shown: 67 },
    { progress: 1.5, shown: 100 },
  ])('progress $progress: a ring filled to $shown % that stands still', ({ progress, shown }) => {
    const view = within(
      render(<LoadingPage visible text="正在保存图片..." progress={progress} />).container,
    );
    const bar = view.queryByRole('progressbar', { name: '正在保存图片...' });
    expect(bar && Number(bar.getAttribute('aria-valuenow'))).toBe(shown);
    const ring = view.getByTestId('loading-page').querySelector('svg')!;
    expect(ring.classList.contains(styles.spinner)).toBe(shown === null);
    const dash = ring.querySelector('circle')!.style.strokeDasharray;
    // Turns the arc length back into a percentage: 2 / 3 is rounded to 67 before the dash is
    // computed, so 67 returns. Without progress there is no dash, and the empty string is
    // expected.
    expect(dash && Math.round((parseFloat(dash) / (2 * Math.PI * 16)) * 100)).toBe(shown ?? '');
  });
});
