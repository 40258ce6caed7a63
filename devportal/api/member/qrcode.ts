// The QR exchange: the member's own code, what a scanned code is, and acting on it. A scanner sends the text it
// read (`qrcode`) with the side it scans from (`usertype` "person" or "merchant") and, for a give action, what to
// give (`othervalue`); the portal reads the code through its token table and answers by the action registered for
// that side and kind of code.
import { claimUsable, couponRunning, issueClaim } from '../../store/coupons.ts';
import { stores, type StoredRecord } from '../../store/domains.ts';
import { marketingRuns, merchantOf, worksForAMerchant } from '../../store/merchants.ts';
import { changePoints } from '../../store/points.ts';
import { qrPictureAddress, qrSubject } from '../../store/qrTokens.ts';
import { dayText } from '../../store/times.ts';
import { field, trimmed, whole, type Row } from '../fields.ts';
import { addStaff, redeemClaim } from '../merchant/scanning.ts';
import { scannedMember, type QrAction, type Scan } from '../qrAction.ts';
import type { ApiHandlers, ApiRequest } from '../types.ts';
import { forMember, forMerchant, refused } from './gate.ts';
import { withContext, type Context } from './records.ts';

const coupontypes: Record<string, string> = { jifen: '积分优惠券', inner: '内部优惠券', market: '营销优惠券' };
const claimStates: Record<number, string> = { 0: '可使用', 1: '已核销', 2: '已赠送', 10: '系统取消' };

function claims(context: Context) {
  return stores(context.state, context.now).mycoupon;
}

/** A claimed coupon the member may give away: the member's own and still usable. */
function givableClaim(context: Context, value: unknown): StoredRecord | undefined {
  const claim = claims(context).owned(whole(value, 0), context.member.pkid);
  return claim && claimUsable(claim, context.now) ? claim : undefined;
}

/** The merchant record behind a join code, when its marketing system is on. */
function marketingMerchant(scan: Scan): StoredRecord | undefined {
  const { state, now } = scan.context;
  const record = scan.subject.qrtype === 'joinmarket' ? stores(state, now).merchant.get(scan.subject.key) : undefined;
  return marketingRuns(record) ? record : undefined;
}

/** The applicant's merchant key when a merchant applies (its keeper's own merchant), 0 for a member. */
function applicantMerchant(scan: Scan): number {
  if (scan.side !== 'merchant') return 0;
  return merchantOf(scan.context.state, scan.context.now, scan.context.member)?.pkid ?? 0;
}

// Giving points or a claimed coupon to the member whose code was read; the mode comes from the scanner's route.
const giveToMember: QrAction = {
  refusal(scan) {
    const receiver = scannedMember(scan);
    if (!receiver) return '会员不存在';
    if (receiver.pkid === scan.context.member.pkid) return '不能赠送给自己';
    const mode = field(scan.fields, 'controltype');
    if (mode === 'givecoupon') return givableClaim(scan.context, scan.fields.couponid) ? undefined : '该优惠券不能赠送';
    return mode === 'givejifen' ? undefined : '请从赠送积分或赠送优惠券进入扫码';
  },
  run(scan) {
    const { context, fields, log } = scan;
    const giver = context.member;
    const receiver = scannedMember(scan)!;
    if (field(fields, 'controltype') === 'givejifen') {
      const count = whole(fields.othervalue, 0);
      if (count <= 0) return refused('请输入赠送的积分数量');
      if (count > giver.cjf) return refused('您的积分不足');
      changePoints(context.state, context.now, giver, -count, 'give', `赠送积分给${receiver.cnickname}`);
      changePoints(context.state, context.now, receiver, count, 'receive', `收到${giver.cnickname}赠送的积分`);
      log(`member ${giver.pkid} gave ${count} points to member ${receiver.pkid}`);
      return { errcode: 0, msg: '赠送成功' };
    }
    const claim = givableClaim(context, fields.othervalue ?? fields.couponid);
    if (!claim) return refused('该优惠券不能赠送');
    claims(context).setStatus(claim.pkid, giver.pkid, 2, context.now);
    const gift = claims(context).add(receiver.pkid, { ...claim, cstatus: 0, csource: 'gift', cfromuserid: giver.pkid, cgettime: context.now, cchecktime: 0 }, context.now);
    log(`member ${giver.pkid} gave claimed coupon ${claim.pkid} to member ${receiver.pkid} as ${gift.pkid}`);
    return { errcode: 0, msg: '赠送成功' };
  },
};

