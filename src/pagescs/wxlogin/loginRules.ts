import { code, record, type ApiReply } from '../../common/main/reply.ts';

export type LoginType = 'weixin' | 'username' | 'tag';

export interface LoginSwitches {
  showWeixin: boolean;
  showUsernameLogin: boolean;
  showTagLogin: boolean;
}

/** The mode shown first: the first one the portal switched on; "weixin" (showing nothing) when none is. */
export function firstMode(switches: LoginSwitches): LoginType {
  if (switches.showWeixin) return 'weixin';
  if (switches.showUsernameLogin) return 'username';
  if (switches.showTagLogin) return 'tag';
  return 'weixin';
}

/** Which block shows under the agreement row, if any. */
export function shownBlock(state: LoginSwitches & { logintype: string; protocol: boolean }): LoginType | undefined {
  if (!state.protocol) return undefined;
  if (state.showWeixin && state.logintype === 'weixin') return 'weixin';
  if (state.showUsernameLogin && state.logintype === 'username') return 'username';
  if (state.showTagLogin && state.logintype === 'tag') return 'tag';
  return undefined;
}

/**
 * The login token a reply grants: only a non-empty text `cusertag` of a reply whose `errcode` is not
 * negative. The chat-app login carries it at the top of the reply, the other logins under `info`.
 * Anything else grants nothing, so a refusal or a malformed reply never stores a token.
 */
export function grantedToken(reply: ApiReply | undefined, place: 'top' | 'info'): string | undefined {
  if (!reply || code(reply.errcode) < 0) return undefined;
  const holder = place === 'top' ? reply : record(reply.info);
  const token = holder?.cusertag;
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
}

/** The password rule checked on the device. */
export function passwordTooShort(password: string): boolean {
  return password.length < 6;
}
