import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  mdiChevronLeft,
  mdiChevronRight,
  mdiCircle,
  mdiFormatAlignCenter,
  mdiFormatAlignLeft,
  mdiFormatAlignRight,
} from '@mdi/js';
import { MyData } from '../../../../../MyData';
import { cssColor, paletteVar } from '../../../../colorSheet';
import { u } from '../../../../ScreenUtil';
import type { ToolbarHandle } from '../EditorToolbar';
import { useLorvexTheme } from '../lorvexContext';
import type { LorvexScope } from '../LorvexScope';
import { LinkButton } from './LinkButton';
import { LorvexToolbarState } from './LorvexToolbarState';
import {
  actionIcons,
  actionLabels,
  actionNames,
  colorActions,
  swatchEntry,
  type ColorAction,
  type LorvexToolbarAction,
} from './toolbarActions';
import { chooseAlignment, defaultHandler, isPressed } from './toolbarButtons';
import styles from './toolbar.module.css';

const keepFocus = (event: { target: EventTarget; preventDefault(): void }) => {
  if (!(event.target instanceof HTMLInputElement)) event.preventDefault();
};

const ToolbarScope = createContext<LorvexToolbarState | null>(null);

/** The toolbar around the caller, or null outside one. */
export const useLorvexToolbar = () => useContext(ToolbarScope);

const useToolbar = () => useLorvexToolbar()!;

export function useToolbarColors() {
  const fields = useLorvexTheme().toolbarTheme.fields;
  const css = (argb: number | undefined) => (argb === undefined ? undefined : cssColor(argb));
  return {
    color: css(fields.color),
    toggleColor: css(fields.toggleColor),
    iconColor: css(fields.iconColor),
    disabledIconColor: css(fields.disabledIconColor),
  };
}

function Icon({ path, size = 24, color }: { path: string; size?: number; color?: string }) {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={color ?? 'currentColor'} />
    </svg>
  );
}

/**
 * The formatting toolbar: 50 high, the main bar (bold, italic, link, heading, lists,
 * alignment in a row that scrolls sideways, the colour button fixed at the end) and the
 * overlay bar a button may open over it. The editor's handle redraws it after every change.
 */
export function LorvexToolbar({ scope, handle }: { scope: LorvexScope; handle?: ToolbarHandle }) {
  const [state] = useState(() => new LorvexToolbarState(scope));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => state.subscribe(redraw), [state]);
  useLayoutEffect(() => {
    if (!handle) return;
    handle.bind(() => state.markNeedsRebuild());
    return () => handle.bind(undefined);
  }, [handle, state]);
  const overlay = state.overlay;
  const colors = useToolbarColors();
  return (
    <ToolbarScope.Provider value={state}>
      <div
        className={styles.toolbar}
        data-testid="editor-toolbar"
        role="toolbar"
        aria-label="格式"
        // The keyboard's field keeps the focus, or keyboard and toolbar would go.
        // (The link field takes the focus itself.)
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
      >
        <ToolbarScaffold body={<MainRow />} trailing={<ColorButton />} />
        {overlay && (
          <div
            className={`${styles.bar} ${styles.overlay} ${state.isClosing ? styles.closing : ''}`}
            style={{ background: colors.color }}
            data-toolbar-overlay
          >
            {overlay()}
          </div>
        )}
      </div>
    </ToolbarScope.Provider>
  );
}

function MainRow() {
  return (
    <ButtonList>
      <LorvexButton action="bold" />
      <LorvexButton action="italic" />
      <LinkButton />
      <HeadingButton />
      <LorvexButton action="bulletList" />
      <LorvexButton action="numberList" />
      <AlignmentButton />
    </ButtonList>
  );
}

/** One bar: the body across the free width, then the trailing item or a close button. */
export function ToolbarScaffold({ body, trailing }: { body: ReactNode; trailing?: ReactNode }) {
  const colors = useToolbarColors();
  return (
    <div className={styles.bar} style={{ background: colors.color }}>
      <div className={styles.body}>{body}</div>
      {trailing ?? <LorvexButton action="close" />}
    </div>
  );
}

/** A sideways-scrolling row with arrow hints at the ends that have more buttons. */
function ButtonList({ children, arrowColor }: { children: ReactNode; arrowColor?: string }) {
  const colors = useToolbarColors();
  const list = useRef<HTMLDivElement>(null);
  const [arrows, setArrows] = useState({ left: false, right: false });
  useEffect(() => {
    const element = list.current!;
    const check = () => {
      const max = element.scrollWidth - element.clientWidth;
      const left = element.scrollLeft !== 0;
      const right = Math.round(element.scrollLeft) !== Math.max(0, max);
      setArrows((old) => (old.left === left && old.right === right ? old : { left, right }));
    };
    element.addEventListener('scroll', check);
    // Right after the first layout.
    const timer = setTimeout(check, 0);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', check);
    };
  }, []);
  const arrow = (shown: boolean, path: string, side: string) => (
    <div className={styles.arrow} style={{ background: colors.color }} data-arrow={side}>
      {shown && <Icon path={path} size={18} color={arrowColor ?? colors.iconColor} />}
    </div>
  );
  return (
    <>
      {arrow(arrows.left, mdiChevronLeft, 'left')}
      <div ref={list} className={styles.list}>
        {children}
      </div>
      {arrow(arrows.right, mdiChevronRight, 'right')}
    </>
  );
}

