// The network's account of one start: when each request left, when its first byte came and when its last byte
// came, from Chromium's own Network events. `BENCH_WATERFALL=1 npm run bench` prints it for the client and the floor.
import type { CDPSession } from 'playwright-core';

export interface WaterfallEntry {
  url: string;
  priority: string;
  /** Milliseconds after the document's request left. */
  sent: number;
  firstByte?: number;
  done?: number;
  /** Bytes on the wire (compressed), when the request finished. */
  bytes?: number;
  fromCache: boolean;
  status?: number;
}

/** Starts recording; `entries()` gives what has been seen so far, in the order the requests left. */
export function recordWaterfall(session: CDPSession): { entries(): WaterfallEntry[] } {
  const byId = new Map<string, WaterfallEntry>();
  let origin: number | undefined;
  const at = (timestamp: number) => Math.round((timestamp - (origin ?? timestamp)) * 1000);
  session.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return;
    origin ??= event.timestamp;
    byId.set(event.requestId, { url: event.request.url, priority: event.request.initialPriority, sent: at(event.timestamp), fromCache: false });
  });
  session.on('Network.resourceChangedPriority', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) entry.priority += '→' + event.newPriority;
  });
  session.on('Network.responseReceived', (event) => {
    const entry = byId.get(event.requestId);
    if (!entry) return;
    entry.status = event.response.status;
    entry.fromCache = Boolean(event.response.fromDiskCache);
    entry.firstByte = at(event.timestamp);
  });
  session.on('Network.requestServedFromCache', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) entry.fromCache = true;
  });
  session.on('Network.loadingFinished', (event) => {
    const entry = byId.get(event.requestId);
    if (!entry) return;
    entry.done = at(event.timestamp);
    entry.bytes = event.encodedDataLength;
  });
  return { entries: () => [...byId.values()].sort((a, b) => a.sent - b.sent) };
}

/** One line a request: the times, the bytes, where it came from and its path. */
export function showWaterfall(entries: WaterfallEntry[], shown: number): string {
  const cell = (value: number | undefined) => (value === undefined ? '-' : String(value)).padStart(6);
  const lines = entries.map((entry) => {
    const address = new URL(entry.url);
    const source = entry.fromCache ? 'cache' : String(entry.status ?? '-');
    const size = entry.bytes === undefined ? '-' : (entry.bytes / 1024).toFixed(1) + 'K';
    return `${cell(entry.sent)}${cell(entry.firstByte)}${cell(entry.done)} ${size.padStart(7)} ${source.padEnd(5)} ${entry.priority.padEnd(14)} ${address.pathname}${address.search}`;
  });
  return ['  sent first  done   bytes from  priority       path', ...lines, `  shown at ${Math.round(shown)} ms after navigation start`].join('\n');
}
