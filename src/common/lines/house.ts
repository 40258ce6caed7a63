// How a house listing reads, by its kind: the live status, the price texts and which facts a kind has.
import { text } from '../main/reply.ts';
import type { RouteName } from '../main/routes.ts';
import type { HouseKindName, HouseRecord } from '../records/house.ts';
import { contactFacts, dateText, statusCode, type Fact, type Filters } from './facts.ts';

export type { HouseKindName };

export interface HouseKind {
  type: HouseKindName;
  route: RouteName;
  s_pagetype: string;
  s_title: string;
  /** The status in which a listing of the kind is on the market. */
  live: number;
  /** Whether the list shows a listing taken off the market (status 0) with a grey title. */
  greyWhenOff: boolean;
  /** The price text of a list row. */
  rowPrice(price: string): string;
  /** The price fact of the detail. */
  priceLabel: string;
  priceUnit: string;
  /** Orientation and building age are asked of some kinds only. */
  showsTowards: boolean;
  showsBuildYear: boolean;
}

export const houseKinds: Readonly<Record<HouseKindName, HouseKind>> = {
  chushou: {
    type: 'chushou',
    route: 'pagescu/house/chushou/chushou',
    s_pagetype: 'house_chushou',
    s_title: '房屋出售',
    live: 1,
    greyWhenOff: false,
    rowPrice: (price) => '价格：' + price + '万',
    priceLabel: '售价：',
    priceUnit: ' 万',
    showsTowards: true,
    showsBuildYear: true,
  },
  zulin: {
    type: 'zulin',
    route: 'pagescu/house/zulin/zulin',
    s_pagetype: 'house_zulin',
    s_title: '房屋租赁',
    live: 2,
    greyWhenOff: true,
    rowPrice: (price) => price + '元/月',
    priceLabel: '租金：',
    priceUnit: ' 元/月',
    showsTowards: true,
    showsBuildYear: false,
  },
  duanzu: {
    type: 'duanzu',
    route: 'pagescu/house/duanzu/duanzu',
    s_pagetype: 'house_duanzu',
    s_title: '房屋短租',
    live: 2,
    greyWhenOff: false,
    rowPrice: (price) => price + '元/天',
    priceLabel: '日租金：',
    priceUnit: ' 元/天',
    showsTowards: false,
    showsBuildYear: false,
  },
};

export function houseKind(type: unknown): HouseKind | undefined {
  return type === 'chushou' || type === 'zulin' || type === 'duanzu' ? houseKinds[type] : undefined;
}

/** Whether a listing is on the market for its kind; a listing of an unknown kind never is. */
export function isLive(kind: HouseKind | undefined, status: unknown): boolean {
  return kind !== undefined && statusCode(status) === kind.live;
}

export interface HouseRowTitle {
  title: string;
  closedLabel?: string;
}

/** The title line of a list row: the title while live, the grey line of a rental off the market, else none. */
export function houseRowTitle(kind: HouseKind, row: HouseRecord, filters: Filters): HouseRowTitle {
  if (isLive(kind, row.cstatus)) return { title: text(row.ctitle) };
  if (kind.greyWhenOff && statusCode(row.cstatus) === 0) return { title: text(row.ctitle), closedLabel: filters.status(row.cstatus, 'house') };
  return { title: '' };
}

/** The area and the price of a row, as the kind writes its price; a listing of no known kind shows its area alone. */
function areaAndPrice(kind: HouseKind | undefined, row: HouseRecord): string {
  const area = '面积：' + text(row.csize) + '平米';
  return kind ? area + ' \u00a0\u00a0' + kind.rowPrice(text(row.cprice)) : area;
}

/** The four text lines of a list row. */
export function houseRowLines(kind: HouseKind, row: HouseRecord, filters: Filters): string[] {
  return [
    '地址：' + text(row.caddress),
    text(row.chouse) + '房 ' + text(row.chall) + '厅 ' + text(row.ctoilet) + '卫  ' + text(row.cfloorindex) + '  ' + text(row.cfinishtype),
    areaAndPrice(kind, row),
    '更新时间：' + dateText(filters, row.cmodifytime),
  ];
}

/** The four lines of a row of the member's own listings: the floor always ends in "楼", even when it is empty. */
export function ownHouseRowLines(row: HouseRecord, filters: Filters): string[] {
  return [
    '地址：' + text(row.caddress),
    text(row.chouse) + '房 ' + text(row.chall) + '厅 ' + text(row.ctoilet) + '卫 ' + text(row.cfloorindex) + '楼',
    areaAndPrice(houseKind(row.ctype), row),
    '更新时间：' + dateText(filters, row.cmodifytime),
  ];
}

/** The title line of a row of the member's own listings: the listing's status in brackets, then its title. */
export function ownHouseRowTitle(row: HouseRecord, filters: Filters): string {
  return '【' + filters.status(row.cstatus, 'house') + '】' + text(row.ctitle);
}

/** The amenity words of a listing, in the record's order. */
export function amenities(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((word) => word !== '') : [];
}

/** The fact lines of the detail, in order; which lines show depends on the kind and on whether it is live. */
export function houseFacts(info: HouseRecord, filters: Filters): Fact[] {
  const kind = houseKind(info.ctype);
  const facts: Fact[] = [
    { label: '状态：', value: filters.status(info.cstatus, 'house'), bold: true },
    { label: '房屋区域：', value: filters.status(info.ctypearea1, 'area') },
    { label: '房间数：', value: text(info.chouse) + ' 间' },
    { label: '客厅餐厅数：', value: text(info.chall) + ' 间' },
    { label: '卫生间数：', value: text(info.ctoilet) + ' 间' },
    { label: '阳台数：', value: text(info.cbalcony) + ' 个' },
    { label: '面积：', value: text(info.csize) + ' 平方' },
  ];
  if (kind) facts.push({ label: kind.priceLabel, value: text(info.cprice) + kind.priceUnit });
  facts.push({ label: '房屋类型：', value: filters.status(info.ctypepurpose, 'ctypepurpose') });
  facts.push({ label: '装修程度：', value: text(info.cfinishtype) });
  if (kind?.showsTowards) facts.push({ label: '朝向：', value: text(info.ctowards) });
  if (kind?.showsBuildYear) facts.push({ label: '建筑年限：', value: text(info.cbuildyear) });
  facts.push({ label: '楼层：', value: text(info.cfloorindex) });
  if (isLive(kind, info.cstatus)) facts.push(...contactFacts(info));
  return facts;
}

/** The share title once a listing has arrived. */
export function houseShareTitle(info: HouseRecord): string {
  return '房屋详情' + text(info.ctitle);
}
