import type { FixtureAccount } from './fixtures/accounts';
import { commentedWorks, workComments } from './fixtures/comments';
import { fixtureWorks } from './fixtures/works';

type Row = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/** The server's time form, "2026-06-01 08:00:00". */
const serverTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * The stand-in's comments of every work: the fixture threads until a comment is added, which
 * the server files in the thread of the comment it answers.
 */
class CommentStandIn {
  private rows: Row[] = [];
  private nextId = 1;
  /** The bodies of "Comment/Add", in order. */
  added: Row[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.rows = [
      ...workComments(commentedWorks.many, 25),
      ...workComments(commentedWorks.twenty, 20),
      // The school's works hold as many comments as their cards count.
      ...[...fixtureWorks().values()].flatMap((w) => workComments(w.ID, w.CommentsNum)),
    ];
    this.nextId = 99_000_001;
    this.added = [];
  }

  /** The top-level comments of a channel, newest first. */
  topLevel(cid: string): Row[] {
    return this.rows
      .filter((row) => row.CId === cid && row.RPID === 0)
      .sort((a, b) => (b.ID as number) - (a.ID as number));
  }

  /** The replies in a top-level comment's thread, oldest first. */
  replies(rootId: number): Row[] {
    return this.rows
      .filter((row) => row.RPID === rootId && rootId !== 0)
      .sort((a, b) => (a.ID as number) - (b.ID as number));
  }

  /** Stores a comment ("PID" 0) or a reply; undefined when it answers no comment of the channel. */
  add(account: FixtureAccount, body: Row): Row | undefined {
    this.added.push(body);
    const cid = body.CId;
    const pid = Number(body.PID ?? 0);
    if (typeof cid !== 'string' || !cid.startsWith('work_')) return undefined;
    const answered = this.rows.find((row) => row.ID === pid && row.CId === cid);
    if (pid !== 0 && !answered) return undefined;
    const { user } = account;
    const row: Row = {
      ID: this.nextId++,
      UID: user.ID,
      NickName: user.NickName,
      Avatar: user.Avatar,
      AddDatetime: serverTime(new Date()),
      Content: String(body.Content ?? ''),
      PID: pid,
      RPID: answered ? (answered.RPID as number) || (answered.ID as number) : 0,
      PUID: answered?.UID ?? 0,
      PNickName: answered?.NickName ?? '',
      PAvatar: answered?.Avatar ?? '',
      CId: cid,
      IsDeleted: false,
      State: 1,
      Level: 0,
      Ip: '',
    };
    this.rows.push(row);
    return row;
  }
}

export const commentStandIn = new CommentStandIn();
