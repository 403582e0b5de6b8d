import { MyColors, argbToCss } from './MyColors';

/*
 * The one place colours are written down as CSS: `colorSheet()` makes the global stylesheet of
 * custom properties that the entry puts into the page at start (colorSheetStyle.ts): the numbered
 * table of `MyColors`, the toolkit colours screens use beside it, roles over the table, and
 * Ionic's colour variables mapped from them. Stylesheets name only these variables
 * (`var(--my-color-71)`, `var(--color-text)`); a colour that arrives at run time goes through
 * `cssColor`.
 */

/** The UI toolkit's own named colours that screens draw with beside the numbered table. */
export const toolkitColors = {
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff9e9e9e,
  blue: 0xff2196f3,
  charcoal: 0xff333333,
  orange: 0xffff9800,
  deepOrange: 0xffff5722,
  red: 0xfff44336,
  grey100: 0xfff5f5f5,
  grey200: 0xffeeeeee,
  grey400: 0xffbdbdbd,
  grey800: 0xff424242,
  grey900: 0xff212121,
  green: 0xff4caf50,
  yellow: 0xffffeb3b,
  /** The paragraph editor's theme. */
  cyan: 0xff00bcd4,
  cyan700: 0xff0097a7,
  grey50: 0xfffafafa,
  orange700: 0xfff57c00,
  deepOrangeA200: 0xffff6e40,
  /** The sign record row: an approved remark's button, a record waiting for review. */
  lightBlueAccent: 0xff40c4ff,
  orange50: 0xfffff3e0,
  /** The class-card timetable: places free, full, no class. */
  classFree: 0xff3bce4c,
  classFull: 0xffff3a6d,
  classNone: 0xfff0f0f0,
  /** The disc of the tile grids' add tile. */
  blue200: 0xff90caf9,
  /** The liked heart of the video page. */
  pink: 0xffe91e63,
  /** A link address the editor's toolbar refused. */
  redAccent: 0xffff5252,
  /** The essay editor's empty-text hint. */
  grey600: 0xff757575,
  /** The administration home's tiles, and its live tile. */
  homeTile: 0xff10cac3,
  homeLiveTile: 0xfffb507c,
  /** The contract row: a frozen contract, a birthday far off. */
  blue100: 0xffbbdefb,
  grey300: 0xffe0e0e0,
  /** The contract page's chosen tab. */
  pink300: 0xfff06292,
} as const;

type ToolkitColor = keyof typeof toolkitColors;

/** See-through colours: a toolkit colour at an opacity. */
const translucentColors = {
  black87: ['black', 0.87],
  black54: ['black', 0.54],
  /** The statistics' empty blocks. */
  black26: ['black', 0.26],
  scrim: ['black', 0.5],
  shadow: ['black', 0.2],
  toast: ['charcoal', 0.9],
  textSelection: ['blue', 0.3],
  white10: ['white', 0.1],
  /** The veil over an ended contract. */
  black12: ['black', 0.12],
} as const satisfies Record<string, readonly [ToolkitColor, number]>;

/** What a colour is for, as a key of the numbered table. */
export const colorRoles = {
  text: 71,
  'muted-text': 20,
  divider: 94,
  accent: 1,
  danger: 91,
  'page-background': 41,
} as const;

export type ColorName = ToolkitColor | keyof typeof translucentColors | keyof typeof colorRoles;

/** The custom property of a table entry. */
export const paletteVar = (key: number): string => `var(--my-color-${key})`;

/** The custom property of a toolkit colour, a see-through colour or a role. */
export const colorVar = (name: ColorName): string => `var(--color-${name})`;

const channels = (argb: number): [number, number, number] => [
  (argb >> 16) & 0xff,
  (argb >> 8) & 0xff,
  argb & 0xff,
];

/** Ionic's variables of one named colour, worked out as Ionic's own colour generator does. */
function ionicColor(name: string, value: string, argb: number, contrast: ToolkitColor): string[] {
  const rgb = channels(argb);
  const hex = (c: number[]) => argbToCss(0xff000000 | (c[0]! << 16) | (c[1]! << 8) | c[2]!);
  return [
    `--ion-color-${name}: ${value};`,
    `--ion-color-${name}-rgb: ${rgb.join(', ')};`,
    `--ion-color-${name}-contrast: ${colorVar(contrast)};`,
    `--ion-color-${name}-contrast-rgb: ${channels(toolkitColors[contrast]).join(', ')};`,
    `--ion-color-${name}-shade: ${hex(rgb.map((c) => Math.round(c * 0.88)))};`,
    `--ion-color-${name}-tint: ${hex(rgb.map((c) => Math.round(c + (255 - c) * 0.1)))};`,
  ];
}

/** The whole colour stylesheet. */
export function colorSheet(): string {
  const palette = Object.entries(MyColors.palette).map(
    ([key, argb]) => `--my-color-${key}: ${argbToCss(argb)};`,
  );
  const toolkit = Object.entries(toolkitColors).map(
    ([name, argb]) => `--color-${name}: ${argbToCss(argb)};`,
  );
  const translucent = Object.entries(translucentColors).map(
    ([name, [base, opacity]]) =>
      `--color-${name}: rgba(${channels(toolkitColors[base]).join(', ')}, ${opacity});`,
  );
  const roles = Object.entries(colorRoles).map(
    ([name, key]) => `--color-${name}: ${paletteVar(key)};`,
  );
  const role = (name: keyof typeof colorRoles) => MyColors.palette[colorRoles[name]]!;
  const ionic = [
    ...ionicColor('primary', colorVar('accent'), role('accent'), 'white'),
    ...ionicColor('danger', colorVar('danger'), role('danger'), 'white'),
    `--ion-background-color: ${colorVar('white')};`,
    `--ion-background-color-rgb: ${channels(toolkitColors.white).join(', ')};`,
    // Only the channels: with `--ion-text-color` unset, each component keeps its own default
    // (black in most, near-black or dark grey in a few, e.g. the Material toolbar's title).
    `--ion-text-color-rgb: ${channels(toolkitColors.black).join(', ')};`,
  ];
  const lines = [...palette, ...toolkit, ...translucent, ...roles, ...ionic];
  return `:root {\n${lines.map((line) => `  ${line}`).join('\n')}\n}\n`;
}

/** Later entries win: a value in the table names its lowest key, then the toolkit's name. */
const varOfValue = new Map<number, string>([
  ...Object.entries(toolkitColors).map(
    ([name, argb]) => [argb, colorVar(name as ToolkitColor)] as const,
  ),
  ...Object.entries(MyColors.palette)
    .reverse()
    .map(([key, argb]) => [argb, paletteVar(Number(key))] as const),
]);

/**
 * The CSS of a colour given at run time (an ARGB value, as dialog options take them): the
 * variable of the table entry or toolkit colour with that value, else the value itself.
 */
export function cssColor(argb: number): string {
  return varOfValue.get(argb) ?? argbToCss(argb);
}
