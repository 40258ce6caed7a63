// The records the portal sends. Every field may be missing, and keys, codes, counts and times may arrive as numbers
// or as texts, so each is typed as either; read them through the reply helpers (`text`, `code`, `rows`).
import { code, text } from '../main/reply.ts';

/** A value the portal sends as a number or as its text. */
export type NumberText = number | string;

/** What every published record carries: its key, title and text, its pictures, its times and its contact. */
export interface BaseRecord {
  pkid?: NumberText;
  ctitle?: string;
  ccontent?: string;
  /** The record's status code; 10 marks a record cancelled by the system. */
  cstatus?: NumberText;
  /** The display picture (the first of `imgs`), on list rows. */
  cimg?: string;
  /** Stored picture paths, the display picture first. */
  imgs?: string[];
  caddtime?: NumberText;
  cmodifytime?: NumberText;
  cvisits?: NumberText;
  clinkman?: string;
  cmobile?: NumberText;
  caddress?: string;
}

/** Whether a key names a saved record: it is above 0, as a number or as its text. */
export function savedKey(pkid: unknown): boolean {
  return code(pkid) > 0;
}

/** Keys compare loosely: the text and the number of the same digits are the same key. */
export function sameKey(a: unknown, b: unknown): boolean {
  const left = text(a);
  return left !== '' && left === text(b);
}

/** A record with a point on the map, in decimal degrees. */
export interface MapRecord {
  clat?: NumberText;
  clng?: NumberText;
}
