import { expect, type Page } from '@playwright/test';
import { touchScreen } from './touch';

/** The vertical pager of a video feed (the top one when feeds are stacked). */
export const feed = (page: Page) => page.locator('.swiper-vertical').last();

/** The video page of feed page `index`, in view. */
export const feedPage = (page: Page, index: number) =>
  feed(page).locator(`.swiper-slide-active [data-testid="video-show-page"][data-index="${index}"]`);

/** What the feed has built: slides, pages holding a player, and videos playing. */
export const feedCounts = (page: Page) =>
  feed(page).evaluate((el) => ({
    slides: el.querySelectorAll('.swiper-slide').length,
    players: el.querySelectorAll('[data-testid="looping-player"]').length,
    playing: [...el.querySelectorAll('video')].filter((v) => !v.paused).length,
  }));

/** One swipe of the feed, up to the next page or down to the one before, until it comes to rest. */
export async function swipe(page: Page, direction: 'next' | 'back') {
  const touch = await touchScreen(page);
  // Three quarters of the height: a slow drag (under load) passes as a long swipe too.
  const [from, to] = direction === 'next' ? [560, 80] : [80, 560];
  await touch.drag({ x: 180, y: from }, { x: 180, y: to }, 8);
  await expect
    .poll(() =>
      feed(page).evaluate(
        (el) => (el as HTMLElement & { swiper: { animating: boolean } }).swiper.animating,
      ),
    )
    .toBe(false);
}
