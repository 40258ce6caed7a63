// The version the portal announces: the one this build carries, so that no update is offered.
import { PACKAGE_NAMES } from './media.ts';

export interface VersionRecord {
  versionCode: number;
  versionText: string;
  wgturl: string;
  url: string;
  force: number;
  note: string;
}

export function currentVersion(origin: string): VersionRecord {
  return {
    versionCode: 10067,
    versionText: '1.0.67',
    wgturl: `${origin}/downloads/${PACKAGE_NAMES.wgt}`,
    url: `${origin}/downloads/${PACKAGE_NAMES.apk}`,
    force: 0,
    note: '<p>优化了列表加载速度，修复了部分机型上图片显示不全的问题。</p>',
  };
}

/** The reply of the init-data request: every switch on, the default block and the newest version. */
export function initData(origin: string): Record<string, unknown> {
  const version = currentVersion(origin);
  return {
    errcode: 0,
    msg: '',
    default: {
      showWeixinShare: 1,
      showWeixinLogin: 1,
      showUsernameLogin: 1,
      showTagLogin: 1,
      showUpdate: 1,
      ...version,
    },
    lastest: version,
  };
}
