// What the merchant's side of the QR exchange does: redeem a claimed coupon of the merchant's own, and read a
// member's own code for the staff form. A claim made through a promoter becomes a trade when it is redeemed, with
// the commission the coupon carried when it was claimed.
import { claimUsable } from '../../store/coupons.ts';
import { stores, type StoredRecord } from '../../store/domains.ts';
import { actingMerchant, staffRowOf } from '../../store/merchants.ts';
import { field, type Row } from '../fields.ts';
import { scannedMember, type QrAction, type Scan } from '../qrAction.ts';
import { addEmployee, noteShownCode } from './staff.ts';

const REDEEMED = 1;

function claimOf(scan: Scan): StoredRecord | undefined {
  return scan.subject.qrtype === 'coupon' ? stores(scan.context.state, scan.context.now).mycoupon.get(scan.subject.key) : undefined;
}

function merchantFor(scan: Scan, right: 'scanqrcode' | 'staff'): StoredRecord | undefined {
  const { state, now, member } = scan.context;
  return actingMerchant(state, now, member, right);
}

/** Why a claimed coupon can't be redeemed now, in the words the scanner shows. */
function claimRefusal(claim: StoredRecord, now: number): string | undefined {
  if (claimUsable(claim, now)) return undefined;
  return ({ 1: '该优惠券已核销', 2: '该优惠券已赠送' } as Record<number, string>)[Number(claim.cstatus)] ??
    (Number(claim.cstatus) === 0 ? '该优惠券已过期' : '该优惠券已失效');
}

export const redeemClaim: QrAction = {
  refusal(scan) {
    const claim = claimOf(scan);
    if (!claim) return '优惠券不存在';
    const merchant = merchantFor(scan, 'scanqrcode');
    if (!merchant) return '您没有核销优惠券的权限';
    if (claim.ccouponowner !== merchant.cuserid) return '该优惠券不是本店的优惠券';
    return claimRefusal(claim, scan.context.now);
  },
  run(scan) {
    const { state, now, member } = scan.context;
    const claim = claimOf(scan)!;
    const merchant = merchantFor(scan, 'scanqrcode')!;
    stores(state, now).mycoupon.setStatus(claim.pkid, claim.cuserid, REDEEMED, now);
    claim.cchecktime = now;
    claim.ccheckuserid = member.pkid;
    if (Number(claim.ctuiguanguserid) > 0) claim.cbrokerage = Number(claim.cdeductiontotal) || 0;
    scan.log(`member ${member.pkid} redeemed claimed coupon ${claim.pkid} for merchant ${merchant.pkid}`);
    return { errcode: 0, msg: '核销成功' };
  },
};

export const addStaff: QrAction = {
  refusal(scan) {
    if (field(scan.fields, 'controltype') !== 'addstaff') return '会员二维码，请在员工管理中扫描添加员工';
    const merchant = merchantFor(scan, 'staff');
    if (!merchant) return '您没有员工管理的权限';
    const candidate = scannedMember(scan);
    if (!candidate) return '会员不存在';
    if (staffRowOf(scan.context.state, scan.context.now, merchant.pkid, candidate.pkid)) return '该会员已经是本店员工';
    return undefined;
  },
  run(scan) {
    const { state, now, member } = scan.context;
    const merchant = merchantFor(scan, 'staff')!;
    const candidate = scannedMember(scan)!;
    const row = addEmployee(state, now, merchant.pkid, candidate.pkid);
    scan.log(`member ${member.pkid} added member ${candidate.pkid} to the staff of merchant ${merchant.pkid} (row ${row.pkid})`);
    return { errcode: 0, msg: '添加成功，请设置员工权限' };
  },
  // The staff form shows the description as plain text, and takes the member's id from it.
  described(scan, refusal): Row {
    const candidate = scannedMember(scan);
    const who = candidate ? `会员：${candidate.cnickname}。` : '';
    if (refusal || !candidate) return { content: who + (refusal ?? '会员不存在') };
    noteShownCode(scan.context.state, merchantFor(scan, 'staff')!.pkid, candidate.pkid, scan.context.now);
    return { content: `${who}设置员工权限并提交，即可添加为本店员工。`, cuserid: candidate.pkid };
  },
};
