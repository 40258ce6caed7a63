/*
 * Pins down how the app's requests are built and how their replies are handled. The first tests
 * send through postData and rebuild the signature on their own from the posted content, timestamp
 * and secret. The later ones answer a request and move the harness clock to see what follows: a
 * toast, a callback, a navigation or only the end of the loading indicator. The clock starts at a
 * fixed instant and moves when a test advances it, so timestamps and delays can be checked
 * exactly.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import type { ApiReply } from '../../src/common/main/reply.ts';
import { deployment } from '../support/app.ts';
import { startWith } from '../components/harness.tsx';

/**
 * Milliseconds, placed late within a second on purpose of the check: rounding down gives
 * 1767225600, while rounding to nearest would give 1767225601 and fail.
 */
const now = 1_767_225_600_987;

/**
 * Opens a page as well, because postData is called on behalf of one.
 */
async function start(options: { storage?: Record<string, unknown>; platform?: string } = {}) {
  const harness = await startWith({}, { now, ...options });
  const page = harness.open('/pages/index/index');
  return { harness, page };
}

test('envelope: fields as sent, token last, signed and encrypted', async (t) => {
  const cases = [
    { name: 'fields with non-ASCII text and a stored token', fields: { name: '老街 ½', n: 1 }, storage: { usertag: 'tok' }, platform: 'android', content: '{"name":"老街 ½","n":1,"usertag":"tok"}' },
    { name: 'no fields, no token', fields: undefined, storage: {}, platform: 'android', content: '{}' },
    { name: 'no fields, a stored token', fields: undefined, storage: { usertag: 'tok' }, platform: 'ios', content: '{"usertag":"tok"}' },
    { name: 'an empty stored token adds nothing', fields: { id: 3 }, storage: { usertag: '' }, platform: 'android', content: '{"id":3}' },
    { name: 'a caller usertag is dropped for the stored one', fields: { usertag: 'forged', id: 3 }, storage: { usertag: 'tok' }, platform: 'android', content: '{"id":3,"usertag":"tok"}' },
    { name: 'a caller usertag is dropped without a stored one', fields: { usertag: 'forged' }, storage: {}, platform: 'ios', content: '{}' },
    {
      name: 'a caller usertag in any spelling is dropped',
      fields: { UserTag: 'forged', 'usertag[]': 'forged', ' usertag\u0000': 'forged', user_tag: 'forged', id: 3 },
      storage: { usertag: 'tok' },
      platform: 'android',
      content: '{"id":3,"usertag":"tok"}',
    },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const { harness, page } = await start({ storage: example.storage, platform: example.platform });
      // A copy is handed over so that the original can be compared with it afterwards.
      const given = example.fields === undefined ? undefined : { ...example.fields };
      harness.app.postData(page, '/house/list', given, () => {});
      const [sent] = harness.posts('/house/list');
      const timestamp = Math.floor(now / 1000);
      // Each platform signs with its own secret, and the client header names the platform so that
      // the two agree.
      const secret = deployment.keys[example.platform as 'android' | 'ios'].secret;
      assert.equal(sent.request.url, deployment.rooturl + deployment.apiurl + '/house/list');
      assert.deepEqual(sent.request.header, { client: example.platform });
      assert.equal(sent.request.timeout, 60000);
      assert.equal(sent.envelope.content, example.content);
      // Object.keys also fixes the order of the three members, not just their presence.
      assert.deepEqual(Object.keys(sent.envelope), ['content', 'timestamp', 'sign']);
      assert.equal(sent.envelope.timestamp, timestamp);
      // The signed text is a plain join with nothing percent-encoded. For a request without fields
      // or token it begins 'content={}&timestamp=1767225600&SECRET='.
      const base = 'content=' + example.content + '&timestamp=' + timestamp + '&SECRET=' + secret;
      // The encoding matters for content such as '老街 ½': the digest is taken over its UTF-8 bytes.
      assert.equal(sent.envelope.sign, createHash('md5').update(base, 'utf8').digest('hex'));
      // postData must leave the caller's object as it was: the token goes into the content and a
      // caller's usertag is dropped from it without touching the object. Paging passes the same
      // query object again and again.
      assert.deepEqual(given, example.fields === undefined ? undefined : example.fields);
      harness.dispose();
    });
  }
});

