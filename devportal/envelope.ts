// Opens a request body: Base64 of AES-128-CBC ciphertext of the signed JSON envelope.
import { createDecipheriv, createHash, timingSafeEqual } from 'node:crypto';
import type { PlatformKeys } from './deployment.ts';

/** How far a request's timestamp may lie from the portal's clock, in seconds. */
export const TIMESTAMP_TOLERANCE = 300;

/** An opened body: its fields, and the timestamp and sign that tell this request from any other. */
export type Opened = { fields: Record<string, unknown>; timestamp: number; sign: string } | { fault: string };

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The text that is signed: each envelope member in sorted order as "name=value&", then "SECRET=" and the secret.
 * An envelope may leave `content` out when there are no fields.
 */
export function signatureBase(content: string | undefined, timestamp: number, secret: string): string {
  const members = content === undefined ? '' : `content=${content}&`;
  return `${members}timestamp=${timestamp}&SECRET=${secret}`;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The request fields, or the name of the first fault found; a fault never carries key, secret or body. */
export function openEnvelope(body: string, keys: PlatformKeys, now: number): Opened {
  const text = body.trim();
  if (text === '' || !base64Text.test(text)) return { fault: 'body is not Base64' };

  const plain = decrypt(Buffer.from(text, 'base64'), Buffer.from(keys.key, 'utf8'));
  if (!plain) return { fault: 'body does not decrypt' };

  const envelope = parseJson(plain);
  if (!isRecord(envelope)) return { fault: 'envelope is not a JSON object' };
  const { content, timestamp, sign } = envelope;
  if (content !== undefined && typeof content !== 'string') return { fault: 'content is not text' };
  if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)) return { fault: 'timestamp is missing' };
  if (typeof sign !== 'string') return { fault: 'sign is missing' };

  if (!sameText(sign, md5Hex(signatureBase(content, timestamp, keys.secret)))) return { fault: 'wrong sign' };
  if (Math.abs(now - timestamp) > TIMESTAMP_TOLERANCE) return { fault: 'timestamp out of range' };

  const fields = content === undefined ? {} : parseJson(content);
  if (!isRecord(fields)) return { fault: 'content is not a JSON object' };
  return { fields, timestamp, sign };
}

function decrypt(cipher: Buffer, key: Buffer): string | undefined {
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, key);
    return strictUtf8.decode(Buffer.concat([decipher.update(cipher), decipher.final()]));
  } catch {
    return undefined;
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
