/** A value SQLite stores: true and false travel as 1 and 0, none as NULL. */
export type SqlValue = string | number | null | Uint8Array;
/** A value a caller may bind; booleans and undefined are turned into SQL values. */
export type SqlArgument = SqlValue | boolean | undefined;
/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** One statement with its bound values. */
export interface SqlStatement {
  sql: string;
  args: readonly SqlValue[];
}

/** The statement level of a platform's SQLite: one statement at a time, values always bound. */
export interface SqlEngine {
  /** Runs one statement; `changes` is the number of rows it inserted, updated or deleted. */
  run(sql: string, args: readonly SqlValue[]): Promise<{ changes: number }>;
  query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs the statements in one transaction: either all of them take effect, in the file as
   * kept between starts too, or none does and the first failure is the error.
   */
  runUnit(statements: readonly SqlStatement[]): Promise<void>;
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

  /** Runs the statements in one transaction, after every statement issued before them. */
  runUnit(statements: readonly SqlStatement[]): Promise<void> {
    return this.enqueue(() => this.engine.runUnit(statements));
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

/**
 * What the creation step of a new file works with: it reads the file as it stands and adds
 * statements to a unit that runs, with the version record, once the step has returned.
 */
export interface CreateUnit {
  execute(sql: string): void;
  rawQuery(sql: string): Promise<SqlRow[]>;
}

export type CreateStep = (unit: CreateUnit) => Promise<void>;

/**
 * Opens a database at `version`. A file without a version has not been created: `onCreate`
 * collects its statements, and they run together with the version record as one unit, so a
 * start ended part way, or a failing statement, leaves the file as if it had never been
 * created and the next open creates it again.
 */
export async function openAtVersion(
  engine: SqlEngine,
  version: number,
  onCreate: CreateStep,
): Promise<SqlDatabase> {
  const db = new SqlDatabase(engine);
  const [row] = await db.rawQuery('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) === 0) {
    const statements: SqlStatement[] = [];
    await onCreate({
      execute: (sql) => void statements.push({ sql, args: [] }),
      rawQuery: (sql) => db.rawQuery(sql),
    });
    statements.push({ sql: `PRAGMA user_version = ${Math.trunc(version)}`, args: [] });
    await db.runUnit(statements);
  }
  return db;
}
