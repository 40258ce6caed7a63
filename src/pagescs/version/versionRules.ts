import { code, isRecord, text } from '../../common/main/reply.ts';

/** The newest version record as the screen keeps it; the portal may leave any field out. */
export interface VersionInfo {
  versionCode?: number | string;
  versionText?: string;
  wgturl?: string;
  url?: string;
  force?: number | string;
  note?: string;
}

/** The six fields of a version record, from whatever the portal sent. */
export function versionInfo(source: unknown): VersionInfo {
  if (!isRecord(source)) return {};
  const info: VersionInfo = {};
  if (source.versionCode !== undefined) info.versionCode = code(source.versionCode);
  if (source.versionText !== undefined) info.versionText = text(source.versionText);
  if (source.wgturl !== undefined) info.wgturl = text(source.wgturl);
  if (source.url !== undefined) info.url = text(source.url);
  if (source.force !== undefined) info.force = code(source.force);
  if (source.note !== undefined) info.note = text(source.note);
  return info;
}

/** What the screen offers, decided from the installed version and the newest one (codes compare as numbers). */
export interface VersionOffer {
  /** The newest version is higher than the installed one. */
  newer: boolean;
  /** The newest version is not higher; false too when there is no newest version to compare. */
  current: boolean;
  forced: boolean;
  /** "返回首页" shows. */
  showHome: boolean;
}

export function versionOffer(installedCode: unknown, info: VersionInfo): VersionOffer {
  const installed = code(installedCode);
  const newest = code(info.versionCode);
  const newer = newest > installed;
  const current = newest <= installed;
  const force = code(info.force);
  return { newer, current, forced: force === 1, showHome: current || force === 0 };
}

/** The update starts by itself on load only when it is switched on, newer and forced. */
export function startsOnLoad(showUpdate: boolean, offer: VersionOffer): boolean {
  return showUpdate && offer.newer && offer.forced;
}
