import type { Database } from 'sql.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSqlite, sqlite, type CreateStep } from '../platform/sqlite';
import { MemoryFileStore } from '../platform/sqlite/sqlJsEngine';
import { FakePluginConnection } from '../platform/testing/fakeSqlitePlugin';
import { installMemorySqlite, nodeSqlJs } from '../platform/testing/memorySqlite';
import { DataBase } from './DataBase';

const path = 'Documents/my_db.db';
const creates: Record<string, string> = {
  MyMessage: DataBase.sqlCreateMessageTable,
  MyQuestion: DataBase.sqlCreateQuestionTable,
  MyProduction: DataBase.sqlCreateWorksTable,
  MyFavorite: DataBase.sqlCreateFavoriteTable,
  MyHistory: DataBase.sqlCreateHistoryTable,
};
const allTables = Object.keys(creates).sort();

/** The tables of a file, by name, and the version it records. */
function shape(db: Database) {
  const [tables] = db.exec(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'My%'",
  );
  const [[version]] = db.exec('PRAGMA user_version')[0].values;
  return { tables: (tables?.values ?? []).map(([name]) => name).sort(), version };
}

/** A file as an earlier build could leave it: no version, `tables` created, one login row. */
async function halfCreatedFile(tables: string[]): Promise<Uint8Array> {
  const db = new (await nodeSqlJs()).Database();
  for (const table of tables) db.run(creates[table]);
  db.run("INSERT INTO MyMessage (Type, Uuid, Progress) VALUES (-1, 'rt-kept', 100)");
  return db.export();
}

/** Each engine over a file given as its bytes (none: a new file), with the file as kept. */
const engines = {
  browser: async (bytes?: Uint8Array) => {
    const store = new MemoryFileStore();
    if (bytes) store.files.set(path, bytes);
    const save = vi.spyOn(store, 'save');
    installMemorySqlite(store);
    const kept = async () => new (await nodeSqlJs()).Database(store.files.get(path));
    return { kept, save };
  },
  phone: async (bytes?: Uint8Array) => {
    const plugin = new FakePluginConnection(new (await nodeSqlJs()).Database(bytes));
    const connect = vi.fn(async () => plugin);
    sqlite.set(new CapacitorSqlite(connect));
    return { kept: async () => plugin.db, plugin, connect };
  },
};

afterEach(() => sqlite.set(undefined));

describe.each(Object.keys(engines) as (keyof typeof engines)[])('the %s store', (name) => {
  it('is left uncreated by a creation failing at its third statement, and created next time', async () => {
    const engine = await engines[name]();
    const failing: CreateStep = async (unit) => {
      unit.execute(DataBase.sqlCreateMessageTable);
      unit.execute(DataBase.sqlCreateQuestionTable);
      unit.execute(DataBase.sqlCreateMessageTable);
      unit.execute(DataBase.sqlCreateWorksTable);
    };
    await expect(sqlite.get().openDatabase('my_db.db', 1, failing)).rejects.toThrow(
      'table MyMessage already exists',
    );
    expect(shape(await engine.kept())).toEqual({ tables: [], version: 0 });

    expect(await DataBase.login()).toBeUndefined();
    expect(shape(await engine.kept())).toEqual({ tables: allTables, version: 1 });
  });

  it.each([[['MyMessage']], [['MyMessage', 'MyQuestion']], [allTables]])(
    'finishes a file an earlier build left with no version and %j, keeping its row',
    async (present) => {
      const engine = await engines[name](await halfCreatedFile(present));
      expect((await DataBase.login())?.uuid).toBe('rt-kept');
      expect(shape(await engine.kept())).toEqual({ tables: allTables, version: 1 });
    },
  );
});

describe('the browser store', () => {
  it('saves a new file once, after its tables and version are in', async () => {
    const { save } = await engines.browser();
    await DataBase.getDataBase('my_db.db');
    expect(save).toHaveBeenCalledTimes(1);
    const saved = new (await nodeSqlJs()).Database(save.mock.calls[0][1]);
    expect(shape(saved)).toEqual({ tables: allTables, version: 1 });
  });
});

describe('the phone store', () => {
  it('creates a new file in one set of the plugin, run in its transaction', async () => {
    const { plugin, connect } = await engines.phone();
    await DataBase.getDataBase('my_db.db');
    expect(connect).toHaveBeenCalledWith('my_db');
    const unit = [...Object.values(creates), 'PRAGMA user_version = 1'];
    expect(plugin.calls).toEqual([
      ['query', 'PRAGMA user_version', []],
      ['query', "SELECT name FROM sqlite_master WHERE type = 'table'", []],
      ['executeSet', unit.map((statement) => ({ statement, values: [] })), true],
    ]);
  });

  it('opens a created file again without creating anything', async () => {
    const created = new (await nodeSqlJs()).Database();
    for (const sql of Object.values(creates)) created.run(sql);
    created.run('PRAGMA user_version = 1');
    const { plugin } = await engines.phone(created.export());
    await DataBase.getDataBase('my_db.db');
    expect(plugin.calls).toEqual([['query', 'PRAGMA user_version', []]]);
  });
});
