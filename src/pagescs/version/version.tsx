import { Divider } from '../../components/Divider.tsx';
import { code, text } from '../../common/main/reply.ts';
import { KitScreen } from '../../screens/KitScreen.tsx';
import {
  fetchPackage,
  installDownloaded,
  installedBefore,
  packageFile,
  packageKinds,
  packageName,
  updateFailures,
  upgradeTitles,
  type DownloadTitles,
  type InstalledPackage,
  type PackagePlan,
  type UpdateFailure,
} from '../../common/main/updatePackage.ts';
import { RichText } from '../../platform/controls/RichText.tsx';
import { startsOnLoad, versionInfo, versionOffer, type VersionInfo } from './versionRules.ts';
import { routeTo } from '../../common/main/routes.ts';

interface VersionData {
  devicetype: string;
  clienttype: string;
  versionText: string;
  versionCode: number;
  showUpdate: boolean;
  wgtinfo: VersionInfo;
  /** Why the last update did not install; empty while none failed. */
  failure: string;
}

const reinstallTitles: DownloadTitles = { start: '安装准备，开始下载', connected: '安装准备，已连接到服务器', receiving: '安装准备，正在下载 ', finished: '安装准备，下载完成' };

/** The version screen: the installed and the newest version, and the download and install of a new package. */
export class VersionScreen extends KitScreen<VersionData> {
  readonly screenClass = 'version';
  readonly kanType = 'version';
  data: VersionData = { devicetype: '', clienttype: '', versionText: '', versionCode: 0, showUpdate: false, wgtinfo: {}, failure: '' };
  /** One update at a time: a second tap while a package is on its way or installing starts nothing. */
  private updating = false;
  /** The package on its way, remembered once it has installed. */
  private pending: InstalledPackage = { versionCode: 0, address: '' };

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
    if (!startsOnLoad(this.data.showUpdate, versionOffer(this.data.versionCode, this.data.wgtinfo))) return;
    if (installedBefore(this.services.session, this.newestPackage(text(this.data.wgtinfo.wgturl)))) {
      // Installed once in this run and still not running: installing it again would only restart the app again.
      this.setData({ failure: updateFailures.reloaded().text });
      return;
    }
    this.services.feedback.showToast({ title: '系统升级中...', icon: 'none' });
    this.installwgt();
  }

  installwgt(): void {
    const address = text(this.data.wgtinfo.wgturl);
    this.download({ address, file: packageFile(packageName(address), this.services.clock.random()), kinds: packageKinds(address), titles: upgradeTitles });
  }

  installAPK(): void {
    this.app.postData(this, '/api/getVersion', { device: this.data.devicetype, apptype: this.data.clienttype }, (reply) => {
      const info = versionInfo(reply);
      this.setData({ wgtinfo: info });
      const address = text(info.url);
      this.download({ address, file: '_downloads/apk/' + packageName(address), kinds: ['.apk'], titles: reinstallTitles });
    });
  }

  installPackage(filename: string): void {
    const services = this.services;
    installDownloaded(services, filename, this.pending, () => {
      services.feedback.hideLoading();
      services.feedback.showToast({ title: '安装失败', icon: 'none', duration: 1500 });
      this.failed(updateFailures.install());
    });
  }

  private newestPackage(address: string): InstalledPackage {
    return { versionCode: code(this.data.wgtinfo.versionCode), address };
  }

  /** Downloads a package and installs it; a failure is shown with the way on. */
  private download(plan: PackagePlan): void {
    if (this.updating) return;
    this.updating = true;
    this.pending = this.newestPackage(plan.address);
    this.setData({ failure: '' });
    fetchPackage(this.services, this.app.config.rooturl, plan, (result) => {
      if ('file' in result) this.installPackage(result.file);
      else this.failed(result.failure);
    });
  }

  private failed(failure: UpdateFailure): void {
    this.updating = false;
    this.setData({ failure: failure.text });
  }

  body() {
    const data = this.data;
    const info = data.wgtinfo;
    const offer = versionOffer(data.versionCode, info);
    return (
      <>
        <div class="version__line">{'当前版本：' + data.versionText + '(' + data.versionCode + '_' + data.clienttype + ')'}</div>
        <div class="version__line">{'最新版本：' + text(info.versionText) + '(' + text(info.versionCode) + '_' + data.clienttype + ')'}</div>
        <Divider />
        {data.failure !== '' ? <div class="version__failed">{data.failure}</div> : null}
        {offer.showHome || data.failure !== '' ? (
          <button class="button" onClick={() => this.app.$relauch(routeTo('pages/index/index'))}>
            返回首页
          </button>
        ) : null}
        {data.showUpdate ? this.renderUpdate(offer.newer, offer.current, offer.forced) : null}
      </>
    );
  }

  private renderUpdate(newer: boolean, current: boolean, forced: boolean) {
    const data = this.data;
    if (newer) {
      return (
        <div class="version__update">
          {forced && data.failure === '' ? (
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
