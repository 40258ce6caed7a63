// Shared helpers of the portal tests: the dev deployment, a sealed envelope made with node:crypto, raw requests.
import { createCipheriv, createHash } from 'node:crypto';
import { Agent, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { readFileSync } from 'node:fs';
import { startPortal, type Deployment } from '../../devportal/server.ts';
import type { ApiHandlers } from '../../devportal/api/types.ts';
import { RequestStamps } from '../../src/common/main/requestStamps.ts';
import { MemoryStorage } from '../../src/platform/memory/services.ts';

export const deployment: Deployment = JSON.parse(
  readFileSync(new URL('../../deploy/dev.json', import.meta.url), 'utf8'),
);

export async function startTestPortal(options: { handlers?: ApiHandlers; distDir?: string; deployment?: Deployment } = {}) {
  const lines: string[] = [];
  const portal = await startPortal({
    deployment: options.deployment ?? deployment,
    port: 0,
    distDir: options.distDir,
    handlers: options.handlers,
    log: (line) => lines.push(line),
  });
  return { portal, lines, origin: portal.url.replace(/\/$/, '') };
}

export interface SealOptions {
  platform?: 'android' | 'ios';
  timestamp?: number;
  /** Replaces the computed sign. */
  sign?: string;
  /** Replaces the JSON text of the fields. */
  content?: string;
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Timestamps as the client gives them: the same content sealed again in a second takes the next second. */
const stamps = new RequestStamps(new MemoryStorage());

/** The request body the client sends for these fields. */
export function seal(fields: Record<string, unknown>, options: SealOptions = {}): string {
  const { key, secret } = deployment.keys[options.platform ?? 'android'];
  const content = options.content ?? JSON.stringify(fields);
  const timestamp = options.timestamp ?? stamps.next(content, Date.now());
  const sign = options.sign
    ?? createHash('md5').update(`content=${content}&timestamp=${timestamp}&SECRET=${secret}`, 'utf8').digest('hex');
  const plain = JSON.stringify({ content, timestamp, sign });
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** Posts a body to an endpoint; a client of null sends no `client` header. */
export function postApi(origin: string, endpoint: string, body: string, client: string | null = 'android') {
  return fetch(`${origin}${deployment.apiurl}${endpoint}`, {
    method: 'POST',
    headers: client === null ? {} : { client },
    body,
  });
}

export interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body exactly as it came: nothing decompressed. */
  bytes: Buffer;
  body: string;
  /** Whether the request went out on a connection that an earlier request had opened. */
  reused: boolean;
}

export interface RawOptions {
  method?: string;
  headers?: Record<string, string>;
  /** The body; parts are sent one by one with a short pause between, as over a slow link. */
  body?: Buffer | Buffer[];
  /** A keep-alive agent, to send several requests on one connection. */
  agent?: Agent;
}

/** A request with the path exactly as written (fetch would resolve "..", this does not) and any Host header. */
export function rawRequest(origin: string, path: string, options: RawOptions = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${origin}/`, { path, method: options.method ?? 'GET', headers: options.headers, agent: options.agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes, body: bytes.toString(), reused: request.reusedSocket });
      });
    });
    request.on('error', reject);
    const parts = options.body === undefined ? [] : Array.isArray(options.body) ? [...options.body] : [options.body];
    const send = (): void => {
      const part = parts.shift();
      if (parts.length === 0) request.end(part);
      else request.write(part, () => setTimeout(send, 20));
    };
    send();
  });
}

/** A GET with the path exactly as written. */
export function rawGet(origin: string, path: string): Promise<{ status: number; body: string }> {
  return rawRequest(origin, path);
}

/** Width and height from a PNG's header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.subarray(1, 4).toString() !== 'PNG') throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
