/*
 * Renders the panel field rows and the choice row by themselves, with bindings made inline in
 * place of a panel's state. Inputs are found by their label text, which also proves that each
 * label wraps its own control. The values are controlled and the bindings store nothing, so the
 * tests look at what the callbacks receive.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusNode } from '../FocusNode';
import { PanelChoice, PanelFields, type PanelFieldRow } from './PanelField';

// The same labels are rendered in several tests, and a leftover row would make a label lookup find
// two inputs and throw.
afterEach(cleanup);

type Key = 'name' | 'phone' | 'count' | 'password' | 'id';
/**
 * The first and last rows leave out `kind` and so fall back to plain text.
 */
const rows: PanelFieldRow<Key>[] = [
  { key: 'name', label: '名称:', hint: '请输入名称' },
  { key: 'phone', label: '手机:', hint: '请输入手机', kind: 'phone' },
  { key: 'count', label: '人数:', kind: 'number', maxLength: 11 },
  { key: 'password', label: '密码:', kind: 'password' },
  { key: 'id', label: 'ID:', readOnly: true },
];

describe('PanelFields', () => {
  it.each([
    ['名称:', { inputmode: null, type: null, placeholder: '请输入名称', maxlength: null }],
    ['手机:', { inputmode: 'numeric', type: null, placeholder: '请输入手机', maxlength: null }],
    ['人数:', { inputmode: 'numeric', type: null, placeholder: null, maxlength: '11' }],
    ['密码:', { inputmode: null, type: 'password', placeholder: null, maxlength: null }],
    ['ID:', { inputmode: null, type: null, placeholder: null, maxlength: null }],
  ])('draws the row %s with the keyboard and limits of its kind', (label, attributes) => {
    render(<PanelFields rows={rows} bind={() => ({ value: '' })} />);
    const input = screen.getByLabelText(label);
    // A null means the attribute must be absent. The name is compared along with the value so that
    // a failure tells which attribute differs.
    for (const [name, value] of Object.entries(attributes))
      expect([name, input.getAttribute(name)]).toEqual([name, value]);
  });

  it('binds each row to its own text, typing and focus node; a read-only row takes no typing', () => {
    const typed: string[] = [];
    const focus = new FocusNode();
    render(
      <PanelFields
        rows={rows}
        bind={(key) => ({
          value: `${key}-text`,
          onType: key === 'id' ? undefined : (text) => typed.push(`${key}:${text}`),
          focus: key === 'phone' ? focus : undefined,
        })}
      />,
    );
    expect(screen.getByLabelText('人数:')).toHaveProperty('value', 'count-text');
    fireEvent.change(screen.getByLabelText('手机:'), { target: { value: '139' } });
    // A single entry with the phone key shows that typing in one row does not reach the other
    // rows' handlers.
    expect(typed).toEqual(['phone:139']);
    expect(screen.getByLabelText('ID:')).toHaveProperty('readOnly', true);
    // The node gets its input through the ref set at mount, so the focus must land on the phone
    // row.
    focus.requestFocus();
    expect(document.activeElement).toBe(screen.getByLabelText('手机:'));
  });
});

describe('PanelChoice', () => {
  it('shows the chosen option and hands over a new choice', () => {
    const chosen: string[] = [];
    render(
      <PanelChoice
        label="职位:"
        value="顾问老师"
        options={['授课老师', '顾问老师']}
        onChoose={(v) => chosen.push(v)}
      />,
    );
    const select = screen.getByLabelText('职位:');
    expect(select).toHaveProperty('value', '顾问老师');
    // The new value has to be one of the options, or the select could not take it on and hand it
    // over.
    fireEvent.change(select, { target: { value: '授课老师' } });
    expect(chosen).toEqual(['授课老师']);
  });
});
