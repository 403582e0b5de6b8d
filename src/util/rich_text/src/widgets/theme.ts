import { Capacitor } from '@capacitor/core';
import { toolkitColors } from '../../../colorSheet';
import { MyColors } from '../../../MyColors';
import { hashOf } from '../../../vastel/src/textForm';
import {
  mergeTextStyle,
  sameInsets,
  sameTextStyle,
  vertical,
  withOpacity,
  zeroInsets,
  type EdgeInsets,
  type TextStyle,
} from './textStyle';

/** The light toolbar grey, the table's divider grey. */
const greyE0 = MyColors.palette[6]!;

/** How `merge` treats a field: styles and records merge, anything else is replaced. */
type FieldKind = 'style' | 'insets' | 'record' | 'value';

type FieldKinds<F> = { readonly [K in keyof F]-?: FieldKind };

/**
 * An immutable record: copies, merges and compares field by field in the listed order. Every
 * kind of record is made from its fields alone, so a copy is made by the record's own class.
 */
abstract class ThemeRecord<F extends object> {
  protected constructor(
    readonly fields: Readonly<F>,
    private readonly kinds: FieldKinds<F>,
  ) {}

  private make(fields: F): this {
    return new (this.constructor as new (fields: F) => this)(fields);
  }

  /** Every argument that is absent or null keeps the current value. */
  copyWith(changes: { [K in keyof F]?: F[K] | null }): this {
    const next = { ...this.fields } as F;
    for (const key of Object.keys(changes) as (keyof F)[]) {
      const value = changes[key];
      if (value !== undefined && value !== null) next[key] = value as F[keyof F];
    }
    return this.make(next);
  }

  /** Other's values win field by field; styles and records merge; null gives this record. */
  merge(other: this | null | undefined): this {
    if (!other) return this;
    const next = {} as F;
    for (const key of Object.keys(this.kinds) as (keyof F)[]) {
      const mine = this.fields[key] as unknown;
      const theirs = other.fields[key] as unknown;
      const kind = this.kinds[key];
      next[key] = (
        kind === 'style'
          ? mergeTextStyle(mine as TextStyle, theirs as TextStyle)
          : kind === 'record'
            ? mine
              ? (mine as ThemeRecord<object>).merge(theirs as ThemeRecord<object>)
              : theirs
            : (theirs ?? mine)
      ) as F[keyof F];
    }
    return this.make(next);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ThemeRecord) || other.constructor !== this.constructor) return false;
    return (Object.keys(this.kinds) as (keyof F)[]).every((key) => {
      const a = this.fields[key] as unknown;
      const b = (other.fields as F)[key] as unknown;
      switch (this.kinds[key]) {
        case 'style':
          return sameTextStyle(a as TextStyle, b as TextStyle);
        case 'insets':
          return sameInsets(a as EdgeInsets, b as EdgeInsets);
        case 'record':
          return a === b || (!!a && (a as ThemeRecord<object>).equals(b));
        default:
          return a === b;
      }
    });
  }

  get hashCode(): number {
    return hashOf(...Object.keys(this.kinds).map((k) => JSON.stringify(this.fields[k as keyof F])));
  }
}

export interface LineThemeFields {
  textStyle?: TextStyle;
  padding?: EdgeInsets;
}

/** What the looks of a line and of a block both give: the text style and the padding. */
abstract class PaddedTheme<F extends LineThemeFields> extends ThemeRecord<F> {
  get textStyle() {
    return this.fields.textStyle;
  }
  get padding() {
    return this.fields.padding;
  }
}

/** The look of one kind of line. */
export class LineTheme extends PaddedTheme<LineThemeFields> {
  constructor(fields: LineThemeFields = {}) {
    super(fields, { textStyle: 'style', padding: 'insets' });
  }
}

export interface BlockThemeFields {
  textStyle?: TextStyle;
  /** Carried, merged and compared; nothing draws by it. */
  inheritLineTextStyle?: boolean;
  padding?: EdgeInsets;
  linePadding?: EdgeInsets;
}

/** The look of one kind of block. */
export class BlockTheme extends PaddedTheme<BlockThemeFields> {
  constructor(fields: BlockThemeFields = {}) {
    super(fields, {
      textStyle: 'style',
      inheritLineTextStyle: 'value',
      padding: 'insets',
      linePadding: 'insets',
    });
  }
  get linePadding() {
    return this.fields.linePadding;
  }
}

export interface AttributeThemeFields {
  bold?: TextStyle;
  italic?: TextStyle;
  link?: TextStyle;
  heading1?: LineTheme;
  heading2?: LineTheme;
  heading3?: LineTheme;
  bulletList?: BlockTheme;
  numberList?: BlockTheme;
  quote?: BlockTheme;
  code?: BlockTheme;
}

/** Looks by style attribute. */
export class AttributeTheme extends ThemeRecord<AttributeThemeFields> {
  constructor(fields: AttributeThemeFields = {}) {
    super(fields, {
      bold: 'style',
      italic: 'style',
      link: 'style',
      heading1: 'record',
      heading2: 'record',
      heading3: 'record',
      bulletList: 'record',
      numberList: 'record',
      quote: 'record',
      code: 'record',
    });
  }

