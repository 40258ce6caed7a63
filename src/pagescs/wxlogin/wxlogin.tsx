import { sendOnce } from '../../common/main/busy.ts';
import { text, type ApiReply } from '../../common/main/reply.ts';
import type { RequestFields } from '../../common/main/envelope.ts';
import type { RequestOptions } from '../../common/main/request.ts';
import { routeTo } from '../../common/main/routes.ts';
import { Divider } from '../../components/Divider.tsx';
import { SwitchedBlock } from '../../components/SwitchedBlock.tsx';
import { Tappable } from '../../components/Tappable.tsx';
import type { Query, WeChatProfile } from '../../platform/types.ts';
import { FormBinding } from '../../screens/form/binding.ts';
import { field, FormFields } from '../../screens/form/fields.tsx';
import { KitScreen } from '../../screens/KitScreen.tsx';
import { confirmAddressLogin, firstMode, grantedToken, keepToken, passwordTooShort, shownBlock, type LoginType } from './loginRules.ts';

const homeRoute = routeTo('pages/index/index');
const protocolRoute = routeTo('pagescs/protocol/protocol');

interface LoginData {
  query: Query;
  logintype: LoginType;
  showWeixin: boolean;
  showUsernameLogin: boolean;
  showTagLogin: boolean;
  cmobile: string;
  cmobilepwd: string;
  protocol: boolean;
  showReg: boolean;
  /** The text of the tag field while the tag block shows. */
  tag: string;
  /** How often the member has switched the mode, after which the focus goes to the fields of the mode shown. */
  modeSwitches: number;
}

const phoneFields = [
  field.tel('cmobile', '手机号码：', { maxLength: 11, placeholder: '请输入手机号码' }),
  field.password('cmobilepwd', '登录密码：', { maxLength: 100, placeholder: '请输入登录密码' }),
];

const tagFields = [field.text('tag', '登录TAG：', { maxLength: 100, placeholder: '请输入登录TAG' })];

/**
 * The login page: WeChat, phone number and password (with registration), or login tag. Each way of signing in
 * sends one request at a time: a second tap while a login is on its way sends nothing.
 */
export class WxLoginScreen extends KitScreen<LoginData> {
  readonly screenClass = 'login';
  /** The fields typed are the page's own. */
  private readonly form = new FormBinding<LoginData>(this);
  data: LoginData = {
    query: {},
    logintype: 'weixin',
    showWeixin: false,
    showUsernameLogin: false,
    showTagLogin: false,
    cmobile: '',
    cmobilepwd: '',
    protocol: true,
    showReg: false,
    tag: '',
    modeSwitches: 0,
  };

  onLoad(query: Query): void {
    this.setData({ query: { ...query } });
    if (query.now === '1') return;
    // A tag in the route is only a claim: the member is asked first, guest or signed in, and the portal must
    // confirm it and hand out the token itself, so that a link cannot sign anybody in under another's token unasked.
    const tag = query.tag;
    if (typeof tag === 'string' && tag !== '') confirmAddressLogin(this, () => this.tagLogin(tag), () => this.app.$relauch(homeRoute));
    const global = this.app.globalData;
    const switches = { showWeixin: global.showWeixinLogin, showUsernameLogin: global.showUsernameLogin, showTagLogin: global.showTagLogin };
    this.setData({ ...switches, logintype: firstMode(switches) });
  }

  /** Nothing the member typed for signing in outlives the page. */
  onUnload(): void {
    this.data.cmobilepwd = '';
    this.data.tag = '';
    this.data.query = {};
    this.options = {};
  }

  checkboxChange(checked: boolean): void {
    this.setData({ protocol: checked, tag: '' });
  }

  setTab(mode: LoginType): void {
    // The tag field keeps its text while its block stays shown; a block shown anew starts empty.
    if (mode === this.data.logintype) return;
    this.setData({ logintype: mode, tag: '', modeSwitches: this.data.modeSwitches + 1 });
  }

  appLogin(): void {
    sendOnce(this, 'login', (options, release) => {
      const wechat = this.services.wechat;
      const failed = () => {
        release();
        if (this.alive) this.services.feedback.showToast({ title: '登陆失败', icon: 'none' });
      };
      wechat.signIn(() => {
        if (!this.alive) return;
        wechat.getProfile((profile) => {
          if (this.alive) this.sendProfile(profile, failed, options);
        }, failed);
      }, failed);
    });
  }

  private sendProfile(profile: WeChatProfile, failed: () => void, options: RequestOptions): void {
    const fields = {
      weixinappopenid: text(profile.openId),
      unionid: text(profile.unionId),
      nickname: text(profile.nickName),
      img: text(profile.avatarUrl),
    };
    this.app.postData(
      this,
      '/home/weixinlogin',
      fields,
      (reply) => {
        const token = grantedToken(reply, 'top');
        if (!token) {
          failed();
          return;
        }
        if (!keepToken(this, token)) return;
        this.services.storage.set('username', fields.nickname);
        this.app.$relauch(homeRoute);
      },
      undefined,
      options,
    );
  }

  formSubmitLoginName(): void {
    this.sendPassword('/login/loginusername');
  }

