// Reading a member's form: only the fields a kind's form names are taken, each checked against its rule, in the
// rule order; the first broken rule is the refusal the member reads.
import { isSeedPicture } from '../../pictures.ts';
import type { PortalState } from '../../state.ts';
import { isDay } from '../../store/times.ts';
import { isSafeKey } from '../../uploads.ts';
import { field, textOf, type Row } from '../fields.ts';

export interface FieldRule {
  name: string;
  /** How the field is named in a refusal ("标题"). */
  label: string;
  /**
   * text (the default); number and whole (empty is 0); words (ticked words out of `choices`, in their order);
   * day (a date text YYYY-MM-DD or Unix seconds); mobile (a mobile phone number); point (decimal degrees, or empty).
   */
  type?: 'text' | 'number' | 'whole' | 'words' | 'day' | 'mobile' | 'point';
  /** The refusal when the field is left empty; without it the field may stay empty. */
  required?: string;
  /** The refusal of a value of the wrong form, out of its bounds or not among its choices. */
  invalid?: string;
  /** Fewest characters of a text, lowest value of a number. */
  min?: number;
  /** Most characters of a text (100 unless given), highest value of a number. */
  max?: number;
  choices?: readonly string[];
  /** Chosen with a new record and kept from then on (a house's kind). */
  fixed?: boolean;
  /** Asked only while this holds for the values read before it; otherwise the field is cleared. */
  when?: (values: Row) => boolean;
}

/** The contact every publishing form copies from an entry of the contacts book. */
export const contactRules: readonly FieldRule[] = [
  { name: 'clinkman', label: '联系人', max: 20 },
  { name: 'cmobile', label: '联系电话', type: 'mobile', required: '请选择联系人信息' },
];

const mobilePattern = /^1[3-9]\d{9}$/;
const TEXT_LIMIT = 100;

type Read = { value: unknown } | { refusal: string };

function readOne(rule: FieldRule, raw: unknown): Read {
  const bad = (): Read => ({ refusal: rule.invalid ?? rule.required ?? `${rule.label}不正确` });
  const type = rule.type ?? 'text';
  if (type === 'words') {
    const given = Array.isArray(raw) ? raw.map(String) : textOf(raw).split(',');
    const words = (rule.choices ?? []).filter((word) => given.includes(word));
    if (rule.required && words.length === 0) return { refusal: rule.required };
    return { value: words };
  }
  const text = textOf(raw).trim();
  if (text === '') {
    if (rule.required) return { refusal: rule.required };
    return { value: type === 'number' || type === 'whole' ? 0 : '' };
  }
  if (rule.choices && !rule.choices.includes(text)) return bad();
  switch (type) {
    case 'number':
    case 'whole':
    case 'point': {
      const number = Number(text);
      if (!Number.isFinite(number) || (type === 'whole' && !Number.isInteger(number))) return bad();
      if (number < (rule.min ?? (type === 'point' ? -Infinity : 0)) || number > (rule.max ?? Infinity)) return bad();
      return { value: type === 'point' ? text : number };
    }
    case 'day': {
      // Seconds are kept as a number, a date text as it came.
      const day = typeof raw === 'number' || /^\d+$/.test(text) ? Number(text) : text;
      return isDay(day) ? { value: day } : bad();
    }
    case 'mobile':
      return mobilePattern.test(text) ? { value: text } : bad();
    default: {
      const length = [...text].length;
      if (length < (rule.min ?? 0)) return bad();
      const most = rule.max ?? TEXT_LIMIT;
      if (length > most) return { refusal: `${rule.label}不能超过${most}个字` };
      return { value: text };
    }
  }
}

/**
 * The values of a form by its rules, or the refusal of the first broken rule. A fixed field of a saved record
 * keeps the record's value, whatever was sent.
 */
export function readForm(fields: Row, rules: readonly FieldRule[], saved?: Row): { values: Row } | { refusal: string } {
  const values: Row = {};
  for (const rule of rules) {
    if (rule.fixed && saved) {
      values[rule.name] = saved[rule.name];
      continue;
    }
    if (rule.when && !rule.when(values)) {
      values[rule.name] = rule.type === 'number' || rule.type === 'whole' ? 0 : rule.type === 'words' ? [] : '';
      continue;
    }
    const read = readOne(rule, fields[rule.name]);
    if ('refusal' in read) return read;
    values[rule.name] = read.value;
  }
  return { values };
}

/** The picture list a picture step posts ("cimgs" and "cimgs[0]"…), or undefined when the fields are a form. */
export function postedPictures(fields: Row, limit: number): string[] | undefined {
  if (!Object.hasOwn(fields, 'cimgs') && !Object.hasOwn(fields, 'cimgs[0]')) return undefined;
  const paths: string[] = [];
  // One past the limit is enough to tell that there are too many.
  for (let index = 0; index <= limit && Object.hasOwn(fields, `cimgs[${index}]`); index++) paths.push(field(fields, `cimgs[${index}]`).trim());
  return paths;
}

/** Whether a stored path names a picture the portal holds: an upload to the object store or a sample picture. */
export function isHeldPicture(state: PortalState, path: string): boolean {
  if (!path.startsWith('/') || !isSafeKey(path.slice(1))) return false;
  return isSeedPicture(path) || state.uploads.get(path.slice(1)) !== undefined;
}

/** The refusal of a picture list, if any: too many, or a path the portal does not hold. */
export function pictureRefusal(state: PortalState, paths: readonly string[], limit: number): string | undefined {
  if (paths.length > limit) return `最多可以上传${limit}张图片`;
  if (paths.some((path) => !isHeldPicture(state, path))) return '图片不存在，请重新上传';
  return undefined;
}
