/*
 * Drives the page stack of the in-memory host and checks which life-cycle hooks run, in which
 * order, and what is left on the stack. The screens come from one factory whose hooks push a line
 * into a shared array, so a test reads the order of the hooks as a list of strings. start()
 * empties that array, mounts the registry, preloads the screens and relaunches on the home tab, so
 * a test begins with the home load and show already logged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MemoryHost } from '../../src/platform/memory/host.ts';
import { tap } from '../../src/platform/memory/driver.ts';
import { PageBase, type PageClass } from '../../src/platform/page.ts';
import type { Query } from '../../src/platform/types.ts';
import { stackRegistry } from '../support/registry.ts';

/**
 * Shared by all the screens below. The tests can share it because node:test runs the tests at the
 * top of a file one after another.
 */
const events: string[] = [];

/**
 * Each call makes a new class that closes over its name, so the hooks of different screens can be
 * told apart in the one log.
 */
function screen(name: string): PageClass {
  return class extends PageBase<{ typed: string }> {
    data = { typed: '' };
    onLoad(query: Query) {
      // JSON.stringify writes such keys in the order they were added, so the log line shows the
      // order of the query as well as its values.
      events.push(`${name} load ${JSON.stringify(query)}`);
    }
    onShow() {
      events.push(`${name} show`);
    }
    onHide() {
      events.push(`${name} hide`);
    }
    onUnload() {
      events.push(`${name} unload`);
    }
    onTabItemTap() {
      events.push(`${name} tabtap`);
    }
    render() {
      return <p>{name} screen</p>;
    }
  };
}

/**
 * The registry below also lists pagescs/unbuilt/unbuilt, which has no class here: that is how a
 * test gets a route that is known but cannot be drawn.
 */
const classes: Record<string, PageClass> = {
  'pages/index/index': screen('home'),
  'pages/old/old': screen('old'),
  'pagescu/house/detail/detail': screen('detail'),
  'pagescs/feedback/feedback': screen('feedback'),
};

const registry = stackRegistry(
  {
    'pages/index/index': { title: 'Home', share: true, tab: true },
    'pages/old/old': { title: 'Old', share: true, tab: true },
    'pagescu/house/detail/detail': { title: 'Detail', share: true, tab: false },
    'pagescs/feedback/feedback': { share: false, tab: false },
    'pagescs/unbuilt/unbuilt': { share: false, tab: false },
  },
  classes,
);

async function start() {
  // Emptied in place, because the hooks hold on to this same array.
  events.length = 0;
  const host = new MemoryHost();
  const stack = host.mount(registry, {});
  // The list takes in the route without a class, so preload has to get past it without rejecting,
  // or every test would fail at its start.
  await stack.preload(Object.keys(classes).concat('pagescs/unbuilt/unbuilt'));
  stack.relaunch('/pages/index/index');
  host.settle();
  return { host, stack };
}

test('life-cycle: load then show, hide when covered, unload when closed, tab screens kept across switches', async () => {
  const { host, stack } = await start();
  stack.push('/pagescu/house/detail/detail?id=5&title=a b');
  stack.pop();
  stack.switchTab('/pages/old/old');
  stack.switchTab('/pages/index/index');
  stack.switchTab('/pages/old/old');
  host.settle();
  // The new page loads before the covered one hides, and a popped page unloads with no hide of its
  // own. The last switch logs only "old show" and no second load, since that tab screen was kept.
  assert.deepEqual(events, [
    'home load {}',
    'home show',
    'detail load {"id":"5","title":"a b"}',
    'home hide',
    'detail show',
    'detail unload',
    'home show',
    'home hide',
    'old load {}',
    'old show',
    'old hide',
    'home show',
    'home hide',
    'old show',
  ]);
});

test('what navigation refuses leaves the current screen in place', async () => {
  const cases: Array<[string, (stack: Awaited<ReturnType<typeof start>>['stack']) => void]> = [
    ['a tab route pushed', (stack) => stack.push('/pages/old/old')],
    ['a tab route put in place of a page', (stack) => stack.replace('/pages/old/old')],
    ['a route outside the table', (stack) => stack.push('/pagescu/nowhere/nowhere')],
    ['a route of the table without a screen', (stack) => stack.push('/pagescs/unbuilt/unbuilt')],
    ['an address instead of a route', (stack) => stack.relaunch('https://example.com/pages/index/index')],
    ['a script instead of a route', (stack) => stack.push('javascript:alert(1)')],
    ['a page route as a tab', (stack) => stack.switchTab('/pagescu/house/detail/detail')],
    ['back on the first screen', (stack) => stack.pop()],
  ];
  for (const [name, navigate] of cases) {
    // A new stack for each case, so that no refusal depends on the one before it.
    const { stack } = await start();
    const before = stack.top;
    navigate(stack);
    // Compares the page object itself, so a page made anew for the same route would fail here.
    assert.equal(stack.top, before, name);
    // A refused call still leaves an entry in the history, with opened set to false.
    assert.equal(stack.history.at(-1)?.opened, false, name);
  }
});

