// The public listings: paged lists with the search filters, details that count their visits, and receiving coupons.
import { claimLimitReached, couponRunning, issueClaim } from '../store/coupons.ts';
import { stores, type PortalStores } from '../store/domains.ts';
import { changePoints } from '../store/points.ts';
import { qrPictureAddress } from '../store/qrTokens.ts';
import { chosen, detailReply, inBand, listReply, matches, newestFirst, recordKey, trimmed, type Row } from './fields.ts';
import type { ApiHandler, ApiHandlers, ApiRequest } from './types.ts';

/** The public detail of a record of a kind, counting the visit. */
function detail(kind: keyof PortalStores, fallbackKey = 0) {
  return ({ state, now, fields }: ApiRequest) => detailReply(stores(state, now)[kind].visit(recordKey(fields, fallbackKey), now));
}

/** A list of one of two kinds of record (`type`, the first kind unless the other is named), newest change first. */
function listOfKind(kind: keyof PortalStores, [usual, other]: [string, string], searched: string[]): ApiHandler {
  return ({ state, now, fields }) => {
    const type = trimmed(fields, 'type') === other ? other : usual;
    const searchkey = trimmed(fields, 'searchkey');
    const rows = stores(state, now)[kind].publicList().filter((row) => row.ctype === type && matches(row, searchkey, searched));
    return listReply(newestFirst(rows, 'cmodifytime'), fields);
  };
}

// Coupons

function getCoupon({ state, now, fields, member, origin, log }: ApiRequest): Row {
  const { coupon: coupons, mycoupon: claims } = stores(state, now);
  if (!member) return { errcode: -1, msg: '请先登录' };
  const coupon = coupons.publicRecord(recordKey(fields));
  if (!coupon) return { errcode: -1, msg: '优惠券不存在' };
  if (coupon.ctype === 'market') return { errcode: -1, msg: '该优惠券请通过营销渠道领取' };
  if (!couponRunning(coupon, now)) return { errcode: -1, msg: '优惠券已经结束或已领完' };
  if (claimLimitReached(claims, member.pkid, coupon)) return { errcode: -1, msg: '您已达到每人限领数量' };
  const points = coupon.ctype === 'jifen' ? Number(coupon.cjf) : 0;
  if (points > member.cjf) return { errcode: -1, msg: '您的积分不足' };
  if (points > 0) changePoints(state, now, member, -points, 'coupon', `领取优惠券：${coupon.ctitle}`);
  const claim = issueClaim(claims, coupon, member.pkid, 'claim', now);
  log(`member ${member.pkid} claimed coupon ${coupon.pkid} as ${claim.pkid}`);
  return { errcode: 0, msg: '领取成功', src: qrPictureAddress(state, origin, { qrtype: 'coupon', key: claim.pkid }) };
}

export const listings: ApiHandlers = {
  '/house/list': ({ state, now, fields }) => {
    const type = trimmed(fields, 'type');
    const rooms = trimmed(fields, 'house');
    const searchkey = trimmed(fields, 'searchkey');
    const rows = stores(state, now).house.publicList().filter(
      (row) =>
        row.ctype === type &&
        chosen(trimmed(fields, 'area'), row.ctypearea1) &&
        inBand(row.cprice, trimmed(fields, 'price')) &&
        inBand(row.csize, trimmed(fields, 'size')) &&
        chosen(trimmed(fields, 'typepurpose'), row.ctypepurpose) &&
        (rooms === '6' ? Number(row.chouse) > 5 : chosen(rooms, row.chouse)) &&
        matches(row, searchkey, ['ctitle', 'caddress', 'ccontent']),
    );
    return listReply(newestFirst(rows, 'cmodifytime'), fields);
  },
  '/house/detail': detail('house'),

  // Activities and second-hand goods answer any key: a key the tabs do not list has a record of its own.
  '/active/detail': detail('active', 1),
  '/old/detail': detail('old', 1),

  '/coupon/list': ({ state, now, fields }) => {
    const searchkey = trimmed(fields, 'searchkey');
    const rows = stores(state, now)
      .coupon.publicList()
      .filter((row) => matches(row, searchkey, ['ctitle', 'ccontent']))
      .map((row) => ({ ...row, status: couponRunning(row, now) ? 1 : 0 }));
    return listReply(newestFirst(rows, 'caddtime'), fields);
  },
  '/coupon/detail': (request) => ({ ...detail('coupon')(request), time: request.now }),
  '/coupon/getcoupon': getCoupon,

  '/bianmin/list': listOfKind('bianmin', ['merchant', 'person'], ['ctitle', 'ctag', 'ccontent']),
  '/bianmin/detail': detail('bianmin'),

  '/findlook/list': listOfKind('findlook', ['find', 'look'], ['ctitle', 'caddress', 'ccontent']),
  '/findlook/detail': detail('findlook'),

  '/zhaopin/list': ({ state, now, fields }) => {
    const searchkey = trimmed(fields, 'searchkey');
    const sex = trimmed(fields, 'sex');
    const wanted = sex === 'man' ? '男' : sex === 'woman' ? '女' : '';
    const rows = stores(state, now).zhaopin.publicList().filter(
      (row) =>
        chosen(trimmed(fields, 'worktype'), row.ctype) &&
        (wanted === '' || row.csex === wanted || row.csex === '不限') &&
        matches(row, searchkey, ['ctitle', 'ccontent', 'ccompanyname']),
    );
    return listReply(newestFirst(rows, 'caddtime'), fields);
  },
  '/zhaopin/detail': detail('zhaopin'),
};
