// The init data: the portal's switches and newest version, asked for at start-up (or ahead of it) and applied to
// the app state with the update rule.
import type { AppProperties, HttpRequest } from '../../platform/types.ts';
import { aheadKey, type RequestsAhead } from './ahead.ts';
import type { ServerVersion } from './appState.ts';
import type { Config } from './config.ts';
import { code, isRecord, parseReply, text, type Row } from './reply.ts';
import { networkTimeout } from './request.ts';
import { routeTo } from './routes.ts';
import { installedBefore, installwgt, type UpdateHost } from './updatePackage.ts';

/**
 * A switch of the init data: true, a number other than 0 and a text other than the empty text count as on,
 * except that a code written as text means what the number means, so "0" is off like 0.
 */
export function switchOn(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return false;
    const number = Number(trimmed);
    return Number.isNaN(number) ? true : number !== 0;
  }
  return false;
}

export function versionRecord(source: Row): ServerVersion {
  const number = (value: unknown) => {
    const parsed = code(value);
    return Number.isNaN(parsed) ? 0 : parsed;
  };
  return {
    versionCode: number(source.versionCode),
    versionText: text(source.versionText),
    wgturl: text(source.wgturl),
    url: text(source.url),
    force: number(source.force),
    note: text(source.note),
  };
}

/** Copies the portal's switches and newest version into the app state and applies the update rule. */
export function applyInitData(app: UpdateHost, body: string): void {
  const reply = parseReply(body);
  if (!reply) return;
  const services = app.services;
  if (code(reply.errcode) < 0) {
    services.feedback.showToast({ title: '数据加载失败', icon: 'none', duration: 3000 });
    return;
  }
  const defaults = reply.default;
  if (!isRecord(defaults)) return;
  const data = app.globalData;
  data.showWeixinShare = switchOn(defaults.showWeixinShare);
  data.showWeixinLogin = switchOn(defaults.showWeixinLogin);
  data.showUsernameLogin = switchOn(defaults.showUsernameLogin);
  data.showTagLogin = switchOn(defaults.showTagLogin);
  data.showUpdate = switchOn(defaults.showUpdate);
  const newest = isRecord(reply.lastest) ? reply.lastest : undefined;
  data.serverVersion = versionRecord(newest ?? defaults);
  if (!data.showUpdate || !newest) return;
  const newestCode = code(newest.versionCode);
  if (!(newestCode > Number(data.versionCode))) return;
  const wgturl = text(newest.wgturl);
  if (code(newest.force) === 1) {
    if (wgturl === '') return;
    if (wgturl.indexOf('.wgt') > 0) {
      // Installed already in this run and still not running: the version screen says so and offers the way on.
      if (installedBefore(services.session, { versionCode: newestCode, address: wgturl })) app.relaunch(routeTo('pagescs/version/version'));
      else installwgt(app, wgturl);
      return;
    }
  }
  services.feedback.showToast({ title: '系统升级中...', icon: 'none' });
  app.relaunch(routeTo('pagescs/version/version'));
}

/** The init data request of this client: its type, its platform and the installed version. */
export function initDataRequest(config: Pick<Config, 'rooturl' | 'apiurl'>, platform: string, apptype: string, versionCode: number): HttpRequest {
  const query = 'apptype=' + encodeURIComponent(apptype) + '&device=' + encodeURIComponent(platform) + '&versionCode=' + encodeURIComponent(String(versionCode));
  return { url: config.rooturl + config.apiurl + '/api/getInitData?' + query, method: 'GET', timeout: networkTimeout };
}

function initDataKey(request: HttpRequest, platform: string): string {
  return aheadKey('GET', request.url, platform);
}

/** Asks for the init data as the client starts, for `initDataAPP` to take when the app launches. */
export function initDataAhead(ahead: RequestsAhead, config: Pick<Config, 'rooturl' | 'apiurl'>, platform: string, apptype: string, properties: AppProperties): void {
  const request = initDataRequest(config, platform, apptype, Number(properties.versionCode));
  ahead.send(initDataKey(request, platform), request);
}

/**
 * Asks for the init data and applies it. `done` hears whether the portal answered (with any JSON object); a failed
 * request leaves every switch as it was, and the app asks again when it next comes to the foreground.
 */
export function initDataAPP(app: UpdateHost, platform: string, apptype: string, done?: (answered: boolean) => void): void {
  const services = app.services;
  services.system.getAppProperties((properties) => {
    app.globalData.versionCode = Number(properties.versionCode);
    app.globalData.versionText = String(properties.version);
    const request = initDataRequest(app.config, platform, apptype, app.globalData.versionCode);
    const send = app.ahead?.take(initDataKey(request, platform)) ?? ((answer) => services.http.request(request, answer));
    send((result) => {
      const answered = result.ok && result.status === 200 && parseReply(result.body) !== undefined;
      if (answered) applyInitData(app, result.body);
      done?.(answered);
    });
  });
}
