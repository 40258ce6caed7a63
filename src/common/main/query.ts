import type { Query } from '../../platform/types.ts';

// What a screen passes on of its route query: a route query comes from outside (a share code, a typed address, a
// reply's route), so the keys that only the client itself may fill never go on from it.

/**
 * Keys that a route query never carries into a request: the login token (the request service adds the stored one)
 * and the console's table-access fields, which only fixed values of the console fill.
 */
export const withheldKeys: readonly string[] = ['usertag', 'tn', 'where', 'order', 'cn', 'cnvalue'];

/** A route query as a screen forwards it to the portal: every key as it came but the withheld ones. */
export function forwardedQuery(query: Query | undefined, withheld: readonly string[] = withheldKeys): Record<string, string> {
  const forwarded: Record<string, string> = {};
  for (const [key, value] of Object.entries(query ?? {})) if (!withheld.includes(key)) forwarded[key] = value;
  return forwarded;
}
