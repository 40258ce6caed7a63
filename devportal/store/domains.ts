// The portal's record stores, one per kind of listing, made from the sample seeds when the portal starts (or on
// first use where no portal runs, as in a handler test) and kept in the portal's state. Each kind is named as its
// endpoints are ("/house/list", "/user/house/deal" use `house`).
import { LANDLORD, MERCHANT, MERCHANT_RECORD } from '../accounts.ts';
import { DEMO_MEMBER, moduleData, type PortalState } from '../state.ts';
import { CLAIM_FIRST_KEY } from './coupons.ts';
import { seedClaims, seedContacts, seedPointsLogs } from './memberSeeds.ts';
import { seedApplications, seedMarketClaims, seedMarketCoupons, seedMerchants, seedStaff } from './merchantSeeds.ts';
import { RecordStore, type StoredRecord, type StoreRules } from './recordStore.ts';
import {
  goodsCategory,
  seedActivity,
  seedBianmin,
  seedCoupons,
  seedFindlook,
  seedHouses,
  seedOld,
  seedZhaopin,
  type SeedRow,
} from './seeds.ts';

export type { Row, StoredRecord } from './recordStore.ts';
export { RecordStore } from './recordStore.ts';

export interface PortalStores {
  house: RecordStore;
  active: RecordStore;
  old: RecordStore;
  coupon: RecordStore;
  bianmin: RecordStore;
  findlook: RecordStore;
  zhaopin: RecordStore;
  /** The members' contacts books. */
  linkinfo: RecordStore;
  /** Claimed coupons, owned by the member who holds them. */
  mycoupon: RecordStore;
  /** Points logs, a row per change of a member's balance. */
  accountlog: RecordStore;
  /** Merchant records, owned by the member who keeps them. */
  merchant: RecordStore;
  /** Applications to promote a marketing merchant, owned by the applicant. */
  marketuser: RecordStore;
  /** Who works for which merchant with which rights, owned by the member who works there. */
  staff: RecordStore;
}

// Enough for every time tab of the activities to page: the running tab holds more than 25.
const activityCount = 52;
const goodsCount = 32;

/** The stores of a portal; the first call makes them, with the seeds' times placed around `now`. */
export function stores(state: PortalState, now: number): PortalStores {
  return moduleData(state, 'stores', () => createStores(now));
}

/**
 * Which statuses the public lists show, by kind. The public screens show a house taken off the market, a sold item,
 * an ended post or a coupon not yet open (as a preview) with its status, so only a deleted record leaves them; an
 * activity shows once published, and a personal service card while its member keeps it public.
 */
const rules: Record<keyof PortalStores, StoreRules> = {
  house: { publicStatuses: [0, 1, 2, 10] },
  active: { publicStatuses: [1, 2, 10], seedFor: seedActivity },
  old: { publicStatuses: [0, 1, 2, 10], seedFor: seedOld },
  coupon: { publicStatuses: [0, 1, 2, 10] },
  // The public yellow pages carry no status.
  bianmin: { publicStatuses: [1], privateFields: ['cstatus'] },
  findlook: { publicStatuses: [0, 1, 10] },
  zhaopin: { publicStatuses: [0, 1, 2, 10] },
  // A member's own: no public list shows them.
  linkinfo: { publicStatuses: [] },
  mycoupon: { publicStatuses: [], firstKey: CLAIM_FIRST_KEY },
  accountlog: { publicStatuses: [] },
  merchant: { publicStatuses: [] },
  marketuser: { publicStatuses: [] },
  staff: { publicStatuses: [] },
};

/** The demo member publishes a few of the members' own kinds of record, so that a member center has some to show. */
function demoOwns(row: SeedRow): number {
  return Number(row.pkid) % 10 === 1 ? DEMO_MEMBER : 0;
}

/** The landlord keeps every third house (those the demo member keeps aside): 27 of all three kinds. */
function houseOwner(row: SeedRow): number {
  return demoOwns(row) || (Number(row.pkid) % 3 === 0 ? LANDLORD.pkid : 0);
}