  static fallback(base: BaseTheme, defaultLine: LineTheme): AttributeTheme {
    const d = defaultLine.textStyle ?? {};
    const heading = (fontSize: number, fontWeight: number, top: number) =>
      new LineTheme({
        textStyle: { ...d, fontSize, height: 1.15, fontWeight },
        padding: vertical(top, 0),
      });
    const list = () =>
      new BlockTheme({
        padding: vertical(8),
        linePadding: vertical(2),
        inheritLineTextStyle: true,
      });
    const dColor = d.color ?? base.textColor;
    return new AttributeTheme({
      bold: { fontWeight: 700, height: 1.5 },
      italic: { italic: true, height: 1.5 },
      link: { color: base.accentColor, underline: true, height: 1.5 },
      heading1: heading(34, 300, 16),
      heading2: heading(24, 400, 8),
      heading3: heading(20, 500, 8),
      bulletList: list(),
      numberList: list(),
      quote: new BlockTheme({
        textStyle: { color: withOpacity(dColor, 0.6) },
        padding: vertical(8),
        inheritLineTextStyle: true,
      }),
      code: new BlockTheme({
        textStyle: {
          color: withOpacity(dColor, 0.8),
          fontSize: 14,
          height: 1.25,
          fontFamily: monospaceFamily(base.platform),
        },
        padding: vertical(8),
        linePadding: zeroInsets,
        inheritLineTextStyle: false,
      }),
    });
  }
}

export interface ToolbarThemeFields {
  color?: number;
  toggleColor?: number;
  iconColor?: number;
  disabledIconColor?: number;
}

/** The colours of the formatting toolbar. */
export class ToolbarTheme extends ThemeRecord<ToolbarThemeFields> {
  constructor(fields: ToolbarThemeFields = {}) {
    super(fields, {
      color: 'value',
      toggleColor: 'value',
      iconColor: 'value',
      disabledIconColor: 'value',
    });
  }

  static fallback(base: BaseTheme): ToolbarTheme {
    const light = isLight(base.primaryColor);
    return new ToolbarTheme({
      color: light ? greyE0 : toolkitColors.grey800,
      toggleColor: light ? toolkitColors.grey400 : toolkitColors.grey900,
      iconColor: base.primaryIconColor,
      disabledIconColor: base.disabledColor,
    });
  }
}

export interface LorvexThemeDataFields {
  defaultLineTheme?: LineTheme;
  attributeTheme?: AttributeTheme;
  indentWidth?: number;
  toolbarTheme?: ToolbarTheme;
}

/** Every visual setting of rich text that the document does not hold. */
export class LorvexThemeData extends ThemeRecord<LorvexThemeDataFields> {
  constructor(fields: LorvexThemeDataFields = {}) {
    super(fields, {
      defaultLineTheme: 'record',
      attributeTheme: 'record',
      indentWidth: 'value',
      toolbarTheme: 'record',
    });
  }
  get defaultLineTheme(): LineTheme {
    return this.fields.defaultLineTheme ?? new LineTheme();
  }
  get attributeTheme(): AttributeTheme {
    return this.fields.attributeTheme ?? new AttributeTheme();
  }
  get indentWidth(): number {
    return this.fields.indentWidth ?? 0;
  }
  get toolbarTheme(): ToolbarTheme {
    return this.fields.toolbarTheme ?? new ToolbarTheme();
  }

  static fallback(base: BaseTheme = appBaseTheme()): LorvexThemeData {
    const defaultLineTheme = new LineTheme({
      textStyle: { ...base.textStyle, fontSize: 16, height: 1.3 },
      padding: vertical(8),
    });
    return new LorvexThemeData({
      defaultLineTheme,
      attributeTheme: AttributeTheme.fallback(base, defaultLineTheme),
      indentWidth: 16,
      toolbarTheme: ToolbarTheme.fallback(base),
    });
  }
}

/** What the fallback reads of the screen's base theme. */
export interface BaseTheme {
  readonly platform: string;
  /** The ambient default text style. */
  readonly textStyle: TextStyle;
  readonly textColor: number;
  readonly accentColor: number;
  readonly primaryColor: number;
  readonly primaryIconColor: number;
  readonly disabledColor: number;
}

/** The monospace families: the platform's own first, the generic family always last. */
export function monospaceFamily(platform: string): readonly string[] {
  return [platform === 'ios' ? 'Menlo' : 'Roboto Mono', 'monospace'];
}

/** Whether a colour reads as light, by its relative luminance (dark text goes on it). */
export function isLight(argb: number): boolean {
  const channel = (shift: number) => {
    const c = ((argb >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) ** 2 > 0.15;
}

/** The app's base theme: the swatch's primary colour, which is also its accent. */
export function appBaseTheme(platform = currentPlatform()): BaseTheme {
  const primary = MyColors.primary;
  const light = isLight(primary);
  const textColor = withOpacity(toolkitColors.black, 0.87);
  return {
    platform,
    textStyle: { color: textColor, fontSize: 14 },
    textColor,
    accentColor: primary,
    primaryColor: primary,
    primaryIconColor: light ? toolkitColors.black : toolkitColors.white,
    disabledColor: withOpacity(toolkitColors.black, 0.38),
  };
}

/** The platform the app runs on: "ios", "android" or "web". */
const currentPlatform = (): string => Capacitor.getPlatform();