// Timestamps are whole seconds, so equal content sent twice within one second would give equal
// bodies. The later one takes the second after the last used for that content instead.
test('envelope: no two bodies alike, the same fields signed again in a second taking the next second', async () => {
  const { harness, page } = await start({ storage: { usertag: 'tok' } });
  const second = Math.floor(now / 1000);
  const send = (endpoint: string, fields?: Record<string, unknown>) => harness.app.postData(page, endpoint, fields, () => {});
  // Two identical list requests, and two endpoints asked with the login token alone, all in one second.
  send('/house/list', { pageindex: 1 });
  send('/house/list', { pageindex: 1 });
  // This request and the next go to different endpoints but have the same content. The endpoint is
  // not part of the body, so they have to be kept apart just like two calls to one endpoint.
  send('/user/index');
  send('/user/getuseraccountinfo');
  send('/house/list', { pageindex: 2 });
  harness.host.advance(1000);
  send('/house/list', { pageindex: 1 });
  send('/house/list', { pageindex: 2 });
  harness.host.advance(5000);
  send('/house/list', { pageindex: 1 });
  const sent = harness.posts();
  // The third value is the distance from the starting second. For page 1 it runs 0, 1, then 2
  // although the clock stands at 1, and finally 6, where the true time has overtaken the last
  // stamp. Page 2 has its own run, 0 and 1.
  assert.deepEqual(sent.map(({ endpoint, envelope }) => [endpoint, envelope.content, envelope.timestamp - second]), [
    ['/house/list', '{"pageindex":1,"usertag":"tok"}', 0],
    ['/house/list', '{"pageindex":1,"usertag":"tok"}', 1],
    ['/user/index', '{"usertag":"tok"}', 0],
    ['/user/getuseraccountinfo', '{"usertag":"tok"}', 1],
    ['/house/list', '{"pageindex":2,"usertag":"tok"}', 0],
    // A second on, page 1 of the same second as its last body comes after it; page 2 keeps the true time.
    ['/house/list', '{"pageindex":1,"usertag":"tok"}', 2],
    ['/house/list', '{"pageindex":2,"usertag":"tok"}', 1],
    ['/house/list', '{"pageindex":1,"usertag":"tok"}', 6],
  ]);
  // The set drops duplicates, so equal sizes mean that no two bodies were the same.
  assert.equal(new Set(sent.map(({ request }) => request.body)).size, sent.length);
  // The harness was started without a platform, and the signatures are checked against the Android
  // key.
  const secret = deployment.keys.android.secret;
  for (const { envelope } of sent) {
    const base = 'content=' + envelope.content + '&timestamp=' + envelope.timestamp + '&SECRET=' + secret;
    // A shifted timestamp has to be shifted in the signed text too, so the signature is rebuilt
    // from the stamp actually sent and not from the clock.
    assert.equal(envelope.sign, createHash('md5').update(base, 'utf8').digest('hex'));
  }
  harness.dispose();
});

test('envelope: a reload in the same session starts after the newest timestamp of the run before', async () => {
  const second = Math.floor(now / 1000);
  const first = await start({ storage: { usertag: 'tok' } });
  first.harness.app.postData(first.page, '/home/index', { device: 'android' }, () => {});
  // The same body again within the second, so this run uses offsets 0 and 1. A reload at the same
  // instant must begin at 2.
  first.harness.app.postData(first.page, '/home/index', { device: 'android' }, () => {});
  const before = first.harness.posts().map(({ request }) => request.body);
  // What a run of this session leaves, against where the reload's first body then stands.
  const cases: Array<[name: string, newest: unknown, stamp: number]> = [
    ['the run just before', first.harness.services.session.get('requeststamp'), 2],
    ['no run before', undefined, 0],
    ['a run seconds ago', second - 1, 0],
    ['a run whose stamps ran ahead', second + 3, 4],
    // A clock set back leaves a timestamp far ahead, which is not followed.
    ['a clock set back an hour', second + 3600, 0],
    ['an unreadable entry', 'soon', 0],
  ];
  for (const [name, newest, stamp] of cases) {
    const { harness, page } = await start({ storage: { usertag: 'tok' } });
    // Must be in place before the first request, whose stamp is the one being checked.
    if (newest !== undefined) harness.services.session.set('requeststamp', newest);
    harness.app.postData(page, '/home/index', { device: 'android' }, () => {});
    const [sent] = harness.posts();
    assert.equal(sent.envelope.timestamp - second, stamp, name);
    // Beyond the stamp itself, the body as a whole must differ from both bodies the earlier run
    // sent.
    if (name === 'the run just before') assert.ok(!before.includes(sent.request.body), name);
    harness.dispose();
  }
  first.harness.dispose();
});

