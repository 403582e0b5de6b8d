import { useId } from 'react';

/**
 * Pagers inside pagers: a sideways drag moves the pager it started in, never two at once. Each
 * horizontal pager that has pages to turn marks its element; a pager leaves a drag that starts
 * inside a marked pager below it, as nested page views do on the phones.
 */
const mark = 'data-horizontal-pager';

/** Swiper's own marker of content that keeps its drag (a strip that scrolls sideways). */
const keepsItsDrag = '.swiper-no-swiping';

/**
 * The props of one Swiper pager: its mark while it can turn (more than one page), and the
 * selector of where a drag is not its own, the pagers inside it.
 */
export function useNestedPager(canTurn: boolean) {
  const id = useId();
  return {
    ...(canTurn ? { [mark]: id } : {}),
    noSwipingSelector: `${keepsItsDrag}, [${mark}="${id}"] [${mark}]`,
  };
}

/** Whether a drag from `target` belongs to a pager inside `outer` (the shell's page view). */
export const startsInInnerPager = (target: EventTarget | null, outer: Element): boolean => {
  const pager = target instanceof Element ? target.closest(`[${mark}]`) : null;
  return pager !== null && pager !== outer && outer.contains(pager);
};
