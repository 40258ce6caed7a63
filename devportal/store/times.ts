// Days as records hold them: Unix seconds, or a date text YYYY-MM-DD as the date pickers send it, read as a whole
// local day (an activity or a coupon that ends on a day runs to that day's end).

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date text's day as local midnight, in Unix seconds; undefined for anything else. */
function dayOf(value: unknown, offset: number): number | undefined {
  const match = typeof value === 'string' ? dayPattern.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const when = new Date(year, month - 1, day + offset);
  // "2027-02-30" rolls over into March: not a day of the calendar.
  if (offset === 0 && (when.getMonth() !== month - 1 || when.getDate() !== day)) return undefined;
  return when.getTime() / 1000;
}

/** Whether a value is a day a record may hold: a real date text or whole Unix seconds. */
export function isDay(value: unknown): boolean {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{1,12}$/.test(value))) return Number.isSafeInteger(Number(value));
  return dayOf(value, 0) !== undefined;
}

/** When a day begins: seconds as they stand, a date text at local midnight. */
export function dayStart(value: unknown): number {
  return dayOf(value, 0) ?? Number(value);
}

/** When a last day is over: seconds as they stand, a date text at the following local midnight. */
export function dayEnd(value: unknown): number {
  return dayOf(value, 1) ?? Number(value);
}

/** A day as the date text YYYY-MM-DD in local time; a date text stays as it is. */
export function dayText(value: unknown): string {
  if (typeof value === 'string' && dayPattern.test(value)) return value;
  const when = new Date(Number(value) * 1000);
  if (Number.isNaN(when.getTime())) return '';
  return `${when.getFullYear()}-${String(when.getMonth() + 1).padStart(2, '0')}-${String(when.getDate()).padStart(2, '0')}`;
}

export type Phase = 'start' | 'wait' | 'end';

/** Where a record with a first and a last day stands at `now`: running, not yet begun or over. */
export function phaseOf(row: Record<string, unknown>, now: number): Phase {
  if (dayStart(row.cstarttime) > now) return 'wait';
  if (dayEnd(row.cendtime) <= now) return 'end';
  return 'start';
}

/** The portal's wording of a phase, as list rows and previews carry it (`timestatus`). */
export const phaseText: Record<Phase, string> = { start: '进行中', wait: '未开始', end: '已结束' };
