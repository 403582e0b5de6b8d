import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { student } from '../../mocks/fixtures/school';
import { UserData } from '../entity/user_data_entity';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { BackToTop } from './BackToTopButton';
import { BranchMenuItem } from './IndexPage2';
import { tileColor } from './school/TileGrid';
import { TileGrid } from './school/TileGrid';
import { StudentItem } from './StudentItem';
import { TilePage } from './TilePage';

vi.mock('./openBoss', () => ({ openSignPage: vi.fn(() => Promise.resolve()) }));
const { openSignPage } = await import('./openBoss');

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const row = (more: Parameters<typeof student>[2]) =>
  JsonConvert.fromJsonAsT(UserData, student(501, '王小明', more))!;

describe('StudentItem', () => {
  it.each([
    ['empty', '', 0],
    ['set', 'Uploads/velmora/avatars/3.png', 1],
  ])('a face %s: %i network pictures', (_, Face, pictures) => {
    const { container } = render(<StudentItem student={row({ Face })} isBranch={false} />);
    const sources = [...container.querySelectorAll('img')].map((img) => img.src);
    expect(sources.filter((src) => src.includes('avatars'))).toHaveLength(pictures);
    expect(sources.some((src) => src.endsWith('images/default_photo.png'))).toBe(true);
  });

  it('a face that fails to load gives way to the default photo', () => {
    const { container } = render(
      <StudentItem student={row({ Face: 'Uploads/velmora/avatars/gone.png' })} isBranch={false} />,
    );
    fireEvent.error(container.querySelector('img[src*="gone"]')!);
    expect(container.querySelector('img[src*="gone"]')).toBeNull();
  });

  it.each([
    ['', '还未备注学生个人情况'],
    ['按时上课', '按时上课'],
  ])('note "%s" shows "%s", hours with 课时', (Remark, text) => {
    render(<StudentItem student={row({ Remark, CNum: 36 })} isBranch={false} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('36课时')).toBeTruthy();
  });

  it.each([
    [false, true, 1, 1],
    [false, false, 1, 0],
    [true, true, 0, 0],
  ])('isBranch %s, onTap %s: sign pages %i, note taps %i', (isBranch, withTap, pages, notes) => {
    const onTap = vi.fn();
    render(
      <StudentItem student={row({})} isBranch={isBranch} onTap={withTap ? onTap : undefined} />,
    );
    screen.queryByRole('button', { name: '王小明的签到记录' })?.click();
    screen.getByRole('button', { name: '备注王小明' }).click();
    expect(vi.mocked(openSignPage).mock.calls.map((c) => c[1])).toEqual(
      pages ? [{ tid: 0, uId: 501 }] : [],
    );
    expect(onTap).toHaveBeenCalledTimes(notes);
  });
});

describe('TileGrid', () => {
  it.each([
    [0, [['+', '', '']]],
    [
      3,
      [
        ['0', '1', '2'],
        ['+', '', ''],
      ],
    ],
    [
      4,
      [
        ['0', '1', '2'],
        ['3', '+', ''],
      ],
    ],
    [
      5,
      [
        ['0', '1', '2'],
        ['3', '4', '+'],
      ],
    ],
  ])('%i branches', (n, rows) => {
    const { container } = render(
      <TileGrid
        label="分校"
        items={Array.from({ length: n }, (_, i) => String(i))}
        renderTile={(item) => <span>{item}</span>}
        addTile={<span>+</span>}
      />,
    );
    const drawn = [...container.firstElementChild!.children].map((r) =>
      [...r.children].map((cell) => cell.textContent),
    );
    expect(drawn).toEqual(rows);
  });

  it.each([
    [0, 'var(--my-color-200)'],
    [37, 'var(--my-color-237)'],
    [38, 'var(--my-color-200)'],
  ])('tile %i takes %s', (i, color) => expect(tileColor(i)).toBe(color));
});

describe('TilePage', () => {
  it('heads the tiles with the band and what it holds, adds by the add tile, scrolls with the page', () => {
    const page = { backToTop: new BackToTop(), scrolled: vi.fn() };
    const onAdd = vi.fn();
    const tilePage = () => (
      <TilePage
        title="跟进管理"
        page={page}
        label="跟进"
        items={['甲', '乙']}
        renderTile={(item, i) => <span>{`${i}${item}`}</span>}
        onAdd={onAdd}
      >
        <p>重新加载</p>
      </TilePage>
    );
    const { rerender } = render(tilePage());
    const body = screen.getByRole('main');
    const tiles = screen.getByRole('list', { name: '跟进' });
    expect([...body.children].map((child) => child.tagName)).toEqual(['HEADER', 'P', 'DIV']);
    expect(screen.getByRole('heading', { name: '跟进管理' })).toBeInTheDocument();
    expect(tiles.textContent).toBe('0甲1乙');
    fireEvent.click(screen.getByRole('button', { name: '添加跟进' }));
    expect(onAdd).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: '回到顶部' })).toBeNull();
    body.scrollTop = 240;
    fireEvent.scroll(body);
    expect(page.scrolled).toHaveBeenCalledWith(240);
    page.backToTop.offsetChanged(240);
    rerender(tilePage());
    expect(screen.getByRole('button', { name: '回到顶部' })).toBeInTheDocument();
  });
});

describe('BranchMenuItem', () => {
  it('a tap on the row between icon and label counts; without a callback nothing fails', () => {
    const function1 = vi.fn();
    const { container } = render(
      <BranchMenuItem imageUrl="images/signstudent.png" title="分校学生" function1={function1} />,
    );
    fireEvent.click(container.querySelector('span')!);
    expect(function1).toHaveBeenCalledTimes(1);
    cleanup();
    render(<BranchMenuItem imageUrl="images/signtotal.png" title="数据统计" />);
    expect(() => screen.getByRole('button', { name: '数据统计' }).click()).not.toThrow();
  });
});
