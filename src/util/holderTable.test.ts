/*
 * Holds each holder to its field table: the same field names, fresh start values after a reset,
 * and a logout that touches the declared fields alone. The holders are static objects shared
 * between the tests, so each test ends with a reset. The last group covers fields that read from a
 * source until something is written to them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MyData, myDataFields } from '../MyData';
import { holders, resetHolders } from '../test/holders';
import { loginDataFields } from './LoginData';
import { signUtilDataFields } from './SignUtilData';
import { follow } from './followField';
import type { HolderTable } from './holderTable';

const writableNames = (table: HolderTable) =>
  Object.entries(table)
    .filter(([, row]) => !row.constant)
    .map(([name]) => name);

const logoutRows = (table: HolderTable) =>
  Object.entries(table)
    .filter(([, row]) => row.atLogout)
    .map(([name]) => name);

afterEach(resetHolders);

// The compiler keeps constants read-only: the typecheck fails here once one is not.
// @ts-expect-error A constant cannot be written.
const writeConstant = () => (MyData.sqlLogin = 0);
// Counts as a use of the function, which is never called, so the constant is not overwritten at
// run time.
void writeConstant;

describe.each(holders)('the field table of %s', (_, holder, table) => {
  it('holds every field of the holder, and the holder no field beyond it', () => {
    const outsideTable = Object.keys(holder).filter((name) => !(name in table));
    const notOnHolder = Object.keys(table).filter((name) => !Object.hasOwn(holder, name));
    expect({ outsideTable, notOnHolder }).toEqual({ outsideTable: [], notOnHolder: [] });
  });

  it('puts every field back to a fresh start value', () => {
    const fields = holder as Record<string, unknown>;
    const before = { ...fields };
    // A new symbol equals no start value, so a field that the reset skips fails the comparison
    // below. Constants are overwritten too, since they are read-only to the compiler alone.
    for (const name of Object.keys(table)) fields[name] = Symbol(name);
    resetHolders();
    for (const [name, row] of Object.entries(table)) {
      expect(fields[name], name).toEqual(row.start());
      const value = fields[name];
      // Identity can tell a copy from the old value for objects only, and a constant's start gives
      // the same value each time.
      const fresh = typeof value === 'object' && value !== null && !row.constant;
      if (fresh) expect(value, `${name} is a new copy`).not.toBe(before[name]);
    }
  });
});

describe('the holders', () => {
  it('reset at logout exactly the MyData fields whose rows say so, the rest kept', () => {
    const fields = MyData as unknown as Record<string, unknown>;
    const names = writableNames(myDataFields).filter((name) => name !== 'myReleaseSetState');
    // The text differs from any logout value, so a field that logout touches is seen as changed
    // even when it goes back to its start value.
    for (const name of names) fields[name] = `before ${name}`;
    MyData.resetAtLogout();
    const changed = names.filter((name) => fields[name] !== `before ${name}`);
    // Both lists follow the row order of the same table, so they can be compared without sorting.
    expect(changed).toEqual(logoutRows(myDataFields));
  });

  it.each([
    [
      myDataFields,
      [
        'loginHeaders',
        'token',
        'listAddressData',
        'defaultAddressIndex',
        'userFollowMap',
        'workListMap',
        'workFavoriteMap',
        'listFavoriteWork',
      ],
    ],
    [loginDataFields, ['loginData']],
    [signUtilDataFields, ['userInfo']],
  ])('name for logout only the fields that logout clears', (table, names) => {
    expect(logoutRows(table)).toEqual(names);
  });
});

describe('a followed field', () => {
  it('reads what its source gives now, until a write or a reset puts a value in its place', () => {
    let json = '[1]';
    MyData.editTextJson = 'written';
    follow(MyData, 'editTextJson', () => json);
    expect(MyData.editTextJson).toBe('[1]');
    json = '[2]';
    expect(MyData.editTextJson).toBe('[2]');
    MyData.editTextJson = 'again';
    // The earlier write has cut the field off from the source, so this change must not show until
    // the field follows again.
    json = '[3]';
    expect(MyData.editTextJson).toBe('again');
    follow(MyData, 'editTextJson', () => json);
    expect(MyData.editTextJson).toBe('[3]');
    resetHolders();
    expect(MyData.editTextJson).toBeUndefined();
    // Object.keys lists own enumerable fields, so this fails if following or resetting hides or
    // removes the field.
    expect(Object.keys(MyData)).toContain('editTextJson');
  });
});
