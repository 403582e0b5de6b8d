/*
 * Renders the bar with a fixed text, a real focus node and spied callbacks, then checks typing,
 * focus and both ways of sending. The owner's text never changes here, so the tests look at what
 * is reported.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../FocusNode';
import { SendBar } from './SendBar';

// Unmounts the bar after each test, so the queries by role find a single field and button.
afterEach(cleanup);

function renderBar() {
  const focus = new FocusNode();
  const onType = vi.fn();
  const onSend = vi.fn();
  render(
    <SendBar
      looks={{ bar: 'bar' }}
      label="评论"
      focus={focus}
      text="你好"
      onType={onType}
      onSend={onSend}
    />,
  );
  return { focus, onType, onSend, field: screen.getByRole('textbox', { name: '评论' }) };
}

describe('SendBar', () => {
  it('shows the owner’s text, reports typing and takes the owner’s focus node', () => {
    const { focus, onType, onSend, field } = renderBar();
    expect(field).toHaveProperty('value', '你好');
    fireEvent.change(field, { target: { value: '你好呀' } });
    expect(onType).toHaveBeenCalledWith('你好呀');
    focus.requestFocus();
    expect(document.activeElement).toBe(field);
    // Neither typing nor taking the focus may send.
    expect(onSend).not.toHaveBeenCalled();
  });

  it('sends once by the button', () => {
    const { onSend } = renderBar();
    // The click submits the form, so a click handler on the button as well would make two calls.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('sends once by the go key, and the form does not leave the page', () => {
    const { onSend, field } = renderBar();
    // dispatchEvent gives false when the submission's default was prevented.
    expect(fireEvent.submit(field.closest('form')!)).toBe(false);
    expect(onSend).toHaveBeenCalledTimes(1);
  });
});
