// Where the object store keeps uploaded files: in memory, or under a folder when the portal is given one.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';

export interface UploadStore {
  get(key: string): Buffer | undefined;
  put(key: string, bytes: Buffer): void;
}

/** An object key that is a plain relative path: safe characters, no "..", no empty segment. */
export function isSafeKey(key: string): boolean {
  return /^[A-Za-z0-9_.\/-]+$/.test(key) && key.split('/').every((part) => part !== '' && part !== '.' && part !== '..');
}

export function memoryUploads(): UploadStore {
  const files = new Map<string, Buffer>();
  return {
    get: (key) => files.get(key),
    put: (key, bytes) => void files.set(key, bytes),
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
      writeFileSync(file, bytes);
    },
  };
}
