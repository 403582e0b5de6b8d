import { MyData } from '../MyData';
import { MessageEntity } from '../entity/message_entity';
import type { WorkData } from '../entity/work_info_entity';
import { sqlite, type CreateUnit, type SqlDatabase } from '../platform/sqlite';
import type { SqlArgument, SqlRow } from '../platform/sqlite/SqlDatabase';
import { dataBaseFile, noDataBaseYet } from './dataBaseFile';

// Column names, shared by every table that has the column.
const columns = {
  id2: 'ID2',
  id: 'ID',
  userID: 'UserID',
  targetID: 'TargetID',
  type: 'Type',
  content: 'Content',
  state: 'State',
  trueName: 'TrueName',
  facePhoto: 'FacePhoto',
  fileTime: 'FileTime',
  uuid: 'Uuid',
  isSendSuccess: 'IsSendSuccess',
  isPlay: 'IsPlay',
  isDownload: 'IsDownload',
  progress: 'Progress',
  categoryID: 'CategoryID',
  isImageOption: 'IsImageOption',
  isTrue: 'IsTrue',
  isComplete: 'IsComplete',
  listImage: 'ListImage',
  mapOptions: 'MapOptions',
  mapAnswer: 'MapAnswer',
  mapClickOptions: 'MapClickOptions',
  viewNum: 'ViewNum',
  projectName: 'ProjectName',
  loginName: 'LoginName',
  isHome: 'IsHome',
  fans: 'Fans',
  sex: 'Sex',
  isVip: 'IsVip',
  flowers: 'Flowers',
  thumbnail: 'Thumbnail',
  addDateTime: 'AddDateTime',
  coverImg: 'CoverImg',
  version: 'Version',
  phone: 'Phone',
  weiXin: 'WeiXin',
  comment: 'Comment',
  areaID: 'AreaID',
  isShow: 'IsShow',
  isEdit: 'IsEdit',
  ange: 'Ange',
  love: 'Love',
  jsonFile: 'JsonFile',
  isRelease: 'IsRelease',
  editDateTime: 'EditDateTime',
  categoryName: 'CategoryName',
  nickName: 'NickName',
  birthday: 'Birthday',
  isPost: 'IsPost',
  isOpen: 'IsOpen',
  good: 'Good',
  isAccept: 'IsAccept',
  isDeleted: 'IsDeleted',
  commentsNum: 'CommentsNum',
  shareNum: 'ShareNum',
  likeNum: 'LikeNum',
  workType: 'WorkType',
  url: 'Url',
  about: 'About',
  cover: 'Cover',
  name: 'Name',
  avatar: 'Avatar',
  addDatetime: 'AddDatetime',
} as const;

const tables = {
  messageTable: 'MyMessage',
  questionTable: 'MyQuestion',
  worksTable: 'MyProduction',
  favoriteTable: 'MyFavorite',
  historyTable: 'MyHistory',
} as const;

type ColumnType = 'integer' | 'text';

/** "create table T(ID2 integer primary key autoincrement,A integer,B text…)". */
function createStatement(table: string, definitions: [string, ColumnType][]): string {
  const rest = definitions.map(([column, type]) => `${column} ${type}`);
  return `create table ${table}(${[`${columns.id2} integer primary key autoincrement`, ...rest].join(',')})`;
}

const c = columns;
const int = 'integer';
const txt = 'text';

/** The columns that the saved-works and history tables share, up to "Cover". */
// prettier-ignore
function workColumnsBefore(): [string, ColumnType][] {
  return [
    [c.id, int], [c.isVip, int], [c.isAccept, int], [c.isDeleted, int], [c.categoryID, int],
    [c.state, int], [c.commentsNum, int], [c.shareNum, int], [c.viewNum, int], [c.likeNum, int],
    [c.workType, int], [c.userID, int], [c.nickName, txt], [c.url, txt], [c.about, txt],
    [c.cover, txt],
  ];
}

