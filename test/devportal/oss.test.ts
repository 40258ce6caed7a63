/*
 * Checks the picture upload from the request for a signed policy, through the posted form, to the
 * file served back. The first group runs against one started portal over HTTP and shares the
 * policy fetched before its tests; stored files stay for the whole group, so a test that stores
 * something needs a key of its own. The second group calls an object store directly, because it
 * must choose the time of arrival and send files at the size limit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createObjectStore, type UploadPolicy } from '../../devportal/oss.ts';
import { memoryUploads } from '../../devportal/uploads.ts';
import { DEMO_TOKEN } from '../../devportal/server.ts';
import { deployment, startTestPortal } from './portal.ts';

const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0x0d, 0x0a, 0x2d, 0x2d, 5, 0xff, 0xd9]);

/** The form the picture uploader posts: its fields in order, then the file. */
function uploadForm(policy: UploadPolicy, key: string, file: Buffer, change: Record<string, string> = {}) {
  const boundary = '----havelinTestBoundary7MA4YWxk';
  // The changes are spread last. Replacing a field that already exists keeps its place, so an
  // altered form has the same field order as a good one.
  const fields: Record<string, string> = {
    name: '/storage/emulated/0/DCIM/photo.jpg',
    key,
    policy: policy.policy,
    OSSAccessKeyId: policy.accessid,
    success_action_status: '200',
    signature: policy.signature,
    ...change,
  };
  const parts = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  // Joined as bytes, because passing the file through a string would damage bytes that are not
  // valid text. The file comes last, after the fields needed to judge it.
  const body = Buffer.concat([
    ...parts,
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('upload policy and object store', () => {
  let test: Awaited<ReturnType<typeof startTestPortal>>;
  let policy: UploadPolicy;
  const folder = 'house/2027/0101';

  /** A policy request as the uploader sends it, with the member's login token in its header. */
  const askPolicy = (query: string, headers: Record<string, string> = { usertag: DEMO_TOKEN }) =>
    fetch(`${test.origin}${deployment.apiurl}/api/oss/upimg?${query}`, { headers });

  before(async () => {
    test = await startTestPortal();
    const response = await askPolicy(`noncestr=1798761600000&imagetype=${folder}`);
    assert.equal(response.status, 200);
    policy = (await response.json()) as UploadPolicy;
  });
  after(() => test.portal.close());

  // The content type is set by hand as it carries the boundary, without which the body can't be
  // split into parts.
  const post = (form: { body: Buffer; contentType: string }) =>
    fetch(`${test.origin}/oss`, { method: 'POST', headers: { 'content-type': form.contentType }, body: new Uint8Array(form.body) });

  it('issues a policy for the folder, valid for ten minutes', () => {
    assert.equal(policy.host, `${test.origin}/oss`);
    const document = JSON.parse(Buffer.from(policy.policy, 'base64').toString());
    // The policy was issued a moment earlier, in the setup, so slightly less than ten minutes
    // remain. The lower bound of 9.9 leaves six seconds for that gap.
    const minutes = (Date.parse(document.expiration) - Date.now()) / 60000;
    assert.ok(minutes > 9.9 && minutes <= 10, `expires in ${minutes} minutes`);
    // The size limit is 10 * 1024 * 1024 = 10485760 bytes. The slash after the folder matters:
    // without it the prefix would also cover keys in a folder such as house/2027/01012.
    assert.deepEqual(document.conditions, [['content-length-range', 0, 10 * 1024 * 1024], ['starts-with', '$key', `${folder}/`]]);
    // 27 characters and one "=" are 28 characters of base64, which hold 20 bytes.
    assert.match(policy.signature, /^[A-Za-z0-9+/]{27}=$/);
  });

  it('stores an upload under its key and serves it from the image CDN in every size style', async () => {
    const key = `${folder}/20270101093000_4821_.jpg`;
    const response = await post(uploadForm(policy, key, picture));
    assert.equal(response.status, 200);
    assert.equal(await response.text(), '');
    for (const style of ['200', 'source']) {
      // The configured image address names a fixed host and port, so that part is swapped for the
      // origin of the portal started here.
      const served = await fetch(`${deployment.cdni.replace('http://127.0.0.1:8750', test.origin)}/${key}?x-oss-process=style/${style}`);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'image/jpeg');
      assert.ok(served.headers.get('cache-control'));
      // Both styles must return the uploaded bytes unchanged; the style in the query doesn't
      // resize anything.
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), picture);
    }
  });

  it('refuses forms that the policy does not cover, with a log line', async () => {
    // Each row spoils one thing in a form that would otherwise pass. The altered policy keeps the
    // old signature, which no longer fits it. The climbing key and the one with a space both begin
    // with the permitted folder, so the prefix condition alone would let them through and the key
    // itself has to be checked.
    const cases: { name: string; key: string; change?: Record<string, string>; status: number }[] = [
      { name: 'wrong signature', key: `${folder}/a.jpg`, change: { signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }, status: 403 },
      { name: 'policy altered', key: `${folder}/a.jpg`, change: { policy: Buffer.from('{"expiration":"2999-01-01T00:00:00Z","conditions":[]}').toString('base64') }, status: 403 },
      { name: 'wrong access id', key: `${folder}/a.jpg`, change: { OSSAccessKeyId: 'someone-else' }, status: 403 },
      { name: 'key in another folder', key: 'old/2027/0101/a.jpg', status: 403 },
      { name: 'key climbing out', key: `${folder}/../../../etc/a.jpg`, status: 403 },
      { name: 'key with odd characters', key: `${folder}/a b.jpg`, status: 403 },
    ];
    for (const { name, key, change, status } of cases) {
      // Marks the end of the log, so that the match below looks at the lines of this request and
      // can't be satisfied by an earlier refusal.
      const before = test.lines.length;
      const response = await post(uploadForm(policy, key, picture, change));
      assert.equal(response.status, status, name);
      assert.match(test.lines.slice(before).join('\n'), /POST \/oss 403/, name);
      assert.equal(test.portal.state.uploads.get(key), undefined, name);
    }
    // A body that can't be read as a form gets 400, apart from the 403 for a readable form that
    // isn't permitted.
    const broken = await post({ body: Buffer.from('not a form'), contentType: 'multipart/form-data; boundary=x' });
    assert.equal(broken.status, 400);
  });

  it('refuses a request for a policy over an unsafe folder', async () => {
    // The folder arrives as ../etc once %2F is decoded. The login token is sent by default, so the
    // refusal is about the folder.
    const response = await askPolicy('noncestr=1&imagetype=..%2Fetc');
    assert.equal(response.status, 400);
  });

  it('issues no policy without the login token of a member in the request header', async () => {
    const cases: { name: string; query?: string; headers: Record<string, string> }[] = [
      { name: 'no token', headers: {} },
      { name: 'an empty token', headers: { usertag: '' } },
      { name: 'an unknown token', headers: { usertag: 'notAToken' } },
      // The address is logged; a token there is not taken.
      { name: 'the token in the address', query: `usertag=${DEMO_TOKEN}`, headers: {} },
    ];
    for (const { name, query, headers } of cases) {
      const before = test.lines.length;
      // The folder is the one that got a policy in the setup, which leaves the missing login as
      // the reason for the 403.
      const response = await askPolicy(`noncestr=1&imagetype=${folder}${query ? '&' + query : ''}`, headers);
      assert.equal(response.status, 403, name);
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/, name);
      assert.deepEqual(await response.json(), { errcode: -1, msg: '请先登录' }, name);
      const logged = test.lines.slice(before).join('\n');
      assert.match(logged, /GET \/api\/oss\/upimg 403/, name);
      assert.ok(!logged.includes(DEMO_TOKEN), name);
    }
  });

  it('never overwrites a stored object: a second upload under its key is refused and the first file stays', async () => {
    const key = `${folder}/20270101093000_1234_1.jpg`;
    assert.equal((await post(uploadForm(policy, key, picture))).status, 200);
    const before = test.lines.length;
    // Uses the same policy with different contents. The policy is still good for another post, so
    // the 409 comes from the key being taken, and the different bytes show which file was kept.
    const again = await post(uploadForm(policy, key, Buffer.from('another member\'s picture')));
    assert.equal(again.status, 409);
    assert.match(test.lines.slice(before).join('\n'), /POST \/oss 409/);
    assert.deepEqual(test.portal.state.uploads.get(key), picture);
  });
});

