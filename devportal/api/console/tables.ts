// The console's table access, read from a closed set: the tables it lists, the one filter and the one order it
// sends, and the columns it sets with the values each may take. Anything else is refused, so no request field
// reaches a record but through these names.
import type { RecordStore, StoredRecord } from '../../store/recordStore.ts';
import { textOf, type Row } from '../fields.ts';

export type ConsoleTable = 'tmerchant' | 'tactive';

const tables: readonly ConsoleTable[] = ['tmerchant', 'tactive'];

/** The table a request names, or undefined for any other text. */
export function tableOf(fields: Row): ConsoleTable | undefined {
  return tables.find((table) => table === textOf(fields.tn));
}

/** A row test of the filter the console sends: not deleted ({"cstatus|>=": 0}). */
const filters: Record<string, (value: unknown) => ((row: Row) => boolean) | undefined> = {
  'cstatus|>=': (value) => (value === 0 || value === '0' ? (row) => Number(row.cstatus) >= 0 : undefined),
};

/** The rows a `where` keeps, or a refusal for a filter outside the closed set; no `where` keeps every row. */
export function filterOf(fields: Row): ((row: Row) => boolean) | string {
  const where = fields.where;
  if (where === undefined || where === '') return () => true;
  if (typeof where !== 'object' || where === null || Array.isArray(where)) return '查询条件不正确';
  const tests: Array<(row: Row) => boolean> = [];
  for (const [key, value] of Object.entries(where)) {
    const test = Object.hasOwn(filters, key) ? filters[key](value) : undefined;
    if (!test) return '查询条件不正确';
    tests.push(test);
  }
  return (row) => tests.every((test) => test(row));
}

/** The time a row last changed, for the one order the console sends; a row never changed counts from its creation. */
export function changedAt(row: Row): number {
  return Number(row.cmodifytime ?? row.caddtime) || 0;
}

/**
 * The refusal of an order other than the one the console sends ("order by cmodifytime desc"); the console's lists
 * go the latest change first, also when no order is sent.
 */
export function orderRefusal(fields: Row): string | undefined {
  const order = textOf(fields.order).trim().replace(/\s+/g, ' ');
  return order === '' || order.toLowerCase() === 'order by cmodifytime desc' ? undefined : '排序条件不正确';
}

/** The rows of a store that the console's `where` keeps, the latest change first; or the refusal of its fields. */
export function consoleRows(fields: Row, store: RecordStore): StoredRecord[] | string {
  const filter = filterOf(fields);
  if (typeof filter === 'string') return filter;
  const refusal = orderRefusal(fields);
  if (refusal !== undefined) return refusal;
  return store.find(filter).sort((a, b) => changedAt(b) - changedAt(a) || b.pkid - a.pkid);
}

/** The columns the console sets on a merchant record, each with the values it may take. */
export const merchantColumns: Record<string, readonly string[]> = {
  cstatus: ['3', '2'],
  chasmarket: ['1', '0'],
};

/** The column and value a deal names, when both are in the closed set. */
export function columnOf(fields: Row): { cn: string; value: number } | undefined {
  const cn = textOf(fields.cn);
  const value = textOf(fields.cnvalue).trim();
  return Object.hasOwn(merchantColumns, cn) && merchantColumns[cn].includes(value) ? { cn, value: Number(value) } : undefined;
}
