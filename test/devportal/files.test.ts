/*
 * Checks how the portal serves the built client from disk: content types, caching, paths that try
 * to leave the folder, and compression. Each suite writes a small client into a temporary folder,
 * starts a portal on it, and afterwards closes the portal before deleting the folder. Requests use
 * fetch where its conveniences do no harm, and the raw helpers where the path must arrive
 * unaltered or the bytes must be seen as sent.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseEncoding } from '../../devportal/compress.ts';
import { deployment, rawGet, rawRequest, seal, startTestPortal } from './portal.ts';

/**
 * Undoes the encoding named in the reply's header, so that contents can be compared byte for byte.
 * Any encoding other than br, gzip or none fails the assertion and is not passed on as plain data.
 */
function decoded(bytes: Buffer, encoding: string | string[] | undefined): Buffer {
  if (encoding === 'br') return brotliDecompressSync(bytes);
  if (encoding === 'gzip') return gunzipSync(bytes);
  assert.equal(encoding, undefined);
  return bytes;
}

describe('client files', () => {
  // Created while the suite is being defined, before its hooks run. The random suffix that mkdtemp
  // appends keeps it apart from the second suite's folder, which has the same prefix.
  const folder = mkdtempSync(join(tmpdir(), 'havelin-portal-'));
  // The client sits one level below the temporary folder, which leaves room for a file beside it
  // that the portal must not serve.
  const dist = join(folder, 'dist');
  let test: Awaited<ReturnType<typeof startTestPortal>>;

  before(async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Havelin</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
    // One step up from the client folder, so a path that climbs out by a single level would find
    // it, and its text would give that away.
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
    // A missing file and an existing folder get the same answer; there is no directory listing.
    assert.equal((await fetch(`${test.origin}/assets/none.js`)).status, 404);
    assert.equal((await fetch(`${test.origin}/assets`)).status, 404);
  });

  it('lets a browser keep the content-named files for good and asks it to check everything else', async () => {
    // Files under /assets are kept for 31536000 s, which is 365 days, and never asked about again,
    // so changed content needs a new name. The page itself keeps its name, and no-cache makes the
    // browser check it before each use.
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
      // Each validator alone has to bring a 304. If-None-Match compares weakly, so the tag with W/
      // in front still matches, and a modification time equal to the file's counts as unchanged.
      const validators: Record<string, string>[] = [{ 'If-None-Match': etag }, { 'If-None-Match': 'W/' + etag }, { 'If-Modified-Since': modified }];
      for (const headers of validators) {
        const again = await fetch(`${test.origin}${path}`, { headers });
        assert.equal(again.status, 304, `${path} ${JSON.stringify(headers)}`);
        assert.equal(await again.text(), '');
      }
      // A tag that does not match must bring the full file, or a browser would keep an outdated
      // copy.
      const changed = await fetch(`${test.origin}${path}`, { headers: { 'If-None-Match': '"another"' } });
      assert.equal(changed.status, 200, path);
    }
  });

  it('never serves a file outside the client folder', async () => {
    // These go out through the raw helper because fetch resolves dot segments before sending. The
    // list covers plain and encoded dots, slashes and backslashes, a null byte before a harmless
    // ending, and double encoding, where %252e decodes once to the text %2e. One path is malformed
    // percent encoding, which must lead to a refusal and not a crash.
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
      // Either status will do, since a path may be rejected as malformed or simply not found.
      assert.ok(response.status === 400 || response.status === 404, `${path}: ${response.status}`);
      assert.ok(!response.body.includes('outside the client'), path);
    }
  });
});