describe('object store checks that need another clock or a large file', () => {
  const store = createObjectStore(memoryUploads());
  // A fixed moment in milliseconds. It is passed as the clock when issuing, and the arrival times
  // below are counted from it.
  const issued = Date.parse('2027-01-01T08:00:00Z');
  const policy = store.issuePolicy('old/2027/0101', 'http://127.0.0.1:1', issued)!;

  it('takes a file within the policy time and size, and refuses one outside them', () => {
    // The order matters: the last row is refused because the first one stored a.jpg. Nine minutes
    // is inside the ten and eleven is past them. The size limit is inclusive, so 10485760 bytes
    // are taken and one more is refused.
    const cases = [
      { name: 'in time', key: 'old/2027/0101/a.jpg', at: issued + 9 * 60000, size: 10, outcome: { key: 'old/2027/0101/a.jpg', status: 200 } },
      { name: 'expired', key: 'old/2027/0101/b.jpg', at: issued + 11 * 60000, size: 10, outcome: { fault: 'policy expired', status: 403 } },
      { name: 'largest file', key: 'old/2027/0101/c.jpg', at: issued, size: 10 * 1024 * 1024, outcome: { key: 'old/2027/0101/c.jpg', status: 200 } },
      { name: 'too large', key: 'old/2027/0101/d.jpg', at: issued, size: 10 * 1024 * 1024 + 1, outcome: { fault: 'file size out of range', status: 403 } },
      { name: 'a stored key', key: 'old/2027/0101/a.jpg', at: issued, size: 10, outcome: { fault: 'an object is stored under this key', status: 409 } },
    ];
    for (const { name, key, at, size, outcome } of cases) {
      const form = uploadForm(policy, key, Buffer.alloc(size, 7));
      assert.deepEqual(store.receive(form.contentType, form.body, at), outcome, name);
    }
  });
});
