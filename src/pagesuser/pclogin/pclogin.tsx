import { sendOnce } from '../../common/main/busy.ts';
import { text } from '../../common/main/reply.ts';
import type { Query } from '../../platform/types.ts';
import { KitScreen } from '../../screens/KitScreen.tsx';

interface PcLoginData {
  /** The last code the portal gave. */
  logincode: string;
}

/**
 * A short-lived code for signing in on a PC. The test button, which completes a sign-in with the deployment's test
 * tag, shows only for a deployment that has one; the tag itself is never shown.
 */
export class PcLoginScreen extends KitScreen<PcLoginData> {
  readonly screenClass = 'pc-login';
  data: PcLoginData = { logincode: '' };

  onLoad(_query: Query): void {
    this.refreshlogincode();
  }

  refreshlogincode(): void {
    sendOnce(this, 'code', (options) => {
      this.app.postData(this, '/api/login/pclogincode', {}, (reply) => this.setData({ logincode: text(reply.logincode) }), undefined, options);
    });
  }

  refreshlogincode2(): void {
    const logintag = this.app.deployment.pclogintag;
    if (logintag === undefined) return;
    sendOnce(this, 'test', (options) => {
      this.app.postData(this, '/api/login/pclogin', { logincode: this.data.logincode, logintag }, undefined, () => {}, options);
    });
  }

  body() {
    return (
      <div class="pc-login__block">
        <div class="pc-login__line">{'PC端登录码：' + this.data.logincode}</div>
        <div class="pc-login__line">登录码有效期为5分钟</div>
        <button class="button button--primary" type="button" onClick={() => this.refreshlogincode()}>
          刷新登录码
        </button>
        {this.app.deployment.pclogintag !== undefined ? (
          <button class="button button--primary" type="button" onClick={() => this.refreshlogincode2()}>
            读取登录码(注释)
          </button>
        ) : null}
      </div>
    );
  }
}
