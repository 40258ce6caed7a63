// The public listings: paged lists with the search filters, details that count their visits, and receiving coupons.
import { readFileSync } from 'node:fs';
import { moduleData, type PortalState } from '../state.ts';
import { seedPicture } from '../pictures.ts';
import {
  seedActivity,
  seedBianmin,
  seedCoupons,
  seedFindlook,
  seedHouses,
  seedOld,
  seedZhaopin,
  type SeedRow,
} from './listingSeed.ts';
import type { ApiHandlers, ApiRequest } from './types.ts';

const PAGE_SIZE = 10;

/** The image host's path on the portal: a received coupon's QR picture is sent as a full address. */
const dev = JSON.parse(readFileSync(new URL('../../deploy/dev.json', import.meta.url), 'utf8')) as { cdni: string };
const imagePath = new URL(dev.cdni).pathname.replace(/\/$/, '');

interface ListingData {
  houses: SeedRow[];
  coupons: SeedRow[];
  bianmin: SeedRow[];
  findlook: SeedRow[];
  zhaopin: SeedRow[];
  activities: Map<number, SeedRow>;
  old: Map<number, SeedRow>;
  /** Coupons received, by member key and coupon key. */
  received: Map<string, number>;
  qrcodes: number;
}

function data(state: PortalState, now: number): ListingData {
  return moduleData(state, 'listings', () => ({
    houses: seedHouses(now),
    coupons: seedCoupons(now),
    bianmin: seedBianmin(now),
    findlook: seedFindlook(now),
    zhaopin: seedZhaopin(now),
    activities: new Map(),
    old: new Map(),
    received: new Map(),
    qrcodes: 0,
  }));
}

function field(request: ApiRequest, name: string): string {
  const value = request.fields[name];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function pageOf(request: ApiRequest, rows: SeedRow[]): { errcode: number; msg: string; list: SeedRow[] } {
  const index = Math.max(1, Math.trunc(Number(field(request, 'pageindex'))) || 1);
  return { errcode: 0, msg: '', list: rows.slice((index - 1) * PAGE_SIZE, index * PAGE_SIZE) };
}

/** Whether a search text appears in any of the named fields; no text matches everything. */
function matches(row: SeedRow, searchkey: string, names: string[]): boolean {
  return searchkey === '' || names.some((name) => String(row[name] ?? '').includes(searchkey));
}

/** A band "low_high" with 0 for an open end; "0" or anything unreadable is no limit. */
function inBand(value: unknown, band: string): boolean {
  if (band === '' || band === '0') return true;
  const [low, high] = band.split('_').map(Number);
  const number = Number(value);
  if (!Number.isFinite(low) || !Number.isFinite(high)) return true;
  return (low === 0 || number >= low) && (high === 0 || number <= high);
}

function newestFirst(rows: SeedRow[], key: string): SeedRow[] {
  return [...rows].sort((a, b) => Number(b[key]) - Number(a[key]) || Number(b.pkid) - Number(a.pkid));
}

function byKey(rows: SeedRow[], request: ApiRequest): SeedRow | undefined {
  const id = Number(field(request, 'id'));
  return rows.find((row) => row.pkid === id);
}

function detail(row: SeedRow | undefined, extra: Record<string, unknown> = {}): Record<string, unknown> {
  if (!row) return { errcode: -1, msg: '信息不存在或已删除' };
  row.cvisits = Number(row.cvisits) + 1;
  return { errcode: 0, msg: '', info: row, ...extra };
}

function keyOf(request: ApiRequest): number {
  const id = Math.trunc(Number(field(request, 'id')));
  return Number.isFinite(id) && id > 0 ? id : 1;
}

/**
 * The record that the activities or second-hand tab lists under a key, once the tabs have made their records, so
 * that a detail opened from a row is that row. Keys beyond those lists get a record of their own from the same seed.
 */
function tabRecord(state: PortalState, list: 'activities' | 'goods', id: number): SeedRow | undefined {
  const tabs = state.modules.get('tabs') as Partial<Record<typeof list, unknown>> | undefined;
  const rows = tabs?.[list];
  return Array.isArray(rows) ? (rows as SeedRow[]).find((row) => row.pkid === id) : undefined;
}

// Coupons

function couponEnd(value: unknown): number {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) {
    const [year, month, day] = value.split('-').map(Number);
    return new Date(year, month - 1, day + 1).getTime() / 1000;
  }
  return Number(value);
}

function couponRunning(row: SeedRow, now: number): boolean {
  const total = Number(row.cnum);
  const left = total - Number(row.csellnum);
  return Number(row.cstatus) === 1 && now < couponEnd(row.cendtime) && (total === 0 || left > 0);
}

