import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { agreementRow, loginRow } from '../../mocks/fixtures/messageRow';
import { workRecord } from '../../mocks/fixtures/workRecord';
import { sqlite, SqlJsSqlite } from '../platform/sqlite';
import { MemoryFileStore } from '../platform/sqlite/sqlJsEngine';
import { installMemorySqlite, nodeSqlJs } from '../platform/testing/memorySqlite';
import { DataBase } from './DataBase';
import { debugLog } from './debugLog';

const db = () => DataBase.getDataBase('my_db.db');
const count = async (sql: string) => (await (await db()).rawQuery(sql)).length;

let platform: SqlJsSqlite;
beforeEach(() => {
  platform = installMemorySqlite();
});
afterEach(() => sqlite.set(undefined));

const createStatements = [
  {
    name: 'MyMessage',
    sql:
      'create table MyMessage(ID2 integer primary key autoincrement,ID integer,UserID integer,' +
      'TargetID integer,Type integer,Content text,State text,TrueName text,FacePhoto text,' +
      'FileTime text,Uuid text,IsSendSuccess integer,IsPlay integer,IsDownload integer,' +
      'Progress integer)',
  },
  {
    name: 'MyQuestion',
    sql:
      'create table MyQuestion(ID2 integer primary key autoincrement,ID integer,' +
      'CategoryID integer,IsImageOption integer,IsTrue integer,IsComplete integer,' +
      'ListImage text,Content text,MapOptions text,MapAnswer text,MapClickOptions text)',
  },
  {
    name: 'MyProduction',
    sql:
      'create table MyProduction(ID2 integer primary key autoincrement,ID integer,' +
      'ViewNum integer,ProjectName integer,TrueName text,LoginName text,IsHome integer,' +
      'Fans integer,Sex text,IsVip integer,Flowers integer,Thumbnail text,AddDateTime text,' +
      'CoverImg text,Version text,UserID integer,Phone text,WeiXin text,CategoryID integer,' +
      'Comment text,AreaID integer,IsShow integer,IsEdit integer,Ange integer,FacePhoto text,' +
      'Love integer,JsonFile text,IsRelease integer,EditDateTime text,CategoryName text,' +
      'NickName text,Birthday text,IsPost integer,IsOpen integer,Good integer)',
  },
  {
    name: 'MyFavorite',
    sql:
      'create table MyFavorite(ID2 integer primary key autoincrement,ID integer,IsVip integer,' +
      'IsAccept integer,IsDeleted integer,CategoryID integer,State integer,' +
      'CommentsNum integer,ShareNum integer,ViewNum integer,LikeNum integer,WorkType integer,' +
      'UserID integer,NickName text,Url text,About text,Cover text,Name text,Avatar text,' +
      'AddDatetime text)',
  },
  {
    name: 'MyHistory',
    sql:
      'create table MyHistory(ID2 integer primary key autoincrement,ID integer,IsVip integer,' +
      'IsAccept integer,IsDeleted integer,CategoryID integer,State integer,' +
      'CommentsNum integer,ShareNum integer,ViewNum integer,LikeNum integer,WorkType integer,' +
      'UserID integer,NickName text,Url text,About text,Cover text,Avatar text,Name text,' +
      'AddDatetime text)',
  },
];

