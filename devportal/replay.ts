// The bodies the portal has accepted, remembered for as long as their timestamps would let them in again. The same
// body sent twice is a replay (a captured or resent request that would save a second contact or give points
// twice), and the envelope's timestamp alone lets one in for its whole tolerance.
import { TIMESTAMP_TOLERANCE } from './envelope.ts';

export class AcceptedBodies {
  /** Each accepted request by its sign, with its timestamp. */
  private readonly accepted = new Map<string, number>();
  private forgotAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly window = TIMESTAMP_TOLERANCE) {}

  /**
   * Whether a request is new, remembering it when it is. A request is known by its sign, which covers its content
   * and timestamp: the same request encoded or enveloped anew is still the same request.
   */
  accept(sign: string, timestamp: number, now: number): boolean {
    this.forget(now);
    if (this.accepted.has(sign)) return false;
    this.accepted.set(sign, timestamp);
    return true;
  }

  /** Drops the requests whose timestamps the portal no longer takes, at most once a second. */
  private forget(now: number): void {
    if (now === this.forgotAt) return;
    this.forgotAt = now;
    for (const [sign, timestamp] of this.accepted) if (timestamp < now - this.window) this.accepted.delete(sign);
  }
}
