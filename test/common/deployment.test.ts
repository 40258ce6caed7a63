/*
 * Pins how a raw deployment description becomes a checked one. checkDeployment takes parsed JSON,
 * refuses a fault with an error naming the member, and returns a frozen copy; withOrigin derives
 * another deployment from that, with loopback addresses moved to a new origin and the same rules
 * applied to the result. Most cases start from sample(), a complete valid record, and changed()
 * alters one member of it so that a refusal can be traced to that member. Error texts are checked
 * both for what they name and for what they must not reveal.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from '../../scripts/build.ts';
import { checkDeployment, withOrigin, type Deployment } from '../../src/common/main/deployment.ts';

/**
 * Both secrets are exactly 25 characters long and both keys exactly 16, the lengths the checker
 * demands, so one character more or less is enough for a failing case.
 */
const SECRET_ANDROID = 'AndroidSigningSecret0x25!';
const SECRET_IOS = 'IosSigningSecretValue-25+';
const KEY_ANDROID = 'AndroidRequestK1';
const KEY_IOS = 'IosRequestKey016';

/**
 * Builds new objects on each call, nested ones included, so a case may write into its record
 * without affecting another. The optional members maptiles, techsupport and pclogintag are left
 * out.
 */
function sample(): Record<string, unknown> {
  return {
    rooturl: 'https://portal.example.com',
    apiurl: '/portal',
    cdni: 'https://img.example.com',
    cdns: 'https://static.example.com',
    audiourl: 'https://audio.example.com',
    latitude: 30.5,
    longitude: 120.25,
    towns: ['一镇', '二镇', '三镇', '四镇', '五镇', '六镇', '七镇'],
    keys: {
      android: { key: KEY_ANDROID, secret: SECRET_ANDROID },
      ios: { key: KEY_IOS, secret: SECRET_IOS },
    },
  };
}

/** A copy of the sample with the member at the dotted path set (undefined removes it). */
function changed(path: string, value: unknown): Record<string, unknown> {
  const raw = sample();
  const names = path.split('.');
  let record = raw as Record<string, unknown>;
  // Walks to the object that holds the last name. For 'keys.ios.secret' it steps through keys and
  // ios, and secret is set below; for a path without a dot the slice is empty and the record stays
  // the root.
  for (const name of names.slice(0, -1)) record = record[name] as Record<string, unknown>;
  const last = names[names.length - 1] as string;
  // Deletes instead of storing undefined, because a parsed JSON file can lack a member but cannot
  // hold an undefined one.
  if (value === undefined) delete record[last];
  else record[last] = value;
  return raw;
}

test('the dev deployment file and a production-like sample pass', () => {
  // The path is resolved against this module, so the test does not depend on the working
  // directory.
  const dev = checkDeployment(JSON.parse(readFileSync(new URL('../../deploy/dev.json', import.meta.url), 'utf8')));
  assert.equal(dev.rooturl, 'http://127.0.0.1:8750');
  assert.equal(dev.towns.length, 7);
  assert.equal(dev.techsupport, 'Korvesa数联信息科技有限公司');
  const production = checkDeployment(sample());
  assert.equal(production.keys.ios.secret, SECRET_IOS);
  // An optional member that is absent stays undefined; no default is filled in.
  assert.equal(production.maptiles, undefined);
  assert.equal(production.techsupport, undefined);
  assert.equal(checkDeployment(changed('techsupport', '某某科技有限公司')).techsupport, '某某科技有限公司');
});

test('the checked deployment is a frozen copy without unknown members', () => {
  const raw: Record<string, unknown> = { ...sample(), extra: 'x' };
  const deployment = checkDeployment(raw);
  assert.ok(!('extra' in deployment));
  assert.ok(Object.isFrozen(deployment) && Object.isFrozen(deployment.towns) && Object.isFrozen(deployment.keys.android));
  // The spread above is shallow, so raw.towns is the very array that was passed in. Writing to it
  // shows that the checked deployment holds its own copy.
  (raw.towns as string[])[0] = 'changed';
  assert.equal(deployment.towns[0], '一镇');
});

