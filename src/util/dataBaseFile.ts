import { sqlite } from '../platform/sqlite';

/** The app's SQLite file, in the documents directory. */
export const dataBaseFile = 'my_db.db';

/**
 * True only when the file surely does not exist yet, so it holds no rows: known without
 * `DataBase`, its records or an engine, which a first start then does not load to learn it.
 */
export const noDataBaseYet = (): Promise<boolean> => sqlite.get().surelyAbsent(dataBaseFile);
