// Where the object store keeps uploaded files: in memory, or under a folder when the portal is given one. A stored
// file is never replaced: a policy lets its holder write below a whole folder, which holds other members' pictures.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';

export interface UploadStore {
  get(key: string): Buffer | undefined;
  /** Stores a file under a new key; false, storing nothing, when the key holds a file already. */
  put(key: string, bytes: Buffer): boolean;
}

/** An object key that is a plain relative path: safe characters, no "..", no empty segment. */
export function isSafeKey(key: string): boolean {
  return /^[A-Za-z0-9_.\/-]+$/.test(key) && key.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

export function memoryUploads(): UploadStore {
  const files = new Map<string, Buffer>();
  return {
    get: (key) => files.get(key),
    put(key, bytes) {
      if (files.has(key)) return false;
      files.set(key, bytes);
      return true;
    },
  };
}

export function folderUploads(folder: string): UploadStore {
  const root = resolve(folder);
  const fileOf = (key: string): string | undefined => {
    const file = resolve(root, key);
    return isSafeKey(key) && file.startsWith(root + sep) ? file : undefined;
  };
  return {
    get(key) {
      const file = fileOf(key);
      if (!file) return undefined;
      try {
        return readFileSync(file);
      } catch {
        return undefined;
      }
    },
    put(key, bytes) {
      const file = fileOf(key);
      if (!file) throw new Error('unsafe object key');
      mkdirSync(dirname(file), { recursive: true });
      try {
        // "wx" creates the file or fails when it is there, in one step.
        writeFileSync(file, bytes, { flag: 'wx' });
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
        throw error;
      }
    },
  };
}
