// The console reaches the portal's tables through fields that name a table, a filter, an order and a column to
// set. Every one of those values is fixed here: nothing a route, a reply or a typed text holds ever fills them, so
// the console can only ask for these tables in this way and set these columns to these values.
import type { RequestFields } from '../common/main/envelope.ts';

/** Every row that has not been deleted (deleted rows have a negative status). */
function notDeleted(): RequestFields {
  return { 'cstatus|>=': 0 };
}

/** The list fields of the activity moderation. */
export function activeListFields(): RequestFields {
  return { tn: 'tactive', where: notDeleted() };
}

const merchantTable = 'tmerchant';

/** The list fields of the merchant audit, the latest change first. */
export function merchantListFields(): RequestFields {
  return { tn: merchantTable, order: 'order by cmodifytime desc', where: notDeleted() };
}

/** The columns the audit sets and the only values each may take. */
const merchantColumns = {
  /** Approved (3) or rejected (2). */
  cstatus: ['3', '2'],
  /** The marketing system on (1) or off (0). */
  chasmarket: ['1', '0'],
} as const;

export type MerchantColumn = keyof typeof merchantColumns;

/**
 * The fields that set a merchant's column to a value of the closed set; undefined for any other value, which is
 * then not sent at all.
 */
export function merchantDealFields(id: unknown, cn: MerchantColumn, value: unknown): RequestFields | undefined {
  const cnvalue = merchantColumns[cn].find((allowed) => allowed === value);
  return cnvalue === undefined ? undefined : { tn: merchantTable, id, cn, cnvalue };
}
