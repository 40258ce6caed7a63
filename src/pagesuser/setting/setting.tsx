import { routeTo } from '../../common/main/routes.ts';
import { Divider } from '../../components/Divider.tsx';
import { Tappable } from '../../components/Tappable.tsx';
import { KitScreen } from '../../screens/KitScreen.tsx';

const aboutRoute = routeTo('pagescs/aboutus/aboutus');
const versionRoute = routeTo('pagescs/version/version');

interface SettingData {
  version: string;
  versioncode: number;
  /** The portal's update switch as it stood when the screen opened. */
  canUpdate: boolean;
}

/** Settings: the installed version, the about page, the version screen when updates are on, and logging out. */
export class SettingScreen extends KitScreen<SettingData> {
  readonly screenClass = 'setting';
  data: SettingData = { version: '', versioncode: 0, canUpdate: false };

  onLoad(): void {
    const global = this.app.globalData;
    this.setData({ version: global.versionText, versioncode: global.versionCode, canUpdate: global.showUpdate === true });
  }

  /**
   * Forgets the login token and starts again at home; the portal is not told, and no other key is touched. The
   * console's unlock ends with the login.
   */
  logout(): void {
    this.app.consoleSession.close();
    this.services.storage.remove('usertag');
    this.services.feedback.showToast({ title: '退出成功', icon: 'success', duration: 1000 });
    this.app.$relauch(routeTo('pages/index/index'));
  }

  body() {
    const data = this.data;
    return (
      <>
        <div class="setting__head">
          <img class="setting__picture" src="/static/info.jpg" alt="" />
          <div class="setting__line">{'版本号：' + data.version + '(' + data.versioncode + ')'}</div>
          <div class="setting__line">分享二维码，让您的好友一起加入Havelin大本营</div>
        </div>
        <Divider />
        <Tappable block class="setting__entry" to={aboutRoute} onTap={() => this.app.$redirect(aboutRoute)}>
          关于我们
        </Tappable>
        {data.canUpdate ? (
          <Tappable block class="setting__entry" to={versionRoute} onTap={() => this.app.$redirect(versionRoute)}>
            重新安装最新版本
          </Tappable>
        ) : null}
        <Tappable block class="setting__entry" onTap={() => this.logout()}>
          退出登录
        </Tappable>
        <Divider />
      </>
    );
  }
}
