import { MyColors } from './MyColors';

/**
 * The colours that the app theme gives the toolkit-styled controls (radios, carousel dots):
 * the swatch's primary colour over a light theme's standard shades.
 */
export const themeColors = {
  /** Selected controls and the current carousel dot. */
  primary: MyColors.primary,
  /** Unselected controls: black at 54 %. */
  unselected: 0x8a000000,
  /** Disabled controls: black at 38 %. */
  disabled: 0x61000000,
  /** The focus highlight: black at 12 %. */
  focus: 0x1f000000,
  /** The hover highlight: black at 4 %. */
  hover: 0x0a000000,
  /** The theme's background shade (the swatch's 200): seek bars, buffered video. */
  background: 0xffc5e1a5,
  /** The page background; carousel dots of the other pages take it. */
  pageBackground: 0xfffafafa,
} as const;