// Applying to promote a marketing merchant: a pending application that the merchant reviews.
const applyToMarket: QrAction = {
  refusal(scan) {
    const merchant = marketingMerchant(scan);
    if (!merchant) return '该商家未开通营销系统';
    const { member, state, now } = scan.context;
    if (merchant.cuserid === member.pkid) return '不能加盟自己的商户';
    if (scan.side === 'merchant' && applicantMerchant(scan) === 0) return '只有商户本人可以为商户申请加盟';
    const applied = stores(state, now).marketuser.ownedBy(member.pkid).some(
      (application) => application.cmerchantid === merchant.pkid && application.ctuiguangmerchantid === applicantMerchant(scan) && [0, 1].includes(Number(application.cstatus)),
    );
    return applied ? '您已提交过加盟申请' : undefined;
  },
  run(scan) {
    const { member, state, now } = scan.context;
    const merchant = marketingMerchant(scan)!;
    // Names and pictures are read from the member and the merchants whenever the application is shown.
    const application = stores(state, now).marketuser.add(member.pkid, {
      cmerchantid: merchant.pkid,
      ctuiguangmerchantid: applicantMerchant(scan),
      ctuiguanguserid: member.pkid,
    }, now);
    scan.log(`member ${member.pkid} applied to promote merchant ${merchant.pkid} (application ${application.pkid})`);
    return { errcode: 0, msg: '申请已提交，请等待商家审核' };
  },
};

/**
 * What each side may do with each kind of code, as "side:qrtype". A code without an action here is described
 * and refused. The merchant center's actions (redeeming a claimed coupon, adding an employee by the member's own
 * code) are its own.
 */
export const qrActions: Record<string, QrAction> = {
  'person:userinfo': giveToMember,
  'person:joinmarket': applyToMarket,
  'merchant:joinmarket': applyToMarket,
  'merchant:coupon': redeemClaim,
  'merchant:userinfo': addStaff,
};

/**
 * The description of a code, as HTML. Names and titles go in as members and merchants typed them: the portal's
 * HTML is untrusted by the client, whose rich-text view sanitises it.
 */
function describe(scan: Scan): string {
  const { state, now } = scan.context;
  const { qrtype, key } = scan.subject;
  if (qrtype === 'userinfo') {
    const member = scannedMember(scan);
    return member ? `<p>会员：${member.cnickname}</p><p>会员二维码，可向该会员赠送积分或优惠券</p>` : '<p>会员不存在</p>';
  }
  if (qrtype === 'coupon') {
    const claim = stores(state, now).mycoupon.get(key);
    if (!claim) return '<p>优惠券不存在</p>';
    return `<p>优惠券：${claim.ccoupontitle}</p><p>商家：${claim.merchant}</p><p>类型：${coupontypes[String(claim.ccoupontype)] ?? ''}</p>` +
      `<p>有效时间：${dayText(claim.ccouponstarttime)}～${dayText(claim.ccouponendtime)}</p><p>状态：${claimStates[Number(claim.cstatus)] ?? '未知'}</p>`;
  }
  if (qrtype !== 'joinmarket') return '<p>无法识别的二维码</p>';
  const merchant = stores(state, now).merchant.get(key);
  return merchant ? `<p>商家：${merchant.cmerchantname}</p><p>扫码申请加入该商家的推广团队</p>` : '<p>商家不存在</p>';
}

type Read = { scan: Scan; action?: QrAction } | { refusal: Row };

