// The client's built files, served from one folder and never from outside it.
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

/** The bytes of a regular file, or undefined. */
export async function readRegularFile(file: string): Promise<Buffer | undefined> {
  try {
    return (await stat(file)).isFile() ? await readFile(file) : undefined;
  } catch {
    return undefined;
  }
}
