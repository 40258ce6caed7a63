// The QR pictures of the portal's codes, drawn by the qrcode package the first time one is asked for: the token, or
// the text that the code carries in its place.
import QRCode from 'qrcode';
import { ByteCache } from './byteCache.ts';
import type { PortalState } from './state.ts';
import { tokenOfPicturePath, tokenSubject } from './store/qrTokens.ts';

/** About a thousand codes of some 2 KiB each. */
const cache = new ByteCache(2 * 1024 * 1024);

/** The PNG options of every code: large enough for a phone's camera to read off a screen. */
export const QR_PICTURE = { type: 'png', width: 600, margin: 2, errorCorrectionLevel: 'M' } as const;

/** The PNG of the code at a stored path; undefined when the path names no token the portal gave out. */
export function qrPictureBytes(state: PortalState, storedPath: string): Promise<Buffer> | undefined {
  const token = tokenOfPicturePath(storedPath);
  const subject = token ? tokenSubject(state, token) : undefined;
  if (!token || !subject) return undefined;
  const kept = cache.get(token);
  if (kept) return Promise.resolve(kept);
  return QRCode.toBuffer(subject.text ?? token, QR_PICTURE).then((bytes) => {
    cache.set(token, bytes);
    return bytes;
  });
}
