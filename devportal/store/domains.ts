// The portal's record stores, one per kind of listing, made from the sample seeds when the portal starts (or on
// first use where no portal runs, as in a handler test) and kept in the portal's state. Each kind is named as its
// endpoints are ("/house/list", "/user/house/deal" use `house`).
import { DEMO_MEMBER, moduleData, type PortalState } from '../state.ts';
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
};

/** The demo member publishes a few of the members' own kinds of record, so that a member center has some to show. */
function demoOwns(row: SeedRow): number {
  return Number(row.pkid) % 10 === 1 ? DEMO_MEMBER : 0;
}

function createStores(now: number): PortalStores {
  const store = (kind: keyof PortalStores, rows: SeedRow[], owner: (row: SeedRow) => number = () => 0, extra: SeedRow = {}) =>
    new RecordStore(rules[kind], rows.map((row) => ({ ...row, ...extra, cuserid: owner(row) }) as StoredRecord));
  const keys = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
  return {
    house: store('house', seedHouses(now), demoOwns),
    active: store('active', keys(activityCount).map((id) => seedActivity(id, now))),
    old: store('old', keys(goodsCount).map((id) => ({ ...seedOld(id, now), ...goodsCategory(id) })), demoOwns),
    coupon: store('coupon', seedCoupons(now)),
    // Every sample card and entry is public; the demo member's own card is the first.
    bianmin: store('bianmin', seedBianmin(now), (row) => (row.pkid === 1 ? DEMO_MEMBER : 0), { cstatus: 1 }),
    findlook: store('findlook', seedFindlook(now), demoOwns),
    zhaopin: store('zhaopin', seedZhaopin(now)),
  };
}
