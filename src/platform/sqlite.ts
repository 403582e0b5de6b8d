import type { SqlJsStatic } from 'sql.js';
import { isNativePlatform, platformModule } from './platformModule';
import type { PluginConnection } from './sqlite/capacitorEngine';
import type { CreateStep, SqlDatabase, SqlEngine } from './sqlite/SqlDatabase';
import { IndexedDbFileStore } from './sqlite/browserFileStore';
import type { FileStore } from './sqlite/sqlJsEngine';

// The engines load with the first database opened: whether a file exists is known without them.
const capacitorEngine = () => import('./sqlite/capacitorEngine');
const sqlJsEngine = () => import('./sqlite/sqlJsEngine');

export type { CreateStep, CreateUnit, SqlDatabase } from './sqlite/SqlDatabase';

/** The phone's SQLite: database files in the application's documents directory. */
export interface SqlitePlatform {
  /**
   * Opens the database file `fileName` of the documents directory at `version`, creating it
   * with `onCreate` when it is new. Opening a file that is open gives the same database.
   */
  openDatabase(fileName: string, version: number, onCreate: CreateStep): Promise<SqlDatabase>;
  /**
   * True only when the file surely does not exist yet (it then holds no rows): known without
   * opening or creating it, so a first start loads no database engine to learn it.
   */
  surelyAbsent(fileName: string): Promise<boolean>;
}

/** Keeps one database per file; a failed open is forgotten, so the next operation tries again. */
abstract class OneConnectionPerFile implements SqlitePlatform {
  private readonly open = new Map<string, Promise<SqlDatabase>>();

  protected abstract engine(fileName: string): Promise<SqlEngine>;

  abstract surelyAbsent(fileName: string): Promise<boolean>;

  /** Whether the file has been opened (its first writes may not be stored yet). */
  protected isOpen(fileName: string): boolean {
    return this.open.has(fileName);
  }

  openDatabase(fileName: string, version: number, onCreate: CreateStep): Promise<SqlDatabase> {
    let db = this.open.get(fileName);
    if (!db) {
      db = Promise.all([this.engine(fileName), import('./sqlite/SqlDatabase')]).then(
        ([engine, { openAtVersion }]) => openAtVersion(engine, version, onCreate),
      );
      this.open.set(fileName, db);
      db.catch(() => this.open.delete(fileName));
    }
    return db;
  }
}

/** On the phones: the community SQLite plugin, which keeps its files in its database folder. */
export class CapacitorSqlite extends OneConnectionPerFile {
  /** `connect` opens the plugin's connection to a file named without ".db". */
  constructor(
    private readonly connect: (name: string) => Promise<PluginConnection> = async (name) =>
      (await capacitorEngine()).openPluginConnection(name),
  ) {
    super();
  }

  // The plugin's check costs as much as opening the file, which the phone does natively anyway.
  async surelyAbsent() {
    return false;
  }

  protected async engine(fileName: string) {
    const [{ CapacitorSqliteEngine }, connection] = await Promise.all([
      capacitorEngine(),
      this.connect(fileName.replace(/\.db$/, '')),
    ]);
    return new CapacitorSqliteEngine(connection);
  }
}

/** In a browser and in tests: sql.js, the file's bytes kept in a file store. */
export class SqlJsSqlite extends OneConnectionPerFile {
  private sqlJs?: Promise<SqlJsStatic>;

  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    readonly store: FileStore,
    private readonly directory = 'Documents',
  ) {
    super();
  }

  async surelyAbsent(fileName: string) {
    return !this.isOpen(fileName) && !(await this.store.has(this.path(fileName)));
  }

  private path(fileName: string) {
    return `${this.directory}/${fileName}`;
  }

  protected engine(fileName: string) {
    if (!this.sqlJs) {
      const loading = this.loadSqlJs();
      loading.catch(() => (this.sqlJs = undefined));
      this.sqlJs = loading;
    }
    return Promise.all([this.sqlJs, sqlJsEngine()]).then(([sqlJs, { SqlJsEngine }]) =>
      SqlJsEngine.open(sqlJs, this.path(fileName), this.store),
    );
  }
}

const browserSqlite = () =>
  new SqlJsSqlite(
    () => import('./sqlite/browserSqlJs').then((m) => m.loadBrowserSqlJs()),
    new IndexedDbFileStore(),
  );

export const sqlite = platformModule<SqlitePlatform>(() =>
  isNativePlatform() ? new CapacitorSqlite() : browserSqlite(),
);
