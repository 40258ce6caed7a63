// What the portal remembers while it runs: members and their sign-ins, uploads, counters and the modules' seed data.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { ALL_ACCOUNTS, DEMO_MEMBER, DEMO_TAG, type SeededAccount } from './accounts.ts';
import { seedPicture } from './pictures.ts';
import { folderUploads, memoryUploads, type UploadStore } from './uploads.ts';

/**
 * A member as the portal keeps it. The member center's role flags that follow from other records (a promoter's
 * applications, the merchant's marketing switch) are worked out when the member center asks (store/marketing.ts).
 */
export interface Member {
  pkid: number;
  cnickname: string;
  cimg: string;
  cstar: string;
  cjf: number;
  couponcount: number;
  /** The key of the member's own merchant record; 0 for none. */
  cmerchantid: number;
  /** 1 for an administrator. */
  cisadmin: number;
  cmobile?: string;
}

/** A password kept as an scrypt digest under a salt of its own; both hex. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface PortalState {
  members: Map<number, Member>;
  /**
   * By member key; kept apart from the records so that no reply or log line can carry them. A seeded member's
   * digest is made when first needed (`storedPassword`).
   */
  passwords: Map<number, PasswordHash>;
  /** Login tokens (`usertag`) to the member signed in with them. */
  tokens: Map<string, Member>;
  /** Login tags to their member. */
  tags: Map<string, Member>;
  uploads: UploadStore;
  counters: Map<string, number>;
  /** Each endpoint module's own records, under the module's name; see `moduleData`. */
  modules: Map<string, unknown>;
}

export { DEMO_MEMBER, DEMO_MOBILE, DEMO_PASSWORD, DEMO_TAG, DEMO_TOKEN } from './accounts.ts';

export function createState(dataDir?: string): PortalState {
  const state: PortalState = {
    members: new Map(),
    passwords: new Map(),
    tokens: new Map(),
    tags: new Map(),
    uploads: dataDir ? folderUploads(dataDir) : memoryUploads(),
    counters: new Map(),
    modules: new Map(),
  };
  for (const account of ALL_ACCOUNTS) {
    const member: Member = {
      pkid: account.pkid,
      cnickname: account.cnickname,
      cimg: seedPicture('avatar', account.pkid),
      cstar: String(Math.min(5, account.pkid + 2)),
      cjf: account.cjf,
      couponcount: 0,
      cmerchantid: account.cmerchantid,
      cisadmin: account.cisadmin,
      cmobile: account.mobile,
    };
    state.members.set(member.pkid, member);
    state.tokens.set(account.token, member);
  }
  state.tags.set(DEMO_TAG, state.members.get(DEMO_MEMBER)!);
  state.counters.set('member', Math.max(...state.members.keys()));
  return state;
}

/**
 * The seeded members' digests, made once for the process and only for the members who sign in with a password:
 * scrypt is slow by design, and every portal and every handler test starts from the same members.
 */
const seededHashes = new Map<number, PasswordHash>();
const seededAccounts = new Map(ALL_ACCOUNTS.map((account) => [account.pkid, account]));

function seededHash(account: SeededAccount): PasswordHash {
  let hash = seededHashes.get(account.pkid);
  if (!hash) seededHashes.set(account.pkid, (hash = hashPassword(account.password)));
  return hash;
}

/** The digest of a member's password: the one set at registration, or the seeded member's. */
export function storedPassword(state: PortalState, pkid: number): PasswordHash | undefined {
  let stored = state.passwords.get(pkid);
  const account = seededAccounts.get(pkid);
  if (!stored && account && state.members.has(pkid)) state.passwords.set(pkid, (stored = seededHash(account)));
  return stored;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('hex'), hash: scryptSync(password, salt, 32).toString('hex') };
}

export function passwordMatches(stored: PasswordHash, password: string): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const given = scryptSync(password, Buffer.from(stored.salt, 'hex'), expected.length);
  return timingSafeEqual(given, expected);
}

/** A fresh login token. */
export function newToken(): string {
  return randomBytes(18).toString('base64url');
}

/** The next key of a counter ("member", "house"…), starting at 1. */
export function nextId(state: PortalState, counter: string): number {
  const next = (state.counters.get(counter) ?? 0) + 1;
  state.counters.set(counter, next);
  return next;
}

/** A module's own records, created by `create` on first use. */
export function moduleData<T>(state: PortalState, name: string, create: () => T): T {
  if (!state.modules.has(name)) state.modules.set(name, create());
  return state.modules.get(name) as T;
}
