// The portal's QR codes: each stands for one thing the portal holds (a member, a claimed coupon, a marketing
// merchant's join code) through an opaque token, random and unguessable, that the code carries and the scanners
// send back. A promoter's promotion code is the one code that carries another text: the address of the client's
// marketing coupon screen, which any phone camera opens; its token only names its picture. The table keeps one token
// per thing for the run of the portal.
import { randomBytes } from 'node:crypto';
import { imagePath } from '../sample.ts';
import { moduleData, type PortalState } from '../state.ts';

/**
 * What a code stands for, by kind (`qrtype`): "userinfo" a member (`key` the member's key), "coupon" a claimed
 * coupon (the claim's key), "joinmarket" a marketing merchant's join code (the merchant record's key),
 * "promotion" a promoter's promotion code (the application's key). A new kind of code is one more name here.
 */
export type QrType = 'userinfo' | 'coupon' | 'joinmarket' | 'promotion';

export interface QrSubject {
  qrtype: QrType;
  key: number;
  /** A second kind of picture of the same thing (a promotion code's "wx" or "minipro"). */
  variant?: string;
  /** What the picture carries in place of the token (a promotion code's address). */
  text?: string;
}

interface QrTable {
  subjects: Map<string, QrSubject>;
  tokens: Map<string, string>;
}

function table(state: PortalState): QrTable {
  return moduleData<QrTable>(state, 'qrTokens', () => ({ subjects: new Map(), tokens: new Map() }));
}

const tokenPattern = /^[A-Za-z0-9_-]{22}$/;

/** The token of a thing, made on first use and the same from then on. */
export function qrToken(state: PortalState, subject: QrSubject): string {
  const { subjects, tokens } = table(state);
  const name = `${subject.qrtype}:${subject.key}${subject.variant ? `:${subject.variant}` : ''}`;
  let token = tokens.get(name);
  if (!token) {
    token = randomBytes(16).toString('base64url');
    tokens.set(name, token);
    subjects.set(token, { ...subject });
  }
  return token;
}

/** What a token stands for; undefined for a text that is no token of this portal. */
export function tokenSubject(state: PortalState, text: string): QrSubject | undefined {
  const token = text.trim();
  return tokenPattern.test(token) ? table(state).subjects.get(token) : undefined;
}

/** What the text read from a code stands for; undefined for a text that is no token of this portal or that its codes never carry. */
export function qrSubject(state: PortalState, text: string): QrSubject | undefined {
  const subject = tokenSubject(state, text);
  return subject?.text === undefined ? subject : undefined;
}

/** The stored path of a token's QR picture on the image host. */
export function qrPicturePath(token: string): string {
  return `/qr/${token}.png`;
}

/** The token a stored picture path names, when it is the path of a QR picture. */
export function tokenOfPicturePath(path: string): string | undefined {
  const match = /^\/qr\/([A-Za-z0-9_-]{22})\.png$/.exec(path);
  return match?.[1];
}

/** The full address of a thing's QR picture on the portal's image host, as replies carry it (`src`). */
export function qrPictureAddress(state: PortalState, origin: string, subject: QrSubject): string {
  return `${origin}${imagePath}${qrPicturePath(qrToken(state, subject))}`;
}