test('each fault is reported by the member that holds it', () => {
  const cases: Array<[string, unknown, RegExp]> = [
    ['rooturl', undefined, /^deployment: rooturl is missing$/],
    ['rooturl', 42, /^deployment: rooturl must be a text$/],
    ['rooturl', 'portal.example.com', /rooturl must be an absolute http\(s\) address/],
    ['rooturl', 'ftp://portal.example.com', /rooturl must be an absolute http\(s\) address/],
    ['rooturl', 'https://portal.example.com/', /rooturl must not end with "\/"/],
    ['rooturl', 'http://portal.example.com', /rooturl must be an https address/],
    ['rooturl', 'http://127.0.0.2:80', /rooturl must be an https address/],
    ['apiurl', 'portal', /apiurl must be a path beginning with "\/"/],
    ['apiurl', '/portal/', /apiurl must not end with "\/"/],
    ['apiurl', null, /apiurl is missing/],
    ['cdni', 'https://img.example.com/', /cdni must not end with "\/"/],
    ['cdns', '/cdn/static', /cdns must be an absolute http\(s\) address/],
    ['audiourl', 'javascript:alert(1)', /audiourl must be an absolute http\(s\) address/],
    ['audiourl', undefined, /audiourl is missing/],
    ['maptiles', 'tiles/{z}/{x}/{y}.png', /maptiles must be an absolute http\(s\) address/],
    ['cdni', 'http://img.example.com', /^deployment: cdni must be an https address/],
    ['cdns', 'http://static.example.com', /^deployment: cdns must be an https address/],
    ['audiourl', 'http://audio.example.com', /^deployment: audiourl must be an https address/],
    ['maptiles', 'http://tiles.example.com/{z}/{x}/{y}.png', /^deployment: maptiles must be an https address/],
    ['cdni', 'http://127.0.0.1.example.com/img', /cdni must be an https address/],
    ['techsupport', 42, /^deployment: techsupport must be a text$/],
    ['techsupport', ' ', /techsupport must be a name of 1 to 60 characters on one line/],
    ['techsupport', '某某科技\n有限公司', /techsupport must be a name/],
    ['techsupport', '某'.repeat(61), /techsupport must be a name/],
    ['latitude', '30.5', /latitude must be a number/],
    ['latitude', 91, /latitude must lie between/],
    ['longitude', Number.NaN, /longitude must be a number/],
    ['towns', ['一镇'], /towns must be 7 non-empty texts/],
    ['towns', ['一', '二', '三', '四', '五', '六', ' '], /towns must be 7 non-empty texts/],
    ['towns', 'one,two', /towns must be 7 non-empty texts/],
    ['keys', undefined, /keys is missing/],
    ['keys', 'k', /keys must be an object/],
    ['keys.ios', undefined, /keys\.ios is missing/],
    ['keys.android.key', 'short', /keys\.android\.key must be 16 ASCII characters/],
    ['keys.android.key', 12345678, /keys\.android\.key must be a text/],
    ['keys.ios.secret', SECRET_IOS + 'x', /^deployment: keys\.ios\.secret must be 25 ASCII characters$/],
    ['keys.ios.secret', 'IosSigningSecretValue-2\u00e9+', /keys\.ios\.secret must be 25 ASCII characters/],
    ['keys.ios.secret', 'IosSigningSecretValue-2\n+', /keys\.ios\.secret must be 25 ASCII characters/],
    ['keys.ios.key', undefined, /keys\.ios\.key is missing/],
  ];
  for (const [path, value, expected] of cases) {
    // The callback must return true for the assertion to pass, so an error with the wrong text
    // fails as surely as no error. The last argument names the row.
    assert.throws(() => checkDeployment(changed(path, value)), (error: Error) => expected.test(error.message), `${path} = ${String(value)}`);
  }
  // Here the whole input is wrong and there is no member to name. The array needs a case of its
  // own because typeof reports it as an object.
  for (const raw of [null, 'text', [], 7]) {
    assert.throws(() => checkDeployment(raw), { message: 'deployment: must be an object' });
  }
});

