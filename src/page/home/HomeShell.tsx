import { paletteVar } from '../../util/colorSheet';
import { LoadingPage } from '../../util/LoadingPage';
import { useScreenState } from '../../util/screen/useScreenState';
import { u } from '../../util/ScreenUtil';
import styles from './HomeShell.module.css';
import { HomeShellState, type HomeShellProps } from './HomeShellState';
import { PageView } from './PageView';

interface BarItem {
  label: string;
  image: string;
  width: number;
  height: number;
}

const barItems: readonly BarItem[] = [
  { label: '首页', image: 'images/index_1.png', width: 26, height: 26 },
  { label: '发现', image: 'images/index_2.png', width: 26, height: 26 },
  { label: '', image: 'images/index_3.png', width: 35, height: 35 },
  { label: '商城', image: 'images/index_4.png', width: 22, height: 26 },
  { label: '我的', image: 'images/index_5.png', width: 22, height: 26 },
];

/** The bar colours: palette 2 for the highlighted item, white for the others. */
const selectedColor = paletteVar(2);
const idleColor = 'var(--color-white)';

/** An icon in one colour, by its shape; or in its own colours. */
function BarIcon({ item, tint }: { item: BarItem; tint?: string }) {
  const size = { width: u(item.width), height: u(item.height) };
  if (!tint) return <img src={item.image} alt="" style={size} />;
  const mask = `url(${item.image}) center / contain no-repeat`;
  return (
    <span
      className={styles.tinted}
      style={{ ...size, backgroundColor: tint, mask, WebkitMask: mask }}
    />
  );
}

/** The shell of one platform: its pages above, the bar of five items below. */
export function HomeShell(props: HomeShellProps) {
  const state = useScreenState((p) => new HomeShellState(p), props);
  state.build();
  return (
    <div className={styles.shell}>
      <div className={styles.scaffold}>
        <PageView pager={state.pager} pages={state.pages} />
        <nav className={styles.bar} aria-label="底部导航">
          {barItems.map((item, index) => {
            const selected = index === state._currentPageIndex;
            const tint = selected ? selectedColor : state.android ? idleColor : undefined;
            return (
              <button
                key={index}
                type="button"
                className={styles.item}
                aria-label={item.label || '发布'}
                aria-current={selected ? 'page' : undefined}
                style={{ color: selected ? selectedColor : idleColor }}
                onClick={() => state.onTap(index)}
              >
                <BarIcon item={item} tint={index === 2 ? undefined : tint} />
                {item.label && <span className={styles.label}>{item.label}</span>}
              </button>
            );
          })}
        </nav>
      </div>
      <LoadingPage visible={false} text="loading..." />
    </div>
  );
}