function getCoupon(request: ApiRequest): Record<string, unknown> {
  const listings = data(request.state, request.now);
  const member = request.member;
  if (!member) return { errcode: -1, msg: '请先登录' };
  const coupon = byKey(listings.coupons, request);
  if (!coupon) return { errcode: -1, msg: '优惠券不存在' };
  if (coupon.ctype === 'market') return { errcode: -1, msg: '该优惠券请通过营销渠道领取' };
  if (!couponRunning(coupon, request.now)) return { errcode: -1, msg: '优惠券已经结束或已领完' };
  const key = `${member.pkid}:${coupon.pkid}`;
  const taken = listings.received.get(key) ?? 0;
  const limit = Number(coupon.climitnum);
  if (limit > 0 && taken >= limit) return { errcode: -1, msg: '您已达到每人限领数量' };
  const points = coupon.ctype === 'jifen' ? Number(coupon.cjf) : 0;
  if (points > member.cjf) return { errcode: -1, msg: '您的积分不足' };
  member.cjf -= points;
  member.couponcount += 1;
  listings.received.set(key, taken + 1);
  coupon.csellnum = Number(coupon.csellnum) + 1;
  listings.qrcodes += 1;
  return { errcode: 0, msg: '领取成功', src: `${request.origin}${imagePath}${seedPicture('qrcode', listings.qrcodes)}?x-oss-process=style/source` };
}

export const listings: ApiHandlers = {
  '/house/list': (request) => {
    const type = field(request, 'type');
    const area = field(request, 'area');
    const purpose = field(request, 'typepurpose');
    const rooms = field(request, 'house');
    const searchkey = field(request, 'searchkey');
    const rows = data(request.state, request.now).houses.filter(
      (row) =>
        row.ctype === type &&
        (area === '' || area === '0' || String(row.ctypearea1) === area) &&
        inBand(row.cprice, field(request, 'price')) &&
        inBand(row.csize, field(request, 'size')) &&
        (purpose === '' || purpose === '0' || String(row.ctypepurpose) === purpose) &&
        (rooms === '' || rooms === '0' || (rooms === '6' ? Number(row.chouse) > 5 : String(row.chouse) === rooms)) &&
        matches(row, searchkey, ['ctitle', 'caddress', 'ccontent']),
    );
    return pageOf(request, newestFirst(rows, 'cmodifytime'));
  },
  '/house/detail': (request) => detail(byKey(data(request.state, request.now).houses, request)),

  '/active/detail': (request) => {
    const listings = data(request.state, request.now);
    const id = keyOf(request);
    const listed = tabRecord(request.state, 'activities', id);
    if (listed) return detail(listed);
    if (!listings.activities.has(id)) listings.activities.set(id, seedActivity(id, request.now));
    return detail(listings.activities.get(id));
  },
  '/old/detail': (request) => {
    const listings = data(request.state, request.now);
    const id = keyOf(request);
    const listed = tabRecord(request.state, 'goods', id);
    if (listed) return detail(listed);
    if (!listings.old.has(id)) listings.old.set(id, seedOld(id, request.now));
    return detail(listings.old.get(id));
  },

  '/coupon/list': (request) => {
    const searchkey = field(request, 'searchkey');
    const rows = data(request.state, request.now)
      .coupons.filter((row) => matches(row, searchkey, ['ctitle', 'ccontent']))
      .map((row) => ({ ...row, status: couponRunning(row, request.now) ? 1 : 0 }));
    return pageOf(request, newestFirst(rows, 'caddtime'));
  },
  '/coupon/detail': (request) => ({ ...detail(byKey(data(request.state, request.now).coupons, request)), time: request.now }),
  '/coupon/getcoupon': getCoupon,

  '/bianmin/list': (request) => {
    const kind = field(request, 'type') === 'person' ? 'person' : 'merchant';
    const searchkey = field(request, 'searchkey');
    const rows = data(request.state, request.now).bianmin.filter((row) => row.ctype === kind && matches(row, searchkey, ['ctitle', 'ctag', 'ccontent']));
    return pageOf(request, newestFirst(rows, 'cmodifytime'));
  },
  '/bianmin/detail': (request) => detail(byKey(data(request.state, request.now).bianmin, request)),

  '/findlook/list': (request) => {
    const kind = field(request, 'type') === 'look' ? 'look' : 'find';
    const searchkey = field(request, 'searchkey');
    const rows = data(request.state, request.now).findlook.filter((row) => row.ctype === kind && matches(row, searchkey, ['ctitle', 'caddress', 'ccontent']));
    return pageOf(request, newestFirst(rows, 'cmodifytime'));
  },
  '/findlook/detail': (request) => detail(byKey(data(request.state, request.now).findlook, request)),

  '/zhaopin/list': (request) => {
    const searchkey = field(request, 'searchkey');
    const worktype = field(request, 'worktype');
    const sex = field(request, 'sex');
    const wanted = sex === 'man' ? '男' : sex === 'woman' ? '女' : '';
    const rows = data(request.state, request.now).zhaopin.filter(
      (row) =>
        (worktype === '' || worktype === '0' || String(row.ctype) === worktype) &&
        (wanted === '' || row.csex === wanted || row.csex === '不限') &&
        matches(row, searchkey, ['ctitle', 'ccontent', 'ccompanyname']),
    );
    return pageOf(request, newestFirst(rows, 'caddtime'));
  },
  '/zhaopin/detail': (request) => detail(byKey(data(request.state, request.now).zhaopin, request)),
};
