import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyRadio } from './MyRadio';

const pair = (groupValue: string, onChanged?: (v: string) => void) =>
  render(
    <div role="radiogroup">
      <MyRadio value="男" groupValue={groupValue} onChanged={onChanged} size={20} />
      <MyRadio value="女" groupValue={groupValue} onChanged={onChanged} />
    </div>,
  );

describe('MyRadio', () => {
  afterEach(cleanup);

  it.each([
    ['a tap on the other radio', '女', (el: HTMLElement) => fireEvent.click(el), ['女']],
    ['a tap on the selected radio', '男', (el: HTMLElement) => fireEvent.click(el), []],
    [
      'Space on the selected radio',
      '男',
      (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' }),
      ['男'],
    ],
    [
      'Enter on the other radio',
      '女',
      (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' }),
      ['女'],
    ],
    ['another key', '女', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'a' }), []],
  ])('%s calls onChanged with %s as listed', (_case, target, act, calls) => {
    const onChanged = vi.fn();
    pair('男', onChanged);
    act(screen.getByRole('radio', { name: target }));
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual(calls);
  });

  it('is announced with its checked state and takes exactly its square', () => {
    pair('男', () => {});
    const [male, female] = screen.getAllByRole('radio');
    expect(male).toHaveAttribute('aria-checked', 'true');
    expect(female).toHaveAttribute('aria-checked', 'false');
    expect(male).toHaveStyle({ width: '20px', height: '20px' });
    expect(female).toHaveStyle({ width: '48px', height: '48px' });
    expect(male.querySelectorAll('circle')[1]).toHaveAttribute('r', '8');
    expect(female.querySelectorAll('circle')[1]).toHaveAttribute('r', '8');
  });

  it('without onChanged is disabled, out of the tab order, in the disabled colour', () => {
    pair('男');
    const male = screen.getByRole('radio', { name: '男' });
    expect(male).toHaveAttribute('aria-disabled', 'true');
    expect(male).toHaveAttribute('tabindex', '-1');
    expect(male.style.getPropertyValue('--radio-color')).toBe('rgba(0, 0, 0, 0.3803921568627451)');
  });
});
