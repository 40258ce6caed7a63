/*
 * Sweeps the screens with scripted replies, one test for each pairing of login state and reply.
 * The areas' loaders give the screens, the route table filters and orders them, and runRoute opens
 * each one in a shared TestApp, fires its page hooks and taps its elements one after another.
 * Nothing is asserted on the way: thrown errors, uncaught window errors and errors the host
 * collected end up as text in one failures list, which must be empty at the end. A last test
 * checks that the sweep has screens to work on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { areas } from '../../src/areas.ts';
import { routeArea, routeTable } from '../../src/common/main/routes.ts';
import type { ScriptedReply } from '../../src/platform/memory/services.ts';
import { TestApp } from '../support/app.ts';

// Every built screen of every route area, opened with and without a login token, while the portal answers every
// request with one reply of a hostile set. Whatever the portal sends, nothing may escape a handler, and the
// screen must still draw and take taps. The screens are found where the app finds them, so a screen added later
// is swept without touching this file.

const built = await Promise.all(Object.entries(areas).map(async ([area, load]) => ({ area, screens: await load() })));
/**
 * Keeps the order of the table and drops routes that no area has a screen for. Object.hasOwn keeps
 * names inherited from Object.prototype from counting as screens.
 */
const routes = routeTable.map((definition) => definition.route as string).filter((route) => built.some(({ screens }) => Object.hasOwn(screens, route)));

/** The record fields that the screens read, so that each reply below reaches them. */
const fieldNames = [
  'pkid', 'id', 'ctitle', 'title', 'cstatus', 'status', 'timestatus', 'ctype', 'type', 'cstarttime', 'cendtime', 'caddtime', 'cmodifytime',
  'cimg', 'img', 'imgs', 'cimgs', 'url', 'curl', 'open_type', 'showtype', 'data', 'caddress', 'ccontent', 'cshortcontent', 'cprice', 'cmarketprice',
  'coldlevel', 'cvisits', 'clat', 'clng', 'clinkman', 'cmobile', 'cnickname', 'cstar', 'cjf', 'couponcount', 'cmerchantid', 'merchantname',
  'merchantjf', 'cisadmin', 'marketperson', 'marketmerchant', 'chasmarket', 'cnum', 'csellnum', 'climitnum', 'cdeductiontotal', 'merchant',
  'ctypearea1', 'ctypepurpose', 'cfinishtype', 'chouse', 'chall', 'ctoilet', 'cbalcony', 'csize', 'cbaseinstallation', 'ctag', 'cservicetime',
  'cgongzi', 'csex', 'cworkyear', 'ceducation', 'cage', 'cworkaddress', 'ccompanyname', 'src', 'path', 'duration', 'chapter',
  'ctuiguangmerchantid', 'ctuiguanguserid', 'cuserid', 'cmerchantname', 'merchantimg', 'cmainimg', 'ccoupontitle', 'cgettime', 'cchecktime',
  'ccouponstarttime', 'ccouponendtime', 'cbrokerage',
];

/**
 * The value is chosen by field name, so one reply can mix kinds, such as a path for url and plain
 * text for the rest.
 */
function recordOf(value: (name: string) => unknown): Record<string, unknown> {
  return Object.fromEntries(fieldNames.map((name) => [name, value(name)]));
}

/** A reply whose every list, record and field holds values of one kind. */
function replyOf(value: (name: string) => unknown): Record<string, unknown> {
  // The same row object stands twice in list, so screens also meet two records with equal ids.
  const row = recordOf(value);
  return {
    ...recordOf(value),
    errcode: value('errcode'),
    msg: value('msg'),
    list: [row, row],
    info: row,
    linkinfo: [row],
    kanlist: [row],
    infolist: [row],
    itemlist: [{ ...row, data: [row] }],
    channellist: value('channellist'),
    time: value('time'),
  };
}

