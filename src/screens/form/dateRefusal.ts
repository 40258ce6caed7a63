/**
 * What a date field tells a member whose entry it did not take: which dates it takes, named by their bounds, or,
 * for an entry left unfinished in a field without bounds, that the date is not complete. The field is named by its
 * label without the closing colon ("开始时间：" names "开始时间").
 */
export function dateRefusal(label: string | undefined, start?: string, end?: string): string {
  const field = (label ?? '').replace(/[：:]\s*$/, '').trim() || '日期';
  if (start && end) return `${field}须在${start}至${end}之间`;
  if (start) return `${field}不能早于${start}`;
  if (end) return `${field}不能晚于${end}`;
  return `请输入完整的${field}`;
}
