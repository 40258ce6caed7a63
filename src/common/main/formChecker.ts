// Checks a publishing form's values against its rules before anything is sent.
//
// How the rules read:
// - Values are taken from the form's own fields only; texts are trimmed first, a finite number
//   counts as its text, an absent field (or null) as the empty text, any other kind of value fails.
// - `string`: the trimmed text's length in characters (code points, so "张三" is 2), within
//   inclusive bounds; "N," means at least N, "N,M" means N to M.
// - `nonull`: fails on an absent, empty or whitespace-only value.
// - `phoneno`: a mainland mobile number, exactly 11 digits starting with 1.
// - `betweenD`: a finite number in plain decimal notation ("12", "-3", "0.5"), within the
//   inclusive bounds "low,high". The empty text, "abc", "1e3", "0x10", ".5" and "1." fail:
//   the member types a plain number, and anything else is a typing mistake to point out.
// - A rule that cannot be read (an unknown `checkType`, bounds that do not read) counts as
//   failing, so a mistake in a form's rules stops the form instead of letting bad values through.

export type CheckType = 'string' | 'nonull' | 'phoneno' | 'betweenD';

export interface FormRule {
  name: string;
  checkType: CheckType;
  /** Bounds: "N," or "N,M" for `string`, "low,high" for `betweenD`. */
  checkRule?: string;
  errorMsg: string;
}

export type FormValues = Readonly<Record<string, unknown>>;

const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/;
const MOBILE = /^1\d{10}$/;

/** The field as trimmed text; undefined when the field holds something that is not a form value. */
function fieldText(values: unknown, name: string): string | undefined {
  if (typeof values !== 'object' || values === null || !Object.prototype.hasOwnProperty.call(values, name)) return '';
  const value = (values as Record<string, unknown>)[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function lengthWithin(text: string, bounds: unknown): boolean {
  if (typeof bounds !== 'string') return false;
  const match = /^\s*(\d+)\s*,\s*(\d*)\s*$/.exec(bounds);
  if (match === null) return false;
  const length = Array.from(text).length;
  const low = Number(match[1]);
  const high = match[2] === '' ? Infinity : Number(match[2]);
  return length >= low && length <= high;
}

function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!PLAIN_DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

function numberWithin(text: string, bounds: unknown): boolean {
  if (typeof bounds !== 'string') return false;
  const parts = bounds.split(',');
  if (parts.length !== 2) return false;
  const low = readDecimal(parts[0] as string);
  const high = readDecimal(parts[1] as string);
  const value = readDecimal(text);
  return low !== undefined && high !== undefined && value !== undefined && value >= low && value <= high;
}

/** Whether one rule holds for the form's values. */
export function ruleHolds(values: FormValues, rule: FormRule): boolean {
  if (typeof rule !== 'object' || rule === null || typeof rule.name !== 'string') return false;
  const text = fieldText(values, rule.name);
  if (text === undefined) return false;
  switch (rule.checkType) {
    case 'string':
      return lengthWithin(text, rule.checkRule);
    case 'nonull':
      return text !== '';
    case 'phoneno':
      return MOBILE.test(text);
    case 'betweenD':
      return numberWithin(text, rule.checkRule);
    default:
      return false;
  }
}

/** The position of the first rule, in list order, that the values break; -1 when all hold. */
export function firstFailingRuleIndex(values: FormValues, rules: readonly FormRule[]): number {
  return rules.findIndex((rule) => !ruleHolds(values, rule));
}

export interface FormChecker {
  /** After `check` answers false: the `errorMsg` of the first failing rule; otherwise the empty text. */
  error: string;
  check(values: FormValues, rules: readonly FormRule[]): boolean;
}

/** A checker of its own for one form, so two forms never share an `error`. */
export function createFormChecker(): FormChecker {
  const checker: FormChecker = {
    error: '',
    check(values: FormValues, rules: readonly FormRule[]): boolean {
      if (!Array.isArray(rules)) {
        checker.error = '';
        return false;
      }
      const failing = firstFailingRuleIndex(values, rules);
      if (failing < 0) {
        checker.error = '';
        return true;
      }
      const message: unknown = (rules[failing] as Partial<FormRule> | null | undefined)?.errorMsg;
      checker.error = typeof message === 'string' ? message : '';
      return false;
    },
  };
  return checker;
}

export const formChecker: FormChecker = createFormChecker();
