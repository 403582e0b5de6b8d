/*
 * Record classes and their one table-driven reader and writer.
 *
 * How to add record classes
 * -------------------------
 * 1. Declare each class in src/entity/<shape>_entity.ts from `jsonRecord(typeName, fields, hooks?)`.
 *    The fields table maps each JSON key, in writer order, to its kind: `text`, `integer`, `flag`,
 *    `anyValue`, `record(() => X)` or `list(() => X)` (thunks, so classes may be declared in any
 *    order). The field name follows from the key ("ID" -> `iD`, "TrueName" -> `trueName`,
 *    "access_token" -> `accessToken`) and its type from the kind; every field starts undefined.
 *
 *      export class SignData extends jsonRecord('SignData', { ID: integer, Remark: text }) {}
 *      export class SignInfoData extends jsonRecord('SignInfoData', pageData(() => SignData)) {}
 *      export class SignInfoEntity extends jsonRecord(
 *        'SignInfoEntity', envelope(record(() => SignInfoData)),
 *      ) {}
 *      export const signInfoEntityClasses = [SignInfoEntity, SignInfoData, SignData];
 *
 *    The type name must equal the class name: it is the registry's key and survives minifying.
 *    `envelope(kind)` and `pageData(() => Item)` (reply_shapes.ts) give the reply envelope and
 *    the paged shape; spread them to add or change a key.
 * 2. Special cases are small hooks on the same table:
 *    - `field(kind, { default, readKey, read: false, skipWhen })` for a start value, a key read
 *      under another spelling, a key that is only written, or values the reader passes over;
 *    - `hooks.afterRead(record, json)` runs after the common reading rules, e.g.
 *      `{ afterRead: defaultNickName((c) => c.uID) }` (src/entity/default_nick_name.ts) or a
 *      record chosen by other keys (GetUserData in src/entity/user_data_entity.ts);
 *    - a class may override `toJson()` when it has a writer of its own, and may take constructor
 *      arguments as long as a call without arguments makes the registry's new record;
 *    - `defineKind(word, read, write)` makes a further kind (e.g. a list of texts).
 * 3. Register: append ONE line `export { signInfoEntityClasses } from '...';` at the end of
 *    src/generated/json/base/record_modules.ts. The registry then knows the classes by name,
 *    singly and as `listType(SignData)` ("List<SignData>"), and the property tests in
 *    json_convert_fuzz.test.ts cover them automatically (a class whose written object does not
 *    read back as the same record goes into `notRoundTripping` there).
 * 4. Named converter pairs (`signDataFromJson` / `signDataToJson`) live in
 *    src/generated/json/<shape>_entity_helper.ts as `readerOf(SignData)` / `writerOf(SignData)`.
 *
 * Callers convert through `JsonConvert.fromJsonAsT(SignInfoEntity, decoded)` (import JsonConvert
 * from json_convert_content, which installs the table) and `record.toJson()`. Every bad value
 * raises `JsonConversionError` and nothing else; nothing here catches it.
 */

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The one failure of every conversion: a value that its field kind cannot take. */
export class JsonConversionError extends Error {
  override name = 'JsonConversionError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  return `${typeof value} ${String(value)}`;
}

export function conversionFailure(at: string, expected: string, value: unknown): never {
  throw new JsonConversionError(`${at}: expected ${expected}, got ${describeValue(value)}`);
}

