// The client's built files, served from one folder and never from outside it.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { resolve, sep } from 'node:path';

/** The file a request path names below `root`; 'refused' for a path that tries to leave it or cannot be read. */
export function fileBelow(root: string, rawPath: string): string | 'refused' {
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return 'refused';
  }
  if (path === '/' || path === '/index.html') path = '/index.html';
  const segments = path.split('/');
  if (!path.startsWith('/') || /[\u0000\\]/.test(path) || segments.some((part) => part === '..' || part === '.')) {
    return 'refused';
  }
  const base = resolve(root);
  const file = resolve(base, '.' + path);
  return file.startsWith(base + sep) ? file : 'refused';
}

/** A file of the client with what a browser needs to keep it: its bytes, when it changed and a validator. */
export interface ClientFile {
  bytes: Buffer;
  modified: Date;
  etag: string;
}

export async function readClientFile(file: string): Promise<ClientFile | undefined> {
  try {
    const info = await stat(file);
    if (!info.isFile()) return undefined;
    const bytes = await readFile(file);
    return { bytes, modified: info.mtime, etag: '"' + createHash('sha1').update(bytes).digest('base64url') + '"' };
  } catch {
    return undefined;
  }
}

/** The build names the files of `assets/` by their content: a changed file comes under a new name. */
const contentNamed = /^\/assets\//;

/**
 * How long a browser may keep a client file: for good when its name carries its content's hash, otherwise
 * (index.html, the pictures under their fixed names) only as long as the server confirms it is unchanged.
 */
export function clientCacheControl(path: string): string {
  return contentNamed.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether the browser's copy is the current one, by its validators (the entity tag first, as HTTP wants). */
export function stillCurrent(headers: { 'if-none-match'?: string; 'if-modified-since'?: string }, file: ClientFile): boolean {
  const tags = headers['if-none-match'];
  // Compared weakly, as for any conditional GET: a front that compresses the file may have marked its tag weak.
  if (tags !== undefined) return tags.split(',').some((tag) => tag.trim().replace(/^W\//, '') === file.etag || tag.trim() === '*');
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(file.modified.getTime() / 1000) * 1000 <= since;
}
