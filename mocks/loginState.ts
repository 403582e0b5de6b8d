import { fixtureAccounts, type FixtureAccount, type FixtureRole } from './fixtures/accounts';
import { publicFollows, publicUsers } from './fixtures/publicUsers';
import { fixtureWorks } from './fixtures/works';

/** How the next follow request fails: no reply at all, or a refusal. */
export type FollowFailure = 'network' | 'refusal';

interface RoleSession {
  account: FixtureAccount;
  role: FixtureRole;
}

/**
 * The stand-in's memory of accounts and the tokens it handed out. Account tokens come from
 * "token/refresh", role tokens from "Token/RoleSelect"; a request is known by the exact
 * "authorization" text it carries.
 */
class LoginStandIn {
  accounts: FixtureAccount[] = [];
  /** Users who are not accounts here: the ranking's people and the user pages' cases. */
  publicUsers: Record<string, unknown>[] = [];
  works = fixtureWorks();
  views = new Map<number, number>();
  /** The follow changes the stand-in applied, in order. */
  followRequests: { change: 'add' | 'delete'; uid: number }[] = [];
  private nextFollowFailure?: FollowFailure;
  private accountTokens = new Map<string, FixtureAccount>();
  private roleTokens = new Map<string, RoleSession>();
  private issued = 0;

  constructor() {
    this.reset();
  }

  /** Back to the fixtures, with no token handed out. */
  reset(): void {
    this.accounts = fixtureAccounts();
    this.publicUsers = publicUsers();
    this.works = fixtureWorks();
    this.views = new Map();
    this.followRequests = [];
    this.nextFollowFailure = undefined;
    this.accountTokens = new Map();
    this.roleTokens = new Map();
  }

  /** Any user's record by id, an account's included. */
  userById(id: number): Record<string, unknown> | undefined {
    return (
      this.accounts.find((a) => a.user.ID === id)?.user ?? this.publicUsers.find((u) => u.ID === id)
    );
  }

  /** The users `id` follows: an account's own set, which follow changes edit, or the fixtures'. */
  followsOf(id: number): number[] {
    return this.accounts.find((a) => a.user.ID === id)?.follows ?? publicFollows(id);
  }

  /** Every known user's id, accounts first. */
  userIds(): number[] {
    return [
      ...this.accounts.map((a) => Number(a.user.ID)),
      ...this.publicUsers.map((u) => Number(u.ID)),
    ];
  }

  /** Makes the next follow or unfollow request fail as given. */
  failNextFollow(failure: FollowFailure): void {
    this.nextFollowFailure = failure;
  }

  /** The failure switched on for this request, switched off again. */
  takeFollowFailure(): FollowFailure | undefined {
    const failure = this.nextFollowFailure;
    this.nextFollowFailure = undefined;
    return failure;
  }

  private newToken(kind: string): string {
    this.issued += 1;
    return `${kind}-${this.issued}-${Math.random().toString(36).slice(2, 10)}`;
  }

  byRefreshToken(refreshToken: unknown): FixtureAccount | undefined {
    return this.accounts.find((a) => a.refreshToken === refreshToken);
  }

  issueAccountToken(account: FixtureAccount): string {
    const token = this.newToken('at');
    this.accountTokens.set(`Bearer ${token}`, account);
    return token;
  }

  issueRoleToken(account: FixtureAccount, role: FixtureRole): string {
    const token = this.newToken('rt-role');
    this.roleTokens.set(`Bearer ${token}`, { account, role });
    return token;
  }

  /** The account behind an account token. */
  accountOf(request: Request): FixtureAccount | undefined {
    return this.accountTokens.get(request.headers.get('authorization') ?? '');
  }

  /** The role behind a role token. */
  roleOf(request: Request): RoleSession | undefined {
    return this.roleTokens.get(request.headers.get('authorization') ?? '');
  }

  /** Any token this stand-in handed out. */
  anyAccountOf(request: Request): FixtureAccount | undefined {
    return this.accountOf(request) ?? this.roleOf(request)?.account;
  }
}

export const loginStandIn = new LoginStandIn();
