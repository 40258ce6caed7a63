import type { Query } from './types.ts';

// Routes travel as "route?key=value&key=value". Values are written as they are, except for the few characters
// that would change how the route reads ("%", "&", "=", "?", "#"), which are percent-encoded; reading a route
// decodes them again, so a value goes through a route unchanged.

export interface RouteAddress {
  /** The route without a leading "/", e.g. "pagescu/house/detail/detail". */
  route: string;
  query: Query;
}

const reserved = /[%&=?#]/g;

export function encodeRouteValue(value: string): string {
  return value.replace(reserved, (character) => '%' + character.charCodeAt(0).toString(16).toUpperCase());
}

export function decodeRouteValue(value: string): string {
  if (!value.includes('%')) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Reads "/route?a=1&b=2" (leading "/" optional) into its route and its query, keys in the order given. */
export function parseAddress(address: string): RouteAddress {
  const text = String(address ?? '');
  const hash = text.indexOf('#');
  const withoutHash = hash >= 0 ? text.slice(0, hash) : text;
  const mark = withoutHash.indexOf('?');
  const path = mark >= 0 ? withoutHash.slice(0, mark) : withoutHash;
  const search = mark >= 0 ? withoutHash.slice(mark + 1) : '';
  const query: Query = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeRouteValue(equals >= 0 ? pair.slice(0, equals) : pair);
    const value = decodeRouteValue(equals >= 0 ? pair.slice(equals + 1) : '');
    if (key !== '') query[key] = value;
  }
  return { route: path.replace(/^\/+/, ''), query };
}

/** Writes a route and its query back into one text, without a leading "/" and with no "?" for no query. */
export function formatAddress(route: string, query: Query = {}): string {
  const pairs = Object.keys(query).map((key) => encodeRouteValue(key) + '=' + encodeRouteValue(String(query[key])));
  return pairs.length > 0 ? route + '?' + pairs.join('&') : route;
}

/**
 * The hash under which the browser shows a route: "#/route?query", or "#/route" alone for a route whose query may
 * carry a login tag, which is kept out of the address and the browser's history.
 */
export function hashOf(route: string, query: Query, privateQuery = false): string {
  return '#/' + (privateQuery ? route : formatAddress(route, query));
}
