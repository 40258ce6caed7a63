// What the portal sends back. Every reply is untrusted: the fields are read through these helpers, which never
// throw and give a safe value for a missing field or one of the wrong type.

export interface ApiReply {
  errcode?: number | string;
  msg?: string;
  url?: string;
  list?: unknown;
  info?: unknown;
  linkinfo?: unknown;
  id?: unknown;
  src?: string;
  time?: number | string;
  [field: string]: unknown;
}

export type Row = Record<string, unknown>;

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a reply body; undefined when it is not a JSON object. */
export function parseReply(body: string): ApiReply | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return isRecord(value) ? (value as ApiReply) : undefined;
  } catch {
    return undefined;
  }
}

/** A code that travels as text or as a number; NaN when it is neither. */
export function code(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** A negative `errcode` is a refusal; a missing or unreadable one is not a success either. */
export function succeeded(reply: ApiReply | undefined): boolean {
  return code(reply?.errcode) >= 0;
}

/** A text field; numbers are written as text, anything else reads as the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The rows of a list field: an array of records, anything else none. */
export function rows<T = Row>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A record field, or undefined. */
export function record<T = Row>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}
