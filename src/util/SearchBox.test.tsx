/*
 * Mounts the search box inside a form with a real controller and focus node, and checks what each
 * part of the box reports. The spies returned by `mount` tell typing, searching and submitting
 * apart.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './FocusNode';
import { SearchBox } from './SearchBox';
import { TextController } from './TextController';

const classes = { box: 'box', field: 'field', button: 'button' };

function mount(controller: TextController, focusNode = new FocusNode()) {
  // Writes the text back to the controller, as a caller has to: the box only reports a change, so
  // without this the remounted field would start empty.
  const onChange = vi.fn((text: string) => (controller.text = text));
  const onSearch = vi.fn();
  const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
  render(
    <form onSubmit={onSubmit}>
      <SearchBox
        controller={controller}
        focusNode={focusNode}
        label="搜索学生"
        placeholder="请输入"
        onChange={onChange}
        onSearch={onSearch}
        classes={classes}
      />
    </form>,
  );
  return { onChange, onSearch, onSubmit, field: screen.getByRole('textbox', { name: '搜索学生' }) };
}

describe('SearchBox', () => {
  afterEach(cleanup);

  it('starts from the controller, so a remounted field shows what was typed before', () => {
    const controller = new TextController();
    const first = mount(controller);
    fireEvent.change(first.field, { target: { value: '望京' } });
    expect(first.onChange).toHaveBeenCalledWith('望京');
    // Unmounts the first field, so the second one can get its text from the controller alone.
    cleanup();
    expect(mount(controller).field).toHaveProperty('value', '望京');
  });

  it('reports the search button alone, submitting no form around it', () => {
    const { onChange, onSearch, onSubmit } = mount(new TextController());
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // A button left at the default type would submit the form around it, and the last count would
    // be 1.
    expect([
      onSearch.mock.calls.length,
      onChange.mock.calls.length,
      onSubmit.mock.calls.length,
    ]).toEqual([1, 0, 0]);
  });

  it('hands its field to the focus node', () => {
    const focusNode = new FocusNode();
    const { field } = mount(new TextController(), focusNode);
    field.focus();
    expect(focusNode.hasFocus).toBe(true);
  });
});
