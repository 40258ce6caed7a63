/*
 * Tests the portal at the level of connections: what happens to a socket after a body that is too
 * large, and which Host headers are answered. One portal with a trivial echo handler serves both
 * tests. The first sends a refused request and a good one through the same agent, and the second
 * varies only the Host header of a plain GET.
 */
import assert from 'node:assert/strict';
import { Agent } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { deployment, rawRequest, seal, startTestPortal } from './portal.ts';

/**
 * A GET with everything in its query, so the host test needs no sealed body.
 */
const initData = `${deployment.apiurl}/api/getInitData?apptype=release&device=android&versionCode=10067`;

describe('connections', () => {
  let test: Awaited<ReturnType<typeof startTestPortal>>;
  before(async () => {
    test = await startTestPortal({ handlers: { '/test/echo': () => ({ errcode: 0, msg: '' }) } });
  });
  after(() => test.portal.close());

  it('answers an oversized body and serves the next request on the same connection', async () => {
    // Each size lies above its own limit, and the answers differ: the API reports 400, the upload
    // 413.
    const cases: Array<{ name: string; path: string; headers: Record<string, string>; size: number; status: number }> = [
      { name: 'API body', path: `${deployment.apiurl}/test/echo`, headers: { client: 'android' }, size: 3 * 1024 * 1024, status: 400 },
      { name: 'upload', path: '/oss', headers: { 'content-type': 'multipart/form-data; boundary=x' }, size: 12 * 1024 * 1024, status: 413 },
    ];
    for (const { name, path, headers, size, status } of cases) {
      // With a single kept-alive socket, the second request can only reuse the first one's
      // connection or show that it was closed.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      // The limit is passed while the body is still on its way.
      try {
        const refused = await rawRequest(test.origin, path, { method: 'POST', headers, body: [Buffer.alloc(1024 * 1024, 0x41), Buffer.alloc(size - 1024 * 1024, 0x41)], agent });
        assert.equal(refused.status, status, name);
        const next = await rawRequest(test.origin, `${deployment.apiurl}/test/echo`, { method: 'POST', headers: { client: 'android' }, body: Buffer.from(seal({})), agent });
        // Reuse works only if the rest of the refused body was read off the socket; otherwise its
        // bytes would be taken for the start of the next request.
        assert.deepEqual([next.status, next.reused], [200, true], name);
      } finally {
        // Closes the kept-alive socket, which would otherwise outlast its case.
        agent.destroy();
      }
    }
  });

  it('answers only requests that name the portal by a loopback host', async () => {
    const port = new URL(test.origin).port;
    const cases: Array<[string, number]> = [
      [`127.0.0.1:${port}`, 200],
      ['127.0.0.1', 200],
      [`localhost:${port}`, 200],
      ['LocalHost:8750', 200],
      ['[::1]:8750', 200],
      ['attacker.example', 403],
      [`attacker.example:${port}`, 403],
      ['127.0.0.1.attacker.example', 403],
      ['localhost.attacker.example:80', 403],
      ['127.0.0.2', 403],
      ['127.0.0.1:80@attacker.example', 403],
    ];
    for (const [host, status] of cases) {
      const before = test.lines.length;
      const reply = await rawRequest(test.origin, initData, { headers: { host } });
      assert.equal(reply.status, status, host);
      if (status === 403) {
        const logged = test.lines.slice(before).join('\n');
        assert.match(reply.body, /loopback/, host);
        assert.match(logged, /403 host is not loopback/, host);
        // The header is text chosen by the sender, so the log states the reason without repeating
        // it.
        assert.ok(!logged.includes(host), `${host}: not echoed into the log`);
      }
    }
  });
});
