import { code, record, type ApiReply } from '../../common/main/reply.ts';
import { storedToken } from '../../common/main/request.ts';
import type { Screen } from '../../common/main/screen.ts';
import type { PageBase } from '../../platform/page.ts';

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

/** What the member is told when the device could not keep a granted token: without it there is no login. */
export const tokenNotKept = '登陆失败：本机存储无法保存登录信息';

/**
 * Stores a granted login token; when the device cannot keep it, says that the login failed and answers false. A new
 * login ends the console's unlock of the login before, even when the portal hands out the same token again.
 */
export function keepToken(page: Screen, token: string): boolean {
  page.app.consoleSession.close();
  if (page.services.storage.set('usertag', token)) return true;
  page.services.feedback.showToast({ title: tokenNotKept, icon: 'none', duration: 2000 });
  return false;
}

/** The question put to a guest before a login tag from an address signs the guest in. */
export const addressLoginQuestion = '此链接将使用其中的登录TAG为您登录，确定继续吗？';

/** The question put to a signed-in member before a login tag from an address signs somebody in. */
export const replaceLoginQuestion = '您已登录。使用此链接中的登录TAG将替换当前登录，确定继续吗？';

/**
 * A login tag that came in an address (a link, an ad, a reply's route) could sign the member in as somebody else
 * unnoticed, a guest as much as a member: a guest signed into another's account would publish under it. So `login`
 * runs only once the member agrees (a signed-in member is told that the current login will be replaced), and
 * `cancel` (nothing sent, the stored token kept) otherwise. Without an answer nothing happens at all.
 */
export function confirmAddressLogin(page: PageBase, login: () => void, cancel: () => void): void {
  const signedIn = storedToken(page) !== '';
  const question = signedIn
    ? { title: '提示', content: replaceLoginQuestion, confirmText: '替换登录', cancelText: '取消' }
    : { title: '提示', content: addressLoginQuestion, confirmText: '登录', cancelText: '取消' };
  page.ask(question, (confirmed) => {
    if (confirmed) login();
    else cancel();
  });
}
