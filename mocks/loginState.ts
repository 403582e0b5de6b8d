import { fixtureAccounts, type FixtureAccount, type FixtureRole } from './fixtures/accounts';
import { publicFollows, publicUsers } from './fixtures/publicUsers';
import { fixtureWorks } from './fixtures/works';
import { scenarios } from './scenarios';

/** The password of every fixture account. */
export const standInPassword = '123456';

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
  /** The SMS codes "Token/PhoneCode" sent, in order, for the tests to type. */
  sentCodes: { phone: string; code: string }[] = [];
  /** Each account's password, by phone number. */
  passwords = new Map<string, string>();
  private nextFollowFailure?: FollowFailure;
  private accountTokens = new Map<string, FixtureAccount>();
  private roleTokens = new Map<string, RoleSession>();
  private issued = 0;

  constructor() {
    this.reset();
  }

  /** Back to the fixtures (the works of the scenario "works"), with no token handed out. */
  reset(): void {
    this.accounts = fixtureAccounts();
    this.publicUsers = publicUsers();
    this.works = fixtureWorks(scenarios.of('works'));
    this.views = new Map();
    this.followRequests = [];
    this.nextFollowFailure = undefined;
    this.sentCodes = [];
    this.passwords = new Map(this.accounts.map((a) => [String(a.user.Phone), standInPassword]));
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

  /** The users who follow `id`, accounts first. */
  fansOf(id: number): number[] {
    return this.userIds().filter((from) => this.followsOf(from).includes(id));
  }

  /**
   * A user's record as others see it. An account's counters are what its lists hold: its fans,
   * its follows and the likes of its works; the other users keep their fixtures' counters.
   */
  withCounters(user: Record<string, unknown>): Record<string, unknown> {
    const id = Number(user.ID);
    if (!this.accounts.some((a) => a.user.ID === id)) return user;
    let likes = 0;
    for (const w of this.works.values()) if (w.UserID === id) likes += w.LikeNum;
    return {
      ...user,
      FansNum: this.fansOf(id).length,
      FollowNum: this.followsOf(id).length,
      LikeNum: likes,
    };
  }

  /** Every known user's id, accounts first. */
  userIds(): number[] {
    return [
      ...this.accounts.map((a) => Number(a.user.ID)),
      ...this.publicUsers.map((u) => Number(u.ID)),
    ];
  }

  /** Sends a new four-digit code to a phone number. */
  sendCode(phone: string): string {
    const code = String(1000 + ((this.sentCodes.length * 1373 + 2468) % 9000));
    this.sentCodes.push({ phone, code });
    return code;
  }

  /** Whether `code` is the last code sent to `phone`. */
  codeMatches(phone: unknown, code: unknown): boolean {
    const last = this.sentCodes.findLast((sent) => sent.phone === phone);
    return last !== undefined && last.code === code;
  }

  /** A new account of no school, as a registration makes it. */
  addAccount(nickName: string, phone: string, password: string): FixtureAccount {
    // Above the public users' ids (2001 to 2099), so a new account is nobody else.
    const ID = 3000 + this.accounts.length;
    const account: FixtureAccount = {
      refreshToken: `rt-registered-${ID}`,
      user: { ID, NickName: nickName, TrueName: '', Avatar: '', Phone: phone, Sex: false },
      roles: [],
      follows: [],
      likes: [],
      saved: [],
      addresses: [],
    };
    this.accounts.push(account);
    this.passwords.set(phone, password);
    return account;
  }

  byPhone(phone: unknown): FixtureAccount | undefined {
    return this.accounts.find((a) => a.user.Phone === phone);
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
