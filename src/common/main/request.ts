import type { PageBase } from '../../platform/page.ts';
import type { HttpRequest, HttpResult, KeyValueStorage, Services } from '../../platform/types.ts';
import { aheadKey, type RequestsAhead } from './ahead.ts';
import type { Deployment } from './deployment.ts';
import { md5Data, type RequestFields } from './envelope.ts';
import { isWithheldKey, tokenKey } from './query.ts';
import { code, parseReply, text, type ApiReply } from './reply.ts';
import { stampsOf } from './requestStamps.ts';

/** The network time-out of a request, an upload and a download. */
export const networkTimeout = 60000;

export type ReplyHandler = (reply: ApiReply) => void;

export interface RequestContext {
  deployment: Deployment;
  relaunch(address: string): void;
  /** Requests sent at start-up that a caller asking the same takes instead of sending its own. */
  ahead?: RequestsAhead;
}

/** The stored login token; the empty text when nobody is signed in. */
export function storedToken(page: PageBase): string {
  return storedLogin(page.services.storage);
}

/** The login token in device storage; the empty text when nobody is signed in. */
export function storedLogin(storage: KeyValueStorage): string {
  const token = storage.get('usertag');
  return typeof token === 'string' ? token : '';
}

/**
 * The fields as sent: a copy of the caller's, whose own `usertag` is dropped however it is spelled ("UserTag",
 * "usertag[]"), with the stored token last.
 */
export function fieldsToSend(fields: RequestFields | undefined, token: string): RequestFields {
  const sent: RequestFields = {};
  for (const [key, value] of Object.entries(fields ?? {})) if (!isWithheldKey(key, tokenKey)) sent[key] = value;
  if (token !== '') sent.usertag = token;
  return sent;
}

function platformKeys(deployment: Deployment, platform: string) {
  return platform === 'ios' ? deployment.keys.ios : deployment.keys.android;
}

/**
 * The portal request for `endpoint` carrying `sent` (the fields as sent), signed and encrypted now, with a timestamp
 * that no earlier body of this client with the same fields carries.
 */
export function signedRequest(deployment: Deployment, platform: string, endpoint: string, sent: RequestFields, services: Pick<Services, 'clock' | 'session'>): HttpRequest {
  const keys = platformKeys(deployment, platform);
  const timestamp = stampsOf(services).next(JSON.stringify(sent), services.clock.now());
  return {
    url: deployment.rooturl + deployment.apiurl + endpoint,
    method: 'POST',
    header: { client: platform },
    body: md5Data(sent, keys.secret, keys.key, timestamp * 1000),
    timeout: networkTimeout,
  };
}

/** The key under which a portal request is sent ahead and taken again. */
export function portalRequestKey(deployment: Deployment, platform: string, endpoint: string, sent: RequestFields): string {
  return aheadKey('POST', deployment.rooturl + deployment.apiurl + endpoint, platform, sent);
}

/**
 * Sends a portal request at start-up, as `postData` would send it for the same fields and stored token, for the
 * first `postData` asking the same to take.
 */
export function postAhead(
  ahead: RequestsAhead,
  services: Pick<Services, 'system' | 'storage' | 'session' | 'clock'>,
  deployment: Deployment,
  endpoint: string,
  fields: RequestFields,
  onReply?: ReplyHandler,
): void {
  const platform = services.system.platform;
  const sent = fieldsToSend(fields, storedLogin(services.storage));
  ahead.send(portalRequestKey(deployment, platform, endpoint, sent), signedRequest(deployment, platform, endpoint, sent, services), (result) => {
    const reply = replyOf(result);
    if (reply) onReply?.(reply);
  });
}

/** The portal's reply in a result: a 200 answer whose body is a JSON object; undefined for anything else. */
function replyOf(result: HttpResult): ApiReply | undefined {
  return result.ok && result.status === 200 ? parseReply(result.body) : undefined;
}

/** What a caller may also hear of a request, besides its reply. */
export interface RequestOptions {
  /** A transport failure, a time-out, an HTTP status other than 200 or a body that is not a JSON object. */
  onFailure?: () => void;
  /**
   * Hears the portal's reply as it arrives, before anything else is done with it, also for a page that has closed
   * meanwhile: for what outlives the page (the pictures a post sent). It changes nothing of how the reply is handled.
   */
  onAnswer?: ReplyHandler;
  /**
   * The request is done with: its reply handler, or its message and what follows it, has run, or nothing more
   * will happen (a failure, a reply without a message). Runs once; a page that closes before then has no use for it.
   */
  onSettled?: () => void;
}

/**
 * Sends one request to the portal in its signed, encrypted envelope. With `onReply` the caller alone handles
 * the reply; without it the reply's message shows for 1000 ms and then `afterToast` runs, or the app restarts
 * at the reply's route. A reply for a page that has closed meanwhile changes nothing.
 */
export function postData(
  context: RequestContext,
  page: PageBase,
  endpoint: string,
  fields?: RequestFields,
  onReply?: ReplyHandler,
  afterToast?: ReplyHandler,
  options: RequestOptions = {},
): void {
  const { deployment } = context;
  const services = page.services;
  const platform = services.system.platform;
  const sent = fieldsToSend(fields, storedToken(page));
  const send =
    context.ahead?.take(portalRequestKey(deployment, platform, endpoint, sent)) ??
    ((done) => services.http.request(signedRequest(deployment, platform, endpoint, sent, services), done));
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    options.onSettled?.();
  };
  services.feedback.showLoading('数据请求中');
  send((result) => {
    services.feedback.hideLoading();
    const reply = replyOf(result);
    if (!reply) {
      if (page.alive) options.onFailure?.();
      settle();
      return;
    }
    options.onAnswer?.(reply);
    if (!page.alive) return settle();
    if (onReply) {
      try {
        onReply(reply);
      } finally {
        settle();
      }
      return;
    }
    if (reply.msg === undefined || reply.msg === null) return settle();
    showReplyMessage(page, reply);
    page.later(1000, () => {
      try {
        if (afterToast) afterToast(reply);
        else if (typeof reply.url === 'string' && reply.url !== '') context.relaunch(reply.url);
      } finally {
        settle();
      }
    });
  });
}

/**
 * A reply's message as the request service shows it: for 1000 ms, with the success icon when it is short. A
 * refusal's message (a negative `errcode`) is never shown as a success, however short.
 */
export function showReplyMessage(page: PageBase, reply: ApiReply): void {
  const message = text(reply.msg);
  const refused = code(reply.errcode) < 0;
  page.services.feedback.showToast({ title: message, icon: message.length < 7 && !refused ? 'success' : 'none', duration: 1000 });
}

/** A small submit: a non-empty message shows as plain text for 1000 ms before `onDone`; an empty one goes on at once. */
export function localSubmit(context: RequestContext, page: PageBase, endpoint: string, fields?: RequestFields, onDone?: ReplyHandler, options: RequestOptions = {}): void {
  // The submit is done with once `onDone` has run, so a guard held until then also covers the message.
  const finish = (reply: ApiReply) => {
    try {
      onDone?.(reply);
    } finally {
      options.onSettled?.();
    }
  };
  const onReply = (reply: ApiReply) => {
    const message = text(reply.msg);
    if (message === '') return finish(reply);
    page.services.feedback.showToast({ title: message, icon: 'none', duration: 1000 });
    page.later(1000, () => finish(reply));
  };
  const onFailure = () => {
    options.onFailure?.();
    options.onSettled?.();
  };
  postData(context, page, endpoint, fields, onReply, undefined, { onFailure });
}
