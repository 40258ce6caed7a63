// What the seeded members hold besides their published records: contacts books, claimed coupons and points logs
// (accounts.ts says who holds what; the merchant center's records are in merchantSeeds.ts).
import { APPLICANT, DEMO, HOLDER, LANDLORD, MERCHANT, PARTNER, PRANKSTER, SEEDED_ACCOUNTS } from '../accounts.ts';
import { DAY } from '../sample.ts';
import { claimOf, claimUsable, couponRunning, CLAIM_FIRST_KEY } from './coupons.ts';
import type { RecordStore, StoredRecord } from './recordStore.ts';
import type { SeedRow } from './seeds.ts';
import { dayEnd } from './times.ts';

const contactBooks: Record<number, Array<[string, string, string]>> = {
  [DEMO.pkid]: [['王小明', '13912340001', '平时白天联系'], ['王太太', '13912340002', '']],
  [LANDLORD.pkid]: [['李建国', '13912340003', '看房请提前一天预约']],
  [MERCHANT.pkid]: [['周店长', '13912340004', '门店电话'], ['刘店员', '13912340005', '晚班']],
  [HOLDER.pkid]: [['赵小燕', '13912340006', '']],
  [PRANKSTER.pkid]: [['刘小强', '13912340007', '']],
  [PARTNER.pkid]: [['吴老板', '13912340009', '']],
  [APPLICANT.pkid]: [['陈教练', '13912340011', '预约私教请提前一天']],
};

export function seedContacts(now: number): SeedRow[] {
  let pkid = 0;
  return Object.entries(contactBooks).flatMap(([owner, entries]) =>
    entries.map(([clinkman, clinkmobile, ccontent]) => {
      pkid += 1;
      return { pkid, cuserid: Number(owner), cstatus: 0, clinkman, clinkmobile, ccontent, caddtime: now - 40 * DAY + pkid * 3600, cmodifytime: now - 40 * DAY + pkid * 3600 };
    }),
  );
}

/**
 * Claimed coupons, from the sample coupons as they stand: the demo member holds two usable ones; the holder three
 * usable, one redeemed, one given away and one whose last day is over.
 */
export function seedClaims(coupons: RecordStore, now: number): StoredRecord[] {
  const running = coupons.find((coupon) => couponRunning(coupon, now) && coupon.ctype !== 'market');
  const over = coupons.find((coupon) => dayEnd(coupon.cendtime) <= now && coupon.ctype !== 'market');
  const plan: Array<[number, StoredRecord | undefined, number]> = [
    [DEMO.pkid, running[0], 0],
    [DEMO.pkid, running[1], 0],
    [HOLDER.pkid, running[2], 0],
    [HOLDER.pkid, running[3], 0],
    [HOLDER.pkid, running[4], 0],
    [HOLDER.pkid, running[0], 1],
    [HOLDER.pkid, running[1], 2],
    [HOLDER.pkid, over[0], 0],
  ];
  let pkid = CLAIM_FIRST_KEY - 1;
  const claims: StoredRecord[] = [];
  for (const [owner, coupon, status] of plan) {
    if (!coupon) continue;
    pkid += 1;
    const taken = now - (20 - claims.length) * DAY;
    claims.push({ ...claimOf(coupon, 'claim', taken), pkid, cuserid: owner, cstatus: status, cchecktime: status === 1 ? taken + DAY : 0 });
  }
  if (claims.filter((claim) => claim.cuserid === HOLDER.pkid && claimUsable(claim, now)).length < 3) {
    throw new Error('the sample coupons leave too few running ones for the claimed coupons');
  }
  return claims;
}

/** What a points change was for, by kind, in the order the seeded logs repeat them. */
function seededChange(index: number): { ccontroltype: string; ccontent: string; cchangenum: number } {
  if (index % 6 === 5) return { ccontroltype: 'coupon', ccontent: '领取优惠券：积分兑换代金券', cchangenum: -8 };
  if (index % 10 === 7) return { ccontroltype: 'receive', ccontent: '收到好友赠送的积分', cchangenum: 10 };
  return { ccontroltype: 'sign', ccontent: '每日签到', cchangenum: 5 };
}

/** How many log rows each member starts with: a long log for the demo member, a short one for the others. */
const logLength: Record<number, number> = { [DEMO.pkid]: 30, [LANDLORD.pkid]: 4, [MERCHANT.pkid]: 4, [HOLDER.pkid]: 5, [PRANKSTER.pkid]: 3 };

/** Points logs, one change a day up to yesterday, each ending on its member's balance. */
export function seedPointsLogs(now: number): SeedRow[] {
  const rows: SeedRow[] = [];
  for (const account of SEEDED_ACCOUNTS) {
    const count = logLength[account.pkid] ?? 0;
    const changes = Array.from({ length: count }, (_, index) => seededChange(index));
    let balance = account.cjf - changes.reduce((sum, change) => sum + change.cchangenum, 0);
    if (balance < 0) throw new Error(`the seeded points log of member ${account.pkid} would go below zero`);
    changes.forEach((change, index) => {
      balance += change.cchangenum;
      rows.push({ ...change, pkid: rows.length + 1, cuserid: account.pkid, cstatus: 0, cultimatelyvalue: balance, caddtime: now - (count - index) * DAY + 8 * 3600 });
    });
  }
  return rows;
}