// Column lists keep the tables' own order, several to a line.
// prettier-ignore
const creates = {
  sqlCreateMessageTable:
    createStatement(tables.messageTable, [
      [c.id, int], [c.userID, int], [c.targetID, int], [c.type, int], [c.content, txt],
      [c.state, txt], [c.trueName, txt], [c.facePhoto, txt], [c.fileTime, txt], [c.uuid, txt],
      [c.isSendSuccess, int], [c.isPlay, int], [c.isDownload, int], [c.progress, int],
    ]),
  sqlCreateQuestionTable:
    createStatement(tables.questionTable, [
      [c.id, int], [c.categoryID, int], [c.isImageOption, int], [c.isTrue, int],
      [c.isComplete, int], [c.listImage, txt], [c.content, txt], [c.mapOptions, txt],
      [c.mapAnswer, txt], [c.mapClickOptions, txt],
    ]),
  sqlCreateWorksTable:
    createStatement(tables.worksTable, [
      [c.id, int], [c.viewNum, int], [c.projectName, int], [c.trueName, txt],
      [c.loginName, txt], [c.isHome, int], [c.fans, int], [c.sex, txt], [c.isVip, int],
      [c.flowers, int], [c.thumbnail, txt], [c.addDateTime, txt], [c.coverImg, txt],
      [c.version, txt], [c.userID, int], [c.phone, txt], [c.weiXin, txt], [c.categoryID, int],
      [c.comment, txt], [c.areaID, int], [c.isShow, int], [c.isEdit, int], [c.ange, int],
      [c.facePhoto, txt], [c.love, int], [c.jsonFile, txt], [c.isRelease, int],
      [c.editDateTime, txt], [c.categoryName, txt], [c.nickName, txt], [c.birthday, txt],
      [c.isPost, int], [c.isOpen, int], [c.good, int],
    ]),
  sqlCreateFavoriteTable:
    createStatement(tables.favoriteTable, [
      ...workColumnsBefore(), [c.name, txt], [c.avatar, txt], [c.addDatetime, txt],
    ]),
  sqlCreateHistoryTable:
    createStatement(tables.historyTable, [
      ...workColumnsBefore(), [c.avatar, txt], [c.name, txt], [c.addDatetime, txt],
    ]),
};

const historyFlags = [c.isVip, c.isDeleted, c.isAccept];

/** Each table with the statement that creates it, in the order of creation. */
const tableCreates: [string, string][] = [
  [tables.messageTable, creates.sqlCreateMessageTable],
  [tables.questionTable, creates.sqlCreateQuestionTable],
  [tables.worksTable, creates.sqlCreateWorksTable],
  [tables.favoriteTable, creates.sqlCreateFavoriteTable],
  [tables.historyTable, creates.sqlCreateHistoryTable],
];

/**
 * Creates the tables of a new file, all in one unit with the version. A file that an earlier
 * build left part made (no version, some tables) gets only the tables it lacks, so the rows
 * it holds stay.
 */
async function createTables(unit: CreateUnit): Promise<void> {
  const present = await unit.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'");
  const names = new Set(present.map((row) => row.name));
  for (const [table, sql] of tableCreates) if (!names.has(table)) unit.execute(sql);
}

/**
 * What turns history rows into works; it loads with the first history read, so that the
 * agreement check at start does not wait for every record's converter.
 */
async function historyReader(): Promise<(row: SqlRow) => WorkData> {
  const [{ WorkData }, { JsonConvert }] = await Promise.all([
    import('../entity/work_info_entity'),
    import('../generated/json/base/json_convert_content'),
  ]);
  // Its flag columns (1, 0 or NULL) become flags first.
  return (row) => {
    const json: Record<string, unknown> = { ...row };
    for (const column of historyFlags) {
      const value = row[column];
      json[column] = value === null || value === undefined ? null : value === 1;
    }
    return JsonConvert.fromJsonAsT(WorkData, json) as WorkData;
  };
}

