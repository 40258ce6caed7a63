import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { encodeBase64, utf8 } from './base64.ts';

export type RequestFields = Record<string, unknown>;

export interface ApiRequestEnvelope {
  content: string;
  timestamp: number;
  sign: string;
}

/** The signed envelope of one request; the sign base ends with the signing secret and never leaves this function. */
export function makeEnvelope(fields: RequestFields, secret: string, nowMs: number): ApiRequestEnvelope {
  const content = JSON.stringify(fields);
  const timestamp = Math.floor(nowMs / 1000);
  const sign = bytesToHex(md5(utf8('content=' + content + '&timestamp=' + timestamp + '&SECRET=' + secret)));
  return { content, timestamp, sign };
}

/** The request body: the envelope's JSON text, AES-128-CBC with PKCS#7 under the key (also the IV), in Base64. */
export function md5Data(fields: RequestFields, secret: string, key: string, nowMs: number): string {
  const envelope = makeEnvelope(fields, secret, nowMs);
  const keyBytes = utf8(key);
  const cipher = cbc(keyBytes, keyBytes).encrypt(utf8(JSON.stringify(envelope)));
  return encodeBase64(cipher);
}
