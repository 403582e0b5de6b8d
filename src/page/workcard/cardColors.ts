import type { CSSProperties } from 'react';
import { MyColors, argbToCss } from '../../util/MyColors';

/** CSS custom properties of ARGB colours; an absent colour leaves its property unset. */
export function colorVars(colours: Record<string, number | undefined>): CSSProperties {
  return Object.fromEntries(
    Object.entries(colours).flatMap(([name, argb]) =>
      argb === undefined ? [] : [[name, argbToCss(argb)]],
    ),
  ) as CSSProperties;
}

/** The colours every work card draws with, set on the card's root. */
export const cardColors: CSSProperties = colorVars({
  '--card-surface': MyColors.named.white,
  '--card-title': MyColors.named.black,
  '--card-text': MyColors.palette[4],
  '--card-muted': MyColors.palette[5],
  '--card-ring': MyColors.palette[5],
  '--card-shadow': MyColors.named.shadow,
  '--card-panel': MyColors.named.grey100,
  '--card-on-tint': MyColors.named.white,
  '--card-filler': MyColors.named.white,
});
