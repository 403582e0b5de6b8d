/** A value SQLite stores: true and false travel as 1 and 0, none as NULL. */
export type SqlValue = string | number | null | Uint8Array;
/** A value a caller may bind; booleans and undefined are turned into SQL values. */
export type SqlArgument = SqlValue | boolean | undefined;
/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** The statement level of a platform's SQLite: one statement at a time, values always bound. */
export interface SqlEngine {
  /** Runs one statement; `changes` is the number of rows it inserted, updated or deleted. */
  run(sql: string, args: readonly SqlValue[]): Promise<{ changes: number }>;
  query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
}

export function toSqlValue(value: SqlArgument): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string' || value === null) return value;
  if (value instanceof Uint8Array) return value;
  throw new TypeError(`cannot store a value of type ${typeof value} in SQLite`);
}

/** A table or column name as SQL text, quoted so that no name can change the statement. */
export const quoteName = (name: string): string => `"${name.replaceAll('"', '""')}"`;

/**
 * An open database. Every statement joins one queue, so statements run one at a time in the
 * order in which they were issued, whether or not their callers wait for them: a read issued
 * after an unawaited write sees that write.
 */
export class SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly engine: SqlEngine) {}

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step);
    this.tail = result.catch(() => undefined);
    return result;
  }

  execute(sql: string, args: readonly SqlArgument[] = []): Promise<void> {
    return this.enqueue(async () => {
      await this.engine.run(sql, args.map(toSqlValue));
    });
  }

  rawQuery(sql: string, args: readonly SqlArgument[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.engine.query(sql, args.map(toSqlValue)));
  }

  /** Inserts one row from a map of column name to value. */
  insert(table: string, values: Readonly<Record<string, SqlArgument>>): Promise<void> {
    const columns = Object.keys(values);
    const sql =
      `INSERT INTO ${quoteName(table)} (${columns.map(quoteName).join(', ')}) ` +
      `VALUES (${columns.map(() => '?').join(', ')})`;
    return this.execute(sql, Object.values(values));
  }

  /** Deletes the rows that match `where` with its bound arguments; gives how many went. */
  delete(table: string, where: string, whereArgs: readonly SqlArgument[]): Promise<number> {
    const sql = `DELETE FROM ${quoteName(table)} WHERE ${where}`;
    return this.enqueue(
      async () => (await this.engine.run(sql, whereArgs.map(toSqlValue))).changes,
    );
  }
}

export type CreateStep = (db: SqlDatabase) => Promise<void>;

/**
 * Opens a database at `version`: a file without a version is new, so `onCreate` runs and the
 * version is recorded after every statement it issued, awaited or not.
 */
export async function openAtVersion(
  engine: SqlEngine,
  version: number,
  onCreate: CreateStep,
): Promise<SqlDatabase> {
  const db = new SqlDatabase(engine);
  const [row] = await db.rawQuery('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) === 0) {
    await onCreate(db);
    await db.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }
  return db;
}
