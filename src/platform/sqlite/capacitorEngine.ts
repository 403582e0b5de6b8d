import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlEngine, SqlRow, SqlStatement, SqlValue } from './SqlDatabase';

/** The calls of a connection of the plugin that the engine makes. */
export type PluginConnection = Pick<SQLiteDBConnection, 'execute' | 'run' | 'query' | 'executeSet'>;

/** `name` is the file name without ".db"; the plugin keeps the file in its database folder. */
export async function openPluginConnection(name: string): Promise<PluginConnection> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const known = (await sqlite.isConnection(name, false)).result;
  const connection = known
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  if (!(await connection.isDBOpen()).result) await connection.open();
  return connection;
}

/** The phone's own SQLite through the community plugin: one connection per database. */
export class CapacitorSqliteEngine implements SqlEngine {
  constructor(private readonly connection: PluginConnection) {}

  async run(sql: string, args: readonly SqlValue[]) {
    // One statement per call, outside any transaction of the plugin's own; statements without
    // values (table creation, the version pragma) go the plugin's way for plain SQL.
    const answer =
      args.length === 0
        ? await this.connection.execute(sql, false)
        : await this.connection.run(sql, [...args], false);
    return { changes: answer.changes?.changes ?? 0 };
  }

  async runUnit(statements: readonly SqlStatement[]) {
    // One call: the plugin begins a transaction, runs the set and commits, or rolls back at the
    // first failure; a process ended before the commit leaves a journal that SQLite rolls back
    // at the next open. Every entry carries its values, which iOS requires even when empty.
    const set = statements.map(({ sql, args }) => ({ statement: sql, values: [...args] }));
    await this.connection.executeSet(set, true);
  }

  async query(sql: string, args: readonly SqlValue[]) {
    const answer = await this.connection.query(sql, [...args]);
    return (answer.values ?? []) as SqlRow[];
  }
}
