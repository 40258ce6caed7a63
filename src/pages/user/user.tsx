import { Newest, sendOnce } from '../../common/main/busy.ts';
import { isRecord, text } from '../../common/main/reply.ts';
import { loginRoute } from '../../common/main/navigation.ts';
import { showReplyMessage } from '../../common/main/request.ts';
import { routeTo } from '../../common/main/routes.ts';
import { Divider } from '../../components/Divider.tsx';
import { MenuRow } from '../../components/MenuButton.tsx';
import { Tappable } from '../../components/Tappable.tsx';
import { audioFields, type AudioFields } from '../../screens/furniture.tsx';
import { KitScreen } from '../../screens/KitScreen.tsx';
import { hasMerchant, memberMenu, replyMember, starCount, starsLabel, type MenuEntry, type MemberRecord } from './member.ts';

/** Where the member record stands: asked for, failed to arrive, or answered (with a member or without one). */
type MemberLoad = 'loading' | 'failed' | 'answered';

interface UserData extends AudioFields {
  info: MemberRecord;
  showLogin: boolean;
  showEditNickName: boolean;
  load: MemberLoad;
}

/** The article that explains how to earn points. */
const pointsArticle = routeTo('pagescs/news/detail/detail', { id: 1078 });

const userinfoRoute = routeTo('pagesuser/user/userinfo/userinfo');

export const loadFailedText = '会员中心加载失败，请检查网络后重试';

/** The member center tab: the member's profile, level and assets, the daily sign-in and the role-dependent menu. */
export class UserScreen extends KitScreen<UserData> {
  readonly screenClass = 'user';
  readonly kanType = 'user';
  data: UserData = {
    info: { pkid: 0, cnickname: '' },
    showLogin: true,
    showEditNickName: false,
    load: 'loading',
    ...audioFields(),
  };

  /** The restarts at the login page that no-member replies have scheduled and no member reply has called off yet. */
  private pendingRestarts = new Set<() => void>();

  onLoad(): void {
    this.initData();
  }

  onTabItemTap(): void {
    this.initData();
  }

  private readonly newest = new Newest();

  initData(): void {
    // Only the answer to the newest request counts: an older one arriving late changes nothing.
    const current = this.newest.ask();
    // A request that fails is not a lost login: the member center says it could not load and offers another try,
    // and a member already shown stays shown.
    const failed = () => {
      if (current() && this.data.load !== 'answered') this.setData({ load: 'failed' });
    };
    this.app.postData(this, '/user/user/index', {}, (reply) => {
      if (!current()) return;
      this.setData({ load: 'answered' });
      const member = replyMember(reply.info);
      if (member) {
        // A member arriving after a reply without one means the visitor is signed in after all: no restart.
        for (const cancel of [...this.pendingRestarts]) cancel();
        this.pendingRestarts.clear();
        this.setData({ showLogin: false, info: member, showEditNickName: this.app.globalData.showUsernameLogin === true });
        return;
      }
      this.setData({ showLogin: true });
      const cancel = this.later(3000, () => {
        this.pendingRestarts.delete(cancel);
        this.app.$relauch(loginRoute);
      });
      this.pendingRestarts.add(cancel);
    }, undefined, { onFailure: failed });
  }

  /** The daily sign-in: the portal decides and says the outcome; the member is reloaded after every answer. */
  sign(): void {
    sendOnce(this, 'sign', (options) => {
      this.app.postData(
        this,
        '/user/sign',
        {},
        (reply) => {
          if (reply.msg === undefined || reply.msg === null) return this.reloadMember();
          showReplyMessage(this, reply);
          this.later(1000, () => this.reloadMember());
        },
        undefined,
        options,
      );
    });
  }

  private reloadMember(): void {
    this.app.postData(this, '/user/user/index', {}, (reply) => {
      // A reload without a member record keeps the member shown.
      if (isRecord(reply.info)) this.setData({ info: reply.info as MemberRecord });
    });
  }

  private open(route: string): void {
    this.app.$redirect(route);
  }

