import 'swiper/css';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import { useNestedPager } from './nestedPagers';
import { ScreenState } from './screen/ScreenState';
import { useScreenState } from './screen/useScreenState';
import { useDefaultTabController } from './tab/DefaultTabController';
import { activePageOnly } from './tab/activePageOnly';
import { tabChangeMs, type TabController } from './tab/TabController';
import styles from './MyTabBarView.module.css';

export interface MyTabBarViewProps {
  /** The tab controller; without one, the nearest `DefaultTabController`'s. */
  controller?: TabController;
  /** One page per tab. */
  pages: ReactNode[];
  /** "start": a drag begins where it is recognised; "down": where the finger touched. */
  dragStartBehavior?: 'start' | 'down';
  /** The page the view has come to, by a swipe or by the controller. */
  onPageChanged?: (index: number) => void;
}

type Props = MyTabBarViewProps & { fallback?: TabController };

const identity = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * The swiping pages of a tab controller. A jump over several tabs swaps the target's neighbour
 * into the old tab's place, jumps there and slides one page, so only the start and the target
 * are seen sliding; the order returns when the slide ends.
 */
export class MyTabBarViewState extends ScreenState<Props> {
  controller?: TabController;
  swiper?: SwiperCore;
  /** The pages as last taken, and the order in which the view shows them. */
  pages: ReactNode[] = [];
  order: number[] = [];
  currentIndex = 0;
  /** Above 0 while a programmatic page change (or the swipe handler) runs. */
  warpUnderway = 0;
  /** Runs once the next drawing has reached the page. */
  afterDraw?: () => void;

  constructor(props: Props) {
    super(props);
    this.currentIndex = this.controllerInUse()?.index ?? 0;
    this.updateChildren();
  }

  override initState(): void {
    this.updateTabController();
  }

  /** The page view has been built. */
  attachSwiper(swiper: SwiperCore): void {
    this.swiper = swiper;
  }

  /** Runs what waited for the last drawing. */
  runAfterDraw(): void {
    const run = this.afterDraw;
    this.afterDraw = undefined;
    run?.();
  }

  /** The parent drew again with these arguments. */
  didUpdate(): void {
    if (this.controllerInUse() !== this.controller) this.updateTabController();
    if (this.props.pages !== this.pages && this.warpUnderway === 0) {
      this.updateChildren();
      this.setState();
    }
  }

  private controllerInUse(): TabController | undefined {
    return this.props.controller ?? this.props.fallback;
  }

  updateChildren(): void {
    this.pages = this.props.pages;
    this.order = identity(this.pages.length);
  }

  private tick = () => this.handleTabControllerAnimationTick();

  updateTabController(): void {
    const next = this.controllerInUse();
    if (next === this.controller) return;
    if (this.controller?.hasAnimation) this.controller.removeListener(this.tick);
    this.controller = next;
    this.controller?.addListener(this.tick);
  }

  handleTabControllerAnimationTick(): void {
    const c = this.controller;
    if (this.warpUnderway > 0 || !c?.indexIsChanging) return;
    if (c.index !== this.currentIndex) {
      this.currentIndex = c.index;
      this.warpToCurrentIndex();
    }
  }

  warpToCurrentIndex(): void {
    const swiper = this.swiper;
    if (!this.mounted || !swiper || swiper.activeIndex === this.currentIndex) return;
    const target = this.currentIndex;
    const previous = this.controller?.previousIndex ?? swiper.activeIndex;
    if (Math.abs(target - previous) === 1) {
      swiper.slideTo(target, tabChangeMs);
      return;
    }
    const neighbour = target > previous ? target - 1 : target + 1;
    this.setState(() => {
      this.warpUnderway += 1;
      const order = [...this.order];
      [order[neighbour], order[previous]] = [order[previous]!, order[neighbour]!];
      this.order = order;
      this.afterDraw = () => {
        swiper.update();
        swiper.slideTo(neighbour, 0);
        swiper.once('transitionEnd', () => this.endWarp());
        swiper.slideTo(target, tabChangeMs);
      };
    });
  }

  private endWarp(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.warpUnderway -= 1;
      if (this.props.pages !== this.pages) this.updateChildren();
      else this.order = identity(this.pages.length);
      this.afterDraw = () => this.swiper?.update();
    });
  }

  /** The page view's position in pages. */
  private page(swiper: SwiperCore): number {
    return swiper.width > 0 ? -swiper.translate / swiper.width : swiper.activeIndex;
  }

  /** A scroll update: the indicator follows the finger. */
  handleScrollUpdate(swiper: SwiperCore): void {
    const c = this.controller;
    if (this.warpUnderway > 0 || !c || c.indexIsChanging) return;
    this.warpUnderway += 1;
    const page = this.page(swiper);
    if (Math.abs(page - c.index) > 1) {
      c.setIndex(Math.round(page));
      this.currentIndex = c.index;
    }
    c.offset = page - c.index;
    this.warpUnderway -= 1;
  }

  /** The scroll has come to rest. */
  handleScrollEnd(swiper: SwiperCore): void {
    const c = this.controller;
    if (this.warpUnderway > 0 || !c) return;
    this.warpUnderway += 1;
    c.setIndex(Math.round(this.page(swiper)));
    this.currentIndex = c.index;
    if (!c.indexIsChanging) c.offset = this.page(swiper) - c.index;
    this.warpUnderway -= 1;
  }

  override dispose(): void {
    if (this.controller?.hasAnimation) this.controller.removeListener(this.tick);
    this.controller = undefined;
  }
}

/** A tab view that also tells its owner which page it has come to. */
export function MyTabBarView(props: MyTabBarViewProps) {
  const fallback = useDefaultTabController();
  const state = useScreenState((p: Props) => new MyTabBarViewState(p), {
    ...props,
    fallback,
  } as Props);
  useEffect(() => state.didUpdate());
  useLayoutEffect(() => state.runAfterDraw());
  const nested = useNestedPager(state.pages.length > 1);
  return (
    <Swiper
      {...nested}
      className={styles.view}
      initialSlide={state.currentIndex}
      resistanceRatio={0}
      modules={[activePageOnly]}
      threshold={props.dragStartBehavior === 'down' ? 0 : 8}
      onSwiper={(s) => state.attachSwiper(s)}
      onSlideChange={(s) => state.props.onPageChanged?.(s.activeIndex)}
      onSetTranslate={(s) => state.handleScrollUpdate(s)}
      onTransitionEnd={(s) => state.handleScrollEnd(s)}
    >
      {state.order.map((page) => (
        <SwiperSlide key={`page-${page}`} className={styles.page}>
          {state.pages[page]}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
