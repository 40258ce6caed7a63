// Small reply and body helpers shared by the portal's routes.
import type { IncomingMessage, ServerResponse } from 'node:http';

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

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  sendBytes(response, status, Buffer.from(JSON.stringify(value), 'utf8'), {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
}

/** The whole body, or undefined when it grows past the limit (the rest is not read). */
export async function readBody(request: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Text from a request made safe for one log line: no control characters, bounded length. */
export function forLog(text: string | null | undefined, limit = 80): string {
  const clean = (text ?? '').replace(/[\u0000-\u001f\u007f]/g, '?');
  return clean.length > limit ? clean.slice(0, limit) + '…' : clean;
}
