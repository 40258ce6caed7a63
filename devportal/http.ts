// Small reply and body helpers shared by the portal's routes.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { encodeReply, replyEncoding } from './compress.ts';

export type Headers = Record<string, string | number>;

export function sendBytes(response: ServerResponse, status: number, bytes: Uint8Array, headers: Headers): void {
  response.writeHead(status, { 'Content-Length': bytes.byteLength, ...headers });
  response.end(bytes);
}

export function sendText(response: ServerResponse, status: number, text: string): void {
  sendBytes(response, status, Buffer.from(text, 'utf8'), {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
}

/** A JSON reply, compressed when it is large enough and the request's `Accept-Encoding` takes an encoding. */
export function sendJson(response: ServerResponse, status: number, value: unknown, acceptEncoding?: string): void {
  const type = 'application/json; charset=utf-8';
  const bytes = Buffer.from(JSON.stringify(value), 'utf8');
  const { encoding, headers } = replyEncoding(acceptEncoding, type, bytes.byteLength);
  sendBytes(response, status, encodeReply(bytes, encoding), { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
}

/** How much of a body past its limit is read and dropped before the connection is given up instead. */
const DRAIN_LIMIT = 32 * 1024 * 1024;

/**
 * The whole body, or undefined when it grows past the limit. The rest of a body past the limit is read to its end
 * and dropped, so that the refusal reaches the client and its connection serves the next request; a sender that
 * goes on far past the limit loses the connection instead.
 */
export function readBody(request: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks = [];
      if (size > limit + DRAIN_LIMIT) request.destroy();
    });
    request.once('end', () => resolve(size > limit ? undefined : Buffer.concat(chunks)));
    request.once('error', reject);
    // A connection given up (by either side) before the end brings no body.
    request.once('close', () => resolve(undefined));
  });
}

/** Text from a request made safe for one log line: no control characters, bounded length. */
export function forLog(text: string | null | undefined, limit = 80): string {
  const clean = (text ?? '').replace(/[\u0000-\u001f\u007f]/g, '?');
  return clean.length > limit ? clean.slice(0, limit) + '…' : clean;
}
