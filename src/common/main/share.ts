import { parseAddress } from '../../platform/route.ts';
import type { PageStack } from '../../platform/stack.ts';
import type { Services, WeChatScene } from '../../platform/types.ts';
import { decodeBase64, encodeBase64, readUtf8, utf8 } from './base64.ts';
import type { Config } from './config.ts';
import { loginRoute, openRoute } from './navigation.ts';
import { slogan } from './texts.ts';

/**
 * A text from a record or a profile as it stands in a share text: the reader takes the first "##" on a line for
 * the start of the code, so a title carrying "##…##" (or a line break before one) would open another screen, or
 * none. Every "#" becomes its full-width form and line breaks become spaces; the words stay as they were.
 */
export function shareSafeText(value: string): string {
  return String(value).replace(/#/g, '＃').replace(/[\r\n\u000b\u000c\u0085\u2028\u2029]+/g, ' ');
}

function nickname(services: Services): string {
  const stored = services.storage.get('username');
  return typeof stored === 'string' ? shareSafeText(stored) : '';
}

export function shareCode(path: string): string {
  return '##' + encodeBase64(utf8(path)) + '##';
}

/** The share text of a screen; for the home screen the text sent to the chat app, which carries no code. */
export function GetShareContent(services: Services, pageType: string, title: string, path: string): string {
  const name = nickname(services);
  if (pageType === 'home') return 'Havelin，Korvesa人自己的平台。您的好友“' + name + '”分享了HavelinAPP 。爱你么么哒!';
  return 'Havelin，Korvesa人自己的平台。您的好友“' + name + '”分享了' + shareSafeText(title) + '。爱你么么哒' + shareCode(path) + '【长按复制此条消息，打开HavelinAPP发现惊喜】';
}

export function CopyToClip(services: Services, config: Config, pageType: string, title: string, path: string): void {
  const text =
    pageType === 'home'
      ? 'Havelin，Korvesa人自己的平台。您的好友“' + nickname(services) + '”分享了HavelinAPP ,APP下载地址:' + config.rooturl + '/。爱你么么哒!'
      : GetShareContent(services, pageType, title, path);
  services.storage.set('clip', path);
  services.clipboard.write(text);
}

export function WeixinShare(services: Services, config: Config, scene: WeChatScene, pageType: string, title: string, path: string): void {
  const summary = GetShareContent(services, pageType, title, path);
  if (pageType === 'home') {
    services.wechat.share({ scene, type: 'webpage', title: 'Havelin,Korvesa人自己的平台', href: config.rooturl, imageUrl: config.cdns + '/images/logo.png', summary });
  } else {
    services.wechat.share({ scene, type: 'text', summary });
  }
}

/**
 * Finds the share code in a clipboard text: from the first "##" that a second "##" follows on the same line, to
 * the last "##" of that line. Undefined when there is none.
 */
export function findShareCode(text: string): string | undefined {
  let from = 0;
  for (;;) {
    const start = text.indexOf('##', from);
    if (start < 0) return undefined;
    const lineEnd = lineEndAfter(text, start + 2);
    const line = text.slice(start + 2, lineEnd);
    const last = line.lastIndexOf('##');
    if (last >= 0) return line.slice(0, last);
    from = lineEnd;
  }
}

function lineEndAfter(text: string, from: number): number {
  const newline = text.slice(from).search(/[\r\n]/);
  return newline < 0 ? text.length : from + newline;
}

/** The route that a share code names, or undefined when the code is not Base64 of UTF-8 text. */
export function decodeShareCode(code: string): string | undefined {
  const bytes = decodeBase64(code);
  if (!bytes) return undefined;
  const path = readUtf8(bytes);
  return path === undefined ? undefined : '/' + path;
}

/** Run when the app comes to the foreground: opens the screen of a share code found in the clipboard. */
export function readShareCode(services: Services, stack: PageStack): void {
  services.clipboard.read((clipboardText) => {
    const code = findShareCode(String(clipboardText ?? ''));
    if (code === undefined) return;
    const path = decodeShareCode(code);
    if (path === undefined) return;
    services.feedback.hideToast();
    services.clipboard.write(slogan, () => services.feedback.hideToast());
    // The app never shares its login page; a code naming it (with a login tag) would sign the member in
    // under an account the code's sender chose, so it is used up and opens nothing.
    if (parseAddress(path).route === loginRoute.slice(1)) return;
    services.storage.set('clip', path);
    openRoute(stack, path);
  });
}