// Applies when the caller gives no reply handler: the app shows the message itself, waits 1000 ms
// and then takes one next step at most.
test('message path: the toast, then the follow-up or the reply route', async (t) => {
  // The success icon needs two things: a message of at most six UTF-16 units and no refusal. '已签到'
  // has three units but comes with errcode -1, so it gets 'none'; the errcode may also arrive as
  // text, as '-2' does.
  const cases = [
    { name: 'four characters: success icon', reply: { msg: '报名成功' }, follow: true, toast: ['报名成功', 'success'], after: 'follow-up' },
    { name: 'six characters: success icon', reply: { msg: '一二三四五六' }, follow: true, toast: ['一二三四五六', 'success'], after: 'follow-up' },
    { name: 'seven characters: plain text', reply: { msg: '一二三四五六七' }, follow: true, toast: ['一二三四五六七', 'none'], after: 'follow-up' },
    { name: 'three emoji are six UTF-16 units: success icon', reply: { msg: '😀😀😀' }, follow: true, toast: ['😀😀😀', 'success'], after: 'follow-up' },
    { name: 'four emoji are eight UTF-16 units: plain text', reply: { msg: '😀😀😀😀' }, follow: true, toast: ['😀😀😀😀', 'none'], after: 'follow-up' },
    { name: 'empty message: success icon, follow-up still runs', reply: { msg: '' }, follow: true, toast: ['', 'success'], after: 'follow-up' },
    { name: 'follow-up wins over the reply route', reply: { msg: '成功', url: '/pagescu/coupon/list/list' }, follow: true, toast: ['成功', 'success'], after: 'follow-up' },
    { name: 'no follow-up: restart at the reply route', reply: { msg: '成功', url: '/pagescu/coupon/list/list' }, follow: false, toast: ['成功', 'success'], after: 'restart' },
    { name: 'no follow-up, no route: nothing more', reply: { msg: '成功', errcode: 0 }, follow: false, toast: ['成功', 'success'], after: 'nothing' },
    { name: 'a refusal, however short, shows no success icon', reply: { msg: '已签到', errcode: -1 }, follow: true, toast: ['已签到', 'none'], after: 'follow-up' },
    { name: 'a refusal as text', reply: { msg: '失败', errcode: '-2' }, follow: false, toast: ['失败', 'none'], after: 'nothing' },
    { name: 'a route naming no screen opens nothing', reply: { msg: '成功', url: '/javascript:alert(1)' }, follow: false, toast: ['成功', 'success'], after: 'refused' },
    { name: 'a script address opens nothing', reply: { msg: '成功', url: 'javascript:alert(1)' }, follow: false, toast: ['成功', 'success'], after: 'refused' },
    { name: 'a web address opens nothing', reply: { msg: '成功', url: 'https://evil.example/pagescu/coupon/list/list' }, follow: false, toast: ['成功', 'success'], after: 'refused' },
    { name: 'a reply without msg ends the handling', reply: { url: '/pagescu/coupon/list/list' }, follow: true, toast: undefined, after: 'nothing' },
    { name: 'a null msg ends the handling', reply: { msg: null, url: '/pagescu/coupon/list/list' }, follow: true, toast: undefined, after: 'nothing' },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const { harness, page } = await start();
      const followed: ApiReply[] = [];
      // The reply handler is left undefined on purpose, since passing one would bypass the whole
      // message path. The fifth argument is the follow-up, given in some cases only.
      harness.app.postData(page, '/user/sign', { id: 1 }, undefined, example.follow ? (reply) => followed.push(reply) : undefined);
      // Opening the page may already have left entries, so the later check looks only at what was
      // added from here on.
      const history = harness.stack.history.length;
      harness.answer('/user/sign', example.reply);
      assert.deepEqual(harness.toasts.map((toast) => [toast.title, toast.icon]), example.toast ? [example.toast] : []);
      if (example.toast) assert.equal(harness.toasts[0].duration, 1000);
      // The clock stops one millisecond early to show that neither the follow-up nor the restart
      // runs ahead of the toast's 1000 ms.
      harness.host.advance(999);
      assert.equal(followed.length, 0);
      assert.equal(harness.stack.history.length, history);
      harness.host.advance(1);
      assert.equal(followed.length, example.after === 'follow-up' ? 1 : 0);
      const navigations = harness.stack.history.slice(history);
      if (example.after === 'restart') {
        assert.deepEqual(navigations, [{ kind: 'relaunch', address: '/pagescu/coupon/list/list', opened: true }]);
        assert.equal(harness.stack.top?.route, 'pagescu/coupon/list/list');
      } else if (example.after === 'refused') {
        // The attempt is recorded with opened false, and the page that sent the request stays on
        // top.
        assert.deepEqual(navigations, [{ kind: 'relaunch', address: (example.reply as { url: string }).url, opened: false }]);
        assert.equal(harness.stack.top, page);
      } else assert.deepEqual(navigations, []);
      harness.dispose();
    });
  }
});

