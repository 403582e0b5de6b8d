import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlEngine, SqlRow, SqlValue } from './SqlDatabase';

/** The phone's own SQLite through the community plugin: one connection per database. */
export class CapacitorSqliteEngine implements SqlEngine {
  private constructor(private readonly connection: SQLiteDBConnection) {}

  /** `name` is the file name without ".db"; the plugin keeps the file in its database folder. */
  static async open(name: string): Promise<CapacitorSqliteEngine> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const known = (await sqlite.isConnection(name, false)).result;
    const connection = known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    if (!(await connection.isDBOpen()).result) await connection.open();
    return new CapacitorSqliteEngine(connection);
  }

  async run(sql: string, args: readonly SqlValue[]) {
    // One statement per call, outside any transaction of the plugin's own; statements without
    // values (table creation, the version pragma) go the plugin's way for plain SQL.
    const answer =
      args.length === 0
        ? await this.connection.execute(sql, false)
        : await this.connection.run(sql, [...args], false);
    return { changes: answer.changes?.changes ?? 0 };
  }

  async query(sql: string, args: readonly SqlValue[]) {
    const answer = await this.connection.query(sql, [...args]);
    return (answer.values ?? []) as SqlRow[];
  }
}