describe('a new database file', () => {
  it('is not created by the agreement check of a first start, which finds no row', async () => {
    const loads: string[] = [];
    const engine = new SqlJsSqlite(async () => {
      loads.push('sql.js');
      return nodeSqlJs();
    }, new MemoryFileStore());
    sqlite.set(engine);
    expect(await DataBase.installApk()).toBeUndefined();
    expect(loads).toEqual([]);
    expect(await engine.surelyAbsent('my_db.db')).toBe(true);
    void DataBase.insert(agreementRow());
    // Opened, its first write not yet stored: no longer absent, and the row is found.
    expect(await engine.surelyAbsent('my_db.db')).toBe(false);
    expect((await DataBase.installApk())?.trueName).toBe('未登录');
    expect(loads).toEqual(['sql.js']);
  });

  it('is created with its five tables at the first operation, and holds no rows', async () => {
    expect(await DataBase.login()).toBeUndefined();
    expect(await DataBase.installApk()).toBeUndefined();
    const tables = await (
      await db()
    ).rawQuery(
      "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name LIKE 'My%' ORDER BY rowid",
    );
    // SQLite keeps each statement as it was written but for the words "CREATE TABLE".
    const written = tables.map(({ name, sql }) => ({
      name,
      sql: String(sql).replace(/^CREATE TABLE/, 'create table'),
    }));
    expect(written).toEqual(createStatements);
    expect(createStatements.map((t) => t.sql)).toEqual([
      DataBase.sqlCreateMessageTable,
      DataBase.sqlCreateQuestionTable,
      DataBase.sqlCreateWorksTable,
      DataBase.sqlCreateFavoriteTable,
      DataBase.sqlCreateHistoryTable,
    ]);
    expect(await (await db()).rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('is opened once: every operation shares one database', async () => {
    const [a, b] = await Promise.all([db(), db()]);
    expect(a).toBe(b);
    expect(await db()).toBe(a);
  });

  it('keeps its rows when the app starts again, without creating the tables anew', async () => {
    await DataBase.updateLoginInfo(loginRow('rt-1'));
    void DataBase.insert(agreementRow());
    await DataBase.updateHistoryWork(workRecord({ iD: 5 }));
    expect((await DataBase.getHistoryWork(5))?.name).toBe('作品5'); // every write has run
    installMemorySqlite(platform.store);
    expect((await DataBase.login())?.uuid).toBe('rt-1');
    expect((await DataBase.installApk())?.trueName).toBe('未登录');
    expect((await DataBase.getHistoryWork(5))?.name).toBe('作品5');
  });
});

describe('the login row', () => {
  it('is the newest of two, and replacing it removes both', async () => {
    void DataBase.insert(loginRow('older'));
    void DataBase.insert(loginRow('newer'));
    expect((await DataBase.login())?.uuid).toBe('newer');
    await DataBase.updateLoginInfo(loginRow('latest'));
    expect(await count('SELECT * FROM MyMessage WHERE Type = -1')).toBe(1);
    expect((await DataBase.login())?.uuid).toBe('latest');
  });

  it('is read as the new one right after it was replaced, its insert not yet run', async () => {
    await DataBase.updateLoginInfo(loginRow('first'));
    await DataBase.updateLoginInfo(loginRow('second'));
    expect((await DataBase.login())?.uuid).toBe('second');
  });

  it('comes back as the record that was stored, flags from 0', async () => {
    await DataBase.updateLoginInfo(loginRow('rt', '张老师'));
    const row = await DataBase.login();
    expect(row?.toJson()).toEqual(loginRow('rt', '张老师').toJson());
  });

  it('keeps a token with quotes and SQL in it as it is', async () => {
    const odd = 'a\'b"c; DROP TABLE MyMessage; --';
    await DataBase.updateLoginInfo(loginRow(odd));
    expect((await DataBase.login())?.uuid).toBe(odd);
  });

  it('logout counts the deleted rows, and leaves the agreement row and the history', async () => {
    void DataBase.insert(agreementRow());
    await DataBase.updateHistoryWork(workRecord({ iD: 1 }));
    expect(await DataBase.logout()).toBe(0);
    void DataBase.insert(loginRow('a'));
    void DataBase.insert(loginRow('b'));
    expect(await DataBase.logout()).toBe(2);
    expect(await DataBase.login()).toBeUndefined();
    expect((await DataBase.installApk())?.trueName).toBe('未登录');
    expect(await DataBase.getHistoryWorkList()).toHaveLength(1);
  });

  it('ignores records that are not message rows', async () => {
    await DataBase.insert(workRecord({ iD: 1 }));
    await DataBase.updateLoginInfo(workRecord({ iD: 2 }));
    void DataBase.insert(loginRow('kept'));
    await DataBase.updateLoginInfo({ uuid: 'not a row' });
    expect(await count('SELECT * FROM MyMessage')).toBe(1);
    expect(await count('SELECT * FROM MyHistory')).toBe(0);
  });
});

describe('the viewing history', () => {
  it('is none, not an empty list, while it is empty', async () => {
    expect(await DataBase.getHistoryWorkList()).toBeUndefined();
  });

  it('has no row for a work never opened, and says so in the debug log', async () => {
    const log = debugLog.capture();
    expect(await DataBase.getHistoryWork(404)).toBeUndefined();
    log.stop();
    expect(log.lines).toContain('return null');
  });

  it('holds one row per work; the one opened last comes first', async () => {
    void DataBase.updateHistoryWork(workRecord({ iD: 1 }));
    void DataBase.updateHistoryWork(workRecord({ iD: 2 }));
    void DataBase.updateHistoryWork(workRecord({ iD: 1, addDatetime: '2026-12-21 10:00:00.000' }));
    const list = await DataBase.getHistoryWorkList();
    expect(list?.map((w) => w.iD)).toEqual([1, 2]);
    expect(list?.[0]?.addDatetime).toBe('2026-12-21 10:00:00.000');
    expect(await count('SELECT * FROM MyHistory WHERE ID = 1')).toBe(1);
  });

  it.each([
    ['-1', -1],
    ['empty', undefined],
  ])('leaves out a work whose State is %s, which is still found by its id', async (_, state) => {
    void DataBase.updateHistoryWork(workRecord({ iD: 1 }));
    void DataBase.updateHistoryWork(workRecord({ iD: 2, state }));
    expect((await DataBase.getHistoryWorkList())?.map((w) => w.iD)).toEqual([1]);
    expect((await DataBase.getHistoryWork(2))?.iD).toBe(2);
  });

  it('gives flags back from 1 and 0; NULL leaves the default of the record', async () => {
    void DataBase.updateHistoryWork(workRecord({ iD: 3, isDeleted: true, isAccept: false }));
    void DataBase.updateHistoryWork(workRecord({ iD: 4, isDeleted: false, isAccept: undefined }));
    const stored = await (
      await db()
    ).rawQuery('SELECT ID, IsDeleted, IsAccept FROM MyHistory ORDER BY ID');
    expect(stored).toEqual([
      { ID: 3, IsDeleted: 1, IsAccept: 0 },
      { ID: 4, IsDeleted: 0, IsAccept: null },
    ]);
    const [three, four] = [await DataBase.getHistoryWork(3), await DataBase.getHistoryWork(4)];
    expect([three?.isDeleted, three?.isAccept]).toEqual([true, false]);
    expect([four?.isDeleted, four?.isAccept]).toEqual([false, false]);
  });

  it('gives back the work that was stored', async () => {
    const stored = workRecord({
      iD: 9,
      avatar: 'Uploads/a.png,Uploads/b.png',
      nickName: '小明',
      addDatetime: '2026-12-21 08:01:02.345678',
      about: '{"text":"正文"}',
      workType: 3,
      likeNum: 12,
    });
    void DataBase.updateHistoryWork(stored);
    expect((await DataBase.getHistoryWork(9))?.toJson()).toEqual(stored.toJson());
  });
});
