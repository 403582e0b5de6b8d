import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsRecord } from '../../../mocks/fixtures/goods';
import { GoodsData } from '../../entity/goods_list_entity';
import { MyData } from '../../MyData';
import { MyDialog } from '../../util/MyDialog';
import { GoodsItem1, GoodsItem2 } from './GoodsItem';

const goods = (over: Record<string, unknown> = {}) =>
  new GoodsData().fromJson(goodsRecord(over)) as GoodsData;
const width = MyData.width;

beforeEach(() => (MyData.width = 360));
afterEach(() => {
  cleanup();
  MyData.width = width;
  vi.restoreAllMocks();
});

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('the goods cards', () => {
  it('ask the first key: the left card resized to 1.5 s, the right card at full size', () => {
    // s = 180 - 17 = 163, so 1.5 s = 244.5, written 244.
    const three = goods({ Img: 'Uploads/goods/a.png,Uploads/goods/b.png,Uploads/goods/c.png' });
    const left = render(<GoodsItem1 goods={three} />).container;
    expect(pictures(left)).toContain(
      `${MyData.staticUrl}Uploads/goods/a.png?x-oss-process=image/resize,m_mfit,h_244,w_244`,
    );
    cleanup();
    const right = render(<GoodsItem2 goods={three} />).container;
    expect(pictures(right)).toContain(`${MyData.staticUrl}Uploads/goods/a.png`);
  });

  it('show the logo square and ask nothing when "Img" is empty', () => {
    const { container } = render(<GoodsItem1 goods={goods({ Img: '' })} />);
    expect(pictures(container)).toEqual(['/images/logo_a2018.png']);
  });

  it('keep the logo square in place of a picture that fails', () => {
    const { container } = render(
      <GoodsItem2 goods={goods({ Img: 'Uploads/goods/x-broken.png' })} />,
    );
    fireEvent.error(container.querySelector(`img[src*="broken"]`)!);
    expect(pictures(container)).toEqual(['/images/logo_a2018.png']);
  });

  it.each([
    [10000, '已兑换10000'],
    [10001, '已兑换1万'],
    [14999, '已兑换1万'],
    [15000, '已兑换2万'],
    [123456, '已兑换12万'],
  ])('write %i exchanges as "%s"', (Buy, text) => {
    render(<GoodsItem1 goods={goods({ Buy })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('sizes the card from the screen: half its width, s + 125 high', () => {
    const { container } = render(<GoodsItem2 goods={goods()} />);
    const card = container.firstElementChild as HTMLElement;
    expect([card.style.width, card.style.height]).toEqual(['180px', '288px']);
  });

  it('opens the goods dialog once on a double tap', () => {
    const shown = vi.spyOn(MyDialog, 'showGoodsDialog').mockImplementation(() => {});
    const item = goods({ ID: 7 });
    render(<GoodsItem1 goods={item} />);
    const card = screen.getByRole('button');
    fireEvent.click(card);
    fireEvent.click(card);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown.mock.calls[0]![0].goodsData).toBe(item);
  });
});
