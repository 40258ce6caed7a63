// The merchant center's sample data: 26 merchant records in every review state (some without a licence, pictures or
// a map point), each with its master row, merchant 1's twelve employees, the marketing coupons of the three
// merchants whose marketing runs, promoters' applications in every state, and claims of the marketing coupons made
// through the promoters, usable and redeemed (accounts.ts says who is who).
import { APPLICANT, CLERK, CROWD_MEMBERS, CROWD_OWNERS, CROWD_STAFF, MERCHANT, MERCHANT_RECORD, PARTNER, PROMOTER } from '../accounts.ts';
import { seedPicture } from '../pictures.ts';
import { centre, DAY, towns } from '../sample.ts';
import { claimOf } from './coupons.ts';
import { APPLICATION_STATE, masterRow, MERCHANT_STATE, STAFF_RIGHTS, type StaffRight } from './merchantTerms.ts';
import type { StoredRecord } from './recordStore.ts';
import type { SeedRow } from './seeds.ts';

const { none, review, rejected, approved, cancelled } = MERCHANT_STATE;

interface MerchantSeed {
  name: string;
  owner: number;
  state: number;
  marketing?: boolean;
}

const crowdShops = [
  '石桥镇丽人美发', '临溪老街茶社', '枫林镇鲜果超市', '白沙镇平安药房', '南塘镇快捷打印', '云岭镇农家乐', '青湾镇渔港海鲜',
  '临溪镇老王修车', '石桥镇书香文具', '枫林镇花艺工坊', '白沙镇宠物之家', '南塘镇童趣玩具', '云岭镇山货特产', '青湾镇小吃城',
  '临溪镇家电维修部', '石桥镇布艺窗帘', '枫林镇茶叶铺', '白沙镇面包坊', '南塘镇五金店', '云岭镇摄影馆', '青湾镇眼镜店',
  '临溪镇洗衣房', '石桥镇烧烤吧',
];
// Merchant n (from 4 on) stands in review state `crowdStates[n - 4]`; merchants 5 and 6 run their marketing.
const crowdStates = [review, approved, approved, none, rejected, approved, cancelled, review, approved, none, rejected, review, approved, cancelled, review, none, approved, rejected, review, approved, none, review, approved];

function merchantPlan(): MerchantSeed[] {
  return [
    { name: MERCHANT_RECORD.cmerchantname, owner: MERCHANT.pkid, state: approved, marketing: true },
    { name: '石桥镇好味餐厅', owner: PARTNER.pkid, state: approved },
    { name: '青湾镇阳光健身', owner: APPLICANT.pkid, state: review },
    ...crowdShops.map((name, index) => ({ name, owner: CROWD_OWNERS.first + index, state: crowdStates[index], marketing: index === 1 || index === 2 })),
  ];
}

const namedContacts: Record<number, { clinkman: string; cmobile: string }> = {
  1: { clinkman: '周店长', cmobile: '13912340004' },
  2: { clinkman: '吴老板', cmobile: '13912340009' },
  3: { clinkman: '陈教练', cmobile: '13912340011' },
};

/** The merchant records; merchant n is the n-th of the plan. */
export function seedMerchants(now: number): SeedRow[] {
  return merchantPlan().map((plan, index) => {
    const pkid = index + 1;
    const town = towns.find((name) => plan.name.startsWith(name)) ?? towns[pkid % towns.length];
    // The named members' merchants and the marketing ones are complete; of the rest, some lack a licence, pictures
    // or a map point.
    const complete = pkid <= 3 || plan.marketing === true;
    const pictures = complete || pkid % 5 !== 0 ? [seedPicture('shop', pkid), seedPicture('shop', pkid + 30)] : [];
    const point = complete || pkid % 3 !== 0
      ? { clat: (centre.latitude + ((pkid % 7) - 3) * 0.004).toFixed(6), clng: (centre.longitude + ((pkid % 5) - 2) * 0.005).toFixed(6) }
      : { clat: '', clng: '' };
    return {
      pkid,
      cuserid: plan.owner,
      cstatus: plan.state,
      cmerchantname: plan.name,
      cmerchantusername: ['周建国', '吴海涛', '陈志强', '林秀英', '何文斌'][pkid % 5],
      caddress: `${town}${['新华街', '文昌路', '溪畔路', '桥头街', '学府路'][pkid % 5]}${pkid * 3 + 5}号`,
      // The named members' merchants name an entry of their keeper's contacts book.
      ...(namedContacts[pkid] ?? { clinkman: ['林经理', '何师傅', '张店长', '吴老板', '陈教练'][pkid % 5], cmobile: `139123${String(41000 + pkid).padStart(5, '0')}` }),
      ...point,
      ccontent: pkid === 1 ? '日用百货、粮油副食、生鲜果蔬，满50元送货上门。' : `${plan.name}，诚信经营，欢迎光临。`,
      cbusinesslicence: complete || pkid % 4 !== 0 ? seedPicture('news', 100 + pkid) : '',
      imgs: pictures,
      cimg: pictures[0] ?? '',
      cmainimg: pictures[0] ?? '',
      chasmarket: plan.marketing || pkid === 8 ? 1 : 0,
      caddtime: now - (200 - pkid) * DAY,
      cmodifytime: now - (30 + pkid * 2) * DAY + pkid * 3600,
    };
  });
}

