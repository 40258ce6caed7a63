// The shape every endpoint module follows: a map from endpoint path to a handler.
import type { Member, PortalState } from '../state.ts';

export type { Member, PortalState };

export interface ApiRequest {
  /** The endpoint path below the API prefix, without its query ("/house/list"). */
  endpoint: string;
  /** The request fields from the envelope's content. */
  fields: Record<string, unknown>;
  /** The endpoint's own query ("/user/coupon/getqrcode?id=3" gives id=3). */
  query: URLSearchParams;
  /** The login token sent with the fields, or "" when there is none. */
  usertag: string;
  /** The member signed in with `usertag`, when the token is known. */
  member?: Member;
  state: PortalState;
  /** The portal's clock in Unix seconds. */
  now: number;
  /** The portal's origin, for addresses in replies ("http://127.0.0.1:8750"). */
  origin: string;
  /** Writes one line to the portal's log; never pass passwords, tokens or keys. */
  log(line: string): void;
}

/** Answers one request with the reply's JSON object. A handler may throw: the portal then answers 500. */
export type ApiHandler = (request: ApiRequest) => Record<string, unknown>;

export type ApiHandlers = Record<string, ApiHandler>;
