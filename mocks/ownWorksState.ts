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

  reset(): void {
    this.byUser = new Map();
    this.nextFailure = undefined;
  }

  of(userId: number): Record<string, unknown>[] {
    let works = this.byUser.get(userId);
    if (!works) {
      works = [...loginStandIn.works.values()].filter((w) => w.UserID === userId);
      this.byUser.set(userId, works);
    }
    return works;
  }

  /** Gives the account `count` published works of its own, ids from `firstId` on. */
  give(userId: number, count: number, firstId = 20001): void {
    this.byUser.set(
      userId,
      Array.from({ length: count }, (_, i) =>
        workRecord({ iD: firstId + i, userID: userId, state: 1, nickName: '小明' }).toJson(),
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
