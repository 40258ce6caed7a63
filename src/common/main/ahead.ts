import type { Clock, Http, HttpRequest, HttpResult } from '../../platform/types.ts';

/**
 * How long an answer sent ahead stays good for the first caller that asks the same: long enough for the code
 * of a slow start to arrive, short enough that a later visit to the screen never shows it.
 */
export const aheadLife = 15000;

/** Hands a request's result to its caller, whether it is still on its way or has already come. */
export type Delivery = (done: (result: HttpResult) => void) => void;

interface Sent {
  at: number;
  result?: HttpResult;
  waiting: Array<(result: HttpResult) => void>;
}

/**
 * Requests sent at start-up on behalf of code that has not loaded yet, so that their round trips run while the
 * screens' scripts are still arriving. Each result goes to the first caller that asks with the same key within
 * `aheadLife`; any other caller sends its own request.
 */
export class RequestsAhead {
  private readonly sent = new Map<string, Sent>();

  constructor(
    private readonly http: Http,
    private readonly clock: Clock,
  ) {}

  /** Sends `request` now, kept under `key`; `onResult` also hears its result, as soon as it comes. */
  send(key: string, request: HttpRequest, onResult?: (result: HttpResult) => void): void {
    if (this.sent.has(key)) return;
    const entry: Sent = { at: this.clock.now(), waiting: [] };
    this.sent.set(key, entry);
    this.http.request(request, (result) => {
      entry.result = result;
      try {
        onResult?.(result);
      } finally {
        for (const done of entry.waiting.splice(0)) done(result);
      }
    });
  }

  /** The result sent ahead under `key`, once; undefined when there is none, or it is too old to use. */
  take(key: string): Delivery | undefined {
    const entry = this.sent.get(key);
    if (!entry) return undefined;
    this.sent.delete(key);
    if (this.clock.now() - entry.at > aheadLife) return undefined;
    return (done) => {
      const result = entry.result;
      // A result already here is handed over on a later turn, as a request's result always is.
      if (result) void Promise.resolve().then(() => done(result));
      else entry.waiting.push(done);
    };
  }
}

/** The key a request is known by: what it asks for, never the signature or the time it was signed at. */
export function aheadKey(method: HttpRequest['method'], url: string, platform: string, fields?: Record<string, unknown>): string {
  const ordered = fields ? Object.keys(fields).sort().map((name) => [name, fields[name]]) : [];
  return `${method} ${url} ${platform} ${JSON.stringify(ordered)}`;
}
