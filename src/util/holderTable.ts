/**
 * One field of a static holder (`MyData`, `LoginData`, `SignUtilData`): its start value and
 * what logout does with it. A holder declares all its fields as rows of one table, so the
 * logout reset and the test reset are loops over the table and a new field cannot be missed.
 */
export interface FieldRow<T> {
  /** The start value; called for each fresh copy, so a map or list is a new one each time. */
  readonly start: () => T;
  /** The value logout puts in place; absent when logout leaves the field as it is. */
  readonly atLogout?: () => T;
  /** Set for a constant: read-only to the compiler, never changed by logout. */
  readonly constant?: true;
}

type AnyRow = FieldRow<unknown>;
export type HolderTable = Record<string, AnyRow>;

/** The start of a field that holds no value until its first write. */
export const none = <T>(): T | undefined => undefined;

/** A field that logout leaves as it is. */
export const kept = <T>(start: () => T): FieldRow<T> => ({ start });

/** A field with no value at start, which logout leaves as it is. */
export const unset = <T>(): FieldRow<T | undefined> => ({ start: none<T> });

/** A field that logout resets: to `atLogout` when given, else to a fresh start value. */
export const resetAtLogout = <T>(start: () => T, atLogout: () => T = start): FieldRow<T> => ({
  start,
  atLogout,
});

/** A value that never changes; the compiler keeps it read-only. */
export const constant = <T>(value: T): FieldRow<T> & { readonly constant: true } => ({
  start: () => value,
  constant: true,
});

type ValueOf<R> = R extends FieldRow<infer V> ? V : never;
type ConstantKeys<T> = { [K in keyof T]: T[K] extends { constant: true } ? K : never }[keyof T];

/** The static fields a table declares: constants read-only, every other field writable. */
export type HolderFields<T extends HolderTable> = {
  readonly [K in ConstantKeys<T>]: ValueOf<T[K]>;
} & {
  -readonly [K in Exclude<keyof T, ConstantKeys<T>>]: ValueOf<T[K]>;
};

/** Gives the class `operations` the table's fields as static fields with their start values. */
export function holder<C extends object, T extends HolderTable>(
  operations: C,
  table: T,
): C & HolderFields<T> {
  for (const [name, row] of Object.entries(table)) {
    // Configurable: `follow` may make a field read from a source.
    Object.defineProperty(operations, name, {
      value: row.start(),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return operations as C & HolderFields<T>;
}

const rows = (table: HolderTable) => Object.entries(table);
const writable = (holderObject: object) => holderObject as Record<string, unknown>;

/** What logout does: every field with a logout rule takes its logout value. */
export function resetForLogout(holderObject: object, table: HolderTable): void {
  for (const [name, row] of rows(table)) {
    if (row.atLogout) writable(holderObject)[name] = row.atLogout();
  }
}

/** Back to the values of process start, as each test begins. */
export function resetToStart(holderObject: object, table: HolderTable): void {
  for (const [name, row] of rows(table)) writable(holderObject)[name] = row.start();
}
