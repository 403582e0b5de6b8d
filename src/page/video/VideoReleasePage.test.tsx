import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { MyData } from '../../MyData';
import { WorkCategoryData } from '../../entity/work_category_entity';
import { UserData } from '../../entity/user_data_entity';
import { WorkData } from '../../entity/work_info_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { files } from '../../platform/files';
import { FakeFiles } from '../../platform/testing/fakes';
import { resetHolders } from '../../test/holders';
import { LoginData } from '../../util/LoginData';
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

  it("draws a recording's cover from its local file from the first drawing on", async () => {
    LoginData.loginData = JsonConvert.fromJsonAsT(UserData, { ID: 1001 })!;
    const stored = new FakeFiles();
    stored.files.set('/CACHE/record/9.jpg', 'AAAA');
    files.set(stored);
    onTestFinished(() => files.set(undefined));
    const shown: string[] = [];
    const watch = new MutationObserver((changes) => {
      for (const change of changes) {
        const nodes = change.type === 'attributes' ? [change.target] : [...change.addedNodes];
        for (const node of nodes) {
          if (!(node instanceof Element)) continue;
          const images = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
          for (const image of images) shown.push(image.getAttribute('src') ?? '');
        }
      }
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    onTestFinished(() => watch.disconnect());
    MyData.nowEditWorkData = new WorkData({
      workType: 1,
      state: 0,
      cover: '/CACHE/record/9.jpg',
      about: '/CACHE/record/9.webm',
    });
    const navigator = new NavigatorState();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(() => <div>works</div>));
    act(() => void openVideoReleasePage({ navigator, route: navigator.top }));
    const cover = await screen.findByRole('button', { name: '封面' }, { timeout: scaled(10_000) });
    const sources = () => [...cover.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    await waitFor(() => expect(sources()).toContainEqual(expect.stringMatching(/^blob:/)));
    expect(shown.filter((src) => src.includes('CACHE'))).toEqual([]);
    expect(MyData.nowEditWorkData.cover).toMatch(/^Uploads\/velmora\/1001\/Video\/\d+\.jpg$/);
  });
});