test('a tab switch carries no query and closes the pages above the tab screens', async () => {
  const { host, stack } = await start();
  stack.push('/pagescu/house/detail/detail?id=1');
  stack.push('/pagescs/feedback/feedback?t=house&tv=1');
  stack.switchTab('/pages/old/old?x=1');
  host.settle();
  // Both pages are closed, and the home screen, though kept, does not count in stack.stack while
  // another tab is shown.
  assert.equal(stack.stack.length, 1);
  assert.equal(stack.top?.route, 'pages/old/old');
  assert.deepEqual(stack.top?.options, {});
  assert.ok(events.includes('feedback unload') && events.includes('detail unload'));
});

test('the query keeps its order and its values come back unencoded', async () => {
  const { stack } = await start();
  // %E4%B8%AD is 中 and %26 is &. The query has to be split before it is decoded: the other way
  // round, a would end at 中 and x would become a key of its own.
  stack.push('/pagescu/house/detail/detail?b=2&a=%E4%B8%AD%26x&c=one two&id=7');
  assert.deepEqual(Object.entries(stack.top!.options), [
    ['b', '2'],
    ['a', '中&x'],
    ['c', 'one two'],
    ['id', '7'],
  ]);
  // The path writes the & inside a value as %26 again, so that it cannot be read as a separator,
  // and leaves 中 and the space as they are.
  assert.equal(stack.currentPath(), 'pagescu/house/detail/detail?b=2&a=中%26x&c=one two&id=7');
});

test('a relaunch closes every page, the kept tab screens too, and makes the tab screen anew', async () => {
  const { host, stack } = await start();
  stack.switchTab('/pages/old/old');
  const old = stack.top;
  stack.relaunch('/pages/old/old');
  host.settle();
  assert.notEqual(stack.top, old);
  assert.equal(old?.alive, false);
  // Home was only kept, not shown, when the relaunch came; it is unloaded all the same, and once.
  assert.equal(events.filter((event) => event === 'home unload').length, 1);
});

test('the title bar shows the route title or the default one, and the share button reaches the screen', async () => {
  const { host, stack } = await start();
  assert.match(host.shell.titleBar.textContent ?? '', /Home/);
  assert.ok(host.shell.titleBar.querySelector('[aria-label="分享"]'));
  stack.push('/pagescs/feedback/feedback');
  host.settle();
  assert.match(host.shell.titleBar.textContent ?? '', /Default/);
  assert.equal(host.shell.titleBar.querySelector('[aria-label="分享"]'), null);
  assert.equal(host.shell.tabBar.textContent, '');
});

test('a tap on the tab bar switches tab and then runs the tab-tap hook', async () => {
  const { host } = await start();
  // Drops the load and show that start() logged, leaving only what the tap causes.
  events.length = 0;
  tap(host, '旧物');
  assert.deepEqual(events, ['home hide', 'old load {}', 'old show', 'old tabtap']);
});

test('the tab bar tells a screen reader which tab is the screen shown, and only that one', async () => {
  const { host, stack } = await start();
  // getAttribute gives null for a missing attribute, so the other tab must carry no aria-current
  // at all, not one set to "false".
  const current = () => [...host.shell.tabBar.querySelectorAll('button')].map((tab) => [tab.textContent, tab.getAttribute('aria-current')]);
  assert.deepEqual(current(), [['首页', 'page'], ['旧物', null]]);
  stack.switchTab('/pages/old/old');
  host.settle();
  assert.deepEqual(current(), [['首页', null], ['旧物', 'page']]);
});

test('a page that has closed ignores a late setData and its timers never fire', async () => {
  const { host, stack } = await start();
  stack.push('/pagescu/house/detail/detail');
  // Held past the pop, as a callback still under way would hold it.
  const page = stack.top!;
  let fired = false;
  page.later(1000, () => (fired = true));
  stack.pop();
  page.setData({ typed: 'late' });
  // Goes well past the 1000 the timer was set for, so a timer that outlived its page would have
  // fired by now.
  host.advance(2000);
  assert.equal(fired, false);
  assert.equal(page.data.typed, '');
  assert.equal(host.services.clock.pendingTimers, 0);
});
