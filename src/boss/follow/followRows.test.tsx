import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FollowDetailData } from '../../entity/follow_detail_entity';
import { FollowData } from '../../entity/follow_up_entity';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { FollowDetailItem } from './FollowDetailItem';
import { FollowUpItem } from './FollowUpItem';

afterEach(cleanup);

describe('FollowUpItem', () => {
  it.each([
    ['跟进中', 'var(--my-color-205)'],
    ['已放弃', ''],
    ['跟进', ''],
    [undefined, ''],
  ])('"State" %j draws the background %j (grey by its class otherwise)', (State, background) => {
    const data = JsonConvert.fromJsonAsT(FollowData, { Name: '王丽', Phone: '136', State })!;
    const onTap = vi.fn();
    render(<FollowUpItem data={data} color="var(--my-color-205)" onTap={onTap} />);
    const tile = screen.getByRole('button', { name: '王丽 136' });
    expect(tile.style.background).toBe(background);
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FollowDetailItem', () => {
  const note = JsonConvert.fromJsonAsT(FollowDetailData, {
    ID: 3,
    AddDatetime: '2026-12-27 08:00:00',
    Remark: '想先报周末班',
  })!;
  const now = new Date('2026-12-27T11:00:00').getTime();

  it.each([true, false])('shows its label only when told (%s); the icon deletes', (showTime) => {
    const deleteFunction = vi.fn();
    render(
      <FollowDetailItem
        detailData={note}
        showTime={showTime}
        now={now}
        deleteFunction={deleteFunction}
      />,
    );
    const labels = screen.queryAllByText(/^今天/).map((label) => label.textContent);
    expect(labels).toEqual(showTime ? ['今天  08:00'] : []);
    fireEvent.click(screen.getByText('想先报周末班'));
    expect(deleteFunction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '删除记录' }));
    expect(deleteFunction).toHaveBeenCalledTimes(1);
  });
});
