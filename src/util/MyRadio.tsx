import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import { argbToCss } from './MyColors';
import { themeColors } from './themeColors';
import styles from './MyRadio.module.css';

export interface MyRadioProps<T> {
  /** What this radio stands for. */
  value: T;
  /** The group's selected value; the radio is selected when it equals `value`. */
  groupValue?: T;
  /** Called with `value` when the user selects this radio; none makes it disabled. */
  onChanged?: (value: T) => void;
  /** Side of the square the radio takes, in logical pixels. */
  size?: number;
  autofocus?: boolean;
}

/** The ring keeps these sizes whatever the square's side. */
const ringRadius = 8;
const dotRadius = 4.5;
const reactionRadius = 20;

/**
 * A radio button that takes exactly a `size` square, so a label can sit right next to it.
 * A tap selects it (a tap on the selected radio calls nothing); Space or Enter while focused
 * always calls `onChanged`. Colours come from the theme.
 */
export function MyRadio<T>({
  value,
  groupValue,
  onChanged,
  size = 48.0,
  autofocus = false,
}: MyRadioProps<T>) {
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const enabled = onChanged !== undefined;
  const selected = value === groupValue;
  const color = !enabled
    ? themeColors.disabled
    : selected
      ? themeColors.primary
      : themeColors.unselected;
  const reaction = !enabled
    ? undefined
    : focused
      ? themeColors.focus
      : hovered
        ? themeColors.hover
        : undefined;
  const style = {
    width: size,
    height: size,
    '--radio-color': argbToCss(color),
    '--radio-reaction': reaction === undefined ? 'transparent' : argbToCss(reaction),
  } as CSSProperties;

  const onKeyDown = (e: KeyboardEvent) => {
    if (!enabled || (e.key !== ' ' && e.key !== 'Enter')) return;
    e.preventDefault();
    onChanged(value);
  };

  const c = size / 2;
  return (
    <span
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled || undefined}
      aria-label={String(value)}
      tabIndex={enabled ? 0 : -1}
      autoFocus={autofocus && enabled}
      className={`${styles.radio} ${selected ? styles.selected : ''}`}
      style={style}
      onClick={enabled && !selected ? () => onChanged(value) : undefined}
      onKeyDown={onKeyDown}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <svg className={styles.paint} width={size} height={size} aria-hidden="true">
        <circle className={styles.reaction} cx={c} cy={c} r={reactionRadius} />
        <circle className={styles.ring} cx={c} cy={c} r={ringRadius} />
        <circle className={styles.dot} cx={c} cy={c} r={dotRadius} />
      </svg>
    </span>
  );
}
