// The app-wide state that the init data and the updater fill in: the installed and the newest version, the switches.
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