/** The flat button every toolbar control draws with; without a handler it is disabled. */
function RawButton({
  action,
  fill,
  onPressed,
  className = '',
  pressed,
  children,
}: {
  action: LorvexToolbarAction;
  fill?: string;
  onPressed?: () => void;
  className?: string;
  pressed?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.button} ${className}`}
      style={{ background: fill }}
      disabled={!onPressed}
      onClick={onPressed}
      aria-label={actionNames[action]}
      aria-pressed={pressed}
      data-action={action}
    >
      {children}
    </button>
  );
}

/** The colour a swatch stands for: its palette entry, or the stored colour for `color`. */
function swatchColor(action: LorvexToolbarAction): string {
  if (action !== 'color') return paletteVar(swatchEntry(action as ColorAction));
  const stored = (MyData.textColor as Record<string, unknown>)['c'];
  return typeof stored === 'number' ? paletteVar(50 + stored) : cssColor(0xcc000000);
}

/** The button of one action: icon, label or swatch, pressed while its attribute is current. */
export function LorvexButton({
  action,
  onPressed,
}: {
  action: LorvexToolbarAction;
  onPressed?: () => void;
}) {
  const toolbar = useToolbar();
  const colors = useToolbarColors();
  const handler = onPressed ?? defaultHandler(action, toolbar);
  const iconColor = handler ? colors.iconColor : colors.disabledIconColor;
  const pressed = isPressed(action, toolbar.editor);
  const icon = actionIcons[action];
  const label = actionLabels[action];
  const child = icon ? (
    <Icon path={icon.path} size={icon.size} color={iconColor} />
  ) : label ? (
    <span className={styles.label} style={{ color: iconColor }}>
      {label}
    </span>
  ) : (
    <Icon path={mdiCircle} color={swatchColor(action)} />
  );
  return (
    <RawButton
      action={action}
      fill={pressed ? colors.toggleColor : undefined}
      onPressed={handler}
      pressed={pressed}
    >
      {child}
    </RawButton>
  );
}

function HeadingButton() {
  const toolbar = useToolbar();
  const open = () =>
    void toolbar.showOverlay(() => (
      <ToolbarScaffold
        body={
          <>
            <div className={styles.gap} />
            <LorvexButton action="headingLevel1" />
            <LorvexButton action="headingLevel2" />
            <LorvexButton action="headingLevel3" />
          </>
        }
      />
    ));
  return <LorvexButton action="heading" onPressed={open} />;
}

function ColorButton() {
  const toolbar = useToolbar();
  const open = () => void toolbar.showOverlay(() => <ColorOverlay />);
  const stored = (MyData.textColor as Record<string, unknown>)['c'];
  if (stored !== undefined && stored !== null) {
    return <LorvexButton action="color" onPressed={open} />;
  }
  return (
    <RawButton action="color" onPressed={open} className={styles.fixed50}>
      <img className={styles.colorChoice} src="images/colorchoice.png" alt="" />
    </RawButton>
  );
}

function ColorOverlay() {
  const colors = useToolbarColors();
  return (
    <div className={styles.bar} style={{ background: colors.color }}>
      <div className={styles.body}>
        <ButtonList>
          {colorActions.map((action) => (
            <LorvexButton key={action} action={action} />
          ))}
        </ButtonList>
      </div>
      <LorvexButton action="close" />
    </div>
  );
}

const alignmentIcons = [mdiFormatAlignLeft, mdiFormatAlignCenter, mdiFormatAlignRight];
const alignmentNames = ['左对齐', '居中', '右对齐'];

/** 0 left, 2 right, any other value centre. */
const alignmentIcon = (alignment: number | undefined) =>
  alignmentIcons[alignment === 0 ? 0 : alignment === 2 ? 2 : 1]!;

function AlignmentButton() {
  const toolbar = useToolbar();
  const colors = useToolbarColors();
  const open = () =>
    void toolbar.showOverlay(() => (
      <ToolbarScaffold
        body={
          <>
            <div className={styles.gap} />
            <div className={styles.list}>
              {alignmentIcons.map((path, alignment) => (
                <button
                  key={alignment}
                  type="button"
                  className={`${styles.button} ${styles.fixed40}`}
                  aria-label={alignmentNames[alignment]}
                  onClick={() => chooseAlignment(alignment, toolbar)}
                >
                  <Icon path={path} size={23} color={colors.iconColor} />
                </button>
              ))}
            </div>
          </>
        }
      />
    ));
  return (
    <RawButton action="alignment" onPressed={open} className={styles.fixed40}>
      <Icon path={alignmentIcon(MyData.editAlignment)} size={23} color={colors.iconColor} />
    </RawButton>
  );
}
