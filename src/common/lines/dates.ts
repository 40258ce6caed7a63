/** A local date as the date pickers write it: YYYY-MM-DD, month and day with two digits. */
export function pickerDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate());
}

/** The local date a number of days from the given moment (milliseconds), across month and year ends. */
export function daysFrom(nowMs: number, days: number): string {
  const now = new Date(nowMs);
  return pickerDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}
