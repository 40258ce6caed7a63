// Member login and registration: by phone number and password, by login tag and through the chat app.
import { seedPicture } from '../pictures.ts';
import { hashPassword, moduleData, newToken, nextId, passwordMatches, storedPassword, type Member, type PortalState } from '../state.ts';
import { field } from './fields.ts';
import { maskedMobile } from './masked.ts';
import type { ApiHandlers, ApiRequest } from './types.ts';

interface WeChatMembers {
  byOpenId: Map<string, number>;
}

function signIn(state: PortalState, member: Member): string {
  const token = newToken();
  state.tokens.set(token, member);
  return token;
}

/** A member who has just joined: no level, points, coupons or roles yet. */
function newMember(state: PortalState, pkid: number, cnickname: string, cimg: string): Member {
  const member: Member = { pkid, cnickname, cimg, cstar: '0', cjf: 0, couponcount: 0, cmerchantid: 0, cisadmin: 0 };
  state.members.set(pkid, member);
  return member;
}

function memberByMobile(state: PortalState, mobile: string): Member | undefined {
  for (const member of state.members.values()) if (member.cmobile === mobile) return member;
  return undefined;
}

function loginUsername({ fields, state, log }: ApiRequest) {
  const mobile = field(fields, 'cmobile');
  const member = memberByMobile(state, mobile);
  const stored = member ? storedPassword(state, member.pkid) : undefined;
  if (!member || !stored || !passwordMatches(stored, field(fields, 'cmobilepwd'))) {
    log(`password login refused for ${maskedMobile(mobile)}`);
    return { errcode: -1, msg: '手机号码或密码错误' };
  }
  log(`member ${member.pkid} signed in with a password`);
  return { errcode: 0, msg: '登录成功', info: { cusertag: signIn(state, member) } };
}

function register({ fields, state, log }: ApiRequest) {
  const mobile = field(fields, 'cmobile');
  const password = field(fields, 'cmobilepwd');
  if (!/^1\d{10}$/.test(mobile)) return { errcode: -1, msg: '请输入正确的手机号码' };
  if (password.length < 6) return { errcode: -1, msg: '密码长度不能小于6位' };
  if (memberByMobile(state, mobile)) return { errcode: -2, msg: '该手机号码已注册，请直接登录' };
  const pkid = nextId(state, 'member');
  const member = newMember(state, pkid, '会员' + mobile.slice(-4), seedPicture('avatar', pkid));
  member.cmobile = mobile;
  state.passwords.set(pkid, hashPassword(password));
  log(`member ${pkid} registered with ${maskedMobile(mobile)}`);
  return { errcode: 0, msg: '注册成功', info: { cusertag: signIn(state, member) } };
}

function loginTag({ fields, state, log }: ApiRequest) {
  const member = state.tags.get(field(fields, 'tag'));
  if (!member) {
    log('tag login refused');
    return { errcode: -1, msg: '登录TAG无效' };
  }
  log(`member ${member.pkid} signed in with a tag`);
  return { errcode: 0, msg: '登录成功', info: { cusertag: signIn(state, member) } };
}

function weixinLogin({ fields, state, log }: ApiRequest) {
  const openId = field(fields, 'weixinappopenid');
  if (openId === '') return { errcode: -1, msg: '微信授权失败', cusertag: '' };
  const known = moduleData<WeChatMembers>(state, 'login.wechat', () => ({ byOpenId: new Map() }));
  let member = state.members.get(known.byOpenId.get(openId) ?? 0);
  if (!member) {
    const pkid = nextId(state, 'member');
    member = newMember(state, pkid, field(fields, 'nickname') || '微信用户', field(fields, 'img') || seedPicture('avatar', pkid));
    known.byOpenId.set(openId, pkid);
  }
  log(`member ${member.pkid} signed in with WeChat`);
  return { errcode: 0, msg: '', cusertag: signIn(state, member) };
}

export const login: ApiHandlers = {
  '/login/loginusername': loginUsername,
  '/login/regusername': register,
  '/login/logintag': loginTag,
  '/home/weixinlogin': weixinLogin,
};
