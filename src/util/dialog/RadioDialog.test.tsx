/*
 * Renders a navigator with one plain screen, opens the radio dialog above it and checks what taps
 * leave in `MyData.defaultRadioText`. The tests and the dialog share that field, so a test sets it
 * before calling `show`, and the hook after each test clears it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyData } from '../../MyData';
import { debugLog } from '../debugLog';
import { MyDialog } from '../MyDialog';
import { NavigatorState } from '../navigator/NavigatorState';
import { NavigatorView } from '../navigator/NavigatorView';

// The dialog's body loads once here, not inside a test's wait.
beforeAll(() => import('./RadioDialog'));

/** Shows the dialog and waits for its lazily loaded body. */
const show = async (buttonOnTap?: () => void) => {
  const navigator = new NavigatorState();
  render(<NavigatorView navigator={navigator} />);
  // The screen under the dialog is the one route left once the button has closed the dialog.
  act(() => void navigator.push(() => <p>screen</p>));
  act(() =>
    MyDialog.showRadioDialog({
      context: { navigator },
      titleText: '请选择性别',
      list: ['男', '女'],
      buttonText: '确定',
      buttonOnTap,
    }),
  );
  await screen.findAllByRole('radio');
  return navigator;
};

describe('the choice dialog', () => {
  afterEach(() => {
    cleanup();
    MyData.defaultRadioText = undefined;
  });

  it('writes and logs the entry at each radio tap, and redraws the selection', async () => {
    MyData.defaultRadioText = '男';
    const log = debugLog.capture();
    await show();
    fireEvent.click(screen.getByText('女'));
    // Only the radio carries the change handler, so a tap on the text beside it leaves 男 chosen.
    expect(MyData.defaultRadioText).toBe('男');
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    log.stop();
    expect(MyData.defaultRadioText).toBe('女');
    expect(log.lines).toEqual(['女']);
    expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '男' })).toHaveAttribute('aria-checked', 'false');
  });

  it('leaves the field as it was when the button is pressed without a choice', async () => {
    MyData.defaultRadioText = '保密';
    const onTap = vi.fn(() => MyData.defaultRadioText);
    const navigator = await show(onTap);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    // 保密 equals neither entry, so no radio is drawn as checked.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The callback runs after the route is removed and reads the field at that moment, still 保密.
    expect(onTap).toHaveReturnedWith('保密');
    expect(navigator.routes).toHaveLength(1);
  });
});
