/*
 * Renders the footer for pairs of status and hasItems and compares its whole text. With items only
 * idle is blank, and loading and noMore show the caller's texts; without items the three statuses
 * tried show nothing.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadStatusFooter } from './LoadStatusFooter';
import type { LoadStatus } from './PagingState';

describe('LoadStatusFooter', () => {
  it.each<[LoadStatus, boolean, string]>([
    ['idle', true, ''],
    ['canLoad', true, '下拉到底部'],
    ['loading', true, '正在加载作品...'],
    ['noMore', true, '无更多作品'],
    ['failed', true, '加载失败'],
    ['failed', false, ''],
    ['noMore', false, ''],
    ['loading', false, ''],
  ])('%s with items %s shows %j', (status, hasItems, text) => {
    const { container } = render(
      <LoadStatusFooter
        status={status}
        noMoreText="无更多作品"
        loadingText="正在加载作品..."
        hasItems={hasItems}
      />,
    );
    expect(container.textContent).toBe(text);
  });
});
