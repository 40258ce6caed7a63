/*
 * Runs the in-memory and the folder upload stores through the same puts and gets, so that either
 * can take the other's place, and checks the key rule that keeps files inside the store.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { folderUploads, isSafeKey, memoryUploads } from '../../devportal/uploads.ts';

describe('upload stores', () => {
  it('tells plain relative keys from ones that could leave the store', () => {
    // The key house/../../a.jpg would resolve to one level above the store. Empty and dot
    // segments, spaces, backslashes and a slash at either end are refused too.
    const cases: [string, boolean][] = [
      ['house/2027/0101/20270101093000_4821_.jpg', true],
      ['userinfo/a-b_c.png', true],
      ['../house/a.jpg', false],
      ['house/../../a.jpg', false],
      ['/house/a.jpg', false],
      ['house//a.jpg', false],
      ['house/./a.jpg', false],
      ['house/a b.jpg', false],
      ['house\\a.jpg', false],
      ['house/a.jpg/', false],
      ['', false],
    ];
    for (const [key, safe] of cases) assert.equal(isSafeKey(key), safe, key);
  });

  it('keeps and returns files in memory and under a folder alike', () => {
    const folder = mkdtempSync(join(tmpdir(), 'havelin-uploads-'));
    try {
      for (const store of [memoryUploads(), folderUploads(folder)]) {
        assert.equal(store.put('old/2027/0101/a.jpg', Buffer.from('picture')), true);
        assert.deepEqual(store.get('old/2027/0101/a.jpg'), Buffer.from('picture'));
        // A stored file is never replaced.
        assert.equal(store.put('old/2027/0101/a.jpg', Buffer.from('another')), false);
        assert.deepEqual(store.get('old/2027/0101/a.jpg'), Buffer.from('picture'));
        assert.equal(store.get('old/2027/0101/b.jpg'), undefined);
      }
      assert.ok(existsSync(join(folder, 'old/2027/0101/a.jpg')));
      // A key that leaves the folder makes put throw, unlike a taken key, which returns false; get
      // answers undefined, just as for a missing file.
      assert.throws(() => folderUploads(folder).put('../escape.jpg', Buffer.from('x')));
      assert.equal(folderUploads(folder).get('../../etc/passwd'), undefined);
    } finally {
      // Done in finally, so the temporary folder goes away even when an assertion fails.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