describe('compressed text', () => {
  const folder = mkdtempSync(join(tmpdir(), 'havelin-portal-'));
  let test: Awaited<ReturnType<typeof startTestPortal>>;

  before(async () => {
    mkdirSync(join(folder, 'assets'), { recursive: true });
    mkdirSync(join(folder, 'static'), { recursive: true });
    // The repetition makes the text files large and easy to shrink, so the size check below has a
    // wide margin. The script small.js stays at 14 bytes, as the example not worth compressing.
    writeFileSync(join(folder, 'index.html'), `<!doctype html><title>Havelin</title>${'<link rel="modulepreload" href="/assets/main.js">'.repeat(40)}`);
    writeFileSync(join(folder, 'assets', 'main.js'), 'export function greet(name) { return "Havelin, " + name; }\n'.repeat(80));
    writeFileSync(join(folder, 'assets', 'small.js'), 'console.log(1)');
    writeFileSync(join(folder, 'assets', 'app.css'), '.list-row { display: flex; padding: 0.2rem 0.3rem; }\n'.repeat(60));
    writeFileSync(join(folder, 'static', 'mark.svg'), `<svg xmlns="http://www.w3.org/2000/svg">${'<circle cx="5" cy="5" r="4"/>'.repeat(60)}</svg>`);
    // Bytes a compressor would gladly shrink, served as a picture: pictures go as they are.
    writeFileSync(join(folder, 'static', 'photo.png'), Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(4096, 0)]));
    test = await startTestPortal({ distDir: folder });
  });
  after(async () => {
    await test.portal.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('picks brotli or gzip by the weights of Accept-Encoding, and nothing that it refuses', () => {
    // A name without a weight counts as 1, a weight of 0 forbids it, and equal weights go to
    // brotli. The star stands for encodings not named, so with br;q=0, *;q=0.1 brotli stays
    // refused and gzip gets 0.1. An empty or absent header leads to no compression.
    const cases: Array<[accept: string | undefined, encoding: 'br' | 'gzip' | undefined]> = [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['GZIP', 'gzip'],
      ['br;q=0.5, gzip', 'gzip'],
      ['gzip;q=0.8, br;q=0.9', 'br'],
      ['br;q=0, gzip;q=0', undefined],
      ['br;q=0, *;q=0.1', 'gzip'],
      ['*', 'br'],
      ['deflate', undefined],
      ['identity', undefined],
      ['', undefined],
      [undefined, undefined],
    ];
    for (const [accept, encoding] of cases) assert.equal(chooseEncoding(accept), encoding, String(accept));
  });

  it('compresses text by Accept-Encoding, with Vary, the caching headers and the answers to revalidations', async () => {
    const files = [
      { path: '/assets/main.js', cache: 'public, max-age=31536000, immutable' },
      { path: '/assets/app.css', cache: 'public, max-age=31536000, immutable' },
      { path: '/', cache: 'no-cache' },
      { path: '/static/mark.svg', cache: 'no-cache' },
    ];
    for (const { path, cache } of files) {
      // The reply without Accept-Encoding is the yardstick for bytes and tag. Fetch would not do
      // here: it sends that header itself and unpacks the body unseen.
      const plain = await rawRequest(test.origin, path);
      assert.equal(plain.headers['content-encoding'], undefined, path);
      for (const [accept, encoding] of [['gzip, deflate, br', 'br'], ['gzip', 'gzip'], ['identity', undefined]] as const) {
        const name = `${path} for ${accept}`;
        const reply = await rawRequest(test.origin, path, { headers: { 'accept-encoding': accept } });
        assert.equal(reply.status, 200, name);
        assert.equal(reply.headers['content-encoding'], encoding, name);
        // Needed on the uncompressed reply too. Without it a shared cache could keep one form and
        // hand it to a browser that asked for another.
        assert.equal(reply.headers.vary, 'Accept-Encoding', name);
        assert.equal(reply.headers['cache-control'], cache, name);
        // The length has to count the bytes sent, not those of the file on disk; a wrong value
        // would cut the body short or leave the client waiting.
        assert.equal(Number(reply.headers['content-length']), reply.bytes.length, name);
        assert.deepEqual(decoded(reply.bytes, reply.headers['content-encoding']), plain.bytes, name);
        if (encoding) assert.ok(reply.bytes.length < plain.bytes.length / 3, `${name}: ${reply.bytes.length} of ${plain.bytes.length} bytes`);
        const tag = String(reply.headers.etag);
        // The compressed form has the same content but other bytes, so its tag is the file's own
        // marked weak: "x" becomes W/"x". The uncompressed form keeps the strong tag.
        assert.equal(tag, encoding ? 'W/' + plain.headers.etag : plain.headers.etag, name);
        // The browser sends back the tag it was given, weak or strong, and the empty 304 has to
        // repeat Vary and the caching rule for the stored copy.
        const again = await rawRequest(test.origin, path, { headers: { 'accept-encoding': accept, 'if-none-match': tag } });
        assert.deepEqual([again.status, again.bytes.length, again.headers.vary, again.headers['cache-control']], [304, 0, 'Accept-Encoding', cache], name);
        const since = await rawRequest(test.origin, path, { headers: { 'accept-encoding': accept, 'if-modified-since': String(reply.headers['last-modified']) } });
        assert.equal(since.status, 304, name);
      }
    }
  });

  it('sends pictures and small files as they are', async () => {
    for (const path of ['/static/photo.png', '/assets/small.js']) {
      const reply = await rawRequest(test.origin, path, { headers: { 'accept-encoding': 'gzip, deflate, br' } });
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers['content-encoding'], undefined, path);
      // Vary follows the type of the file. A script might have been compressed had it been larger,
      // so it carries the header even when sent plain; a picture is the same for every browser.
      assert.equal(reply.headers.vary, path.endsWith('.png') ? undefined : 'Accept-Encoding', path);
    }
  });

  it('compresses a large API reply for a browser that takes it', async () => {
    const body = seal({ type: 'chushou', pageindex: 1 });
    // The client header has to agree with the platform whose key sealed the body, and seal uses
    // android unless told otherwise.
    const reply = await rawRequest(test.origin, `${deployment.apiurl}/house/list`, { method: 'POST', headers: { client: 'android', 'accept-encoding': 'gzip, deflate, br' }, body: Buffer.from(body) });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['content-encoding'], 'br');
    assert.equal(reply.headers.vary, 'Accept-Encoding');
    const list = JSON.parse(decoded(reply.bytes, 'br').toString('utf8'));
    // A full page of ten rows, so the list survived compression whole.
    assert.equal(list.list.length, 10);
  });
});
