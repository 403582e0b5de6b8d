import type { capSQLiteSet } from '@capacitor-community/sqlite';
import type { Database, SqlValue } from 'sql.js';
import type { PluginConnection } from '../sqlite/capacitorEngine';

/**
 * A connection of the community SQLite plugin over a sql.js database, recording every call as
 * its method name and arguments. A set asked to run in a transaction is rolled back at its
 * first failure, as the plugin does; without one, what ran before the failure stays.
 */
export class FakePluginConnection implements PluginConnection {
  readonly calls: unknown[][] = [];

  constructor(readonly db: Database) {}

  private changes() {
    return { changes: { changes: this.db.getRowsModified() } };
  }

  async execute(statements: string, transaction = true) {
    this.calls.push(['execute', statements, transaction]);
    this.db.exec(statements);
    return this.changes();
  }

  async run(statement: string, values: SqlValue[] = [], transaction = true) {
    this.calls.push(['run', statement, values, transaction]);
    this.db.run(statement, values);
    return this.changes();
  }

  async query(statement: string, values: SqlValue[] = []) {
    this.calls.push(['query', statement, values]);
    const [result] = this.db.exec(statement, values);
    const rows = (result?.values ?? []).map((row) =>
      Object.fromEntries(result.columns.map((column, i) => [column, row[i]])),
    );
    return { values: rows };
  }

  async executeSet(set: capSQLiteSet[], transaction = true) {
    this.calls.push(['executeSet', set, transaction]);
    if (transaction) this.db.run('BEGIN');
    try {
      for (const { statement, values } of set) this.db.run(statement ?? '', values as SqlValue[]);
      if (transaction) this.db.run('COMMIT');
    } catch (error) {
      if (transaction) this.db.run('ROLLBACK');
      throw error;
    }
    return this.changes();
  }
}
