import { useState } from 'react';
import { MyData } from '../../MyData';
import { assetUrl } from '../../util/NetworkImage';
import { RotationImage } from '../../util/RotationImage';
import { ScreenUtil, uh } from '../../util/ScreenUtil';
import { PageController, TabPageView } from '../../util/TabPageView';
import { ScreenState } from '../../util/screen/ScreenState';
import { useScreenState } from '../../util/screen/useScreenState';
import { TintedIcon } from '../TintedIcon';
import { FloatingHeader } from './floatingHeader';
import { RankListWidget } from './RankListWidget';
import styles from './IndexRankPage.module.css';

export interface IndexRankPageProps {
  /** Given by the shell; the page does not use it. */
  type: number;
}

/** The open header's height in design units. */
const headerHeight = 260;
/** How long a tap on the switch moves the pages. */
const switchMoveMs = 1000;

export class IndexRankPageState extends ScreenState<IndexRankPageProps> {
  readonly tabs: string[] = this.createTabs();
  index = 0;
  readonly pages = new PageController();
  readonly header = new FloatingHeader(() => ScreenUtil.h(headerHeight) + (MyData.top ?? 0));

  createTabs(): string[] {
    return ['周榜', '月榜'];
  }

  /** A tap on the switch: the selection at once, then the page moves over with a swing. */
  _teacherSwitchNav = (index: number): void => {
    if (index === this.index) return;
    this.setState(() => (this.index = index));
    this.header.pageShown(index);
    void this.pages.animateTo(index, switchMoveMs);
  };

  /** A swipe settled on a page. */
  _teacherPageChange = (index: number): void => {
    if (index === this.index) return;
    this.setState(() => (this.index = index));
    this.header.pageShown(index);
  };
}

function Header({ state }: { state: IndexRankPageState }) {
  const top = Math.max(0, MyData.top ?? 0);
  return (
    <header
      className={styles.header}
      style={{ height: `calc(${uh(headerHeight)} + ${top}px)` }}
      ref={(element) => state.header.attach(element)}
    >
      <img className={styles.headerPicture} src={assetUrl('images/indexrank.png')} alt="" />
      <div className={styles.titleRow} style={{ marginTop: `calc(${uh(14)} + ${top}px)` }}>
        <TintedIcon icon="images/rank.png" className={styles.titleIcon} />
        <h1 className={styles.title}>人气排行榜</h1>
      </div>
      <div className={styles.banner}>
        <RotationImage
          list={['images/rankadv.png']}
          backGroundColor={0xffffffff}
          rotationImageWidthPHeight={2.25}
          width={(MyData.width ?? 360) - ScreenUtil.w(50)}
        />
      </div>
      <div className={styles.switchRow} role="tablist">
        {state.tabs.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={state.index === i}
            className={`${styles.switch} ${state.index === i ? styles.selected : ''}`}
            onClick={() => state._teacherSwitchNav(i)}
          >
            {title}
          </button>
        ))}
      </div>
    </header>
  );
}

/** The popularity ranking: a weekly and a monthly page of the same list under one header. */
export function IndexRankPage(props: IndexRankPageProps) {
  const state = useScreenState((p: IndexRankPageProps) => new IndexRankPageState(p), props);
  // The lists keep room for the header above their rows; built once, so scrolling redraws nothing.
  const [pages] = useState(() =>
    [0, 1].map((page) => () => (
      <RankListWidget
        header={<div className={styles.headerRoom} />}
        onScrollTop={(offset) => state.header.scrolled(page, offset)}
      />
    )),
  );
  return (
    <div className={styles.page}>
      <TabPageView
        controller={state.pages}
        index={state.index}
        onPageChanged={state._teacherPageChange}
        pages={pages}
      />
      <Header state={state} />
    </div>
  );
}
