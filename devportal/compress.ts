// Text replies compressed as a production web server sends them: brotli or gzip, whichever the browser's
// `Accept-Encoding` prefers of those it takes, for scripts, stylesheets, pages, JSON and SVG. A phone on a slow
// link downloads a fraction of the bytes; pictures and audio are compressed already and go as they are.
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync, type BrotliOptions, type ZlibOptions } from 'node:zlib';
import { ByteCache } from './byteCache.ts';

export type Encoding = 'br' | 'gzip';

const compressibleType = /^(text\/|application\/(javascript|json)|image\/svg\+xml)/;

/** Below this size the encoding's own header and framing outweigh what it saves. */
const SMALLEST = 1024;

/** Whether replies of this content type are sent compressed to a browser that takes it. */
export function compressible(contentType: string): boolean {
  return compressibleType.test(contentType);
}

/**
 * The encoding to send for an `Accept-Encoding` header: the one of brotli and gzip with the higher weight
 * ("q"), brotli on a tie; none when the header names neither (nor "*") or refuses them with "q=0".
 */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const item of (accept ?? '').split(',')) {
    const [name, ...parameters] = item.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = parameters.map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const [first, second] = (['br', 'gzip'] as const).map((name) => ({ name, weight: weightOf(name) })).sort((a, b) => b.weight - a.weight);
  if (first.weight > 0) return first.name;
  return second.weight > 0 ? second.name : undefined;
}

const gzipLater = promisify<Uint8Array, ZlibOptions, Buffer>(gzip);
const brotliLater = promisify<Uint8Array, BrotliOptions, Buffer>(brotliCompress);

function brotliOptions(bytes: Uint8Array, quality: number): BrotliOptions {
  return { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength } };
}

/** The client's files compressed once for each encoding, by their content's validator. */
const filesCompressed = new ByteCache(16 * 1024 * 1024);
const compressing = new Map<string, Promise<Buffer>>();

export interface ReplyEncoding {
  /** Undefined: the bytes go as they are. */
  encoding?: Encoding;
  /** `Content-Encoding` when compressed, and `Vary` whenever the reply depends on `Accept-Encoding`. */
  headers: Record<string, string>;
}

/** How a reply of this type and size goes to a browser that sent this `Accept-Encoding`. */
export function replyEncoding(accept: string | undefined, contentType: string, size: number): ReplyEncoding {
  if (!compressible(contentType)) return { headers: {} };
  const vary = { Vary: 'Accept-Encoding' };
  const encoding = chooseEncoding(accept);
  if (!encoding || size < SMALLEST) return { headers: vary };
  return { encoding, headers: { ...vary, 'Content-Encoding': encoding } };
}

/** A reply made for one request, compressed quickly, on the spot. */
export function encodeReply(bytes: Uint8Array, encoding: Encoding | undefined): Uint8Array {
  if (!encoding) return bytes;
  return encoding === 'gzip' ? gzipSync(bytes, { level: 6 }) : brotliCompressSync(bytes, brotliOptions(bytes, 5));
}

/**
 * A client file (known by `validator`, its entity tag) in an encoding: compressed as tightly as the encoding goes,
 * off the event loop, once; what was compressed is kept within a budget of bytes.
 */
export async function encodeFile(bytes: Uint8Array, encoding: Encoding | undefined, validator: string): Promise<Uint8Array> {
  if (!encoding) return bytes;
  const key = `${encoding} ${validator}`;
  const kept = filesCompressed.get(key);
  if (kept) return kept;
  let pending = compressing.get(key);
  if (!pending) {
    pending = encoding === 'gzip' ? gzipLater(bytes, { level: 9 }) : brotliLater(bytes, brotliOptions(bytes, constants.BROTLI_MAX_QUALITY));
    compressing.set(key, pending);
    pending.then((encoded) => filesCompressed.set(key, encoded), () => {}).finally(() => compressing.delete(key));
  }
  return pending;
}
