import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MyData } from '../../MyData';
import { WorkCategoryData } from '../../entity/work_category_entity';
import { WorkData } from '../../entity/work_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { resetHolders } from '../../test/holders';
import { NavigatorState } from '../../util/navigator/NavigatorState';
import { NavigatorView } from '../../util/navigator/NavigatorView';
import { openVideoReleasePage } from './openVideo';
import { scaled } from '../../test/waits';

beforeAll(async () => {
  // The video screens' code loads once here, not inside the first test's time.
  await import('./VideoScreens');
}, scaled(30_000));
beforeEach(() => resetHolders());
afterEach(cleanup);

const category = (ID: number, Name: string) =>
  JsonConvert.fromJsonAsT(WorkCategoryData, { ID, Name })!;

/** The form over a first page, on a published video of the account's own works. */
async function opened(categoryID = 2) {
  MyData.nowEditWorkData = new WorkData({
    iD: 7,
    workType: 1,
    state: 1,
    name: '钢琴',
    url: '练习',
    cover: '',
    about: 'Uploads/velmora/1001/Video/1.mp4',
    categoryID,
  });
  const navigator = new NavigatorState();
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(() => <div>works</div>));
  act(() => void openVideoReleasePage({ navigator, route: navigator.top }));
  await screen.findByRole('heading', { name: '视频发布' }, { timeout: scaled(10_000) });
  return MyData.nowEditWorkData;
}

describe('the video release form', () => {
  it('fills its fields from the work; typing and the submit key leave the work alone', async () => {
    const work = await opened();
    const title = screen.getByPlaceholderText('请输入标题');
    const description = screen.getByPlaceholderText('请输入简介');
    // The first drawing comes before the set-up, which fills the fields and redraws.
    const values = () => [title, description].map((f) => (f as HTMLInputElement).value);
    await waitFor(() => expect(values()).toEqual(['钢琴', '练习']));
    for (const field of [title, description]) {
      act(() => field.focus());
      fireEvent.change(field, { target: { value: '新的' } });
      fireEvent.keyDown(field, { key: 'Enter' });
      expect(document.activeElement).not.toBe(field);
    }
    expect([work.name, work.url]).toEqual(['钢琴', '练习']);
  });

  it.each([
    ['a category that is not loaded', [category(1, '早教')], 'LOAD PATH FROM'],
    ['no categories at all', [], 'LOAD PATH FROM'],
    ['its category', [category(1, '早教'), category(2, '幼儿')], '幼儿'],
  ])('shows %s', async (_, list, shown) => {
    MyData.workCategoryList = list;
    await opened();
    const select = screen.getByRole('combobox', { name: '类别:' }) as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe(shown);
  });

  it('writes a chosen category into the work at once', async () => {
    MyData.workCategoryList = [category(1, '早教'), category(2, '幼儿')];
    const work = await opened(9);
    fireEvent.change(screen.getByRole('combobox', { name: '类别:' }), { target: { value: '1' } });
    expect(work.categoryID).toBe(1);
    const select = screen.getByRole('combobox', { name: '类别:' }) as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe('早教');
  });

  it('offers to add a cover while the work has none', async () => {
    await opened();
    expect(screen.queryByRole('button', { name: '封面' })).toBeNull();
    expect(screen.getByRole('button', { name: '添加封面' })).toBeInTheDocument();
  });
});