test('reply handler: the caller alone sees the reply', async () => {
  const { harness, page } = await start();
  const replies: ApiReply[] = [];
  harness.app.postData(page, '/house/detail', { id: 1 }, (reply) => replies.push(reply));
  harness.answer('/house/detail', { msg: '已下架', url: '/pagescu/coupon/list/list', info: { pkid: 1 } });
  // Runs far past the 1000 ms of the message path, so a late toast or a restart at the reply's url
  // would show.
  harness.host.advance(5000);
  assert.deepEqual(replies, [{ msg: '已下架', url: '/pagescu/coupon/list/list', info: { pkid: 1 } }]);
  assert.deepEqual(harness.toasts, []);
  assert.equal(harness.stack.top, page);
  harness.dispose();
});

// Whatever goes wrong, the failure callback is the one that hears of it. Neither the reply handler
// nor the follow-up may run, and nothing is shown to the user.
test('failures: only the loading indicator goes', async (t) => {
  // A body can parse and still fail: an array is not accepted as a reply, and with status 500 the
  // message in the body is not shown.
  const cases = [
    { name: 'a body that is not JSON', answer: (request: any) => request.respond(200, '<html>busy</html>') },
    { name: 'a JSON array', answer: (request: any) => request.respond(200, '[1,2]') },
    { name: 'HTTP 500', answer: (request: any) => request.respond(500, { msg: '出错' }) },
    { name: 'a transport failure', answer: (request: any) => request.fail() },
    { name: 'the time-out', answer: (request: any) => request.timeOut() },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const { harness, page } = await start();
      const heard: string[] = [];
      // All three callbacks are passed so that a wrong one, or a second one, would appear in the
      // list of what was heard.
      harness.app.postData(page, '/house/detail', {}, () => heard.push('reply'), () => heard.push('after'), { onFailure: () => heard.push('failure') });
      assert.equal(harness.services.feedback.loading, '数据请求中');
      example.answer(harness.posts('/house/detail')[0].request);
      // Long enough for a follow-up delayed by 1000 ms to have run, had one been scheduled.
      harness.host.advance(2000);
      assert.deepEqual(heard, ['failure']);
      assert.equal(harness.services.feedback.loading, undefined);
      assert.deepEqual(harness.toasts, []);
      // The failure has to be handled within the app, without surfacing as an error in the host.
      assert.equal(harness.host.errors.length, 0);
      harness.dispose();
    });
  }
});

// The indicator is not counted per request. Two requests show it twice, yet one answer takes it
// away although the other is still outstanding, and the second answer finds it hidden already.
test('one loading indicator for two requests: the first answer hides it', async () => {
  const { harness, page } = await start();
  harness.app.postData(page, '/a', {}, () => {});
  harness.app.postData(page, '/b', {}, () => {});
  assert.deepEqual(harness.services.feedback.log.loadings, ['数据请求中', '数据请求中']);
  // The request sent last is answered first, so the hiding does not depend on the sending order.
  harness.answer('/b', {});
  assert.equal(harness.services.feedback.loading, undefined);
  harness.answer('/a', {});
  assert.equal(harness.services.feedback.loading, undefined);
  harness.dispose();
});

// Unlike the message path, localSubmit passes the reply on even when it is a refusal, so a caller
// who cares about the errcode has to check it.
test('small submits: a message first, then the callback, whatever the errcode', async (t) => {
  const cases = [
    { name: 'empty message: at once, nothing shown', reply: { errcode: 0, msg: '' }, toast: undefined, at: 0 },
    { name: 'a message: plain text, then 1000 ms later', reply: { errcode: -1, msg: '已失效' }, toast: '已失效', at: 1000 },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const { harness, page } = await start();
      const done: ApiReply[] = [];
      harness.app.localSubmit(page, '/user/deal', { id: 1 }, (reply) => done.push(reply));
      harness.answer('/user/deal', example.reply);
      assert.deepEqual(harness.toasts.map((toast) => [toast.title, toast.icon, toast.duration]), example.toast ? [[example.toast, 'none', 1000]] : []);
      if (example.at > 0) {
        // At 999 ms the callback is still waiting and at 1000 ms it has run. Where there is no
        // message, this step is skipped and it must have run already.
        harness.host.advance(example.at - 1);
        assert.equal(done.length, 0);
        harness.host.advance(1);
      }
      // The reply arrives exactly once and unchanged, errcode included.
      assert.deepEqual(done, [example.reply]);
      harness.dispose();
    });
  }
});
