// The merchant's coupons: written while unlisted, published, terminated; their claims; and the one deal endpoint
// that both the merchant's coupons and a member's claimed coupons use (their keys never meet).
import { couponState, couponTimestatus } from '../../store/coupons.ts';
import { stores } from '../../store/domains.ts';
import { marketingRuns, merchantName, merchantOf } from '../../store/merchants.ts';
import { DELETED } from '../../store/recordStore.ts';
import { listReply, newestFirst, recordKey, type Row } from '../fields.ts';
import type { ApiHandlers } from '../types.ts';
import { daysInOrder } from './active.ts';
import { couponKinds } from '../../store/choices.ts';
import { contactRules } from './form.ts';
import { forMember, forMerchant, isMerchant, refused } from './gate.ts';
import { claimView, deleteClaim, ownClaim } from './mycoupon.ts';
import { dealRecord, ownEndpoints, ownRecord, ownRecords, recordDetail, withContext, type Context, type OwnKind } from './records.ts';

const LIMIT = 9999999;
/**
 * These two tests serve as `when` rules, which see only the values read before them. `ctype` must
 * therefore stand ahead of `cjf` and `cbrokerage` in the form; placed after them, both would be
 * cleared to 0 for every coupon.
 */
const points = (values: Row) => values.ctype === 'jifen';
const marketing = (values: Row) => values.ctype === 'market';

const coupons: OwnKind = {
  store: 'coupon',
  merchantOnly: true,
  form: [
    { name: 'ctitle', label: '优惠券标题', required: '优惠券标题不能为空', min: 5, max: 50 },
    { name: 'ctype', label: '分类', required: '分类不能为空', choices: couponKinds },
    { name: 'cnum', label: '总数量', type: 'whole', required: '总数量不能为空', max: LIMIT },
    { name: 'climitnum', label: '每人限领', type: 'whole', required: '每人限领不能为空', max: LIMIT },
    { name: 'caddress', label: '兑换地址', required: '兑换地址不能为空', min: 2 },
    ...contactRules,
    { name: 'ccontent', label: '优惠券描述', required: '优惠券描述不能为空', min: 2, max: 2000 },
    { name: 'cjf', label: '需要积分', type: 'whole', required: '兑换积分大于1小于100', min: 1, max: 100, when: points },
    { name: 'cbrokerage', label: '佣金', type: 'number', required: '佣金不能为空', max: LIMIT, when: marketing },
    { name: 'cstarttime', label: '开始时间', type: 'day', required: '请选择开始时间' },
    { name: 'cendtime', label: '结束时间', type: 'day', required: '请选择结束时间' },
  ],
  pictures: 9,
  // A new coupon starts with none claimed and without coordinates, which the form does not ask
  // for.
  created: () => ({ csellnum: 0, clat: '', clng: '' }),
  // The status the form sends ("0") is not read: a coupon changes state only by its deals.
  derived: (values, { state, now, member }, saved) => {
    // Tested whenever the values are derived, not just for a new coupon: with marketing no longer
    // running, saving a marketing coupon is refused too.
    if (marketing(values) && !marketingRuns(merchantOf(state, now, member))) return '未开通营销系统，不能发布营销优惠券';
    const total = Number(values.cnum);
    // With 30 claimed, a new total of 20 is refused and 30 passes. A total of 0 skips the check,
    // as does a new coupon, which has no saved record.
    if (saved && total > 0 && total < Number(saved.csellnum)) return '总数量不能少于已领取的数量';
    const order = daysInOrder(values);
    // `daysInOrder` gives a text for a refusal and an empty row otherwise, so the type alone tells
    // them apart.
    if (typeof order === 'string') return order;
    // A marketing coupon's commission is the amount kept with it; the others keep what they had.
    return { cdeductiontotal: marketing(values) ? values.cbrokerage : Number(saved?.cdeductiontotal ?? 0), merchant: merchantName(state, now, member) };
  },
  // Unlisted (0) goes to published (1) or is deleted; published goes only to terminated (2). From
  // there the list is empty, so a coupon once published can't be deleted through these moves.
  moves: (record) => ({ 0: [1, DELETED], 1: [2] })[Number(record.cstatus)] ?? [],
  extra: (record, now) => ({ status: couponState(record, now), timestatus: couponTimestatus(record, now) }),
};

/** The claims of one of the merchant's coupons (`id`), or of all of them when no key is given. */
function claimsOf(context: Context, fields: Row): Row {
  const key = recordKey(fields);
  if (key > 0 && !ownRecord(coupons, context, key)) return refused('优惠券不存在');
  // Ownership is settled here: the claims are filtered by the merchant's own coupon keys. A
  // merchant without coupons gets an empty set and so an empty list.
  const own = new Set(key > 0 ? [key] : ownRecords(coupons, context).map((coupon) => coupon.pkid));
  const members = context.state.members;
  // `Set.has` doesn't convert types, so the claim's coupon key is made a number first; a text "12"
  // would not match 12.
  const claims = stores(context.state, context.now).mycoupon.find((claim) => own.has(Number(claim.ccouponid)));
  // `claimView` keeps the portal's private fields from the merchant. A claimant no longer among
  // the members is listed with an empty nickname.
  const rows = newestFirst(claims, 'cgettime').map((claim) => ({
    ...claimView(claim),
    cnickname: members.get(claim.cuserid)?.cnickname ?? '',
  }));
  return listReply(rows, fields);
}

/**
 * The member's own claim is looked up first, and only a key that names none is treated as a
 * coupon. The endpoint admits any signed-in member, because claimants need not be merchants, so
 * the merchant check has to be made here.
 */
function deal(context: Context, fields: Row): Row {
  const claim = ownClaim(context, recordKey(fields));
  if (claim) return deleteClaim(context, claim, fields);
  if (!isMerchant(context.member)) return refused('优惠券不存在');
  return dealRecord(coupons, context, fields);
}

const endpoints = ownEndpoints('/user/coupon/', coupons);

/**
 * The spread comes first so that the entries below replace the standard detail and deal; placed
 * last, it would put the standard ones back.
 */
export const coupon: ApiHandlers = {
  ...endpoints,
  '/user/coupon/detail': withContext(forMerchant, (context, { fields }) => ({
    ...recordDetail(coupons, context, fields),
    merchantinfo: { chasmarket: Number(marketingRuns(merchantOf(context.state, context.now, context.member))) },
  })),
  '/user/coupon/deal': withContext(forMember, (context, { fields }) => deal(context, fields)),
  '/user/coupon/userlist': withContext(forMerchant, (context, { fields }) => claimsOf(context, fields)),
};