test('loopback hosts may use http for every address', () => {
  for (const member of ['rooturl', 'cdni', 'cdns', 'audiourl']) {
    for (const value of ['http://127.0.0.1:8750', 'http://localhost:3000', 'http://[::1]:8080', 'http://LOCALHOST']) {
      assert.equal(checkDeployment(changed(member, value))[member as 'rooturl'], value);
    }
  }
  // maptiles is tried apart from the loop with its {z}/{x}/{y} placeholders, which an ordinary
  // address does not have.
  assert.ok(checkDeployment(changed('maptiles', 'http://localhost:8750/tiles/{z}/{x}/{y}.png')).maptiles);
});

test('a PC login tag is taken only by a deployment whose rooturl is on a loopback host, and never named in a refusal', () => {
  const tag = 'qwertyuiop';
  const cases: Array<[rooturl: string, taken: boolean]> = [
    ['http://127.0.0.1:8750', true],
    ['http://localhost:3000', true],
    ['http://[::1]:8080', true],
    ['https://LOCALHOST', true],
    ['https://portal.example.com', false],
    ['https://127.0.0.1.example.com', false],
    ['https://localhost.example.com:8750', false],
  ];
  for (const [rooturl, taken] of cases) {
    const raw = { ...sample(), rooturl, pclogintag: tag };
    if (taken) {
      assert.equal(checkDeployment(raw).pclogintag, tag, rooturl);
      continue;
    }
    // The stack is searched as well as the message, since a tag quoted in either would end up in a
    // log.
    assert.throws(() => checkDeployment(raw), (error: Error) => /^deployment: pclogintag is allowed only in a deployment whose rooturl is on a loopback host/.test(error.message) && !String(error.stack).includes(tag), rooturl);
  }
  // Without a tag any deployment passes, and moving a loopback one to a public origin keeps the rule.
  assert.equal(checkDeployment(sample()).pclogintag, undefined);
  const local = checkDeployment({ ...sample(), rooturl: 'http://127.0.0.1:8750', pclogintag: tag });
  // The deployment was valid before the move. The refusal shows that withOrigin checks its result
  // again, so a tag cannot travel along to a public origin.
  assert.throws(() => withOrigin(local, 'https://portal.example.com'), /pclogintag is allowed only/);
});

test('the build refuses a deployment file holding a PC login tag for a public rooturl, naming the member alone', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'havelin-deploy-'));
  try {
    const deployFile = join(folder, 'production.json');
    writeFileSync(deployFile, JSON.stringify({ ...sample(), pclogintag: 'qwertyuiop' }));
    // This folder is deliberately not created here, so finding it after the refusal would mean
    // that the build had begun to write.
    const outdir = join(folder, 'dist');
    // The message is compared whole, not by pattern, so nothing can be added to it unnoticed, such
    // as the file's content.
    await assert.rejects(build({ deployFile, outdir, quiet: true }), (error: Error) =>
      error.message === 'deployment: pclogintag is allowed only in a deployment whose rooturl is on a loopback host (127.0.0.1, localhost, [::1])' &&
      !String(error.stack).includes('qwertyuiop'));
    assert.equal(existsSync(outdir), false, 'nothing is built');
  } finally {
    // Runs when an assertion fails as well, so no temporary folder is left behind.
    rmSync(folder, { recursive: true, force: true });
  }
});