/** A right set by its members' place in the staff: a few common mixes, one employee without any right. */
function rightsOf(index: number): StaffRight[] {
  const mixes: StaffRight[][] = [['scanqrcode'], ['coupon', 'scanqrcode'], ['active', 'yellowpage', 'zhaopin'], [], ['pclogin', 'merchantinfo'], ['market', 'coupon']];
  return mixes[index % mixes.length];
}

const staffTags = ['收银员', '理货员', '店员', '配送员', '会计', '保洁员'];

/** Every merchant's master row, and merchant 1's employees: the clerk and eleven of the crowd. */
export function seedStaff(now: number): SeedRow[] {
  const masters = merchantPlan().map((plan, index) => ({ ...masterRow(index + 1), cuserid: plan.owner, caddtime: now - (200 - index - 1) * DAY }));
  const employees = [
    { cuserid: CLERK.pkid, cmerchantid: MERCHANT_RECORD.pkid, cusertype: 'staff', ctag: '店员', cright: ['coupon', 'scanqrcode', 'staff'], ccontent: '白班，负责收银和核销', caddtime: now - 90 * DAY },
    ...Array.from({ length: CROWD_STAFF.last - CROWD_STAFF.first + 1 }, (_, index) => ({
      cuserid: CROWD_STAFF.first + index,
      cmerchantid: MERCHANT_RECORD.pkid,
      cusertype: 'staff',
      ctag: staffTags[index % staffTags.length],
      cright: rightsOf(index),
      ccontent: index % 3 === 0 ? '' : `第${index + 1}号员工`,
      caddtime: now - (60 - index * 3) * DAY,
    })),
  ];
  return [...masters, ...employees].map((row, index) => ({
    ...row,
    pkid: index + 1,
    cstatus: 0,
    cright: STAFF_RIGHTS.filter((right) => (row.cright as readonly string[]).includes(right)),
    cmodifytime: row.caddtime + 3600,
  }));
}

/** The marketing coupons that the promoters hand out: merchant 1's, the tea house's (merchant 5) and the fruit shop's (merchant 6). Keys from 31. */
export function seedMarketCoupons(now: number): SeedRow[] {
  const plan = [
    { merchant: 1, owner: MERCHANT.pkid, ctitle: '便民超市满30减5元', ccontent: '购物满30元立减5元，生鲜区除外，每人限领两张。', commission: 2 },
    { merchant: 5, owner: CROWD_OWNERS.first + 1, ctitle: '满50元减10元', ccontent: '到店消费满50元可抵用10元，每桌限用一张，节假日通用。', commission: 3 },
    { merchant: 6, owner: CROWD_OWNERS.first + 2, ctitle: '水果八折券', ccontent: '凭券购买当季水果享八折优惠，单次最高优惠20元。', commission: 1.5 },
  ];
  const names = merchantPlan();
  return plan.map((coupon, index) => ({
    pkid: 31 + index,
    cuserid: coupon.owner,
    ctitle: coupon.ctitle,
    ctype: 'market',
    cjf: 0,
    cbrokerage: coupon.commission,
    cdeductiontotal: coupon.commission,
    cnum: 0,
    csellnum: 0,
    climitnum: 2,
    cstarttime: now - 40 * DAY,
    cendtime: now + 120 * DAY,
    cstatus: 1,
    caddress: names[coupon.merchant - 1].name,
    clinkman: '',
    cmobile: '',
    ccontent: coupon.ccontent,
    imgs: [seedPicture('food', 40 + index)],
    cimg: seedPicture('food', 40 + index),
    caddtime: now - (41 - index) * DAY,
    cmodifytime: now - (41 - index) * DAY,
    cvisits: 120 + index * 17,
    merchant: names[coupon.merchant - 1].name,
    clat: '',
    clng: '',
  }));
}

