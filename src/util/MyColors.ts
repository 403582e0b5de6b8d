/** ARGB colours keyed by small integers: screens pick colours from here, never write values. */
const entries: Readonly<Record<number, number>> = Object.freeze({
  1: 0xff45d270,
  2: 0xfff0ff00,
  3: 0xff292929,
  4: 0xff727272,
  5: 0xffbfbfbf,
  6: 0xffe0e0e0,
  7: 0xff232323,
  11: 0xffff174e,
  12: 0xff428de5,
  13: 0xfffb7819,
  14: 0xff04b47c,
  15: 0xffb056f5,
  16: 0xfff1bb29,
  17: 0xff41b9a9,
  18: 0xffff0819,
  20: 0xff7c7c7c,
  30: 0xffff4e52,
  31: 0xffe4e4e4,
  32: 0xff848484,
  33: 0xff0086ff,
  40: 0xffd1d1d1,
  41: 0xfff1f1f1,
  42: 0xff6d6d6d,
  51: 0xff333333,
  52: 0xff808080,
  53: 0xffec2305,
  54: 0xffff8a00,
  55: 0xff3ab54a,
  56: 0xff1464f9,
  57: 0xffb34cc2,
  61: 0xff4ece69,
  62: 0xff33cda0,
  63: 0xffff4765,
  64: 0xfffbb713,
  71: 0xff515151,
  72: 0xff7b7b7b,
  73: 0xff595959,
  74: 0xff262626,
  81: 0xff8d8d8d,
  82: 0xffff464f,
  83: 0xff515151,
  91: 0xffff0a0a,
  92: 0xff45d371,
  93: 0xffe2e2e2,
  94: 0xffdbdbdb,
  95: 0xfff5fe00,
  96: 0xffe6e6e6,
  97: 0xff25c725,
  98: 0xffd1d1d1,
  99: 0xffff3f63,
  101: 0xffbebebe,
  102: 0xffdddddd,
  103: 0xffe9e9e9,
  104: 0xff414141,
  105: 0xff00bbd4,
  200: 0xffff7b7c,
  201: 0xffd96bc4,
  202: 0xff2ebdf9,
  203: 0xffe4488e,
  204: 0xff5753f3,
  205: 0xfff3537c,
  206: 0xff7f7de3,
  207: 0xff94dc68,
  208: 0xffc8bb50,
  209: 0xff5ca8e2,
  210: 0xffbc6ef7,
  211: 0xfff94859,
  212: 0xfff96e48,
  213: 0xff65be16,
  214: 0xff16beb8,
  215: 0xff4177e5,
  216: 0xff9641e5,
  217: 0xffee9f78,
  218: 0xfffa5f5f,
  219: 0xffb9b024,
  220: 0xff069ea7,
  221: 0xff06a778,
  222: 0xff43a706,
  223: 0xffbb8d67,
  224: 0xff9b16d2,
  225: 0xff4b16d2,
  226: 0xffe29d61,
  227: 0xff04a0e9,
  228: 0xff045ae9,
  229: 0xff2bbb68,
  230: 0xff6709c7,
  231: 0xff0970c7,
  232: 0xff0da78f,
  233: 0xffb6b807,
  234: 0xff63b807,
  235: 0xffeb5048,
  236: 0xff1bb8ab,
  237: 0xff1bb843,
  238: 0xfff75f71,
});

/** A CSS colour for an ARGB value. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff
    ? `#${rgb}`
    : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${a / 255})`;
}

const tileCycle = 38;

export const MyColors = {
  /** The swatch's primary value; no screen uses it, every reader takes keyed entries. */
  primary: 0xff8bc34a,
  /** The colour of a key, or undefined when the table has no such key. */
  palette: entries,
  /** The CSS colour of a key, or undefined when the table has none. */
  css(key: number): string | undefined {
    const argb = entries[key];
    return argb === undefined ? undefined : argbToCss(argb);
  },
  /** The rich-text colour number c (1 to 7). */
  richTextColor(c: number): number | undefined {
    return entries[50 + c];
  },
  /** The tile colour of grid position i, cycling through 38 colours. */
  tile(i: number): number {
    return entries[200 + (i % tileCycle)]!;
  },
};

/** Colours of the UI toolkit's default theme, for screens that keep the theme's look. */
export const themeColors = {
  /** The default theme's app-bar background (the toolkit's blue). */
  appBar: 0xff2196f3,
  /** Text and icons on the app bar. */
  onAppBar: 0xffffffff,
} as const;
