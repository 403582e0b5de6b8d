import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlEngine, SqlRow, SqlStatement, SqlValue } from './SqlDatabase';

/** Where the bytes of a database file live between page loads. */
export interface FileStore {
  load(path: string): Promise<Uint8Array | undefined>;
  save(path: string, bytes: Uint8Array): Promise<void>;
  /** Whether a file is stored at `path`, without reading it. */
  has(path: string): Promise<boolean>;
}

/** A file store in memory: what tests use, and a browser without storage. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  async load(path: string) {
    return this.files.get(path);
  }
  async has(path: string) {
    return this.files.has(path);
  }
  async save(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes);
  }
}

/**
 * SQLite compiled to WebAssembly, on a database held in memory and written back to its file
 * store after every statement or unit it runs, before the next one runs.
 */
export class SqlJsEngine implements SqlEngine {
  private constructor(
    private readonly db: Database,
    private readonly path: string,
    private readonly store: FileStore,
  ) {}

  static async open(sqlJs: SqlJsStatic, path: string, store: FileStore): Promise<SqlJsEngine> {
    const bytes = await store.load(path);
    return new SqlJsEngine(new sqlJs.Database(bytes), path, store);
  }

  async run(sql: string, args: readonly SqlValue[]) {
    this.db.run(sql, [...args]);
    const changes = this.db.getRowsModified();
    await this.store.save(this.path, this.db.export());
    return { changes };
  }

  async runUnit(statements: readonly SqlStatement[]) {
    this.db.run('BEGIN');
    try {
      for (const { sql, args } of statements) this.db.run(sql, [...args]);
      this.db.run('COMMIT');
    } catch (error) {
      // The memory copy goes back to what the store holds, so there is nothing to save.
      this.rollback();
      throw error;
    }
    await this.store.save(this.path, this.db.export());
  }

  private rollback() {
    try {
      this.db.run('ROLLBACK');
    } catch {
      // SQLite ended the transaction itself on the failure.
    }
  }

  async query(sql: string, args: readonly SqlValue[]) {
    const statement = this.db.prepare(sql, [...args]);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }
}