/**
 * Most builders keep errcode at 0 so that a screen goes on to read the lists and records instead
 * of stopping at a refusal. Where the value depends on the name's length, neighbouring fields
 * differ: pkid has 4 letters and gets '0x1g', ctitle has 6 and 6 % 5 = 1 gives 'Infinity', while
 * in the boolean reply pkid is true and img, with 3 letters, is false.
 */
const hostileReplies: Array<[string, ScriptedReply]> = [
  ['a body that is not JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }],
  ['a JSON null', { status: 200, body: 'null' }],
  ['a JSON array', { status: 200, body: '[1,2]' }],
  ['an empty object', { body: {} }],
  ['lists and records of the wrong types', { body: { errcode: 0, list: { 0: 'a' }, info: [1, 2], linkinfo: 'none', kanlist: 'x', infolist: 5, itemlist: { a: 1 }, channellist: ['news'], time: {} } }],
  ['numbers where texts are expected', { body: replyOf((name) => (name === 'errcode' ? 0 : 12345)) }],
  ['texts where numbers are expected', { body: replyOf((name) => (name === 'msg' ? '好' : name === 'url' || name === 'curl' ? '/nowhere?x=1' : 'abc')) }],
  ['null everywhere', { body: replyOf(() => null) }],
  ['nested wrong shapes', { body: replyOf((name) => (name === 'errcode' ? 0 : name === 'data' ? 'x' : { nested: [name] })) }],
  ['nulls inside lists and records', { body: { ...replyOf((name) => (name === 'errcode' ? 0 : [null])), list: [null, recordOf(() => [null])], info: recordOf(() => [null]), linkinfo: [null], kanlist: [null], infolist: [null], itemlist: [null, { data: [null] }] } }],
  ['records where one record is expected come as a list', { body: { ...replyOf((name) => (name === 'errcode' ? 0 : '1')), info: [recordOf(() => '1')], linkinfo: recordOf(() => '1') } }],
  ['texts that read as no number', { body: replyOf((name) => (name === 'errcode' ? 0 : name === 'msg' ? 'NaN' : ['NaN', 'Infinity', '1e400', '-1', '0x1g'][name.length % 5])) }],
  ['booleans everywhere', { body: replyOf((name) => (name === 'errcode' ? 0 : name.length % 2 === 0)) }],
  ['very long texts', { body: replyOf((name) => (name === 'errcode' ? 0 : '长'.repeat(3000) + name)) }],
  ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
  ['a time-out', 'timeout'],
];

/** Elements a finger can tap: those with a click handler, and buttons, links and tabs by their role. */
function tappables(root: Element): HTMLElement[] {
  // querySelectorAll answers in document order, which lets runRoute walk the elements by index
  // across redraws.
  return [...root.querySelectorAll<HTMLElement>('*')].filter((element) => {
    const handlers = (element as unknown as { __e?: Record<string, unknown> }).__e;
    // Matches by prefix and in either case, so a key such as onClickCapture counts too; an entry
    // that holds no function does not.
    if (handlers && Object.keys(handlers).some((name) => /^onclick/i.test(name) && typeof handlers[name] === 'function')) return true;
    return element.matches('button, a, input[type=button], input[type=submit], [role=button], [role=link], [role=tab]');
  });
}

/**
 * Ends the walk on a screen whose taps keep adding elements, where the index would never reach the
 * end of the list.
 */
const maxTaps = 150;

async function runRoute(t: TestApp, route: string, failures: string[], label: string): Promise<void> {
  // Records a throw and carries on, so one broken tap does not hide what the later ones would
  // show.
  const step = (what: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      failures.push(`${label} ${route} ${what}: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
    }
  };
  const reopen = () => {
    // Table routes have no leading slash, the stack is given one: pages/user/user is opened as
    // /pages/user/user.
    t.stack.relaunch('/' + route);
    t.host.settle();
  };
  step('open', reopen);
  if (t.top?.route !== route) return; // the login gate went elsewhere, or the screen does not open
  step('hooks', () => {
    t.stack.reachBottom();
    t.stack.tapTitleButton(0);
    t.host.advance(3500);
  });
  for (let index = 0; index < maxTaps; index++) {
    // A tap may have led to another screen. The index is not reset, so the walk goes on with the
    // next element of the reopened screen rather than starting over.
    if (t.top?.route !== route) step('reopen', reopen);
    const page = t.top;
    if (!page || page.route !== route) return;
    const container = t.host.shell.containerOf(page);
    if (!container) {
      failures.push(`${label} ${route}: the screen is not drawn`);
      return;
    }
    // Collected anew on each turn, because the last tap may have redrawn the screen or opened an
    // overlay. Overlay elements come last, so they do not shift the indexes of the screen's own.
    const targets = [...tappables(container), ...tappables(t.host.shell.overlays)];
    // Leaves only the loop, so the clock step and the final drawing check still run.
    if (index >= targets.length) break;
    step(`tap ${index} "${(targets[index].textContent ?? '').trim().slice(0, 20)}"`, () => {
      t.tap(targets[index]);
      // Answers alternate true, false, true, false, true, so both outcomes are tried when one
      // dialog follows another. Five rounds bound a dialog that opens again after each answer.
      for (let round = 0; round < 5 && t.modals.length > 0; round++) {
        t.modals[0].answer(round % 2 === 0);
        t.host.settle();
      }
      t.host.advance(1100);
    });
  }
  step('clock', () => t.host.advance(10000));
  // Checked only while the screen is still on top, since a timer may rightly have moved on to
  // another one.
  if (t.top?.route === route) {
    const container = t.host.shell.containerOf(t.top);
    if (!container || !container.isConnected) failures.push(`${label} ${route}: the screen no longer draws`);
  }
}

for (const withToken of [false, true]) {
  for (const [name, reply] of hostileReplies) {
    const label = `${withToken ? 'signed in' : 'guest'}, ${name}:`;
    test(`every screen survives ${label.slice(0, -1)}`, async () => {
      const t = await TestApp.create({ storage: withToken ? { usertag: 'tok', username: '小王' } : {} });
      // Signed in, the member is also past the console's password, so that the console's screens are swept too.
      if (withToken) t.app.consoleSession.open();
      // Filled from three sides: runRoute's steps, the window's error event for what escapes a
      // handler, and the host's own list, read after the last route.
      const failures: string[] = [];
      const onError = (event: { error?: unknown; message?: string }) => failures.push(`${label} uncaught: ${String((event.error as Error)?.stack ?? event.message)}`);
      t.host.window.addEventListener('error', onError as never);
      // Set before the first route opens, so that the requests made on opening get the hostile
      // reply too.
      t.services.http.respondWith(() => true, reply);
      try {
        // The routes run one after another in the same app, so state left by one screen is there
        // when the next opens.
        for (const route of routes) await runRoute(t, route, failures, label);
        for (const error of t.host.errors) failures.push(`${label} reported: ${String((error as Error)?.stack ?? error)}`);
        assert.deepEqual(failures, []);
      } finally {
        t.dispose();
      }
    });
  }
}

// The sweep skips a route without a screen in silence, so it would pass with nothing to open. The
// five named routes guard against that, and the stray list catches a screen the table does not
// lead to.
test('the hostile run covers every built screen, and every built screen is a route of its area', () => {
  for (const route of ['pages/index/index', 'pages/active/active', 'pages/old/old', 'pages/search/search', 'pages/user/user']) assert.ok(routes.includes(route), route);
  const stray: string[] = [];
  for (const { area, screens } of built) {
    // The filter for routes accepts a screen from whichever area holds it, so the area has to be
    // compared separately here.
    for (const route of Object.keys(screens)) if (!routes.includes(route) || routeArea(route) !== area) stray.push(`${area}: ${route}`);
  }
  assert.deepEqual(stray, [], 'a screen registered under a route the table lacks, or in another area, never opens');
});
