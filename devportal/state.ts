// What the portal remembers while it runs: members and their sign-ins, uploads, counters and the modules' seed data.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { seedPicture } from './pictures.ts';
import { folderUploads, memoryUploads, type UploadStore } from './uploads.ts';

/** A member as the portal's member endpoints send it. */
export interface Member {
  pkid: number;
  cnickname: string;
  cimg: string;
  cstar: string;
  cjf: number;
  couponcount: number;
  cmerchantid: number;
  cisadmin: number;
  marketperson: number;
  marketmerchant: number;
  chasmarket: number;
  cmobile?: string;
}

/** A password kept as an scrypt digest under a salt of its own; both hex. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface PortalState {
  members: Map<number, Member>;
  /** By member key; kept apart from the records so that no reply or log line can carry them. */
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

/** The demo member's key. */
export const DEMO_MEMBER = 1;
/** The login token of the demo member, signed in from the start. */
export const DEMO_TOKEN = 'demo-usertag-0001-linxi';
/** The demo member's login tag. */
export const DEMO_TAG = 'demo-tag-0001';
/** The demo member's phone number and password for the password login. */
export const DEMO_MOBILE = '13800000001';
export const DEMO_PASSWORD = 'havelin123';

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
  const demo: Member = {
    pkid: DEMO_MEMBER,
    cnickname: '临溪小王',
    cimg: seedPicture('avatar', 1),
    cstar: '3',
    cjf: 120,
    couponcount: 2,
    cmerchantid: 0,
    cisadmin: 0,
    marketperson: 0,
    marketmerchant: 0,
    chasmarket: 0,
    cmobile: DEMO_MOBILE,
  };
  state.members.set(demo.pkid, demo);
  state.passwords.set(demo.pkid, hashPassword(DEMO_PASSWORD));
  state.tokens.set(DEMO_TOKEN, demo);
  state.tags.set(DEMO_TAG, demo);
  state.counters.set('member', demo.pkid);
  return state;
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
