// The object store: issues upload policies and accepts the form posts signed by them.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { boundaryOf, parseMultipart, type FormPart } from './multipart.ts';
import { isSafeKey, type UploadStore } from './uploads.ts';

export const ACCESS_ID = 'havelin-dev-access';
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
const POLICY_LIFETIME_MS = 10 * 60 * 1000;

export interface UploadPolicy {
  host: string;
  policy: string;
  accessid: string;
  signature: string;
}

/**
 * A fault's status tells a malformed form (400) from a refused policy or key (403) and from a key
 * already taken (409).
 */
export type UploadOutcome = { key: string; status: number } | { fault: string; status: 400 | 403 | 409 };

export interface ObjectStore {
  /** A policy for uploads below the folder `imagetype`, or undefined when that is no safe folder. */
  issuePolicy(imagetype: string, origin: string, nowMs: number): UploadPolicy | undefined;
  receive(contentType: string | undefined, body: Buffer, nowMs: number): UploadOutcome;
}

interface PolicyDocument {
  expiration: string;
  conditions: unknown[];
}

export function createObjectStore(uploads: UploadStore): ObjectStore {
  // The access secret lives only in this closure: it is not a deployment value and no reply or log carries it.
  const secret = randomBytes(24).toString('base64');
  // The signature covers the Base64 text as sent, not the JSON inside it, so receive can check it
  // before decoding anything.
  const sign = (policy: string): string => createHmac('sha1', secret).update(policy).digest('base64');

  return {
    issuePolicy(imagetype, origin, nowMs) {
      if (!isSafeKey(imagetype)) return undefined;
      // With imagetype "house" the key must start with "house/": the added slash keeps
      // "house2/a.png" out. The expiry is ten minutes after nowMs, written as ISO text that
      // receive parses back.
      const document: PolicyDocument = {
        expiration: new Date(nowMs + POLICY_LIFETIME_MS).toISOString(),
        conditions: [
          ['content-length-range', 0, UPLOAD_LIMIT],
          ['starts-with', '$key', imagetype + '/'],
        ],
      };
      const policy = Buffer.from(JSON.stringify(document), 'utf8').toString('base64');
      return { host: `${origin}/oss`, policy, accessid: ACCESS_ID, signature: sign(policy) };
    },

    receive(contentType, body, nowMs) {
      const boundary = boundaryOf(contentType);
      const parts = boundary ? parseMultipart(body, boundary) : undefined;
      if (!parts) return { fault: 'not a multipart form', status: 400 };
      const field = (name: string): string | undefined => textField(parts, name);
      const file = parts.find((part) => part.name === 'file');
      const key = field('key') ?? '';
      const policy = field('policy') ?? '';

      if (field('OSSAccessKeyId') !== ACCESS_ID) return { fault: 'unknown access id', status: 403 };
      // The signature is checked before the policy is parsed, so the expiry and conditions read
      // below come from a document this store signed itself. The secret is drawn per store, so a
      // policy issued before a restart fails here.
      if (!sameText(field('signature') ?? '', sign(policy))) return { fault: 'wrong policy signature', status: 403 };
      const document = readPolicy(policy);
      if (!document) return { fault: 'unreadable policy', status: 403 };
      // Written as a negated comparison so that an unparsable date, which gives NaN, counts as
      // expired too.
      if (!(Date.parse(document.expiration) > nowMs)) return { fault: 'policy expired', status: 403 };
      if (!file) return { fault: 'no file part', status: 400 };
      const fault = violation(document, key, file.data.length);
      if (fault) return { fault, status: 403 };

      // file.data is a view into the whole form body; the copy lets the stored object live without
      // holding that body in memory.
      if (!uploads.put(key, Buffer.from(file.data))) return { fault: 'an object is stored under this key', status: 409 };
      return { key, status: field('success_action_status') === '200' ? 200 : 204 };
    },
  };
}

/** The first broken rule of a signed policy for this key and size, if any. */
function violation(document: PolicyDocument, key: string, size: number): string | undefined {
  if (!isSafeKey(key)) return 'unsafe object key';
  for (const condition of document.conditions) {
    if (!Array.isArray(condition)) continue;
    // Both bounds are inclusive: with the policy issued above, a file of exactly 10485760 bytes
    // passes and one byte more is refused.
    if (condition[0] === 'content-length-range' && !(size >= condition[1] && size <= condition[2])) {
      return 'file size out of range';
    }
    if (condition[0] === 'starts-with' && condition[1] === '$key' && !key.startsWith(String(condition[2]))) {
      return 'object key outside the policy folder';
    }
  }
  return undefined;
}

function textField(parts: FormPart[], name: string): string | undefined {
  // A part with a file name is not taken as a text field, so an uploaded file cannot stand in for
  // the key or the policy.
  const part = parts.find((candidate) => candidate.name === name && candidate.fileName === undefined);
  return part?.data.toString('utf8');
}

function readPolicy(policy: string): PolicyDocument | undefined {
  try {
    const document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
    // The optional chaining covers a policy whose JSON is null; the two checks cover what receive
    // and violation read from the document.
    return typeof document?.expiration === 'string' && Array.isArray(document.conditions) ? document : undefined;
  } catch {
    return undefined;
  }
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so the length comparison has to come first.
  return a.length === b.length && timingSafeEqual(a, b);
}
