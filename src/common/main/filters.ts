// Display filters: screens pass stored picture paths, status codes and Unix times through
// these before showing them. They are pure: settings, tables and the current time are arguments.
// Any input, whatever its type, gives a result and never throws: the portal's records are untrusted.
import type { Config } from './config.ts';
import type { OptionRow } from './tables.ts';

export interface StatusTables {
  TYPE_AREA: readonly OptionRow[];
  TYPE_HousePurpose: readonly OptionRow[];
  TYPE_OLDLEVEL: readonly OptionRow[];
}

const PLACEHOLDER = '/images/nopicture.gif';
const SIZE_STYLES = new Set(['100', '200', '400', '600', '800']);
const CANCELLED = '系统取消';
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A code as text, so 0 and "0" are the same code; anything else than a text or a finite number matches nothing. */
function code(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A number, or a text written as a plain decimal number; undefined for anything else. */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!DECIMAL.test(trimmed)) return undefined;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A stored picture path as an address on the image CDN with a size style. */
export function img(config: Pick<Config, 'cdni' | 'cdns'>, path?: unknown, size?: unknown): string {
  if (typeof path !== 'string' || path.trim() === '' || path === 'NULL') return config.cdns + PLACEHOLDER;
  // A full address only when the path begins with one: "/x.png?https://…" is still a path on the CDN.
  if (/^https?:\/\//i.test(path)) return path;
  const style = (typeof size === 'number' || typeof size === 'string') && SIZE_STYLES.has(String(size)) ? String(size) : 'source';
  return onHost(config.cdni, path) + '?x-oss-process=style/' + style;
}

/** A stored path on one of the portal's hosts; a path without its leading "/" would otherwise run into the host's name. */
export function onHost(root: string, path: string): string {
  return root + (path.startsWith('/') ? path : '/' + path);
}

function tableLabel(table: unknown, value: string | undefined): string {
  if (value === undefined || !Array.isArray(table)) return '';
  for (const row of table as unknown[]) {
    if (typeof row === 'object' && row !== null && code((row as OptionRow).value) === value) {
      const label = (row as OptionRow).label;
      return typeof label === 'string' ? label : '';
    }
  }
  return '';
}

function activeLabel(value: string | undefined, start: unknown, end: unknown, nowSeconds: unknown): string {
  if (value === '0') return '未申请';
  if (value === '2') return '活动终止';
  if (value === '1') {
    // Without a current time, or with dates stored as date texts, nothing is before or after.
    const now = readNumber(nowSeconds);
    const from = readNumber(start);
    const until = readNumber(end);
    if (now !== undefined) {
      const wholeNow = Math.floor(now);
      if (from !== undefined && wholeNow < from) return '预告中';
      if (until !== undefined && wholeNow > until) return '活动结束';
    }
  }
  return '活动中';
}

function leadingWholeNumber(value: unknown): number {
  const text = code(value);
  return text === undefined ? NaN : parseInt(text, 10);
}

type Labels = Readonly<Record<string, string>>;

// The status kinds, in three tables: the kinds read from an option table of the app, the kinds whose label follows
// a rule, and the kinds whose labels are a fixed map. Their keys are the kinds `status` takes (`StatusKind`), so a
// kind is added by adding it to its table, and a kind that no table has does not compile.

const TABLE_KINDS = {
  area: 'TYPE_AREA',
  ctypepurpose: 'TYPE_HousePurpose',
  oldlevel: 'TYPE_OLDLEVEL',
} satisfies Readonly<Record<string, keyof StatusTables>>;

/** What a rule reads: the value, its code as text, and for `active` its dates and the current time. */
interface RuleInput {
  value: unknown;
  valueCode: string | undefined;
  start: unknown;
  end: unknown;
  nowSeconds: unknown;
}

const RULE_KINDS = {
  active: (input: RuleInput) => activeLabel(input.valueCode, input.start, input.end, input.nowSeconds),
  old: (input: RuleInput) => (leadingWholeNumber(input.value) >= 1 ? '已卖出' : '出售中'),
} satisfies Readonly<Record<string, (input: RuleInput) => string>>;

// Each fixed map has the label for a value that the map lacks.
const FIXED_KINDS = {
  house: { labels: { '0': '已下架', '1': '出售中', '2': '出租中' }, otherwise: '' },
  housetype: { labels: { chushou: '出售', zulin: '月租', duanzu: '酒店日租' }, otherwise: '' },
  findlook: { labels: { '0': '进行中', '1': '已结束' }, otherwise: '' },
  zhaopin: { labels: { '0': '未审核', '1': '招聘中', '2': '招聘结束' }, otherwise: '' },
  coupon: { labels: { '0': '未上架', '1': '开放中', '2': '已结束' }, otherwise: '未知' },
  mycoupon: { labels: { '0': '可使用', '1': '已核销', '2': '已赠送' }, otherwise: '未知' },
  coupontype: { labels: { jifen: '积分优惠券', inner: '内部优惠券', market: '营销优惠券' }, otherwise: '未知' },
  merchant: { labels: { '0': '未申请', '1': '审核中', '2': '审核未通过', '3': '已审核' }, otherwise: '未知' },
  marketaudit: { labels: { '0': '未审核', '1': '已审核', '2': '搁置' }, otherwise: '' },
  accountlog: { labels: { sign: '签到' }, otherwise: '' },
} satisfies Readonly<Record<string, { labels: Labels; otherwise: string }>>;

/** A kind of status or type code that `status` labels: a key of one of its three tables. */
export type StatusKind = keyof typeof TABLE_KINDS | keyof typeof RULE_KINDS | keyof typeof FIXED_KINDS;

function own<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/**
 * The label of a status or type code; the empty text when nothing matches (and for a kind outside the tables,
 * should one come at run time). `start`, `end` and `nowSeconds` (Unix seconds) are read by the kind `active` only.
 */
export function status(
  tables: StatusTables,
  value: unknown,
  kind: StatusKind,
  start?: unknown,
  end?: unknown,
  nowSeconds?: unknown,
): string {
  const kindName = typeof kind === 'string' ? kind : '';
  const valueCode = code(value);
  const tableName = own(TABLE_KINDS, kindName);
  if (tableName !== undefined) {
    const table = typeof tables === 'object' && tables !== null ? tables[tableName] : undefined;
    return tableLabel(table, valueCode);
  }
  if (valueCode === '10') return CANCELLED;
  const rule = own<(input: RuleInput) => string>(RULE_KINDS, kindName);
  if (rule !== undefined) return rule({ value, valueCode, start, end, nowSeconds });
  const fixed = own(FIXED_KINDS, kindName);
  if (fixed === undefined) return '';
  return (valueCode !== undefined ? own(fixed.labels, valueCode) : undefined) ?? fixed.otherwise;
}

function twoDigits(part: number): string {
  return String(part).padStart(2, '0');
}

/** The moment of a Unix time, or undefined when the argument does not read as one. */
function moment(seconds: unknown): Date | undefined {
  // The empty text and null stand for Unix time 0.
  const value = seconds === null || seconds === '' ? 0 : readNumber(seconds);
  if (value === undefined) return undefined;
  const when = new Date(value * 1000);
  return Number.isNaN(when.getTime()) ? undefined : when;
}

/** A moment's local date: YYYY-MM-DD, as the date filter and the date pickers write it. */
export function localDate(when: Date): string {
  return `${String(when.getFullYear()).padStart(4, '0')}-${twoDigits(when.getMonth() + 1)}-${twoDigits(when.getDate())}`;
}

/**
 * Unix seconds as the local date "YYYY-MM-DD". An argument that does not read as a number
 * (a stored date text, an absent value) is returned unchanged, so an absent value shows nothing.
 */
export function date<T>(seconds: T): string | T {
  const when = moment(seconds);
  return when === undefined ? seconds : localDate(when);
}

/**
 * Unix seconds as the local "YYYY-MM-DD HH:MM:SS". Read like `date`: an argument that does not
 * read as a number is returned unchanged rather than shown as an invalid date.
 */
export function datetime<T>(seconds: T): string | T {
  const when = moment(seconds);
  if (when === undefined) return seconds;
  return `${localDate(when)} ${twoDigits(when.getHours())}:${twoDigits(when.getMinutes())}:${twoDigits(when.getSeconds())}`;
}
