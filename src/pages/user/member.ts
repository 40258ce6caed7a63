import { code, isRecord, text } from '../../common/main/reply.ts';
import { routeTo, type PlainRoute } from '../../common/main/routes.ts';
import type { MemberRecord } from '../../common/records/member.ts';
import type { MenuEntry, MenuStyle } from '../../components/MenuButton.tsx';

export type { MemberRecord };

/** The member of a reply, or undefined when the reply names no member (no record, or no nickname). */
export function replyMember(info: unknown): MemberRecord | undefined {
  if (!isRecord(info)) return undefined;
  return typeof info.cnickname === 'string' && info.cnickname !== '' ? (info as MemberRecord) : undefined;
}

/** A flag is set when present and neither false, 0, null nor the empty text; the text "0" counts as set. */
export function flagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function hasMerchant(member: MemberRecord): boolean {
  return code(member.cmerchantid) > 0;
}

export function isAdmin(member: MemberRecord): boolean {
  return code(member.cisadmin) === 1;
}

export function hasMarket(member: MemberRecord): boolean {
  return code(member.chasmarket) === 1;
}

/** Level stars: "0" shows one star like "1"; a level outside "0" to "5" shows none. */
export function starCount(cstar: unknown): number {
  const level = text(cstar);
  if (!/^[0-5]$/.test(level)) return 0;
  return Math.max(1, Number(level));
}

/** What the level's stars say to a screen reader: "3星", or "无" where the level shows none. */
export function starsLabel(stars: number): string {
  return stars > 0 ? stars + '星' : '无';
}

export type { MenuEntry };

function entry(text: string, style: MenuStyle, route: PlainRoute): MenuEntry {
  return { text, style, route: routeTo(route) };
}

/** The menu of the member view, row by row, for the member's role flags. */
export function memberMenu(member: MemberRecord): { member: MenuEntry[][]; admin: MenuEntry[] | undefined; merchant: MenuEntry[][]; settings: MenuEntry[] } {
  const third = [entry('寻物招领', 'person', 'pagesuser/findlook/findlook'), entry('积分日志', 'person', 'pagesuser/accountlog/accountlog')];
  if (flagSet(member.marketperson)) third.push(entry('个人渠道', 'person', 'pagesuser/qudao/index/index'));
  const merchantRows: MenuEntry[][] = [];
  if (hasMerchant(member)) {
    const channels: MenuEntry[] = [];
    if (flagSet(member.marketmerchant)) channels.push(entry('商家渠道', 'merchant', 'pagesuser/merchant/qudao/index/index'));
    if (hasMarket(member)) channels.push(entry('营销系统', 'merchant', 'pagesuser/merchant/market/index/index'));
    merchantRows.push(
      [entry('商户资料', 'merchant', 'pagesuser/merchant/merchantinfo/merchantinfo'), entry('清空商户信息', 'merchant', 'pagesuser/merchant/cleardata/cleardata')],
      [entry('商家活动', 'merchant', 'pagesuser/active/active')],
      [entry('商家黄页', 'merchant', 'pagesuser/yellowpage/yellowpage'), entry('人才招聘', 'merchant', 'pagesuser/zhaopin/zhaopin')],
      // This row stands even when both of its entries are hidden.
      channels,
    );
  } else {
    merchantRows.push([entry('申请商户', 'merchant', 'pagesuser/merchant/index/index'), entry('清空商户信息', 'merchant', 'pagesuser/merchant/cleardata/cleardata')]);
  }
  return {
    member: [
      [entry('我的二维码', 'common', 'pagesuser/qrcode/myqrcode/myqrcode'), entry('我的通讯录', 'common', 'pagesuser/linkinfo/linkinfo')],
      [entry('房屋管理', 'person', 'pagesuser/house/house'), entry('旧物出售', 'person', 'pagesuser/old/old'), entry('个人服务', 'person', 'pagesuser/bianmin/bianmin')],
      third,
    ],
    admin: isAdmin(member) ? [entry('系统后台', 'admin', 'pagesadmin/login/login')] : undefined,
    merchant: merchantRows,
    settings: [entry('设置', 'common', 'pagesuser/setting/setting')],
  };
}