/**
 * Keys of the sample records that the merchant member publishes, and the statuses its activities are given: each
 * status at least once, the cancelled one among those already over (the running tab lists published and
 * terminated activities only).
 */
const merchantActivities = new Map([[3, 1], [10, 10], [17, 0], [24, 2], [31, 1], [38, 1], [45, 0], [52, 0]]);
const merchantOwns = {
  active: (row: SeedRow) => merchantActivities.has(Number(row.pkid)),
  coupon: (row: SeedRow) => Number(row.pkid) % 6 === 1 || row.pkid === 4,
  bianmin: (row: SeedRow) => row.ctype === 'merchant' && Number(row.pkid) % 5 === 1,
  zhaopin: (row: SeedRow) => Number(row.pkid) % 5 === 1,
};

/** The merchant member's records carry its merchant's name and, for activities, a status of each kind. */
function asMerchants(kind: keyof typeof merchantOwns, rows: SeedRow[]): SeedRow[] {
  const name = MERCHANT_RECORD.cmerchantname;
  return rows.map((row) => {
    if (!merchantOwns[kind](row)) return row;
    if (kind === 'coupon') return { ...row, merchant: name };
    if (kind === 'zhaopin') return { ...row, ccompanyname: name };
    if (kind === 'active') return { ...row, cstatus: merchantActivities.get(Number(row.pkid)) };
    return row;
  });
}

function ownerOr(kind: keyof typeof merchantOwns, others: (row: SeedRow) => number = () => 0) {
  return (row: SeedRow) => (merchantOwns[kind](row) ? MERCHANT.pkid : others(row));
}

function createStores(now: number): PortalStores {
  const store = (kind: keyof PortalStores, rows: SeedRow[], owner: (row: SeedRow) => number = () => 0, extra: SeedRow = {}) =>
    new RecordStore(rules[kind], rows.map((row) => ({ ...row, ...extra, cuserid: owner(row) }) as StoredRecord));
  const keys = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
  const owned = (kind: keyof PortalStores, rows: SeedRow[]) => new RecordStore(rules[kind], rows as StoredRecord[]);
  // The marketing coupons name their merchants' keepers themselves.
  const marketCoupons = seedMarketCoupons(now);
  const coupon = store('coupon', [...asMerchants('coupon', seedCoupons(now)), ...marketCoupons], (row) => (marketCoupons.includes(row) ? Number(row.cuserid) : ownerOr('coupon')(row)));
  const applications = seedApplications(now);
  const claims = seedClaims(coupon, now);
  const marketClaims = seedMarketClaims(marketCoupons.map((row) => coupon.get(Number(row.pkid))!), applications, (claims.at(-1)?.pkid ?? CLAIM_FIRST_KEY - 1) + 1, now);
  // A marketing coupon counts the claims made of it.
  for (const claim of marketClaims) {
    const claimed = coupon.get(Number(claim.ccouponid))!;
    claimed.csellnum = Number(claimed.csellnum) + 1;
  }
  return {
    house: store('house', seedHouses(now), houseOwner),
    active: store('active', asMerchants('active', keys(activityCount).map((id) => seedActivity(id, now))), ownerOr('active')),
    old: store('old', keys(goodsCount).map((id) => ({ ...seedOld(id, now), ...goodsCategory(id) })), demoOwns),
    coupon,
    // Every sample card and entry is public; the demo member's own card is the first.
    bianmin: store('bianmin', seedBianmin(now), ownerOr('bianmin', (row) => (row.pkid === 1 ? DEMO_MEMBER : 0)), { cstatus: 1 }),
    findlook: store('findlook', seedFindlook(now), demoOwns),
    zhaopin: store('zhaopin', asMerchants('zhaopin', seedZhaopin(now)), ownerOr('zhaopin')),
    linkinfo: owned('linkinfo', seedContacts(now)),
    mycoupon: new RecordStore(rules.mycoupon, [...claims, ...marketClaims]),
    accountlog: owned('accountlog', seedPointsLogs(now)),
    merchant: owned('merchant', seedMerchants(now)),
    marketuser: owned('marketuser', applications),
    staff: owned('staff', seedStaff(now)),
  };
}