  body() {
    const data = this.data;
    if (data.load === 'loading') return null;
    if (data.load === 'failed') return this.renderFailed();
    return data.showLogin ? this.renderLost() : this.renderMember(data.info);
  }

  private renderFailed() {
    return (
      <div class="user-lost">
        <div class="user-lost__note">{loadFailedText}</div>
        <button class="button button--primary" type="button" onClick={() => this.initData()}>
          重新加载
        </button>
      </div>
    );
  }

  private renderLost() {
    return (
      <div class="user-lost">
        <Tappable class="user-lost__link" to={loginRoute} onTap={() => this.app.$relauch(loginRoute)}>
          会员信息丢失，请重新登录
        </Tappable>
        <div class="user-lost__note">3秒后自动转到登录页面</div>
      </div>
    );
  }

  private renderMember(info: MemberRecord) {
    const nickname = text(info.cnickname);
    const merchant = hasMerchant(info);
    const menu = memberMenu(info);
    const stars = starCount(info.cstar);
    return (
      <div class="user-member">
        <div class="user-profile">
          <img class="user-profile__picture" src={nickname === '' ? '/static/icon-user2.png' : this.app.img(info.cimg, '100')} alt="" />
          <div class="user-profile__lines">
            <div class="user-profile__line">
              昵称：{nickname === '' ? '游客(' + text(info.pkid) + ')' : nickname}
              {this.data.showEditNickName ? (
                <Tappable class="user-profile__edit" to={userinfoRoute} onTap={() => this.open(userinfoRoute)}>
                  [编辑]
                </Tappable>
              ) : null}
            </div>
            <div class="user-profile__line">类型：{merchant ? '企业会员' : '普通会员'}</div>
            <div class="user-profile__line user-profile__level">
              个人等级：
              {/* The stars read as the level they show, not as so many pictures. */}
              <span class="user-profile__stars" role="img" aria-label={starsLabel(stars)}>
                {Array.from({ length: stars }, () => (
                  <img class="user-profile__star" src="/static/star.png" alt="" />
                ))}
              </span>
            </div>
          </div>
          <div class="user-profile__actions">
            <Tappable class="user-profile__sign" onTap={() => this.sign()}>
              【签到】
            </Tappable>
            <Tappable class="user-profile__more" to={pointsArticle} onTap={() => this.open(pointsArticle)}>
              获取更多积分
            </Tappable>
          </div>
        </div>
        <Divider />
        <div class="user-assets">
          <h2 class="user-assets__heading">我的资产</h2>
          <div class="user-assets__halves">
            <div class="user-assets__half">
              <div class="user-assets__value">{text(info.cjf)} 个积分</div>
              <Tappable class="user-assets__link" to={pointsArticle} onTap={() => this.open(pointsArticle)}>
                [领取]
              </Tappable>
            </div>
            <div class="user-assets__half">
              <div class="user-assets__value">{text(info.couponcount)} 张</div>
              <div class="user-assets__label">优惠券</div>
            </div>
          </div>
        </div>
        <Divider />
        <div class="user-menu">
          {menu.member.map((row) => this.renderRow(row))}
          {menu.admin ? this.renderRow(menu.admin) : null}
          <Divider />
          {merchant ? (
            <div class="user-merchant">
              <span class="user-merchant__name">{text(info.merchantname)}</span>
              <span class="user-merchant__points">
                积分：{text(info.merchantjf)}个
                <Tappable class="user-merchant__link" to={pointsArticle} onTap={() => this.open(pointsArticle)}>
                  [领取]
                </Tappable>
              </span>
            </div>
          ) : (
            <div class="user-merchant">商家信息：无</div>
          )}
          {menu.merchant.map((row) => this.renderRow(row))}
          <Divider />
          {this.renderRow(menu.settings)}
        </div>
      </div>
    );
  }

  private renderRow(entries: MenuEntry[]) {
    return <MenuRow entries={entries} buttonClass="user-menu__button" onOpen={(route) => this.open(route)} />;
  }
}
