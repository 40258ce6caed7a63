import type { Query } from '../../platform/types.ts';

// What a screen passes on of its route query: a route query comes from outside (a share code, a typed address, a
// reply's route), so the keys that only the client itself may fill never go on from it.

/**
 * Keys that a route query never carries into a request: the login token (the request service adds the stored one)
 * and the console's table-access fields, which only fixed values of the console fill.
 */
export const withheldKeys: readonly string[] = ['usertag', 'tn', 'where', 'order', 'cn', 'cnvalue'];

/** The key of the login token alone, which only device storage fills: no caller's fields nor shared path carry it. */
export const tokenKey: readonly string[] = ['usertag'];

/**
 * A key as a lenient reader may take it: lower-cased, with everything but its letters a-z left out. The portal and
 * what stands before it may fold case, trim, cut at a NUL or read "tn[]" as "tn", so "TN", " tn" and "tn[]" are
 * all read as "tn".
 */
export function keyLetters(key: string): string {
  return key.toLowerCase().replace(/[^a-z]/g, '');
}

/** Whether a key is one of `withheld`, however it is spelled: its letters are those of a withheld key. */
export function isWithheldKey(key: string, withheld: readonly string[] = withheldKeys): boolean {
  const letters = keyLetters(key);
  return withheld.some((name) => keyLetters(name) === letters);
}

/** A route query as a screen forwards it to the portal: every key as it came but the withheld ones. */
export function forwardedQuery(query: Query | undefined, withheld: readonly string[] = withheldKeys): Record<string, string> {
  const forwarded: Record<string, string> = {};
  for (const [key, value] of Object.entries(query ?? {})) if (!isWithheldKey(key, withheld)) forwarded[key] = value;
  return forwarded;
}
