import type { Services } from '../../platform/types.ts';
import type { Config } from './config.ts';
import { code, isRecord, parseReply, text, type Row } from './reply.ts';
import { networkTimeout } from './routes.ts';

export interface ServerVersion {
  versionCode: number;
  versionText: string;
  wgturl: string;
  url: string;
  force: number;
  note: string;
}

export interface GlobalData {
  versionCode: number;
  versionText: string;
  device: string;
  showWeixinShare: boolean;
  showWeixinLogin: boolean;
  showUsernameLogin: boolean;
  showTagLogin: boolean;
  showUpdate: boolean;
  serverVersion: ServerVersion | Record<string, never>;
  apptype: string;
}

export function initialGlobalData(): GlobalData {
  return {
    versionCode: 10000,
    versionText: '1.0.0',
    device: 'ios',
    showWeixinShare: false,
    showWeixinLogin: false,
    showUsernameLogin: false,
    showTagLogin: false,
    showUpdate: false,
    serverVersion: {},
    apptype: 'release',
  };
}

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

/** Update downloads come only from https addresses, or from this machine while developing. */
export function downloadAllowed(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
}

/** The file name of a package address, reduced to a plain base name that cannot leave the download folder. */
export function packageName(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // keep the name as written
  }
  name = name.replace(/[^A-Za-z0-9._-]/g, '');
  return /^\.*$/.test(name) ? 'package' : name;
}

/** "_downloads/apk/" and the name with the drawn number before its ".wgt" or ".apk". */
export function packageFile(name: string, draw: number): string {
  const number = Math.floor(draw * 10000);
  return '_downloads/apk/' + name.replace('.wgt', '_' + number + '.wgt').replace('.apk', '_' + number + '.apk');
}

export interface UpdateHost {
  services: Services;
  config: Config;
  globalData: GlobalData;
  relaunch(address: string): void;
}

export function installPackage(app: UpdateHost, filename: string): void {
  const services = app.services;
  services.installer.install(
    filename,
    () => services.installer.restart(),
    (error) => {
      services.feedback.hideLoading();
      services.feedback.showToast({ title: '安装失败', icon: 'success', duration: 1500 });
      services.feedback.showToast({ title: JSON.stringify(error), icon: 'none', duration: 20000 });
    },
  );
}

export function installwgt(app: UpdateHost, address: string): void {
  if (!downloadAllowed(address)) return;
  const services = app.services;
  const file = packageFile(packageName(address), services.clock.random());
  const dialog = services.feedback.showWaiting('升级中，开始下载');
  services.downloader.start(
    address,
    file,
    (state) => {
      if (state.state === 'connected') dialog.setTitle('升级中，已连接到服务器');
      else if (state.state === 'receiving') dialog.setTitle('升级中，已下载 ' + percent(state.downloaded, state.total) + '%');
      else if (state.state === 'finished') {
        dialog.setTitle('升级中，下载完成');
        dialog.close();
      }
    },
    (completion) => {
      dialog.close();
      services.feedback.hideLoading();
      if (completion.status === 200) installPackage(app, completion.filename);
    },
  );
}

/** Whole percent of a download; 0 while the total size is unknown. */
export function percent(downloaded: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.floor((downloaded * 100) / total));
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
      installwgt(app, wgturl);
      return;
    }
  }
  services.feedback.showToast({ title: '系统升级中...', icon: 'none' });
  app.relaunch('/pagescs/version/version');
}

/** Reads the installed version, asks the portal for its init data and applies it. */
export function initDataAPP(app: UpdateHost, platform: string, apptype: string): void {
  const services = app.services;
  services.system.getAppProperties((properties) => {
    app.globalData.versionCode = Number(properties.versionCode);
    app.globalData.versionText = String(properties.version);
    const query = 'apptype=' + encodeURIComponent(apptype) + '&device=' + encodeURIComponent(platform) + '&versionCode=' + encodeURIComponent(String(app.globalData.versionCode));
    services.http.request(
      { url: app.config.rooturl + app.config.apiurl + '/api/getInitData?' + query, method: 'GET', timeout: networkTimeout },
      (result) => {
        if (result.ok && result.status === 200) applyInitData(app, result.body);
      },
    );
  });
}
