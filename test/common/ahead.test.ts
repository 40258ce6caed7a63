/*
 * Checks that a request sent before its caller exists is handed to that caller instead of being
 * sent twice. The first tests drive RequestsAhead and its keys directly; the last two run a whole
 * TestApp, where a helper sends the request first and the opened page or the launch must then find
 * it. Replies are given by hand, so each test chooses the order of sending, answering and taking.
 * A taken result arrives in a later turn, so turn() must be awaited before looking at what was
 * heard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { aheadKey, aheadLife, RequestsAhead } from '../../src/common/main/ahead.ts';
import { initDataAhead } from '../../src/common/main/initData.ts';
import { askHomeAhead, feedPictures } from '../../src/pages/index/ahead.ts';
import { MemoryHost } from '../../src/platform/memory/host.ts';
import type { HttpResult } from '../../src/platform/types.ts';
import { deployment, TestApp } from '../support/app.ts';

const request = { url: 'https://portal.example/api/x', method: 'POST' as const, timeout: 60000 };
/**
 * setImmediate fires after the promise callbacks already queued, so one awaited turn lets a
 * deferred delivery reach its listener.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

test('a request sent ahead goes to the first caller asking the same, and only to it', async (t) => {
  const cases: Array<{ name: string; answerFirst: boolean; wait?: number }> = [
    { name: 'taken while still on its way', answerFirst: false },
    { name: 'taken after it came', answerFirst: true },
    { name: 'taken just before it is too old', answerFirst: true, wait: aheadLife },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const host = new MemoryHost();
      const { http, clock } = host.services;
      const ahead = new RequestsAhead(http, clock);
      const heardAtStart: HttpResult[] = [];
      ahead.send('k', request, (result) => heardAtStart.push(result));
      // The second send has no listener. It must neither go out nor displace the first one, which
      // heardAtStart proves further down.
      ahead.send('k', request);
      assert.equal(http.requests.length, 1, 'the same key is sent once');
      if (example.answerFirst) http.requests[0].respond(200, '{"a":1}');
      if (example.wait) host.advance(example.wait);
      const delivery = ahead.take('k');
      assert.ok(delivery);
      const heard: HttpResult[] = [];
      delivery((result) => heard.push(result));
      // This holds even when the answer has been there for a while: a caller can finish its own
      // setup before its listener runs.
      assert.deepEqual(heard, [], 'never handed over within the caller’s own turn');
      if (!example.answerFirst) http.requests[0].respond(200, '{"a":1}');
      await turn();
      assert.deepEqual(heard, [{ ok: true, status: 200, body: '{"a":1}' }]);
      // The listener given to send and the one given to the taken delivery both hear the same
      // result; taking does not rob the sender.
      assert.deepEqual(heardAtStart, heard);
      // Taking uses the entry up, although its answer is still fresh enough.
      assert.equal(ahead.take('k'), undefined, 'a second caller sends its own');
      assert.equal(http.requests.length, 1);
      host.dispose();
    });
  }

  await t.test('an answer older than its life, or another key, is not taken', () => {
    const host = new MemoryHost();
    const ahead = new RequestsAhead(host.services.http, host.services.clock);
    ahead.send('k', request);
    assert.equal(ahead.take('other'), undefined);
    // One past the wait that still succeeded above, so the limit is inclusive: an age of aheadLife
    // is taken, aheadLife + 1 is not.
    host.advance(aheadLife + 1);
    assert.equal(ahead.take('k'), undefined);
    host.dispose();
  });
});

test('the key of a request: what it asks for, in any field order', () => {
  const base = aheadKey('POST', 'https://p/x', 'android', { a: 1, b: 'two' });
  assert.equal(aheadKey('POST', 'https://p/x', 'android', { b: 'two', a: 1 }), base);
  // Each variant differs from base in one respect: a field value, an added usertag, the platform,
  // the address or the method. Were one of them left out of the key, a caller could receive the
  // answer to a different request.
  for (const other of [
    aheadKey('POST', 'https://p/x', 'android', { a: 2, b: 'two' }),
    aheadKey('POST', 'https://p/x', 'android', { a: 1, b: 'two', usertag: 'tok' }),
    aheadKey('POST', 'https://p/x', 'ios', { a: 1, b: 'two' }),
    aheadKey('POST', 'https://p/y', 'android', { a: 1, b: 'two' }),
    aheadKey('GET', 'https://p/x', 'android', { a: 1, b: 'two' }),
  ]) assert.notEqual(other, base);
});

const feed = {
  kanlist: [{ cimg: '/ads/1.png', curl: '/pages/active/active' }, { cimg: 'https://pictures.example/2.png' }],
  infolist: [{ pkid: 7, ctitle: '周末停水通知' }],
  itemlist: [],
  channellist: 'news,active',
};

test('the home screen takes the feed asked for as the client started', async (t) => {
  await t.test('one request; the screen shows its reply and the ads were asked for under the addresses it draws', async () => {
    const test = await TestApp.create({ ahead: true });
    const pictures: string[][] = [];
    // The callback adds one list per call, so comparing with [drawn] later also proves that it ran
    // exactly once.
    askHomeAhead(test.ahead!, test.services, deployment, test.services.system.properties, (update) => pictures.push(feedPictures(deployment, update)));
    test.open('/pages/index/index');
    assert.equal(test.requests('/home/index').length, 1);
    test.reply('/home/index', feed);
    await turn();
    test.host.settle();
    assert.equal(test.requests('/home/index').length, 1);
    assert.ok(test.text().includes('周末停水通知'));
    const drawn = [...test.screen.querySelectorAll('.home-ad__picture')].map((picture) => picture.getAttribute('src'));
    assert.deepEqual(pictures, [drawn]);
    assert.equal(drawn.length, 2);
    assert.equal(test.services.feedback.loading, undefined, 'the loading indicator is gone');
    test.dispose();
  });

  await t.test('a member who signed in meanwhile gets a feed asked for with the token', async () => {
    const test = await TestApp.create({ ahead: true });
    askHomeAhead(test.ahead!, test.services, deployment, test.services.system.properties);
    // The token is stored after the early request left. The page's key now includes usertag, so it
    // misses the waiting answer and sends a second request.
    test.storage.set('usertag', 'tok');
    test.open('/pages/index/index');
    const sent = test.requests('/home/index');
    assert.deepEqual(sent.map((request) => request.fields.usertag), [undefined, 'tok']);
    test.dispose();
  });
});

test('the launch takes the init data asked for as the client started', async () => {
  const test = await TestApp.create({ ahead: true });
  const system = test.services.system;
  initDataAhead(test.ahead!, deployment, system.platform, test.app.globalData.apptype, system.properties);
  test.app.onLaunch();
  test.host.settle();
  // Filters the request list anew on each call, so the count is current at the moment of asking.
  const initData = () => test.services.http.requests.filter((sent) => sent.url.includes('/api/getInitData'));
  assert.equal(initData().length, 1);
  initData()[0].respond(200, { errcode: 0, default: { showUsernameLogin: 1 } });
  await turn();
  test.host.settle();
  assert.equal(test.app.globalData.showUsernameLogin, true);
  test.dispose();
});