/** The code a scanner sent, read for its side; or the refusal of a scanner that may not scan from that side. */
function readScan(context: Context, request: ApiRequest): Read {
  const side = trimmed(request.fields, 'usertype');
  if (side !== 'person' && side !== 'merchant') return { refusal: refused('扫码类型不正确') };
  if (side === 'merchant' && !worksForAMerchant(context.state, context.now, context.member)) return { refusal: refused('您还没有商户资料，请先申请商户') };
  const subject = qrSubject(context.state, field(request.fields, 'qrcode'));
  if (!subject) return { refusal: refused('无法识别的二维码', { qrtype: '', content: '<p>无法识别的二维码</p>' }) };
  const scan: Scan = { context, side, subject, fields: request.fields, log: request.log };
  return { scan, action: qrActions[`${side}:${subject.qrtype}`] };
}

function refusalOf(read: { scan: Scan; action?: QrAction }): string | undefined {
  return read.action ? read.action.refusal(read.scan) : '该二维码不能在这里使用';
}

/** A coupon of the merchant's own given to the member whose code the merchant scanned. */
function giveAway(context: Context, request: ApiRequest): Row {
  const { state, now, member } = context;
  const subject = qrSubject(state, field(request.fields, 'qrcode'));
  const receiver = subject?.qrtype === 'userinfo' ? state.members.get(subject.key) : undefined;
  if (!receiver) return refused('请扫描会员的二维码');
  if (receiver.pkid === member.pkid) return refused('不能赠送给自己');
  const coupon = stores(state, now).coupon.owned(whole(request.fields.couponid, 0), member.pkid);
  if (!coupon) return refused('优惠券不存在');
  if (coupon.ctype !== 'inner') return refused('只有内部优惠券可以赠送');
  if (!couponRunning(coupon, now)) return refused('优惠券已经结束或已领完');
  issueClaim(stores(state, now).mycoupon, coupon, receiver.pkid, 'merchant', now);
  request.log(`merchant member ${member.pkid} gave coupon ${coupon.pkid} to member ${receiver.pkid}`);
  return { errcode: 0, msg: '赠送成功' };
}

export const qrcode: ApiHandlers = {
  // The kind of code comes in the endpoint's own query ("?qrtype=userinfo").
  '/user/qrcode/index': withContext(forMember, (context, { query, fields, origin }) => {
    const qrtype = query.get('qrtype') ?? field(fields, 'qrtype');
    if (qrtype !== 'userinfo') return refused('二维码类型不正确');
    return { errcode: 0, msg: '', src: qrPictureAddress(context.state, origin, { qrtype, key: context.member.pkid }) };
  }),

  '/user/getuseraccountinfo': withContext(forMember, ({ member }) => ({ errcode: 0, msg: '', info: { cjf: member.cjf } })),

  // The claimed coupon a give-coupon scanner is about, in plain words.
  '/user/qrcode/getqueryinfo': withContext(forMember, (context, { fields }) => {
    const claim = givableClaim(context, fields.couponid);
    if (!claim) return refused('该优惠券不能赠送', { content: '该优惠券已使用、已赠送、已过期或不是您的优惠券，不能赠送。' });
    const content = `${claim.ccoupontitle}（${coupontypes[String(claim.ccoupontype)] ?? '优惠券'}），商家：${claim.merchant}，` +
      `有效时间：${dayText(claim.ccouponstarttime)}～${dayText(claim.ccouponendtime)}，兑换地址：${claim.ccouponaddress}`;
    return { errcode: 0, msg: '', content };
  }),

  '/qrcode/getqrcodecontent': withContext(forMember, (context, request) => {
    const read = readScan(context, request);
    if ('refusal' in read) return read.refusal;
    const refusal = refusalOf(read);
    const description = read.action?.described?.(read.scan, refusal) ?? { content: describe(read.scan) };
    return { errcode: refusal ? -1 : 0, msg: refusal ?? '', qrtype: read.scan.subject.qrtype, ...description };
  }),

  '/qrcode/dealqrcode': withContext(forMember, (context, request) => {
    const read = readScan(context, request);
    if ('refusal' in read) return read.refusal;
    const refusal = refusalOf(read);
    return refusal ? refused(refusal) : read.action!.run(read.scan);
  }),

  '/user/qrcode/dealqrcode': withContext(forMerchant, giveAway),
};
