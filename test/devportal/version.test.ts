/*
 * Starts one portal for all its tests and reads the init data and the app packages with plain GET
 * requests, not sealed ones. The package names in the expected init data are the same two that the
 * download test fetches, so a new version changes both places. Log assertions read the last entry,
 * so no other request may come between them and their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { VersionRecord } from '../../devportal/version.ts';
import { deployment, startTestPortal } from './portal.ts';

type InitData = { errcode: number; default: Record<string, unknown>; lastest: VersionRecord };

describe('init data and packages', () => {
  let test: Awaited<ReturnType<typeof startTestPortal>>;
  before(async () => {
    test = await startTestPortal();
  });
  after(() => test.portal.close());

  it('answers the init data with every switch on and no newer version than the build', async () => {
    const response = await fetch(`${test.origin}${deployment.apiurl}/api/getInitData?apptype=release&device=android&versionCode=10067`);
    assert.equal(response.status, 200);
    const reply = (await response.json()) as InitData;
    // Both default and lastest must carry these values. The addresses are built from test.origin
    // because the portal's port is chosen when it starts.
    const version = {
      versionCode: 10067,
      versionText: '1.0.67',
      wgturl: `${test.origin}/downloads/havelin_1.0.67.wgt`,
      url: `${test.origin}/downloads/havelin_1.0.67.apk`,
      force: 0,
    };
    assert.equal(reply.errcode, 0);
    // Strict deepEqual tells a missing key from one set to undefined, so note is blanked on both
    // sides; its text is checked by shape below.
    assert.deepEqual(
      { ...reply.default, note: undefined },
      { showWeixinShare: 1, showWeixinLogin: 1, showUsernameLogin: 1, showTagLogin: 1, showUpdate: 1, ...version, note: undefined },
    );
    assert.deepEqual({ ...reply.lastest, note: undefined }, { ...version, note: undefined });
    assert.match(reply.lastest.note, /^<p>.+<\/p>$/);
    assert.match(test.lines.at(-1)!, /getInitData apptype=release device=android versionCode=10067/);
  });

  it('keeps a query value from breaking the log line', async () => {
    // The %0A decodes to a line break, which must not reach the log entry.
    await fetch(`${test.origin}${deployment.apiurl}/api/getInitData?apptype=a%0Afake%20line&device=ios&versionCode=1`);
    assert.ok(!test.lines.at(-1)!.includes('\n'));
  });

  it('serves both packages the version record names, with their length', async () => {
    for (const name of ['havelin_1.0.67.wgt', 'havelin_1.0.67.apk']) {
      const response = await fetch(`${test.origin}/downloads/${name}`);
      const bytes = Buffer.from(await response.arrayBuffer());
      assert.equal(response.status, 200, name);
      assert.equal(Number(response.headers.get('content-length')), bytes.length, name);
      assert.ok(bytes.length >= 200 * 1024, name);
    }
    assert.equal((await fetch(`${test.origin}/downloads/other.apk`)).status, 404);
  });
});
