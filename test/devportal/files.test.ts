import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { rawGet, startTestPortal } from './portal.ts';

describe('client files', () => {
  const folder = mkdtempSync(join(tmpdir(), 'havelin-portal-'));
  const dist = join(folder, 'dist');
  let test: Awaited<ReturnType<typeof startTestPortal>>;

  before(async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Havelin</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(folder, 'secret.txt'), 'outside the client');
    test = await startTestPortal({ distDir: dist });
  });
  after(async () => {
    await test.portal.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('serves the client with its content types', async () => {
    const cases = [
      { path: '/', type: 'text/html; charset=utf-8', text: 'Havelin' },
      { path: '/index.html', type: 'text/html; charset=utf-8', text: 'Havelin' },
      { path: '/assets/app.js', type: 'text/javascript; charset=utf-8', text: 'console' },
    ];
    for (const { path, type, text } of cases) {
      const response = await fetch(`${test.origin}${path}`);
      assert.equal(response.status, 200, path);
      assert.equal(response.headers.get('content-type'), type, path);
      assert.match(await response.text(), new RegExp(text), path);
    }
    assert.equal((await fetch(`${test.origin}/assets/none.js`)).status, 404);
    assert.equal((await fetch(`${test.origin}/assets`)).status, 404);
  });

  it('lets a browser keep the content-named files for good and asks it to check everything else', async () => {
    const cases = [
      { path: '/assets/app.js', cache: 'public, max-age=31536000, immutable' },
      { path: '/', cache: 'no-cache' },
      { path: '/index.html', cache: 'no-cache' },
    ];
    for (const { path, cache } of cases) {
      const first = await fetch(`${test.origin}${path}`);
      assert.equal(first.headers.get('cache-control'), cache, path);
      const etag = first.headers.get('etag');
      const modified = first.headers.get('last-modified');
      assert.ok(etag && modified, path);
      const validators: Record<string, string>[] = [{ 'If-None-Match': etag }, { 'If-None-Match': 'W/' + etag }, { 'If-Modified-Since': modified }];
      for (const headers of validators) {
        const again = await fetch(`${test.origin}${path}`, { headers });
        assert.equal(again.status, 304, `${path} ${JSON.stringify(headers)}`);
        assert.equal(await again.text(), '');
      }
      const changed = await fetch(`${test.origin}${path}`, { headers: { 'If-None-Match': '"another"' } });
      assert.equal(changed.status, 200, path);
    }
  });

  it('never serves a file outside the client folder', async () => {
    const paths = [
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/%2E%2E%2Fsecret.txt',
      '/..%5csecret.txt',
      '/assets%5c..%5c..%5csecret.txt',
      '/secret.txt%00.html',
      '/%252e%252e/secret.txt',
      '/%E0%A4%A',
      '//etc/passwd',
    ];
    for (const path of paths) {
      const response = await rawGet(test.origin, path);
      assert.ok(response.status === 400 || response.status === 404, `${path}: ${response.status}`);
      assert.ok(!response.body.includes('outside the client'), path);
    }
  });
});
