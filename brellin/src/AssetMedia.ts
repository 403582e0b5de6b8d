/** The kinds a picker value is converted to. */
export type ValueType = 'String' | 'int' | 'double' | 'bool';

type Converted<T extends ValueType> = T extends 'String'
  ? string
  : T extends 'bool'
    ? boolean
    : number;

/** The type a value is reported as. JavaScript has one number type: a whole number is "int". */
function typeName(value: unknown): string {
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  return typeof value;
}

const isType = (value: unknown, type: ValueType): boolean =>
  type === 'double' ? typeof value === 'number' : typeName(value) === type;

const textOf = (value: unknown): string =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);

const decimalInteger = /^[+-]?\d+$/;
const realNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const parseInteger = (text: string): number | undefined =>
  decimalInteger.test(text) ? Number(text) : undefined;

const emptyValues: Record<ValueType, string | number | boolean> = {
  String: '',
  int: 0,
  double: 0.0,
  bool: false,
};

/** One item the picker reports. */
export class AssetMedia {
  height?: number;
  fileName?: string;
  /** A file path, or on Android possibly a content URI (beginning "content"). */
  path?: string;
  size?: number;
  width?: number;
  cutPath?: string;
  compressPath?: string;

  /**
   * A value in the wanted type: none gives the type's empty value; a value of another type is
   * converted from its text form, and one that does not parse gives none. A whole number
   * counts as an integer whatever its notation (3.0 is 3), since JavaScript cannot tell them apart.
   */
  static convertValueByType<T extends ValueType>(
    value: unknown,
    type: T,
    { stack = '' }: { stack?: string } = {},
  ): Converted<T> | undefined {
    if (value === null || value === undefined) {
      console.log(`${stack} : value is null`);
      return emptyValues[type] as Converted<T>;
    }
    if (isType(value, type)) return value as Converted<T>;
    console.log(`${stack} : ${typeName(value)} is not ${type} type`);
    const text = textOf(value);
    switch (type) {
      case 'String':
        return text as Converted<T>;
      case 'int':
        return parseInteger(text) as Converted<T> | undefined;
      case 'double':
        return (realNumber.test(text) ? Number(text) : undefined) as Converted<T> | undefined;
      case 'bool': {
        const lower = text.toLowerCase();
        const n = parseInteger(lower);
        return (n === undefined ? lower === 'true' : n === 1) as Converted<T>;
      }
    }
    return undefined;
  }

  static fromJson(json: Record<string, unknown> | null | undefined): AssetMedia | undefined {
    if (json === null || json === undefined) return undefined;
    const read = <T extends ValueType>(key: string, type: T) =>
      AssetMedia.convertValueByType(json[key], type, { stack: `AssetMedia-${key}` });
    const media = new AssetMedia();
    media.height = read('height', 'int');
    media.fileName = read('fileName', 'String');
    media.path = read('path', 'String');
    media.size = read('size', 'int');
    media.width = read('width', 'int');
    media.cutPath = read('cutPath', 'String');
    media.compressPath = read('compressPath', 'String');
    return media;
  }

  toJson(): Record<string, unknown> {
    return {
      height: this.height,
      fileName: this.fileName,
      path: this.path,
      size: this.size,
      width: this.width,
      cutPath: this.cutPath,
      compressPath: this.compressPath,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
