/*
 * Drives the portal's sealed API over HTTP and checks both what the client gets back and what the
 * portal logs. The first suite shares one portal whose echo handler pushes each request it
 * receives into an array, so a test can post, await the reply and then look at what the handler
 * was given. Log checks note how many lines exist before a call and read only those added after
 * it. Replay memory is also tested directly, with the clock passed in as an argument. The last
 * suite starts a portal of its own, with no test handlers, to reach a registered endpoint.
 */
import assert from 'node:assert/strict';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { AcceptedBodies } from '../../devportal/replay.ts';
import { DEMO_TOKEN } from '../../devportal/server.ts';
import type { ApiRequest } from '../../devportal/api/types.ts';
import type { VersionRecord } from '../../devportal/version.ts';
import { deployment, nowSeconds, postApi, seal, startTestPortal } from './portal.ts';

/**
 * Key and secret of both platforms, so the refusal test can search each log line for all four
 * whichever platform sealed the body.
 */
const secrets = [deployment.keys.android.key, deployment.keys.android.secret, deployment.keys.ios.key, deployment.keys.ios.secret];

describe('API envelope', () => {
  let test: Awaited<ReturnType<typeof startTestPortal>>;
  // Grows across the suite and is not reset. Tests read the last entry right after awaiting their
  // own reply, so requests sent in parallel would mix up the entries.
  const seen: ApiRequest[] = [];

  before(async () => {
    // The echo handler returns the endpoint's query value, which proves that the query travels
    // beside the sealed fields. The other handler throws, to show how a failure inside a handler
    // is answered.
    test = await startTestPortal({
      handlers: {
        '/test/echo': (request) => {
          seen.push(request);
          return { errcode: 0, msg: '', id: request.query.get('id') };
        },
        '/test/broken': () => {
          throw new Error('record missing');
        },
      },
    });
  });
  after(() => test.portal.close());

  it('hands the fields, the endpoint query and the member of a known token to the handler', async () => {
    const fields = { type: 'chushou', pageindex: 1, usertag: DEMO_TOKEN };
    const response = await postApi(test.origin, '/test/echo?id=3', seal(fields));
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/json; charset=utf-8/);
    assert.deepEqual(await response.json(), { errcode: 0, msg: '', id: '3' });
    // The handler ran before the reply was sent, so the entry exists once the response has
    // arrived.
    const request = seen.at(-1)!;
    assert.equal(request.endpoint, '/test/echo');
    assert.deepEqual(request.fields, fields);
    assert.equal(request.usertag, DEMO_TOKEN);
    assert.equal(request.member?.pkid, 1);
    assert.equal(request.member?.cnickname, '临溪小王');
    assert.ok(!test.lines.join('\n').includes(DEMO_TOKEN), 'the token is not logged');
  });

  it('accepts both platforms, a clock 299 s apart and an unknown token', async () => {
    // The offsets stop one second short of 300. If the clock ticks between sealing and checking,
    // the older case is 300 s apart, which is still accepted, and the newer one only 298.
    const cases = [
      { platform: 'ios' as const, timestamp: nowSeconds() },
      { platform: 'android' as const, timestamp: nowSeconds() - 299 },
      { platform: 'android' as const, timestamp: nowSeconds() + 299 },
    ];
    for (const { platform, timestamp } of cases) {
      // A token that belongs to nobody is not an envelope fault: the handler still runs, with no
      // member, and has to decide for itself what a visitor may do.
      const response = await postApi(test.origin, '/test/echo', seal({ usertag: 'nobody' }, { platform, timestamp }), platform);
      assert.equal(response.status, 200, `${platform} at ${timestamp}`);
      assert.equal(seen.at(-1)!.member, undefined);
    }
  });

  it('refuses every broken request with 400 and a log line naming endpoint and fault, never a secret', async () => {
    // Each case breaks one thing in an otherwise good request. The text "hello world, hello" is 18
    // bytes, and AES-CBC ciphertext comes in blocks of 16, so it cannot be decrypted. A body
    // sealed with the other platform's key may fail at the padding or, by chance, unpad to garbage
    // and fail later, hence the three accepted faults.
    const cases: { name: string; body: string; client?: string | null; fault: RegExp }[] = [
      { name: 'wrong sign', body: seal({ a: 1 }, { sign: '0'.repeat(32) }), fault: /wrong sign/ },
      { name: 'garbage body', body: 'this is not base64!', fault: /Base64/ },
      { name: 'Base64 that is no ciphertext', body: Buffer.from('hello world, hello').toString('base64'), fault: /decrypt/ },
      { name: 'stale timestamp', body: seal({ a: 1 }, { timestamp: nowSeconds() - 400 }), fault: /timestamp/ },
      { name: 'future timestamp', body: seal({ a: 1 }, { timestamp: nowSeconds() + 400 }), fault: /timestamp/ },
      { name: 'missing client header', body: seal({ a: 1 }), client: null, fault: /client/ },
      { name: 'unknown platform', body: seal({ a: 1 }), client: 'windows', fault: /client/ },
      { name: 'sealed with the other platform key', body: seal({ a: 1 }, { platform: 'ios' }), fault: /decrypt|sign|JSON/ },
      { name: 'content that is no object', body: seal({}, { content: '[1,2]' }), fault: /content/ },
      { name: 'empty body', body: '', fault: /Base64/ },
    ];
    for (const { name, body, client, fault } of cases) {
      const before = test.lines.length;
      // Only an absent client falls back to android. Null has to pass through, because it stands
      // for the missing header; the ?? operator would replace it and lose that case.
      const response = await postApi(test.origin, '/test/echo', body, client === undefined ? 'android' : client);
      assert.equal(response.status, 400, name);
      const logged = test.lines.slice(before);
      // Exactly one line per refusal: a second line would fail here even if the first one named
      // the fault.
      assert.equal(logged.length, 1, name);
      assert.match(logged[0], /\/test\/echo 400/, name);
      assert.match(logged[0], fault, name);
      for (const secret of secrets) assert.ok(!logged[0].includes(secret), `${name}: no secret in the log`);
      // The empty body has to be skipped, since every string includes the empty string and the
      // check would fail. For the others, the first eight characters are enough to recognise an
      // echoed body.
      if (body.length > 8) assert.ok(!logged[0].includes(body.slice(0, 8)), `${name}: no body in the log`);
    }
  });

  it('refuses a body it accepted before, enveloped anew or not, and takes the same fields signed again', async () => {
    const fields = { linkname: '王先生', linkphone: '13800000001', usertag: DEMO_TOKEN };
    const body = seal(fields);
    // The same envelope in another JSON layout: another ciphertext, the same content, timestamp and sign.
    const { key } = deployment.keys.android;
    // Opens the envelope outside the portal's own code. The android key supplies both the AES key
    // and the initialisation vector, as it must to read what seal produced for the default
    // platform.
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
    const envelope = JSON.parse(Buffer.concat([decipher.update(Buffer.from(body, 'base64')), decipher.final()]).toString());
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key));
    const relaid = Buffer.concat([cipher.update(JSON.stringify(envelope, null, 2)), cipher.final()]).toString('base64');
    // Guards the premise of the fourth case below. With equal ciphertexts it would merely repeat
    // the second case and prove nothing about a new layout.
    assert.notEqual(relaid, body);

    // The order matters: the first post has to be accepted before the next three can be refused as
    // repeats. The last case needs seal to give the same fields a new envelope, not the one
    // already used.
    const cases: { name: string; body: string; endpoint?: string; status: number }[] = [
      { name: 'first', body, status: 200 },
      { name: 'the same body again', body, status: 400 },
      { name: 'the same body to another endpoint', body, endpoint: '/test/echo?id=9', status: 400 },
      { name: 'the same envelope laid out anew', body: relaid, status: 400 },
      { name: 'the same fields signed again', body: seal(fields), status: 200 },
    ];
    for (const { name, body, endpoint, status } of cases) {
      const before = test.lines.length;
      const response = await postApi(test.origin, endpoint ?? '/test/echo', body);
      assert.equal(response.status, status, name);
      const logged = test.lines.slice(before).join('\n');
      // The case posted to /test/echo?id=9 has to match this too, so the line names the endpoint
      // without its query.
      if (status === 400) assert.match(logged, /\/test\/echo 400 body accepted before/, name);
      assert.ok(!logged.includes(DEMO_TOKEN) && !logged.includes(body.slice(0, 8)), name);
    }
  });

  it('remembers an accepted body for as long as its timestamp would let it in, and forgets it after', () => {
    // The second argument of accept is the body's own timestamp and the third the current time, so
    // ten minutes of expiry pass without waiting.
    const accepted = new AcceptedBodies(300);
    const stamped = 1_798_761_600;
    assert.equal(accepted.accept('sign-a', stamped, stamped), true);
    // Timestamps up to 300 s from the portal's clock are taken, in either direction.
    assert.equal(accepted.accept('sign-b', stamped + 299, stamped), true);
    // Memory runs from the timestamp, not from the moment of acceptance. Sign-a, stamped at +0, is
    // refused up to +300 and free at +301. Sign-b, stamped 299 s ahead, is refused up to 299 + 300
    // = +599 and free at +600. The cases run in rising time on one instance, so forgetting sign-a
    // must leave sign-b in place.
    const cases: Array<[sign: string, now: number, taken: boolean]> = [
      ['sign-a', stamped + 1, false],
      ['sign-a', stamped + 300, false],
      ['sign-a', stamped + 301, true],
      ['sign-b', stamped + 599, false],
      ['sign-b', stamped + 600, true],
    ];
    // Each sign is repeated with the timestamp it was first accepted with, as a resent body would
    // be.
    for (const [sign, now, taken] of cases) assert.equal(accepted.accept(sign, sign === 'sign-a' ? stamped : stamped + 299, now), taken, `${sign} at +${now - stamped}`);
  });

  it('answers 404 for an unknown endpoint and 500 for a failing handler, each with a log line', async () => {
    // The name __proto__ exists on every plain object by inheritance, so the handler lookup must
    // not mistake it for a registered endpoint.
    const cases = [
      { endpoint: '/no/such/endpoint', status: 404 },
      { endpoint: '/test/broken', status: 500 },
      { endpoint: '/__proto__', status: 404 },
    ];
    for (const { endpoint, status } of cases) {
      const before = test.lines.length;
      const response = await postApi(test.origin, endpoint, seal({}));
      assert.equal(response.status, status, endpoint);
      // The endpoints go into the pattern unescaped, which works because none of them contains a
      // character special to regular expressions.
      assert.match(test.lines.slice(before).join('\n'), new RegExp(`${endpoint} ${status}`));
    }
  });
});

describe('registered endpoints', () => {
  it('answers the version endpoint with the version record at the top level', async () => {
    const test = await startTestPortal();
    // The portal is closed even when an assertion throws, so a failed check does not leave the
    // server listening.
    try {
      const response = await postApi(test.origin, '/api/getVersion', seal({ device: 'android', apptype: 'release' }));
      const reply = (await response.json()) as VersionRecord;
      assert.equal(reply.versionCode, 10067);
      assert.equal(reply.versionText, '1.0.67');
      // The download address has to carry the origin this portal was started on, so the expected
      // value is built from it and not fixed.
      assert.equal(reply.wgturl, `${test.origin}/downloads/havelin_1.0.67.wgt`);
      assert.equal(reply.force, 0);
    } finally {
      await test.portal.close();
    }
  });
});
