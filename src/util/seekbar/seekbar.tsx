import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { cssColor } from '../colorSheet';
import { themeColors } from '../themeColors';
import { ScreenState } from '../screen/ScreenState';
import { useScreenState } from '../screen/useScreenState';
import { getParagraph, getTextWidth } from './get_text_width';
import { ProgressValue } from './progress_value';
import { barPath, boxHeight, bubbleNumber, bubbleShape, progressOf } from './seekbarGeometry';
import styles from './seekbar.module.css';

export interface SeekBarProps {
  min?: number;
  max?: number;
  /** Shown at creation and again at every redraw by the parent. */
  value?: number;
  /** The bar's thickness (spelt as the callers spell it). */
  progresseight: number;
  /** The knob's radius; 0 or less draws none. */
  indicatorRadius: number;
  isRound?: boolean;
  isCanTouch?: boolean;
  onValueChanged?: (value: ProgressValue) => void;
  /** true or null: no bubble at all. */
  hideBubble?: boolean | null;
  alwaysShowBubble?: boolean;
  bubbleRadius?: number | null;
  bubbleHeight?: number;
  /** ARGB */
  bubbleColor?: number;
  bubbleTextColor?: number;
  bubbleTextSize?: number;
  bubbleMargin?: number;
  bubbleInCenter?: boolean;
  semanticsLabel?: string;
}

/** Movement beyond which a touch is a drag, not a tap (a mouse: 2). */
const dragSlop = (pointerType: string) => (pointerType === 'mouse' ? 2 : 18);

/** The position, the fixed span and the bubble flag of one seek bar. */
export class SeekBarState extends ScreenState<SeekBarProps> {
  progress: number;
  /** max − min, taken once. */
  readonly length: number;
  bubble: boolean;
  /** The props of the parent's last drawing. */
  private drawnProps: SeekBarProps;
  private down?: { x: number; dragging: boolean };

  constructor(props: SeekBarProps) {
    super(props);
    const { min = 0, max = 100, value = 0 } = props;
    this.progress = progressOf(value, min, max);
    this.length = max - min;
    this.bubble = props.alwaysShowBubble === true;
    this.drawnProps = props;
  }

  /** A drawing by the parent resets the position from `value`; the bar's own redraws do not. */
  takeProps(props: SeekBarProps): void {
    if (props === this.drawnProps) return;
    this.drawnProps = props;
    const { min = 0, max = 100, value = 0 } = props;
    this.progress = progressOf(value, min, max);
  }

  private report(): void {
    const min = this.props.min ?? 0;
    this.props.onValueChanged?.(
      new ProgressValue(this.progress, this.length * this.progress + min),
    );
  }

  /** x within a bar of width w, limited to the bar. */
  private moveTo(x: number, w: number): void {
    this.progress = w > 0 ? Math.max(0, Math.min(w, x)) / w : 0;
    this.report();
  }

  panDown(x: number, w: number): void {
    this.setState(() => {
      this.moveTo(x, w);
      if (this.props.alwaysShowBubble !== true) this.bubble = true;
    });
  }

  panUpdate(x: number, w: number): void {
    this.setState(() => this.moveTo(x, w));
  }

  panEnd(): void {
    this.setState(() => {
      if (this.props.alwaysShowBubble !== true) this.bubble = false;
    });
  }

  /** The lift of a tap; limited to the bar as a drag is, so no value outside min..max. */
  tapUp(x: number, w: number): void {
    this.setState(() => {
      this.moveTo(x, w);
      if (this.props.alwaysShowBubble !== true) this.bubble = false;
    });
  }

  pointerDown(x: number, w: number): void {
    this.down = { x, dragging: false };
    this.panDown(x, w);
  }

  pointerMove(x: number, w: number, pointerType: string): void {
    const down = this.down;
    if (!down) return;
    if (!down.dragging && Math.abs(x - down.x) <= dragSlop(pointerType)) return;
    down.dragging = true;
    this.panUpdate(x, w);
  }

  pointerUp(x: number, w: number): void {
    const down = this.down;
    this.down = undefined;
    if (!down) return;
    if (down.dragging) this.panEnd();
    else this.tapUp(x, w);
  }

  pointerCancel(): void {
    if (!this.down) return;
    this.down = undefined;
    this.panEnd();
  }
}

/** A bar with its filled part, a knob and, on request, a bubble with the value. */
export function SeekBar(props: SeekBarProps) {
  const state = useScreenState((p: SeekBarProps) => new SeekBarState(p), props);
  state.takeProps(props);
  const box = useRef<HTMLDivElement>(null);
  const [W, setW] = useState(0);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const measure = () => setW(node.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const {
    min = 0,
    max = 100,
    value = 0,
    progresseight: t,
    indicatorRadius,
    isRound = true,
    isCanTouch = true,
    hideBubble,
    bubbleRadius,
    bubbleHeight,
    bubbleColor,
    bubbleTextColor = 0xffffffff,
    bubbleTextSize = 14,
    bubbleMargin = 4,
    bubbleInCenter = false,
    semanticsLabel,
  } = props;
  const H = boxHeight;
  const progress = state.progress;
  const fill = cssColor(themeColors.primary);
  const r = isRound ? t / 2 : 0;
  const filled = Math.max(0, Math.min(1, progress)) * W;
  const x = progress * W;
  const showBubble = hideBubble === false && state.bubble;
  const bubble = showBubble
    ? bubbleShape(x, H, {
        bubbleRadius: bubbleRadius ?? 20,
        bubbleHeight,
        bubbleMargin,
        bubbleInCenter,
        indicatorRadius,
      })
    : undefined;
  const label = bubble ? bubbleNumber(min, max, progress) : '';
  const paragraph = bubble
    ? getParagraph({
        text: label,
        fontsize: bubbleTextSize,
        textColor: cssColor(bubbleTextColor),
        textSize: getTextWidth({ text: label, fontsize: bubbleTextSize }),
      })
    : undefined;

  const local = (e: ReactPointerEvent) =>
    e.clientX - (box.current?.getBoundingClientRect().left ?? 0);
  const handlers = isCanTouch
    ? {
        onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          state.pointerDown(local(e), W);
        },
        onPointerMove: (e: ReactPointerEvent) => state.pointerMove(local(e), W, e.pointerType),
        onPointerUp: (e: ReactPointerEvent) => state.pointerUp(local(e), W),
        onPointerCancel: () => state.pointerCancel(),
      }
    : {};

  return (
    <div
      ref={box}
      className={isCanTouch ? styles.box : styles.still}
      role="slider"
      aria-label={semanticsLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      aria-valuetext={`${Math.round(value * 100)}%`}
      {...handlers}
    >
      <svg className={styles.paint} width={W} height={H} aria-hidden="true">
        <path d={barPath(W, H, t, r)} fill={cssColor(themeColors.background)} />
        {filled > 0 && <path d={barPath(filled, H, t, r)} fill={fill} data-part="fill" />}
        {indicatorRadius > 0 && (
          <circle cx={x} cy={H / 2} r={indicatorRadius} fill={fill} data-part="knob" />
        )}
        {bubble && paragraph && (
          <g data-part="bubble">
            <path
              d={bubble.path}
              fill={bubbleColor === undefined ? 'none' : cssColor(bubbleColor)}
            />
            <text
              x={x - paragraph.size.width / 2}
              y={bubble.center.y - paragraph.size.height / 2}
              dominantBaseline="hanging"
              fontSize={paragraph.fontsize}
              fill={paragraph.color}
            >
              {paragraph.text}
            </text>
          </g>
        )}
      </svg>
    </div>
  );
}
