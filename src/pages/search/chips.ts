/*
 * Supplies the choices offered on the search screen and decides which filter chips look selected.
 * For the chosen channel, filterPanel puts together chip groups made by group, mixing fixed ranges
 * with the option tables its caller passes in. A group's key and a chip's value form the pair that
 * the screen stores in its query, and chipSelected tests that same pair. The fixed groups are
 * built once at module load and shared between calls, while the table-backed ones are built anew
 * on each call.
 */
import type { OptionRow } from '../../common/main/tables.ts';

/** The content channels of the search screen, in rows of three; the starting channel "news" has no chip. */
export const channelRows: ReadonlyArray<ReadonlyArray<{ label: string; value: string } | undefined>> = [
  [
    { label: '房屋出售', value: 'chushou' },
    { label: '房屋租赁', value: 'zulin' },
    { label: '酒店日租', value: 'duanzu' },
  ],
  [
    { label: '优惠券', value: 'coupon' },
    { label: '商家活动', value: 'active' },
    { label: '寻物招领', value: 'findlook' },
  ],
  [
    { label: '旧货市场', value: 'old' },
    { label: '商家黄页', value: 'bianminmerchant' },
    { label: '个人服务', value: 'bianminperson' },
  ],
  [{ label: '人才招聘', value: 'zhaopin' }, { label: '帮助文档', value: 'help' }, undefined],
];

export interface Chip {
  label: string;
  value: string;
}

export interface ChipGroup {
  label: string;
  key: string;
  chips: Chip[];
}

/** The tables that some chip groups are drawn from. */
export interface ChipTables {
  TYPE_AREA: readonly OptionRow[];
  TYPE_HousePurpose: readonly OptionRow[];
  TYPE_OLDLEVEL: readonly OptionRow[];
  typeold: readonly OptionRow[];
  typework: readonly OptionRow[];
}

/**
 * Put first in every group. Tapping it stores "0" under the group's key instead of removing the
 * key, so chipSelected has to treat "0" and an unset key alike. All groups share this one object,
 * so a change to it would show in each of them.
 */
const noLimit: Chip = { label: '不限', value: '0' };

/**
 * Takes either label and value pairs or table rows and tells them apart by Array.isArray; ['一房',
 * '1'] becomes { label: '一房', value: '1' }. Only the label and value of a table row are carried
 * over.
 */
function group(label: string, key: string, chips: ReadonlyArray<readonly [string, string]> | readonly OptionRow[]): ChipGroup {
  const list = chips.map((chip) => (Array.isArray(chip) ? { label: chip[0], value: chip[1] } : { label: (chip as OptionRow).label, value: (chip as OptionRow).value }));
  return { label, key, chips: [noLimit, ...list] };
}

/**
 * Values read "low_high", and a high of 0 means no upper limit, as in "500_0" for 500万以上. Sale
 * prices count in 万, so 20-50万 is "20_50", while rents and day rates are in plain yuan. Each house
 * channel in filterPanel needs an entry here, or its price row would be undefined.
 */
const housePrices: Record<string, ChipGroup> = {
  chushou: group('总价:', 'price', [['20万以下', '0_20'], ['20-50万', '20_50'], ['50-100万', '50_100'], ['100-200万', '100_200'], ['200万-500万', '200_500'], ['500万以上', '500_0']]),
  zulin: group('租金:', 'price', [['500以下', '0_500'], ['500-1000', '500_1000'], ['1000-2000', '1000_2000'], ['2000-4000', '2000_4000'], ['4000以上', '4000_0']]),
  duanzu: group('日租金:', 'price', [['200以下', '0_200'], ['200-400', '200_400'], ['400-800', '400_800'], ['800-1500', '800_1500'], ['1500以上', '1500_0']]),
};

const sizes = group('面积:', 'size', [['50平以下', '0_50'], ['50-100平', '50_100'], ['100-200平', '100_200'], ['200-500平', '200_500'], ['500平以上', '500_0']]);
const rooms = group('户型:', 'house', [['一房', '1'], ['二房', '2'], ['三房', '3'], ['四房', '4'], ['五房', '5'], ['五房以上', '6']]);
const oldPrices = group('价格:', 'price', [
  ['200以下', '0_200'], ['200-500', '200_500'], ['500-1000', '500_1000'], ['1000-5000', '1000_5000'],
  ['5000-10000', '5000_10000'], ['1万-5万', '10000_50000'], ['5万-10万', '50000_100000'], ['10万以上', '100000_0'],
]);
const sexes = group('性别:', 'sex', [['男', 'man'], ['女', 'woman']]);

/** The filter panel of a channel, one chip group per row; empty for the channels without filters. */
export function filterPanel(channel: string, tables: ChipTables): ChipGroup[] {
  switch (channel) {
    case 'chushou':
    case 'zulin':
    case 'duanzu': {
      const rows = [group('区域:', 'area', tables.TYPE_AREA), housePrices[channel], sizes];
      // The push order is the order on screen: chushou and zulin get area, price, size, type and
      // rooms, while duanzu goes without the type row.
      if (channel !== 'duanzu') rows.push(group('类型:', 'typepurpose', tables.TYPE_HousePurpose));
      rows.push(rooms);
      return rows;
    }
    case 'old':
      return [group('分类:', 'itemtype', tables.typeold), oldPrices, group('新旧:', 'oldtype', tables.TYPE_OLDLEVEL)];
    case 'zhaopin':
      return [group('职业分类:', 'worktype', tables.typework), sexes];
    default:
      return [];
  }
}

/** A chip is highlighted while its key holds its value; "不限" also while the key is unset. */
export function chipSelected(query: Readonly<Record<string, string>>, key: string, value: string): boolean {
  // The own-property check keeps a key such as "constructor" from finding an inherited member.
  // With { price: '0_20' } the chip "0_20" is selected and "0" is not; with {} only "0" is.
  const chosen = Object.prototype.hasOwnProperty.call(query, key) ? query[key] : undefined;
  return value === '0' ? chosen === undefined || chosen === '0' : chosen === value;
}
