// Signing in on a PC with a code from the phone: the signed-in member asks for a code, which lives five minutes
// and serves one sign-in; the PC side sends it with its own login tag, which from then on signs in as the member
// ("/login/logintag"). Neither codes nor tags are logged.
import { randomInt } from 'node:crypto';
import { moduleData, type PortalState } from '../../state.ts';
import { trimmed } from '../fields.ts';
import type { ApiHandlers } from '../types.ts';
import { forMember, refused } from './gate.ts';

/** How long a code lives, in seconds. */
export const PC_CODE_LIFE = 300;
/** Wrong codes allowed in one code life before every try waits for the next: six digits are few. */
const FAILURE_LIMIT = 20;

interface PcLogins {
  /** Codes to the member they sign in and when they expire. */
  codes: Map<string, { member: number; expires: number }>;
  /** Tags bound by a PC sign-in: only these may be bound again. */
  pcTags: Set<string>;
  failures: { since: number; count: number };
}

function pcLogins(state: PortalState): PcLogins {
  return moduleData<PcLogins>(state, 'pclogin', () => ({ codes: new Map(), pcTags: new Set(), failures: { since: 0, count: 0 } }));
}

function issueCode(logins: PcLogins, member: number, now: number): string {
  for (const [code, entry] of logins.codes) if (entry.expires <= now || entry.member === member) logins.codes.delete(code);
  let code: string;
  do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  while (logins.codes.has(code));
  logins.codes.set(code, { member, expires: now + PC_CODE_LIFE });
  return code;
}

export const pclogin: ApiHandlers = {
  '/api/login/pclogincode': forMember(({ state, now, log }, member) => {
    const logincode = issueCode(pcLogins(state), member.pkid, now);
    log(`member ${member.pkid} asked for a PC login code`);
    return { errcode: 0, msg: '', logincode };
  }),

  '/api/login/pclogin': ({ state, now, fields, log }) => {
    const logins = pcLogins(state);
    if (now - logins.failures.since >= PC_CODE_LIFE) logins.failures = { since: now, count: 0 };
    if (logins.failures.count >= FAILURE_LIMIT) return refused('尝试次数过多，请稍后再试');
    const tag = trimmed(fields, 'logintag');
    if (!/^[a-z]{10}$/.test(tag) || (state.tags.has(tag) && !logins.pcTags.has(tag))) return refused('登录TAG无效');
    const code = trimmed(fields, 'logincode');
    const entry = logins.codes.get(code);
    const member = entry && entry.expires > now ? state.members.get(entry.member) : undefined;
    if (!member) {
      logins.failures.count += 1;
      log('PC sign-in refused');
      return refused('登录码无效或已过期');
    }
    logins.codes.delete(code);
    logins.pcTags.add(tag);
    state.tags.set(tag, member);
    log(`member ${member.pkid} signed in on a PC`);
    return { errcode: 0, msg: '登录成功' };
  },
};