const rowOf = (record: { toJson(): object }) => record.toJson() as Record<string, SqlArgument>;

/** The newest message row of one type. */
async function newestMessage(type: number): Promise<MessageEntity | undefined> {
  const db = await DataBase.getDataBase(dataBaseFile);
  const rows = await db.rawQuery(
    `SELECT * FROM ${tables.messageTable} where  ${c.type}=? ORDER BY ${c.id2} DESC`,
    [type],
  );
  return rows.length === 0 ? undefined : MessageEntity.fromJson(rows[0]);
}

/**
 * The app's SQLite file "my_db.db": the login row (its "Uuid" holds the refresh token), the
 * agreement row and the viewing history. One connection serves the whole process and runs
 * statements in the order they were issued, so a read sees every write issued before it.
 */
export const DataBase = {
  ...tables,
  ...columns,
  ...creates,

  /** Opens the file in the documents directory, creating it and its tables on first use. */
  getDataBase(name: string): Promise<SqlDatabase> {
    return sqlite.get().openDatabase(name, 1, createTables);
  },

  /** Stores a message row; completes once the insert is issued. Other records are ignored. */
  async insert<T>(record: T): Promise<void> {
    const db = await DataBase.getDataBase(dataBaseFile);
    if (record instanceof MessageEntity) void db.insert(tables.messageTable, rowOf(record));
  },

  /** The newest login row. */
  login(): Promise<MessageEntity | undefined> {
    return newestMessage(MyData.sqlLogin);
  },

  /**
   * The newest agreement row. On a first start there is no database yet, so there is none, and
   * the agreement shows without waiting for the database to be created.
   */
  async installApk(): Promise<MessageEntity | undefined> {
    if (await noDataBaseYet()) return undefined;
    return newestMessage(MyData.sqlUserAgree);
  },

  /** Deletes every login row; gives how many there were. */
  async logout(): Promise<number> {
    const db = await DataBase.getDataBase(dataBaseFile);
    return db.delete(tables.messageTable, `${c.type}= ?`, [MyData.sqlLogin]);
  },

  /** Replaces the login rows by this one: waits for the delete, issues the insert. */
  async updateLoginInfo<T>(record: T): Promise<void> {
    const db = await DataBase.getDataBase(dataBaseFile);
    if (!(record instanceof MessageEntity)) return;
    await db.delete(tables.messageTable, `${c.type}= ?`, [MyData.sqlLogin]);
    void db.insert(tables.messageTable, rowOf(record));
  },

  /** The history row of one work. */
  async getHistoryWork(id: number): Promise<WorkData | undefined> {
    const db = await DataBase.getDataBase(dataBaseFile);
    const rows = await db.rawQuery(
      `SELECT * FROM ${tables.historyTable} where  ${c.id} = ?  ORDER BY ${c.id2} ASC`,
      [id],
    );
    if (rows.length === 0) {
      MyData.printDebug('return null');
      return undefined;
    }
    return (await historyReader())(rows[0]);
  },

  /** The history rows whose "State" is not -1, newest first; none when there is no such row. */
  async getHistoryWorkList(): Promise<WorkData[] | undefined> {
    const db = await DataBase.getDataBase(dataBaseFile);
    const rows = await db.rawQuery(
      `SELECT * FROM ${tables.historyTable} where  ${c.state} != -1 ORDER BY ${c.id2} DESC`,
    );
    return rows.length === 0 ? undefined : rows.map(await historyReader());
  },

  /** Replaces the work's history row; both statements are issued without waiting. */
  async updateHistoryWork(work: WorkData): Promise<void> {
    const db = await DataBase.getDataBase(dataBaseFile);
    void db.delete(tables.historyTable, `${c.id} = ? `, [work.iD]);
    void db.insert(tables.historyTable, rowOf(work));
  },
} as const;
