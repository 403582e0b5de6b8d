import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { SqlJsSqlite, sqlite } from '../sqlite';
import { MemoryFileStore, type FileStore } from '../sqlite/sqlJsEngine';

let loaded: Promise<SqlJsStatic> | undefined;
/** sql.js as Node loads it, once. */
export const nodeSqlJs = () => (loaded ??= initSqlJs());

/**
 * Puts SQLite on sql.js with files in memory in place of the platform's; `store` may carry
 * the files of an earlier one, as after a restart of the app.
 */
export function installMemorySqlite(store: FileStore = new MemoryFileStore()): SqlJsSqlite {
  const fake = new SqlJsSqlite(nodeSqlJs, store);
  sqlite.set(fake);
  return fake;
}