test('no error message carries a key or a secret, nor any part of one', () => {
  const secretLike = 'Zq8!Zq8!Zq8!Zq8!Zq8!Zq8!Zq8!'; // 28 characters: too long for either member
  // Each record breaks one rule while carrying a recognisable value: 28 characters for a secret of
  // 25, 24 for one of 25, 15 for a key of 16. The others put the value where a different check
  // would be tempted to quote it: inside an object, in the town list and in an address.
  const broken = [
    changed('keys.ios.secret', secretLike),
    changed('keys.android.secret', secretLike.slice(0, 24)),
    changed('keys.android.key', secretLike.slice(0, 15)),
    changed('keys.ios.key', secretLike + '\u0000'),
    changed('keys.ios.secret', { value: secretLike }),
    changed('towns', [secretLike]),
    changed('rooturl', `http://${secretLike}`),
  ];
  // Cuts three pieces of five characters, from positions 0, 4 and 8, out of each of the five
  // values. That gives fifteen fragments, so a message quoting only the beginning of a value is
  // caught too.
  const fragments = [SECRET_ANDROID, SECRET_IOS, KEY_ANDROID, KEY_IOS, secretLike].flatMap((value) =>
    [0, 4, 8].map((start) => value.slice(start, start + 5)),
  );
  for (const raw of broken) {
    // Stays empty if nothing is thrown, so the startsWith check below also fails for a broken
    // record that was accepted.
    let message = '';
    try {
      checkDeployment(raw);
    } catch (caught) {
      message = String((caught as Error).message) + String((caught as Error).stack);
    }
    assert.ok(message.startsWith('deployment: '), message);
    for (const fragment of fragments) assert.ok(!message.includes(fragment), `${message} leaks ${fragment}`);
  }
});

test('withOrigin moves loopback addresses to the given origin and keeps the others', () => {
  // Uses the three loopback spellings and one public address, so a single move shows both what
  // changes and what stays.
  const dev: Deployment = checkDeployment({
    ...sample(),
    rooturl: 'http://127.0.0.1:8750',
    cdni: 'http://localhost:8750/cdn/img',
    cdns: 'http://[::1]:8750/cdn/static',
    audiourl: 'https://audio.example.com',
    maptiles: 'http://127.0.0.1:8750/tiles/{z}/{x}/{y}.png',
  });
  const moved = withOrigin(dev, 'http://127.0.0.1:43121');
  assert.equal(moved.rooturl, 'http://127.0.0.1:43121');
  assert.equal(moved.cdni, 'http://127.0.0.1:43121/cdn/img');
  assert.equal(moved.cdns, 'http://127.0.0.1:43121/cdn/static');
  assert.equal(moved.audiourl, 'https://audio.example.com');
  // Only the origin is replaced. The path stays, and the braces of the placeholders are not
  // percent-encoded, which would keep them from being filled in.
  assert.equal(moved.maptiles, 'http://127.0.0.1:43121/tiles/{z}/{x}/{y}.png');
  assert.equal(moved.apiurl, dev.apiurl);
  assert.deepEqual(moved.keys, dev.keys);
  assert.equal(dev.rooturl, 'http://127.0.0.1:8750', 'the original is left as it was');
  // The closing slash of the given origin is dropped; kept, it would break the rule that rooturl
  // must not end with one.
  assert.equal(withOrigin(dev, 'http://127.0.0.1:5000/').rooturl, 'http://127.0.0.1:5000');
});

test('withOrigin leaves look-alike hosts alone and refuses an origin with a path', () => {
  const lookAlike = checkDeployment({
    ...sample(),
    cdni: 'https://127.0.0.1.example.com/img',
    cdns: 'https://localhostile.example.com',
  });
  // Hosts must match as a whole. A test on the beginning of the text would take
  // 127.0.0.1.example.com and localhostile.example.com for local ones and move them.
  const moved = withOrigin(lookAlike, 'http://127.0.0.1:9000');
  assert.equal(moved.cdni, 'https://127.0.0.1.example.com/img');
  assert.equal(moved.cdns, 'https://localhostile.example.com');
  // One origin with a path, one text that is no address and one with a scheme other than http or
  // https; the same refusal covers all three.
  for (const origin of ['http://127.0.0.1:9000/app', 'not an origin', 'ftp://127.0.0.1:21']) {
    assert.throws(() => withOrigin(lookAlike, origin), /withOrigin: origin must be/);
  }
  // Moving the site root to a plain-http public host would break the https rule.
  const loopRoot = checkDeployment(changed('rooturl', 'http://127.0.0.1:8750'));
  // The origin itself is well formed, so the refusal comes from the deployment rules applied to
  // the result and names rooturl, not withOrigin.
  assert.throws(() => withOrigin(loopRoot, 'http://portal.example.com'), /rooturl must be an https address/);
});
