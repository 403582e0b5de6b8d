import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../../MyData';
import { WorkCategoryData } from '../../entity/work_category_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { WorkCategoryChooser } from './WorkCategoryChooser';

const category = (ID: number, Name: string) =>
  JsonConvert.fromJsonAsT(WorkCategoryData, { ID, Name })!;

afterEach(() => {
  cleanup();
  MyData.workCategoryList = [];
});

const shown = () => {
  const select = screen.getByRole('combobox', { name: '类别:' }) as HTMLSelectElement;
  return select.selectedOptions[0]?.textContent;
};

describe('the category chooser', () => {
  it.each([
    ['the work\u2019s category', [category(1, '早教'), category(2, '美术')], 2, '美术'],
    ['the hint when no category has its id', [category(1, '早教')], 7, 'LOAD PATH FROM'],
    ['the hint while the list is empty', [], 1, 'LOAD PATH FROM'],
  ])('shows %s', (_, list, categoryID, text) => {
    MyData.workCategoryList = list;
    render(<WorkCategoryChooser categoryID={categoryID} onChoose={() => {}} />);
    expect(shown()).toBe(text);
  });

  it('hands over the id of a chosen category', () => {
    MyData.workCategoryList = [category(1, '早教'), category(5, '书法')];
    const onChoose = vi.fn();
    render(<WorkCategoryChooser categoryID={1} onChoose={onChoose} />);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '5' } });
    expect(onChoose).toHaveBeenCalledWith(5);
  });
});
