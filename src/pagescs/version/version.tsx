import { Divider } from '../../components/Divider.tsx';
import { Kan } from '../../components/Kan.tsx';
import { text } from '../../common/main/reply.ts';
import { Screen } from '../../common/main/screen.ts';
import { downloadAllowed, packageFile, packageName, percent } from '../../common/main/update.ts';
import { RichText } from '../../platform/controls/RichText.tsx';
import type { DownloadState } from '../../platform/types.ts';
import { startsOnLoad, versionInfo, versionOffer, type VersionInfo } from './versionRules.ts';

interface VersionData {
  devicetype: string;
  clienttype: string;
  versionText: string;
  versionCode: number;
  showUpdate: boolean;
  wgtinfo: VersionInfo;
}

/** The waiting dialog's titles of one download routine. */
interface Titles {
  start: string;
  connected: string;
  receiving: string;
  finished: string;
}

const upgradeTitles: Titles = { start: '升级中，开始下载', connected: '升级中，已连接到服务器', receiving: '升级中，已下载 ', finished: '升级中，下载完成' };
const reinstallTitles: Titles = { start: '安装准备，开始下载', connected: '安装准备，已连接到服务器', receiving: '安装准备，正在下载 ', finished: '安装准备，下载完成' };

/** The version screen: the installed and the newest version, and the download and install of a new package. */
export class Version extends Screen<VersionData> {
  data: VersionData = { devicetype: '', clienttype: '', versionText: '', versionCode: 0, showUpdate: false, wgtinfo: {} };
  /** One download at a time: a second tap while a package is on its way starts nothing. */
  private downloading = false;

  onLoad(): void {
    const global = this.app.globalData;
    this.setData({
      devicetype: global.device,
      clienttype: global.apptype,
      versionText: global.versionText,
      versionCode: global.versionCode,
      showUpdate: global.showUpdate,
      wgtinfo: versionInfo(global.serverVersion),
    });
    if (startsOnLoad(this.data.showUpdate, versionOffer(this.data.versionCode, this.data.wgtinfo))) {
      this.services.feedback.showToast({ title: '系统升级中...', icon: 'none' });
      this.installwgt();
    }
  }

  installwgt(): void {
    const address = text(this.data.wgtinfo.wgturl);
    this.download(address, packageFile(packageName(address), this.services.clock.random()), upgradeTitles);
  }

  installAPK(): void {
    this.app.postData(this, '/api/getVersion', { device: this.data.devicetype, apptype: this.data.clienttype }, (reply) => {
      const info = versionInfo(reply);
      this.setData({ wgtinfo: info });
      const address = text(info.url);
      this.download(address, '_downloads/apk/' + packageName(address), reinstallTitles);
    });
  }

  installPackage(filename: string): void {
    const services = this.services;
    services.installer.install(
      filename,
      () => services.installer.restart(),
      () => {
        services.feedback.hideLoading();
        services.feedback.showToast({ title: '安装失败', icon: 'success', duration: 1500 });
      },
    );
  }

  /** Downloads a package from an https address (or this machine's, while developing) and installs it. */
  private download(address: string, file: string, titles: Titles): void {
    if (this.downloading || address === '' || !downloadAllowed(address)) return;
    this.downloading = true;
    const services = this.services;
    const dialog = services.feedback.showWaiting(titles.start);
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      dialog.close();
    };
    services.downloader.start(
      address,
      file,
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
        this.downloading = false;
        services.feedback.hideLoading();
        if (completion.status === 200) this.installPackage(completion.filename);
      },
    );
  }

  render() {
    const data = this.data;
    const info = data.wgtinfo;
    const offer = versionOffer(data.versionCode, info);
    return (
      <div class="version">
        <Kan page={this} datatype="version" />
        <Divider />
        <div class="version__line">{'当前版本：' + data.versionText + '(' + data.versionCode + '_' + data.clienttype + ')'}</div>
        <div class="version__line">{'最新版本：' + text(info.versionText) + '(' + text(info.versionCode) + '_' + data.clienttype + ')'}</div>
        <Divider />
        {offer.showHome ? (
          <button class="button" onClick={() => this.app.$relauch('/pages/index/index')}>
            返回首页
          </button>
        ) : null}
        {data.showUpdate ? this.renderUpdate(offer.newer, offer.current, offer.forced) : null}
      </div>
    );
  }

  private renderUpdate(newer: boolean, current: boolean, forced: boolean) {
    const data = this.data;
    if (newer) {
      return (
        <div class="version__update">
          {forced ? (
            <div class="version__forced">安装最新版本，安装进行中。。。</div>
          ) : (
            <button class="button button--primary" onClick={() => this.installwgt()}>
              安装最新版本
            </button>
          )}
          <RichText class="version__note" html={data.wgtinfo.note} />
        </div>
      );
    }
    if (!current) return null;
    if (data.devicetype === 'android') {
      return (
        <div class="version__update">
          <button class="button button--primary" onClick={() => this.installAPK()}>
            重新安装最新版本
          </button>
        </div>
      );
    }
    if (data.devicetype === 'ios') return <div class="version__update version__ios">{'苹果下载地址：' + text(data.wgtinfo.url)}</div>;
    return null;
  }
}
