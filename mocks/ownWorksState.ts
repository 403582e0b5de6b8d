import { workRecord } from './fixtures/workRecord';
import { loginStandIn } from './loginState';

export type WriteFailure = 'network' | 'refusal';

/**
 * The stand-in's own works of each account (by user id) and a switch that fails the next
 * delete or un-save. Until a test gives an account works of its own, they are the fixture works
 * whose "UserID" is the account's.
 */
class OwnWorksStandIn {
  private byUser = new Map<number, Record<string, unknown>[]>();
  nextFailure?: WriteFailure;
  /** The bodies "Work/Add" received, in order. */
  added: Record<string, unknown>[] = [];
  private nextId = 30001;

  reset(): void {
    this.byUser = new Map();
    this.nextFailure = undefined;
    this.added = [];
    this.nextId = 30001;
  }

  /**
   * Stores a body of "Work/Add" among the account's works: "ID" 0 (or an id it does not hold)
   * as a new work with a new id, first in its list, any other id over that work's fields.
   */
  store(user: Record<string, unknown>, body: Record<string, unknown>): Record<string, unknown> {
    const works = this.of(Number(user.ID));
    const held = works.find((w) => w.ID === body.ID && body.ID !== 0);
    if (held) return Object.assign(held, body);
    const work = {
      ...workRecord({ userID: Number(user.ID), nickName: String(user.NickName ?? '') }).toJson(),
      Avatar: user.Avatar,
      ...body,
      ID: this.nextId++,
    };
    works.unshift(work);
    return work;
  }

  of(userId: number): Record<string, unknown>[] {
    let works = this.byUser.get(userId);
    if (!works) {
      works = [...loginStandIn.works.values()].filter((w) => w.UserID === userId);
      this.byUser.set(userId, works);
    }
    return works;
  }

  /** Gives the account `count` works of its own in the `state` (published), ids from `firstId` on. */
  give(userId: number, count: number, firstId = 20001, state = 1): void {
    this.byUser.set(
      userId,
      Array.from({ length: count }, (_, i) =>
        workRecord({ iD: firstId + i, userID: userId, state, nickName: '小明' }).toJson(),
      ),
    );
  }

  takeFailure(): WriteFailure | undefined {
    const failure = this.nextFailure;
    this.nextFailure = undefined;
    return failure;
  }
}

export const ownWorksStandIn = new OwnWorksStandIn();
