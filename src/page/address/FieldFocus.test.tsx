/*
 * Checks when FieldFocus moves the focus: immediately on a live page, and after the `inert`
 * attribute goes away on a blocked one.
 */
import { describe, expect, it } from 'vitest';
import { FieldFocus } from './FieldFocus';

describe('FieldFocus', () => {
  it('focuses an input of a live page at once, one of an inert page once the page is live', async () => {
    const page = document.body.appendChild(document.createElement('div'));
    const input = page.appendChild(document.createElement('input'));
    const focus = new FieldFocus();
    focus.attach(input);

    page.setAttribute('inert', '');
    focus.requestFocus();
    await Promise.resolve();
    expect(document.activeElement).not.toBe(input);

    page.removeAttribute('inert');
    // Mutation observers report in a microtask, so the waiting focus request has been carried out
    // before this timer fires.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement).toBe(input);

    input.blur();
    focus.requestFocus();
    expect(document.activeElement).toBe(input);
    page.remove();
  });
});
