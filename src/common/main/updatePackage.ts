// Downloading and installing an update package: which addresses and kinds are allowed, the file it is saved
// under, why an update failed, and the download under its waiting dialog.
import type { DownloadState, KeyValueStorage, Services } from '../../platform/types.ts';
import type { RequestsAhead } from './ahead.ts';
import type { GlobalData } from './appState.ts';
import type { Config } from './config.ts';
import { loopbackHost } from './deployment.ts';
import { code, isRecord, text } from './reply.ts';

/** Update downloads come only from https addresses; a deployment that runs on this machine may also fetch from it. */
export function downloadAllowed(address: string, rooturl: string): boolean {
  const url = parseAddress(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  const root = parseAddress(rooturl);
  return url.protocol === 'http:' && loopbackHost(url.hostname) && root !== undefined && loopbackHost(root.hostname);
}

function parseAddress(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The kinds of package an update installs: a resource package, or an Android package. */
export type PackageKind = '.wgt' | '.apk';

/**
 * The kinds a package address may be taken for: a resource package when ".wgt" occurs after its first character
 * (as the launch rule reads it), else an Android package when ".apk" does, else either.
 */
export function packageKinds(address: string): PackageKind[] {
  if (address.indexOf('.wgt') > 0) return ['.wgt'];
  if (address.indexOf('.apk') > 0) return ['.apk'];
  return ['.wgt', '.apk'];
}

/**
 * The file name of a package address: the text after its last "/", reduced to a plain base name that cannot
 * leave the download folder. Where that text carries a query (".../get?file=app.wgt"), the name is the part
 * before it when that names a package, else the last query value that does.
 */
export function packageName(address: string): string {
  const withoutFragment = address.split('#')[0];
  const tail = withoutFragment.slice(withoutFragment.lastIndexOf('/') + 1);
  const mark = tail.indexOf('?');
  const names = (mark < 0 ? [tail] : [tail.slice(0, mark), ...queryValues(tail.slice(mark + 1)).reverse()]).map(baseName);
  const named = names.find((name) => name.endsWith('.wgt') || name.endsWith('.apk'));
  return named ?? (names[0] || 'package');
}

function queryValues(query: string): string[] {
  return query.split('&').map((pair) => pair.slice(pair.indexOf('=') + 1));
}

/** A name as written (percent-decoded), without folders, holding only letters, digits, ".", "_" and "-". */
function baseName(text: string): string {
  let name = text;
  try {
    name = decodeURIComponent(text);
  } catch {
    // keep the name as written
  }
  name = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  name = name.replace(/[^A-Za-z0-9._-]/g, '');
  return /^\.*$/.test(name) ? '' : name;
}

/** "_downloads/apk/" and the name with the drawn number before its ".wgt" or ".apk". */
export function packageFile(name: string, draw: number): string {
  const number = Math.floor(draw * 10000);
  return '_downloads/apk/' + name.replace('.wgt', '_' + number + '.wgt').replace('.apk', '_' + number + '.apk');
}

/** Why an update did not install. `download` is a download that did not arrive whole. */
export type UpdateFailureKind = 'missing' | 'address' | 'kind' | 'download' | 'install' | 'reloaded';

export interface UpdateFailure {
  kind: UpdateFailureKind;
  /** What the member is told. */
  text: string;
}

function failure(kind: UpdateFailureKind, detail: string): UpdateFailure {
  return { kind, text: '更新失败：' + detail };
}

export const updateFailures = {
  missing: () => failure('missing', '没有更新包的下载地址'),
  address: () => failure('address', '更新包的下载地址不是 https 地址，没有下载'),
  kind: (kinds: PackageKind[]) => failure('kind', '下载的文件不是 ' + kinds.join(' 或 ') + ' 更新包，没有安装'),
  download: () => failure('download', '更新包没有下载完成'),
  install: () => failure('install', '更新包没有安装成功'),
  reloaded: () => failure('reloaded', '已安装的更新包重新载入后仍是当前版本'),
};

/** The waiting dialog's titles of one download routine. */
export interface DownloadTitles {
  start: string;
  connected: string;
  receiving: string;
  finished: string;
}

export const upgradeTitles: DownloadTitles = { start: '升级中，开始下载', connected: '升级中，已连接到服务器', receiving: '升级中，已下载 ', finished: '升级中，下载完成' };

/** A package to fetch: its address, the file it is saved to and the kinds that file may be. */
export interface PackagePlan {
  address: string;
  file: string;
  kinds: PackageKind[];
  titles: DownloadTitles;
}

function namesKind(file: string, kinds: PackageKind[]): boolean {
  return kinds.some((kind) => file.endsWith(kind));
}

/**
 * Downloads a package under the waiting dialog and answers with the file as the downloader names it, or with
 * why there is none: no address, an address that is not https, a file whose name is not of the kind the
 * package was taken for, or a download that did not arrive whole.
 */
export function fetchPackage(services: Services, rooturl: string, plan: PackagePlan, done: (result: { file: string } | { failure: UpdateFailure }) => void): void {
  if (plan.address === '') return done({ failure: updateFailures.missing() });
  if (!downloadAllowed(plan.address, rooturl)) return done({ failure: updateFailures.address() });
  if (!namesKind(plan.file, plan.kinds)) return done({ failure: updateFailures.kind(plan.kinds) });
  const titles = plan.titles;
  const dialog = services.feedback.showWaiting(titles.start);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    dialog.close();
  };
  services.downloader.start(
    plan.address,
    plan.file,
    (state: DownloadState) => {
      if (!open) return;
      if (state.state === 'connected') dialog.setTitle(titles.connected);
      else if (state.state === 'receiving') dialog.setTitle(titles.receiving + percent(state.downloaded, state.total) + '%');
      else if (state.state === 'finished') {
        dialog.setTitle(titles.finished);
        close();
      }
    },
    (completion) => {
      // A download that broke off never reports finished; its dialog must not stay over the screen.
      close();
      services.feedback.hideLoading();
      if (completion.status !== 200) done({ failure: updateFailures.download() });
      else if (!namesKind(completion.filename, plan.kinds)) done({ failure: updateFailures.kind(plan.kinds) });
      else done({ file: completion.filename });
    },
  );
}

/** The package last installed in this run of the app: the version it was announced as, and its address. */
export interface InstalledPackage {
  versionCode: number;
  address: string;
}

const installedKey = 'installedupdate';

/**
 * Whether this package was installed before in this run of the app. When the restart after an install still
 * runs an older build (a browser reloads whatever build the site serves), installing it again would only
 * restart the app again, without end.
 */
export function installedBefore(session: KeyValueStorage, installed: InstalledPackage): boolean {
  const stored = session.get(installedKey);
  return isRecord(stored) && code(stored.versionCode) === installed.versionCode && stored.address === installed.address;
}

/** Installs a downloaded package; a success is remembered for this run of the app and restarts it. */
export function installDownloaded(services: Services, file: string, installed: InstalledPackage, onFailure: (error: Record<string, unknown>) => void): void {
  services.installer.install(
    file,
    () => {
      services.session.set(installedKey, installed);
      services.installer.restart();
    },
    onFailure,
  );
}

export interface UpdateHost {
  services: Services;
  config: Config;
  globalData: GlobalData;
  relaunch(address: string): void;
  /** The init data asked for as the client started, if it was. */
  ahead?: RequestsAhead;
}

/** The announced package of the newest version, as the launch installs it. */
function announcedPackage(app: UpdateHost): InstalledPackage {
  const version = app.globalData.serverVersion;
  return { versionCode: code(version.versionCode), address: text(version.wgturl) };
}

export function installPackage(app: UpdateHost, filename: string): void {
  const services = app.services;
  installDownloaded(services, filename, announcedPackage(app), (error) => {
    services.feedback.hideLoading();
    services.feedback.showToast({ title: '安装失败', icon: 'none', duration: 1500 });
    services.feedback.showToast({ title: JSON.stringify(error), icon: 'none', duration: 20000 });
  });
}

export function installwgt(app: UpdateHost, address: string): void {
  const services = app.services;
  const plan: PackagePlan = { address, file: packageFile(packageName(address), services.clock.random()), kinds: packageKinds(address), titles: upgradeTitles };
  fetchPackage(services, app.config.rooturl, plan, (result) => {
    if ('file' in result) installPackage(app, result.file);
    // A download that broke off is retried at the next start; a package that can never be fetched is named.
    else if (result.failure.kind !== 'download') services.feedback.showToast({ title: result.failure.text, icon: 'none', duration: 3000 });
  });
}

/** Whole percent of a download; 0 while the total size is unknown. */
export function percent(downloaded: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.floor((downloaded * 100) / total));
}