type ApplicationPlan = [applicant: number, applicantMerchant: number, merchant: number, state: number];

const { pending, approved: approvedApplication, rejected: rejectedApplication, cancelled: cancelledApplication } = APPLICATION_STATE;
const crowd = (offset: number) => CROWD_MEMBERS.first + offset;
/** The keeper of merchant n among the crowd. */
const keeperOf = (merchant: number) => CROWD_OWNERS.first + merchant - CROWD_OWNERS.firstMerchant;

const applicationPlan: ApplicationPlan[] = [
  [PROMOTER.pkid, 0, 1, approvedApplication],
  [PARTNER.pkid, PARTNER.cmerchantid, 1, approvedApplication],
  [crowd(0), 0, 1, approvedApplication],
  [crowd(1), 0, 1, approvedApplication],
  [crowd(2), 0, 1, approvedApplication],
  [crowd(3), 0, 1, approvedApplication],
  [keeperOf(10), 10, 1, approvedApplication],
  [crowd(4), 0, 1, pending],
  [crowd(5), 0, 1, pending],
  [crowd(6), 0, 1, pending],
  [keeperOf(7), 7, 1, pending],
  [keeperOf(9), 9, 1, pending],
  [crowd(7), 0, 1, rejectedApplication],
  [crowd(8), 0, 1, rejectedApplication],
  [keeperOf(11), 11, 1, rejectedApplication],
  [crowd(9), 0, 1, cancelledApplication],
  [PROMOTER.pkid, 0, 5, approvedApplication],
  [crowd(10), 0, 5, pending],
  [PROMOTER.pkid, 0, 6, pending],
  [crowd(11), 0, 6, rejectedApplication],
];

/** The promoters' applications: merchant 1's in every state, from members and merchants; a few to merchants 5 and 6. */
export function seedApplications(now: number): SeedRow[] {
  return applicationPlan.map(([applicant, applicantMerchant, merchant, state], index) => ({
    pkid: index + 1,
    cuserid: applicant,
    cstatus: state,
    cmerchantid: merchant,
    ctuiguangmerchantid: applicantMerchant,
    ctuiguanguserid: applicant,
    caddtime: now - (50 - index * 2) * DAY + 9 * 3600,
    cmodifytime: now - (50 - index * 2) * DAY + 9 * 3600,
  }));
}

/**
 * Claims of the marketing coupons through the approved promoters: 29 of merchant 1's, by its staff, the crowd's
 * merchants and members, every third redeemed and one cancelled by the system; three of the tea house's through the
 * promoter.
 * No promoter claims through its own code.
 */
export function seedMarketClaims(coupons: readonly SeedRow[], applications: readonly SeedRow[], firstKey: number, now: number): StoredRecord[] {
  const approvedTo = (merchant: number) => applications.filter((row) => row.cmerchantid === merchant && row.cstatus === approvedApplication);
  const couponOf = (merchant: number) => coupons.find((coupon) => coupon.cuserid === merchantPlan()[merchant - 1].owner)! as StoredRecord;
  const claimers = [
    ...Array.from({ length: CROWD_STAFF.last - CROWD_STAFF.first + 1 }, (_, index) => CROWD_STAFF.first + index),
    ...Array.from({ length: 15 }, (_, index) => keeperOf(12 + index)),
    crowd(12),
    crowd(13),
    crowd(14),
  ];
  const plan: Array<[claimer: number, merchant: number]> = [...claimers.map((claimer): [number, number] => [claimer, 1]), [crowd(4), 5], [crowd(5), 5], [crowd(6), 5]];
  return plan.map(([claimer, merchant], index) => {
    const promoters = approvedTo(merchant);
    const application = promoters[index % promoters.length];
    const coupon = couponOf(merchant);
    const taken = now - (35 - index) * DAY + 10 * 3600;
    const state = index === 13 ? 10 : index % 3 === 2 ? 1 : 0;
    return {
      ...claimOf(coupon, 'claim', taken),
      pkid: firstKey + index,
      cuserid: claimer,
      cstatus: state,
      caddtime: taken,
      cmodifytime: taken,
      cvisits: 0,
      cchecktime: state === 1 ? taken + 2 * DAY : 0,
      ctuiguanguserid: application.ctuiguanguserid,
      ctuiguangmerchantid: application.ctuiguangmerchantid,
      cmarketuserid: application.pkid,
      cbrokerage: state === 1 ? Number(coupon.cdeductiontotal) : 0,
    } as StoredRecord;
  });
}
