import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingPage } from './LoadingPage';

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
});
