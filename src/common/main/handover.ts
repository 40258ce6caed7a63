import type { KeyValueStorage, Query } from '../../platform/types.ts';
import { isRecord, text } from './reply.ts';

// The search screen hands its query to the activities and second-hand tabs through device storage, because a
// tab screen is never opened with a query of its own.

export const searchKey = 'search';

export function storeSearch(storage: KeyValueStorage, search: Record<string, string>): void {
  storage.set(searchKey, search);
}

/**
 * Reads and removes the hand-over, so that it serves one load only. Undefined when there is none; a stored
 * value that is not a record of texts gives only its text and number members.
 */
export function takeSearch(storage: KeyValueStorage): Record<string, string> | undefined {
  const stored = storage.get(searchKey);
  storage.remove(searchKey);
  if (!isRecord(stored)) return undefined;
  const search: Record<string, string> = {};
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'string' || typeof value === 'number') search[key] = text(value);
  }
  return search;
}

/** The list query of a tab screen at load: a handed-over search serves this one load, else the route query. */
export function openingQuery(storage: KeyValueStorage, query: Query | undefined): Record<string, string> {
  return takeSearch(storage) ?? { ...(query ?? {}) };
}