  reg(): void {
    this.sendPassword('/login/regusername');
  }

  private sendPassword(endpoint: string): void {
    if (passwordTooShort(this.data.cmobilepwd)) {
      this.services.feedback.showToast({ title: '密码长度不能小于6位', icon: 'none', duration: 2000 });
      this.form.refuse('cmobilepwd');
      return;
    }
    this.form.pass();
    this.postLogin(endpoint, this.form.values(['cmobile', 'cmobilepwd']), (reply) => text(reply.msg) || '登录失败', true);
  }

  formSubmit(values: { tag: string }): void {
    if (values.tag === '') {
      this.services.feedback.showToast({ title: '请输入登录TAG', icon: 'none', duration: 2000 });
      this.form.refuse('tag');
      return;
    }
    this.form.pass();
    this.tagLogin(values.tag, true);
  }

  private tagLogin(tag: string, announce = false): void {
    this.postLogin('/login/logintag', { tag }, () => '登录失败', announce);
  }

  /** Sends a login by password or tag, one at a time; a reply that grants no token shows `refusal` and keeps the page. */
  private postLogin(endpoint: string, fields: RequestFields, refusal: (reply: ApiReply) => string, announce: boolean): void {
    sendOnce(this, 'login', (options) => {
      this.app.postData(
        this,
        endpoint,
        fields,
        (reply) => {
          const token = grantedToken(reply, 'info');
          if (token) this.signedIn(token, announce);
          else this.services.feedback.showToast({ title: refusal(reply), icon: 'none', duration: 2000 });
        },
        undefined,
        options,
      );
    });
  }

  private signedIn(token: string, announce: boolean): void {
    if (!keepToken(this, token)) return;
    if (announce) this.services.feedback.showToast({ title: '登录成功', icon: 'success', duration: 2000 });
    this.app.$relauch(homeRoute);
  }

  body() {
    const data = this.data;
    const block = shownBlock(data);
    return (
      <>
        <Divider />
        <div class="login__brand">
          <img class="login__logo" src="/static/logo.png" alt="" />
          <div class="login__slogan">Havelin，Korvesa人自己的平台</div>
        </div>
        <div class="login__agreement">
          <label class="login__agree">
            <input type="checkbox" name="protocol" checked={data.protocol} onChange={(event) => this.checkboxChange((event.currentTarget as HTMLInputElement).checked)} />
            <span>同意隐私协议</span>
          </label>
          <Tappable class="login__protocol-link" to={protocolRoute} onTap={() => this.app.$redirect(protocolRoute)}>
            查看隐私协议
          </Tappable>
        </div>
        <SwitchedBlock switches={data.modeSwitches}>
          {block === 'weixin' ? this.renderWeixin() : null}
          {block === 'username' ? this.renderPhone() : null}
          {block === 'tag' ? this.renderTag() : null}
        </SwitchedBlock>
        <button class="button" onClick={() => this.app.$relauch(homeRoute)}>
          返回首页
        </button>
        <div class="login__modes">
          <span class="login__modes-label">登录方式：</span>
          {data.showWeixin ? (
            <Tappable class="login__mode" aria-pressed={block === 'weixin' ? 'true' : 'false'} onTap={() => this.setTab('weixin')}>
              微信登录
            </Tappable>
          ) : null}
          {data.showUsernameLogin ? (
            <Tappable class="login__mode" aria-pressed={block === 'username' ? 'true' : 'false'} onTap={() => this.setTab('username')}>
              用户名登录
            </Tappable>
          ) : null}
          {data.showTagLogin ? (
            <Tappable class="login__mode" aria-pressed={block === 'tag' ? 'true' : 'false'} onTap={() => this.setTab('tag')}>
              TAG登录
            </Tappable>
          ) : null}
        </div>
      </>
    );
  }

  private renderWeixin() {
    return (
      <div class="login__block login__block--weixin">
        <img class="login__weixin" src="/static/weixin.jpg" alt="" />
        <button class="button button--primary" onClick={() => this.appLogin()}>
          微信授权登录
        </button>
      </div>
    );
  }

  private renderPhone() {
    const data = this.data;
    return (
      <div class="login__block login__block--phone">
        <FormFields fields={phoneFields} binding={this.form} />
        {data.showReg ? (
          <button class="button button--primary" onClick={() => this.reg()}>
            注册
          </button>
        ) : (
          <button class="button button--primary" onClick={() => this.formSubmitLoginName()}>
            登录
          </button>
        )}
        <div class="login__switch">
          <Tappable onTap={() => this.setData({ showReg: false })}>我有用户名，直接登录</Tappable>
          <span>；</span>
          <Tappable onTap={() => this.setData({ showReg: true })}>我还未注册，先注册</Tappable>
        </div>
      </div>
    );
  }

  private renderTag() {
    return (
      <form
        class="login__block login__block--tag"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          this.formSubmit({ tag: this.form.shown('tag') });
        }}
      >
        <FormFields fields={tagFields} binding={this.form} />
        <button class="button button--primary" type="submit">
          登录
        </button>
      </form>
    );
  }
}