export function requireJsonObject(value: unknown, at: string): JsonObject {
  if (!isJsonObject(value)) conversionFailure(at, 'a JSON object', value);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Field kinds

/** How one kind reads a present, non-null value and writes a held one. */
export interface FieldKind<V> {
  /** Converts a present, non-null value; raises JsonConversionError when the value does not fit. */
  read(value: unknown, at: string): V;
  write(value: V): JsonValue;
  /** Record and list keys are left out of the written object when absent; the others are null. */
  readonly omitWhenAbsent: boolean;
  /** The class of a record kind or of a list kind's items. */
  readonly nested?: () => RecordClass;
  /** What the kind reads, in a word: "text", "integer", "record", a custom kind's own word … */
  readonly word: string;
}

export function defineKind<V>(
  word: string,
  read: (value: unknown, at: string) => V,
  write: (value: V) => JsonValue,
  extra: { omitWhenAbsent?: boolean; nested?: () => RecordClass } = {},
): FieldKind<V> {
  return { word, read, write, omitWhenAbsent: extra.omitWhenAbsent ?? false, nested: extra.nested };
}

const int64Limit = 2 ** 63;

/** Decimal digits of a whole number (also beyond 2^53 and 1e21), else the number's usual text. */
export function numberText(value: number): string {
  if (Number.isInteger(value)) return BigInt(value).toString();
  return String(value);
}

/** Any JSON value in its text form: strings unchanged, numbers as digits, objects as JSON text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return JSON.stringify(value) ?? String(value);
}

export const text: FieldKind<string> = defineKind(
  'text',
  (value) => textForm(value),
  (value) => value,
);

/** A JSON number cut toward zero; outside the signed 64-bit range it is a conversion failure. */
export function readInteger(value: unknown, at: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    conversionFailure(at, 'a number', value);
  const whole = Math.trunc(value) + 0; // + 0 turns -0 into 0
  if (whole >= int64Limit || whole < -int64Limit) {
    conversionFailure(at, 'a number in the signed 64-bit range', value);
  }
  return whole;
}

export const integer: FieldKind<number> = defineKind('integer', readInteger, (value) => value);

export const flag: FieldKind<boolean> = defineKind(
  'flag',
  (value, at) => {
    if (typeof value !== 'boolean') conversionFailure(at, 'true or false', value);
    return value;
  },
  (value) => value,
);

/** Any decoded JSON value, kept and written back exactly as it came. */
export const anyValue: FieldKind<JsonValue> = defineKind(
  'any value',
  (value) => value as JsonValue,
  (value) => value,
);

/** What the kinds need of a record class: a maker without arguments, a reader and a writer. */
export interface RecordInstance {
  fromJson(json: unknown): this;
  toJson(): JsonObject;
}
export type RecordClass<R extends RecordInstance = RecordInstance> = (new () => R) & {
  readonly typeName: string;
};

/** One record of class X, filled by X's own `fromJson` and written by its own `toJson`. */
export function record<C extends RecordClass>(cls: () => C): FieldKind<InstanceType<C>> {
  return defineKind(
    'record',
    (value, at) => new (cls())().fromJson(requireJsonObject(value, at)) as InstanceType<C>,
    (value) => value.toJson(),
    { omitWhenAbsent: true, nested: cls },
  );
}

/** A new list of X in array order; an element that is not an object (null too) fails. */
export function list<C extends RecordClass>(cls: () => C): FieldKind<InstanceType<C>[]> {
  return defineKind(
    'list',
    (value, at) => {
      if (!Array.isArray(value)) conversionFailure(at, 'a JSON array', value);
      const itemClass = cls();
      // The path of an element is spelled out only when the element fails.
      return value.map(
        (item, index) =>
          new itemClass().fromJson(
            isJsonObject(item) ? item : requireJsonObject(item, `${at}[${index}]`),
          ) as InstanceType<C>,
      );
    },
    (value) => value.map((item) => item.toJson()),
    { omitWhenAbsent: true, nested: cls },
  );
}

// ---------------------------------------------------------------------------------------------
// Field tables

export interface FieldOptions<V> {
  /** Start value of a new record (a function gives a fresh value per record). */
  default?: V | (() => V);
  /** Key read from, when the reader's spelling differs from the writer's key. */
  readKey?: string;
  /** false: the key is only written; the reader leaves the field alone. */
  read?: boolean;
  /** The reader passes over present values for which this holds, as if they were absent. */
  skipWhen?: (value: unknown) => boolean;
}

export interface FieldSpec<V> {
  readonly kind: FieldKind<V>;
  readonly options: FieldOptions<V>;
}

export function field<V>(kind: FieldKind<V>, options: FieldOptions<V>): FieldSpec<V> {
  return { kind, options };
}

export type FieldTable = Record<string, FieldKind<unknown> | FieldSpec<unknown>>;

/** "TrueName" -> "trueName", "ID" -> "iD", "access_token" -> "accessToken". */
export type FieldNameOf<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? FieldNameOf<`${Head}${Capitalize<Tail>}`>
  : Uncapitalize<K>;

export function fieldNameOf(key: string): string {
  const joined = key.replace(/_+(.)?/g, (_match, next: string | undefined) =>
    next ? next.toUpperCase() : '',
  );
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

type ValueOf<E> = E extends FieldKind<infer V> ? V : E extends FieldSpec<infer V> ? V : never;

/** The fields a table gives its record: every one optional, typed by its kind. */
export type FieldsOf<T extends FieldTable> = {
  -readonly [K in keyof T & string as FieldNameOf<K>]?: ValueOf<T[K]>;
};

/** One row of a compiled table, in writer order. */
export interface CompiledField {
  readonly key: string;
  readonly readKey: string;
  readonly name: string;
  readonly kind: FieldKind<unknown>;
  readonly readable: boolean;
  readonly skipWhen?: (value: unknown) => boolean;
  readonly start?: () => unknown;
}

function isFieldSpec(entry: FieldTable[string]): entry is FieldSpec<unknown> {
  return 'options' in entry;
}

export function compileFields(table: FieldTable): readonly CompiledField[] {
  return Object.entries(table).map(([key, entry]) => {
    const kind = isFieldSpec(entry) ? entry.kind : entry;
    const options: FieldOptions<unknown> = isFieldSpec(entry) ? entry.options : {};
    const initial = options.default;
    return {
      key,
      readKey: options.readKey ?? key,
      name: fieldNameOf(key),
      kind,
      readable: options.read ?? true,
      skipWhen: options.skipWhen,
      start:
        initial === undefined
          ? undefined
          : typeof initial === 'function'
            ? (initial as () => unknown)
            : () => initial,
    };
  });
}

type Fields = Record<string, unknown>;

/** Puts every field in place, holding its start value or undefined. */
export function initFields(target: object, fields: readonly CompiledField[]): void {
  const slots = target as Fields;
  for (const f of fields) slots[f.name] = f.start?.();
}

/** The common reader: keys in table order, missing and null keys leave the field as it is. */
export function readFields<R extends object>(
  target: R,
  json: unknown,
  fields: readonly CompiledField[],
  typeName: string,
): R {
  const source = requireJsonObject(json, typeName);
  const slots = target as Fields;
  for (const f of fields) {
    if (!f.readable || !Object.hasOwn(source, f.readKey)) continue;
    const value = source[f.readKey];
    if (value === null || value === undefined || f.skipWhen?.(value)) continue;
    slots[f.name] = f.kind.read(value, `${typeName}.${f.readKey}`);
  }
  return target;
}

// ---------------------------------------------------------------------------------------------
// Readers compiled per table
//
// `initFields` and `readFields` walk the table for every record and every value; a page of
// records spent most of its time there (keys and field names looked up through one shared loop).
// A record class therefore compiles both once, when it first makes or reads a record, into a
// function with its keys written out, so that each key is read and each field set at a place of
// its own. The function is built from the table's key and field names only, each quoted as a
// string literal; values never become code. Where the page may not make functions from text (a
// content policy without 'unsafe-eval'), the walkers serve instead: same results, slower.

type Maker<F> = (...parts: unknown[]) => F;

function compiled<F>(names: string[], body: string, parts: unknown[], fallback: F): F {
  let make: Maker<F>;
  try {
    make = new Function(...names, `'use strict';\n${body}`) as Maker<F>;
  } catch (refusal) {
    if (refusal instanceof EvalError) return fallback;
    throw refusal;
  }
  return make(...parts);
}

const literal = (name: string): string => JSON.stringify(name);

/** `initFields` compiled for one table. */
export function compileInit(fields: readonly CompiledField[]): (target: object) => void {
  const lines = fields.map(
    (f, i) => `t[${literal(f.name)}] = ${f.start ? `start[${i}]()` : 'undefined'};`,
  );
  return compiled(
    ['start'],
    `return function init(t) {\n${lines.join('\n')}\n};`,
    [fields.map((f) => f.start)],
    (target: object) => initFields(target, fields),
  );
}

export type TableReader = <R extends object>(target: R, json: unknown) => R;

/** `readFields` compiled for one table and type name: the same rules, keys in table order. */
export function compileReader(fields: readonly CompiledField[], typeName: string): TableReader {
  const readable = fields.filter((f) => f.readable);
  const lines = readable.map((f, i) => {
    const key = literal(f.readKey);
    const skip = f.skipWhen ? ` && !skip[${i}](v)` : '';
    return (
      `if (hasOwn(s, ${key})) { v = s[${key}]; ` +
      `if (v !== null && v !== undefined${skip}) ` +
      `t[${literal(f.name)}] = read[${i}](v, ${literal(`${typeName}.${f.readKey}`)}); }`
    );
  });
  return compiled(
    ['requireJsonObject', 'hasOwn', 'read', 'skip'],
    `return function readTable(t, json) {\n` +
      `const s = requireJsonObject(json, ${literal(typeName)});\nlet v;\n` +
      `${lines.join('\n')}\nreturn t;\n};`,
    [
      requireJsonObject,
      Object.hasOwn,
      readable.map((f) => f.kind.read),
      readable.map((f) => f.skipWhen),
    ],
    <R extends object>(target: R, json: unknown) => readFields(target, json, fields, typeName),
  );
}

/** The common writer: every key in table order; absent values null, absent records left out. */
export function writeFields(source: object, fields: readonly CompiledField[]): JsonObject {
  const slots = source as Fields;
  const out: JsonObject = {};
  for (const f of fields) {
    const value = slots[f.name];
    if (value === undefined || value === null) {
      if (!f.kind.omitWhenAbsent) out[f.key] = null;
    } else {
      out[f.key] = f.kind.write(value);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// The base and the registry

export interface RecordHooks<R> {
  /** Runs after the common reading rules, with the object that was read. */
  afterRead?: (record: R, json: JsonObject) => void;
}

interface RecordDescriptor {
  readonly typeName: string;
  readonly fields: readonly CompiledField[];
  readonly hooks: RecordHooks<never>;
  /** The compiled reader of the table, then the class's hook; made at the first read. */
  read?: TableReader;
}

function recordReader({ typeName, fields, hooks: { afterRead } }: RecordDescriptor): TableReader {
  const readTable = compileReader(fields, typeName);
  if (!afterRead) return readTable;
  return (target, json) => {
    readTable(target, json);
    afterRead(target as never, json as JsonObject);
    return target;
  };
}

/** A registered record class: the maker, its table and its hooks. */
export type RegisteredClass = RecordClass<JsonConvert> & {
  readonly jsonFields: readonly CompiledField[];
};

const descriptors = new WeakMap<object, RecordDescriptor>();
/** What the walk below found for each class asked about (null: nothing), so it runs once. */
const foundFor = new WeakMap<object, RecordDescriptor | null>();

function descriptorOf(cls: unknown): RecordDescriptor | undefined {
  if (typeof cls !== 'function') return undefined;
  const known = foundFor.get(cls);
  if (known !== undefined) return known ?? undefined;
  // Walk up so that a subclass of a record class finds its table.
  let found: RecordDescriptor | undefined;
  for (let c: unknown = cls; typeof c === 'function' && !found; c = Object.getPrototypeOf(c)) {
    found = descriptors.get(c);
  }
  foundFor.set(cls, found ?? null);
  return found;
}

/** Reads `json` into `target` by the table and hooks of `cls`. */
function runReader<R extends object>(cls: unknown, target: R, json: unknown): R {
  const descriptor = descriptorOf(cls);
  if (!descriptor) return target;
  descriptor.read ??= recordReader(descriptor);
  return descriptor.read(target, json);
}

let registry: ReadonlyMap<string, RegisteredClass> | undefined;

function table(): ReadonlyMap<string, RegisteredClass> {
  if (!registry) {
    throw new Error('record registry not installed: import JsonConvert from json_convert_content');
  }
  return registry;
}

/** A wanted list type: "List<" + the item class's name + ">". */
export interface ListType<C extends RecordClass> {
  readonly typeName: string;
  readonly item: C;
}

export function listType<C extends RecordClass>(item: C): ListType<C> {
  return { typeName: `List<${item.typeName}>`, item };
}

/** Base of every registered record: `fromJson` and `toJson` go through the registry's table. */
export abstract class JsonConvert implements RecordInstance {
  /** Fills this record from a JSON object by its class's reader and returns it. */
  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  /** A new JSON object made by this record's writer. */
  toJson(): JsonObject {
    const out = JsonConvert._getToJson(this.constructor, this);
    if (!out) throw new JsonConversionError(`${this.constructor.name}: no writer`);
    return out;
  }

  /** Installs the registry's table; json_convert_content does this once. */
  static _install(classes: readonly RegisteredClass[]): void {
    const byName = new Map<string, RegisteredClass>();
    for (const cls of classes) {
      if (byName.has(cls.typeName)) throw new Error(`record ${cls.typeName} registered twice`);
      byName.set(cls.typeName, cls);
    }
    registry = byName;
  }

  /** Every registered class, in registration order. */
  static registeredClasses(): RegisteredClass[] {
    return [...table().values()];
  }

  /**
   * The record (or list of records) of the wanted type filled from a decoded JSON value; null
   * when the registry does not know the type. Bad values raise JsonConversionError.
   */
  static fromJsonAsT<C extends RecordClass>(type: C, value: unknown): InstanceType<C> | null;
  static fromJsonAsT<C extends RecordClass>(
    type: ListType<C>,
    value: unknown,
  ): InstanceType<C>[] | null;
  static fromJsonAsT(type: string, value: unknown): unknown;
  static fromJsonAsT(type: string | { readonly typeName: string }, value: unknown): unknown {
    const name = typeof type === 'string' ? type : type.typeName;
    if (Array.isArray(value) && name.includes('List<')) {
      const itemName = name.slice(5, -1);
      const items = JsonConvert._getListFromType(itemName);
      value.forEach((element, index) => {
        if (!items) conversionFailure(`${name}[${index}]`, `a known record type`, element);
        items.push(JsonConvert._fromJsonSingle(itemName, element) as JsonConvert);
      });
      return items;
    }
    return JsonConvert._fromJsonSingle(name, value);
  }

  static _fromJsonSingle(name: string, value: unknown): JsonConvert | null {
    const cls = table().get(name);
    if (!cls) return null;
    return new cls().fromJson(requireJsonObject(value, name));
  }

  static _getListFromType(name: string): JsonConvert[] | null {
    return table().has(name) ? [] : null;
  }

  static _getFromJson<T extends object>(cls: unknown, target: T, json: unknown): T {
    return runReader(cls, target, json);
  }

  static _getToJson(cls: unknown, source: object): JsonObject | null {
    const descriptor = descriptorOf(cls);
    return descriptor ? writeFields(source, descriptor.fields) : null;
  }
}

/** The class a table makes: fields typed by the table, `fromJson`/`toJson` from the base. */
export type JsonRecordClass<T extends FieldTable> = (new () => JsonConvert & FieldsOf<T>) & {
  readonly typeName: string;
  readonly jsonFields: readonly CompiledField[];
};

/** Makes the base of a record class from its type name, fields table and hooks. */
export function jsonRecord<const T extends FieldTable>(
  typeName: string,
  fields: T,
  hooks: RecordHooks<JsonConvert & FieldsOf<NoInfer<T>>> = {},
): JsonRecordClass<T> {
  const table = compileFields(fields);
  let init: ((target: object) => void) | undefined;
  class TableRecord extends JsonConvert {
    static readonly typeName = typeName;
    static readonly jsonFields = table;
    constructor() {
      super();
      (init ??= compileInit(table))(this);
    }
  }
  descriptors.set(TableRecord, { typeName, fields: table, hooks: hooks as RecordHooks<never> });
  return TableRecord as unknown as JsonRecordClass<T>;
}

/**
 * A class with the fields of a table that does not derive from the base and is unknown to the
 * registry (a local table row with rules of its own); it reads and writes with the same table.
 */
export function plainRecord<const T extends FieldTable>(fields: T) {
  const table = compileFields(fields);
  let init: ((target: object) => void) | undefined;
  class PlainRecord {
    static readonly jsonFields = table;
    constructor() {
      (init ??= compileInit(table))(this);
    }
    toJson(): JsonObject {
      return writeFields(this, table);
    }
  }
  return PlainRecord as unknown as (new () => FieldsOf<T> & { toJson(): JsonObject }) & {
    readonly jsonFields: readonly CompiledField[];
  };
}

/** The named reader of a class: fills the given record from a JSON object and returns it. */
export function readerOf<C extends RecordClass>(
  cls: C,
): (target: InstanceType<C>, json: unknown) => InstanceType<C> {
  return (target, json) => runReader(cls, target, json);
}

/** The named writer of a class: a new JSON object with the keys in table order. */
export function writerOf<C extends RecordClass>(cls: C): (source: InstanceType<C>) => JsonObject {
  return (source) => JsonConvert._getToJson(cls, source) ?? {};
}
