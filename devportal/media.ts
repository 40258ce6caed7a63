// Files that endpoint modules publish: audio for the audio host and packages for /downloads.
import { contentTypeOf } from './mime.ts';

export interface MediaFile {
  bytes: Buffer;
  contentType: string;
}

const audio = new Map<string, MediaFile>();
const downloads = new Map<string, MediaFile>();

/** Publishes an audio file at `path` below the audio host ("/book/1/1.mp3"). */
export function addAudio(path: string, bytes: Uint8Array, contentType: string): void {
  audio.set(path.startsWith('/') ? path : `/${path}`, { bytes: Buffer.from(bytes), contentType });
}

export function findAudio(path: string): MediaFile | undefined {
  return audio.get(path);
}

/** Publishes a package under /downloads/<name>; the name is a plain file name. */
export function addDownload(name: string, bytes: Uint8Array): void {
  if (!/^[A-Za-z0-9_.-]+$/.test(name) || name.startsWith('.')) throw new Error(`not a plain file name: ${name}`);
  const contentType = name.endsWith('.apk') ? 'application/vnd.android.package-archive' : contentTypeOf(name);
  downloads.set(name, { bytes: Buffer.from(bytes), contentType });
}

export function findDownload(name: string): MediaFile | undefined {
  return downloads.get(name);
}

/** Stand-in package bytes: deterministic, so that a download can be compared with what was published. */
export function packageBytes(size: number, seed: number): Buffer {
  const bytes = Buffer.alloc(size);
  let value = seed >>> 0 || 1;
  for (let index = 0; index < size; index += 1) {
    value ^= value << 13;
    value ^= value >>> 17;
    value ^= value << 5;
    bytes[index] = value & 0xff;
  }
  return bytes;
}

export const PACKAGE_NAMES = { wgt: 'havelin_1.0.67.wgt', apk: 'havelin_1.0.67.apk' } as const;

addDownload(PACKAGE_NAMES.wgt, packageBytes(200 * 1024, 10067));
addDownload(PACKAGE_NAMES.apk, packageBytes(210 * 1024, 20067));
