import type { KeyValueStorage, Services } from '../../platform/types.ts';

/** The session key of the newest timestamp this run of the client has signed a request with. */
const newestKey = 'requeststamp';

/**
 * How far a timestamp may run ahead of the clock. Only a clock set back (the device corrected its time) leaves
 * timestamps further ahead behind it, and those are forgotten rather than followed.
 */
const aheadLimit = 60;

/**
 * The timestamps that signed requests carry. A body is its signed envelope encrypted without a random part, so two
 * requests with the same fields signed in the same second would be one body sent twice, which the portal refuses
 * as a replay: two identical list requests in a second, two endpoints asked with the login token alone, or the
 * first requests of a reload that follows the last ones within their second. A content signed again within the
 * second of its last timestamp takes the second after that one, and a reload of the client starts after the
 * newest timestamp of the run before; the portal's tolerance of some minutes takes these like the true time.
 */
export class RequestStamps {
  /** Each content by the timestamp it was last signed with; only those that a next request could meet are kept. */
  private readonly last = new Map<string, number>();
  /** The newest timestamp of the run before this one in this session; the newest of this run is stored as it goes. */
  private readonly before: number;
  private newest: number;

  constructor(private readonly session: KeyValueStorage) {
    const stored = session.get(newestKey);
    this.before = typeof stored === 'number' && Number.isSafeInteger(stored) ? stored : 0;
    this.newest = this.before;
  }

  /** The timestamp, in seconds, of a body with this content text signed at `nowMs`. */
  next(content: string, nowMs: number): number {
    const second = Math.floor(nowMs / 1000);
    const reachable = (stamp: number) => stamp >= second && stamp <= second + aheadLimit;
    for (const [known, stamped] of this.last) if (!reachable(stamped)) this.last.delete(known);
    const previous = this.last.get(content);
    // A content not yet signed in this run may have been signed by the run before, up to its newest timestamp.
    const stamp = previous !== undefined ? previous + 1 : reachable(this.before) ? this.before + 1 : second;
    this.last.set(content, stamp);
    if (stamp > this.newest || !reachable(this.newest)) {
      this.newest = stamp;
      this.session.set(newestKey, stamp);
    }
    return stamp;
  }
}

const stampsBySession = new WeakMap<KeyValueStorage, RequestStamps>();

/** The stamps of the requests that one run of the client signs, known by its session storage. */
export function stampsOf(services: Pick<Services, 'session'>): RequestStamps {
  let stamps = stampsBySession.get(services.session);
  if (!stamps) stampsBySession.set(services.session, (stamps = new RequestStamps(services.session)));
  return stamps;
}
