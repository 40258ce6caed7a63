// Calling the portal's handlers as a signed-in member, on a state of the test's own and a clock it sets.
import { ALL_ACCOUNTS } from '../../devportal/accounts.ts';
import { handlers } from '../../devportal/api/index.ts';
import { createState, type PortalState } from '../../devportal/state.ts';

export const now = 1798732800;
export const origin = 'http://127.0.0.1:1';

export type Reply = { errcode: number; msg: string; id?: number; list?: Array<Record<string, any>>; info?: Record<string, any>; [name: string]: any };

export interface Session {
  state: PortalState;
  /** Calls an endpoint (with its own query after "?") as the member signed in with `token`, or as nobody. */
  call(token: string, endpoint: string, fields?: Record<string, unknown>, at?: number): Reply;
  /** Every row of a paged list. */
  all(token: string, endpoint: string, fields?: Record<string, unknown>): Array<Record<string, any>>;
  lines: string[];
}

export function session(state = createState()): Session {
  const lines: string[] = [];
  const call = (token: string, target: string, fields: Record<string, unknown> = {}, at = now): Reply => {
    const [endpoint, query = ''] = target.split('?');
    const handler = handlers[endpoint];
    if (!handler) throw new Error(`no handler for ${endpoint}`);
    return handler({
      endpoint,
      fields: token ? { ...fields, usertag: token } : fields,
      query: new URLSearchParams(query),
      usertag: token,
      member: token ? state.tokens.get(token) : undefined,
      state,
      now: at,
      origin,
      log: (line) => lines.push(line),
    }) as Reply;
  };
  const all = (token: string, endpoint: string, fields: Record<string, unknown> = {}) => {
    const rows: Array<Record<string, any>> = [];
    for (let pageindex = 1; ; pageindex++) {
      const list = call(token, endpoint, { ...fields, pageindex }).list ?? [];
      rows.push(...list);
      if (list.length < 10) return rows;
    }
  };
  return { state, call, all, lines };
}

/** The token in the address of a QR picture, as a scanner reads it off the picture. */
export function tokenIn(src: unknown): string {
  const match = /\/qr\/([\w-]{22})\.png$/.exec(String(src));
  if (!match) throw new Error(`not the address of a QR picture: ${String(src)}`);
  return match[1];
}

/** The text a scanner reads off a member's own code. */
export function codeOf(test: Session, token: string): string {
  return tokenIn(test.call(token, '/user/qrcode/index?qrtype=userinfo').src);
}

/** The login token of a seeded member, named or of the crowd. */
export function tokenOf(pkid: unknown): string {
  const account = ALL_ACCOUNTS.find((candidate) => candidate.pkid === Number(pkid));
  if (!account) throw new Error(`no seeded member ${String(pkid)}`);
  return account.token;
}
