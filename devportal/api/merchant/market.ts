// The marketing merchant's side of the scheme: its join code, the review of its promoters' applications, the
// promoters' promotion codes and the logs of its marketing coupons' claims and trades. The master or an employee
// holding the "market" right runs it.
import type { Member } from '../../state.ts';
import { stores, type StoredRecord } from '../../store/domains.ts';
import { applicationsTo, APPLICATION_STATE, approvedApplication, promotionAddress, type Promoter } from '../../store/marketing.ts';
import { actingMerchant, marketingRuns, merchantOf } from '../../store/merchants.ts';
import { qrPictureAddress } from '../../store/qrTokens.ts';
import { field, listReply, recordKey, trimmed, whole, type Row } from '../fields.ts';
import type { ApiHandler, ApiHandlers, ApiRequest } from '../types.ts';
import { forMember, forRight, refused } from '../member/gate.ts';
import { applicantView, asksForTrades, claimsListed, logRow, promotedClaims } from './views.ts';

const { approved, rejected, cancelled } = APPLICATION_STATE;
const notYours = '信息不存在或您无权操作';

/** The merchant's join code, while its marketing runs; the same code on every screen that shows it. */
const joinCode: ApiHandler = forRight('market', ({ state, origin }, _member, merchant) => {
  if (!marketingRuns(merchant)) return refused('您的商户未开通营销系统');
  return { errcode: 0, msg: '', src: qrPictureAddress(state, origin, { qrtype: 'joinmarket', key: merchant.pkid }) };
});

/** The tab an application is listed under: a cancelled one among the rejected. */
function tabOf(row: StoredRecord): number {
  return Number(row.cstatus) === cancelled ? rejected : Number(row.cstatus);
}

/** The tab a list asks for (`status` 0, 1 or 2); every application without one. */
function askedTab(fields: Row): number | undefined {
  const status = trimmed(fields, 'status');
  return /^[012]$/.test(status) ? Number(status) : undefined;
}

function review({ state, now, fields, log }: ApiRequest, merchant: StoredRecord): Row {
  const application = stores(state, now).marketuser.get(recordKey(fields));
  if (!application || application.cmerchantid !== merchant.pkid) return refused(notYours);
  const status = trimmed(fields, 'status');
  if (status !== String(approved) && status !== String(rejected)) return refused('当前状态不能进行该操作');
  if (Number(application.cstatus) === cancelled) return refused('该申请已被系统取消，不能审核');
  if (Number(application.cstatus) === Number(status)) return refused(Number(status) === approved ? '该申请已经通过' : '该申请已经是未通过');
  stores(state, now).marketuser.setStatus(application.pkid, application.cuserid, Number(status), now);
  log(`merchant ${merchant.pkid} set promoter application ${application.pkid} to ${status}`);
  return { errcode: 0, msg: '操作成功' };
}

/** The promoter a request names: a member, and the merchant the member promotes for (0 for the member alone). */
export function promoterOf(fields: Row): Promoter {
  return { tuiguanguserid: whole(fields.tuiguanguserid, 0), tuiguangmerchantid: whole(fields.tuiguangmerchantid, 0) };
}

/**
 * A promoter's promotion code, for the promoter itself or for the marketing merchant that approved it: a picture
 * of the marketing coupon screen's address with the promoter's scene.
 */
function promotionCode({ state, now, fields, origin }: ApiRequest, member: Member): Row {
  const type = field(fields, 'type').trim();
  if (type !== 'wx' && type !== 'minipro') return refused('二维码类型不正确');
  const merchantKey = whole(fields.merchantid, 0);
  const promoter = promoterOf(fields);
  const own = merchantOf(state, now, member);
  const isPromoter = promoter.tuiguanguserid === member.pkid && (promoter.tuiguangmerchantid === 0 || promoter.tuiguangmerchantid === own?.pkid);
  if (!isPromoter && actingMerchant(state, now, member, 'market')?.pkid !== merchantKey) return refused(notYours);
  const application = approvedApplication(state, now, merchantKey, promoter);
  if (!application) return refused('推广人的加盟申请未通过审核');
  if (!marketingRuns(stores(state, now).merchant.get(merchantKey))) return refused('该商家未开通营销系统');
  const img = qrPictureAddress(state, origin, { qrtype: 'promotion', key: application.pkid, variant: type, text: promotionAddress(origin, application) });
  return { errcode: 0, msg: '', img };
}

/** A promoter filter of the logs: a key that must match, or undefined for a field not sent. */
function promoterKey(fields: Row, name: string): number | undefined {
  const text = trimmed(fields, name);
  if (text === '') return undefined;
  // A key that is no key matches no claim.
  return /^\d{1,10}$/.test(text) ? Number(text) : -1;
}

function couponLog({ state, now, fields }: ApiRequest, merchant: StoredRecord): Row {
  const own = new Set(stores(state, now).coupon.ownedBy(merchant.cuserid).filter((coupon) => coupon.ctype === 'market').map((coupon) => coupon.pkid));
  const user = promoterKey(fields, 'tuiguanguserid');
  const promotingMerchant = promoterKey(fields, 'tuiguangmerchantid');
  const claims = promotedClaims(state, now, (claim) =>
    own.has(Number(claim.ccouponid)) &&
    (user === undefined || Number(claim.ctuiguanguserid) === user) &&
    (promotingMerchant === undefined || Number(claim.ctuiguangmerchantid) === promotingMerchant));
  return listReply(claimsListed(claims, asksForTrades(fields)).map((claim) => logRow(state, now, claim)), fields);
}

export const market: ApiHandlers = {
  '/user/merchantmarket/getjoinqrcode': joinCode,
  '/user/merchant/getjoinqrcode': joinCode,
  '/user/merchantmarket/userlist': forRight('market', ({ state, now, fields }, _member, merchant) => {
    const tab = askedTab(fields);
    const rows = applicationsTo(state, now, merchant.pkid).filter((row) => tab === undefined || tabOf(row) === tab);
    return listReply(rows.map((row) => applicantView(state, now, row)), fields);
  }),
  '/user/merchantmarket/userdeal': forRight('market', (request, _member, merchant) => review(request, merchant)),
  '/user/merchantmarket/getqrcode': forMember((request, member) => promotionCode(request, member)),
  '/user/merchantmarket/getcouponlog': forRight('market', (request, _member, merchant) => couponLog(request, merchant)),
};
