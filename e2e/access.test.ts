// Every screen for members who use a keyboard, a switch or a screen reader: axe-core (WCAG 2 A and AA) over every
// route of the route table in the state a member sees it, and a walk with Tab, Enter and Space through home, a
// list, a detail, the login and a management list.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO } from '../devportal/accounts.ts';
import type { RouteName } from '../src/common/main/routes.ts';
import { axeViolations, becomeViewer, settle, tapsOffControls, unlockConsole, visit, visits, watchRequests, type AxeNode, type AxeViolation, type Viewer } from './axeScan.ts';
import { shownPage, skipReason, startClient, topPage, type Client } from './support.ts';

/**
 * Known gaps: routes whose screens still break a rule while their mend is under way, with the rules they break. Empty:
 * every route is judged in full.
 */
const knownGaps: Partial<Record<RouteName, readonly string[]>> = {};

/**
 * Colours the system names and keeps as they are: the menu buttons of each group and the management rows' cells.
 * Exactly these elements in exactly these colours are exempt from the contrast rule.
 */
const keptColours: ReadonlyArray<{ classes: readonly string[]; fgColor: string; bgColor: string }> = [
  { classes: ['menu-button', 'a_enable_common'], fgColor: '#ffffff', bgColor: '#3398cc' },
  { classes: ['menu-button', 'a_enable_person'], fgColor: '#ffffff', bgColor: '#ff7b3c' },
  { classes: ['menu-button', 'a_enable_merchant'], fgColor: '#dddddd', bgColor: '#4f6fa4' },
  { classes: ['menu-button', 'a_enable_admin'], fgColor: '#dddddd', bgColor: '#2c405a' },
  { classes: ['swipe-row__action', 'swipe-row__action--blue'], fgColor: '#ffffff', bgColor: '#007aff' },
  { classes: ['swipe-row__action', 'swipe-row__action--red'], fgColor: '#ffffff', bgColor: '#dd524d' },
  { classes: ['swipe-row__action', 'swipe-row__action--orange'], fgColor: '#ffffff', bgColor: '#fe9901' },
  { classes: ['swipe-row__action', 'swipe-row__action--gold'], fgColor: '#ffffff', bgColor: '#b88a00' },
];

/**
 * The text colours of the stylesheets that the stylesheet work (contrast, zoom) is changing on its own branch, and
 * the one link told apart from its line by colour alone. Delete this table when that work is merged: it excuses
 * nothing the two branches together still break.
 */
const stylesheetRound: ReadonlyArray<{ rule: string; classes?: readonly string[]; fgColor?: string; bgColor?: string }> = [
  { rule: 'color-contrast', fgColor: '#7a7e83', bgColor: '#ffffff' },
  { rule: 'color-contrast', fgColor: '#999999', bgColor: '#ffffff' },
  { rule: 'color-contrast', fgColor: '#aaaaaa', bgColor: '#ffffff' },
  { rule: 'color-contrast', fgColor: '#bbbbbb', bgColor: '#ffffff' },
  { rule: 'color-contrast', fgColor: '#ff7b3c', bgColor: '#ffffff' },
  { rule: 'color-contrast', fgColor: '#e64340', bgColor: '#ffffff' },
  { rule: 'color-contrast', fgColor: '#ffffff', bgColor: '#f29100' },
  { rule: 'color-contrast', classes: ['swipe-row__action--teal'], fgColor: '#ffffff', bgColor: '#008ab8' },
  { rule: 'link-in-text-block', classes: ['user-profile__edit'] },
];

const skip = skipReason();

function matches(node: AxeNode, entry: { classes?: readonly string[]; fgColor?: string; bgColor?: string }): boolean {
  return (
    (entry.classes ?? []).every((name) => node.classes.includes(name)) &&
    (entry.fgColor === undefined || node.fgColor === entry.fgColor) &&
    (entry.bgColor === undefined || node.bgColor === entry.bgColor)
  );
}

/** The serious and critical findings that nothing excuses, one line each. */
function unexcused(route: RouteName, violations: AxeViolation[], seen: Set<object>): string[] {
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    if (knownGaps[route]?.includes(violation.id)) continue;
    for (const node of violation.nodes) {
      const kept = violation.id === 'color-contrast' ? keptColours.find((entry) => matches(node, entry)) : undefined;
      const styled = stylesheetRound.find((entry) => entry.rule === violation.id && matches(node, entry));
      if (kept) continue;
      if (styled) {
        seen.add(styled);
        continue;
      }
      const colours = node.fgColor ? ` (${node.fgColor} on ${node.bgColor})` : '';
      found.push(`${route}: ${violation.id} (${violation.impact}) ${node.target.join(' ')}${colours}: ${violation.help}`);
    }
  }
  return found;
}

let client: Client;
let requests: () => number;

before(async () => {
  if (skip) return;
  client = await startClient();
  requests = watchRequests(client.page);
});

after(async () => {
  await client?.close();
});

test('axe finds no serious or critical violation on any route, in the state its member sees it, and every tap there is on a control', { skip }, async (t) => {
  const findings: string[] = [];
  const seen = new Set<object>();
  const clean = new Set<RouteName>();
  let viewer: Viewer | undefined;
  for (const route of visits()) {
    if (route.viewer !== viewer) {
      viewer = route.viewer;
      await becomeViewer(client, requests, viewer);
    }
    await visit(client, requests, route);
    // A management list is seen with a row's cells open too, opened as a keyboard opens them.
    const toggle = shownPage(client).locator('.swipe-row__toggle').first();
    if ((await toggle.count()) > 0) {
      await toggle.focus();
      await client.page.keyboard.press('Enter');
      await shownPage(client).locator('.swipe-row__actions').first().waitFor();
      // The row's button frames the row while it holds the focus; the cells are judged as a finger sees them.
      await client.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    }
    const violations = await axeViolations(client.page);
    const found = unexcused(route.route, violations, seen);
    findings.push(...found);
    for (const element of await tapsOffControls(client.page)) findings.push(`${route.route}: a tap handler on no control: ${element}`);
    if (knownGaps[route.route] && !violations.some((violation) => knownGaps[route.route]!.includes(violation.id))) clean.add(route.route);
    if (route.route === 'pagesadmin/login/login') await unlockConsole(client, requests);
  }
  for (const route of clean) t.diagnostic(`${route} no longer breaks what knownGaps lists for it: take it out of the table`);
  for (const entry of stylesheetRound) if (!seen.has(entry)) t.diagnostic(`stylesheetRound no longer needs ${JSON.stringify(entry)}`);
  assert.deepEqual(findings, []);
});

/** The controls a member can see on the page on top, its title bar and the tab bar, each marked with its place. */
async function markControls(client: Client): Promise<string[]> {
  return client.page.evaluate(() => {
    const roots = [document.querySelector('.titlebar'), document.querySelector('.page:not(.page--covered)'), document.querySelector('.tabbar')];
    const selector = 'a[href], button:not([disabled]), input:not([type="hidden"]):not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
    const controls = roots.flatMap((root) => (root ? [...root.querySelectorAll<HTMLElement>(selector)] : []));
    return controls
      .filter((control) => control.closest('[inert]') === null && control.checkVisibility({ visibilityProperty: true }) && !control.matches('.swipe-row__toggle, .qr-overlay__close'))
      .map((control, index) => {
        control.dataset.walk = String(index);
        return (control.getAttribute('aria-label') ?? control.textContent ?? '').trim() || control.outerHTML.slice(0, 80);
      });
  });
}

/** Elements that look tappable (a pointer over them) without being a control or inside one. */
function pointerOnly(client: Client): Promise<string[]> {
  return client.page.evaluate(() => {
    const page = document.querySelector('.page:not(.page--covered)');
    if (!page) return [];
    return [...page.querySelectorAll<HTMLElement>('*')]
      .filter((element) => getComputedStyle(element).cursor === 'pointer' && element.checkVisibility({ visibilityProperty: true }))
      .filter((element) => element.closest('a[href], button, input, label, select, textarea, [tabindex]') === null)
      .map((element) => element.outerHTML.slice(0, 100));
  });
}

/** The place (as marked) of what holds the focus, or what it is. */
function focused(client: Client): Promise<string> {
  return client.page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.dataset.walk ?? (active ? active.tagName + '.' + active.className : '');
  });
}

/** Walks the page with Tab from its start: every control it shows is reached; nothing tappable is left out of it. */
async function walk(client: Client): Promise<void> {
  const controls = await markControls(client);
  assert.ok(controls.length > 0, 'the page shows controls');
  await client.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const reached = new Set<string>();
  for (let press = 0; press < controls.length + 10; press++) {
    await client.page.keyboard.press('Tab');
    reached.add(await focused(client));
  }
  const missed = controls.filter((_, index) => !reached.has(String(index)));
  assert.deepEqual(missed, [], 'Tab reaches every control shown');
  assert.deepEqual(await pointerOnly(client), [], 'nothing looks tappable without being a control');
}

/** Presses Tab until the focus is on the control of that name (its text or label); fails if Tab never gets there. */
async function tabTo(client: Client, name: string): Promise<void> {
  for (let press = 0; press < 150; press++) {
    await client.page.keyboard.press('Tab');
    const now = await client.page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      const labelledBy = active?.getAttribute('aria-labelledby');
      const label = labelledBy ? document.getElementById(labelledBy)?.textContent : undefined;
      return (active?.getAttribute('aria-label') ?? label ?? active?.textContent ?? '').trim();
    });
    if (now === name) return;
  }
  assert.fail(`Tab never reached "${name}"`);
}

async function onRoute(client: Client, route: string): Promise<void> {
  await client.page.waitForSelector(topPage(route));
  await settle(client.page, requests);
}

test('with the keyboard alone a member walks home, a list, a detail and the login, then a management row', { skip }, async () => {
  const page = client.page;
  await becomeViewer(client, requests, 'visitor');

  // Home: every control in the Tab order; Enter on a channel opens its list.
  await walk(client);
  await tabTo(client, '房屋出售');
  await page.keyboard.press('Enter');
  await onRoute(client, 'pagescu/house/chushou/chushou');

  // A list: Space on a row opens its record, and so does Enter.
  await walk(client);
  const firstRow = await shownPage(client).locator('.list-row__link').first().getAttribute('href');
  await shownPage(client).locator('.list-row__link').first().focus();
  await page.keyboard.press(' ');
  await onRoute(client, 'pagescu/house/detail/detail');
  assert.equal(await page.evaluate(() => location.hash), firstRow);
  await page.goBack();
  await onRoute(client, 'pagescu/house/chushou/chushou');
  await shownPage(client).locator('.list-row__link').nth(1).focus();
  await page.keyboard.press('Enter');
  await onRoute(client, 'pagescu/house/detail/detail');

  // A detail: the map's zoom answers Enter and Space; "投诉" opens the complaint form.
  await walk(client);
  const zoom = () => shownPage(client).locator('.map-view').first().getAttribute('data-zoom');
  const before = Number(await zoom());
  await shownPage(client).getByRole('button', { name: '放大', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction((level) => document.querySelector('.page:not(.page--covered) .map-view')?.getAttribute('data-zoom') === String(level), before + 1);
  await shownPage(client).getByRole('button', { name: '缩小', exact: true }).focus();
  await page.keyboard.press(' ');
  await page.keyboard.press(' ');
  await page.waitForFunction((level) => document.querySelector('.page:not(.page--covered) .map-view')?.getAttribute('data-zoom') === String(level), before - 1);
  await tabTo(client, '投诉');
  await page.keyboard.press('Enter');
  await onRoute(client, 'pagescs/feedback/feedback');

  // The login: the modes, the fields by their labels, a refused password marked and focused, then the login.
  await visit(client, requests, { route: 'pagescs/wxlogin/wxlogin', hash: '#/pagescs/wxlogin/wxlogin', viewer: 'visitor' });
  await walk(client);
  await tabTo(client, '用户名登录');
  await page.keyboard.press(' ');
  const phone = shownPage(client).getByRole('textbox', { name: '手机号码：' });
  await phone.waitFor();
  assert.equal(await shownPage(client).locator('.login__mode', { hasText: '用户名登录' }).getAttribute('aria-pressed'), 'true');
  await walk(client);
  await tabTo(client, '手机号码：');
  await page.keyboard.type(DEMO.mobile);
  await page.keyboard.press('Tab');
  await page.keyboard.type('short');
  await tabTo(client, '登录');
  await page.keyboard.press('Enter');
  await page.locator('.overlay--toast', { hasText: '密码长度不能小于6位' }).waitFor();
  const password = shownPage(client).locator('input[name="cmobilepwd"]');
  await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.name === 'cmobilepwd');
  assert.equal(await password.getAttribute('aria-invalid'), 'true', 'the refused field is marked');
  await page.keyboard.press('Control+A');
  await page.keyboard.type(DEMO.password);
  assert.equal(await password.getAttribute('aria-invalid'), null, 'a changed field is no longer marked');
  await tabTo(client, '登录');
  await page.keyboard.press('Enter');
  await onRoute(client, 'pages/index/index');

  // The member center: Enter on a menu entry opens it; a management row opens its cells and Escape closes them.
  await page.locator('.tabbar__tab', { hasText: '我的' }).focus();
  await page.keyboard.press('Enter');
  await onRoute(client, 'pages/user/user');
  await walk(client);
  await tabTo(client, '房屋管理');
  await page.keyboard.press('Enter');
  await onRoute(client, 'pagesuser/house/house');
  const row = shownPage(client).locator('.swipe-row').first();
  await row.locator('.swipe-row__toggle').focus();
  await page.keyboard.press('Enter');
  await row.locator('.swipe-row__actions').waitFor();
  assert.equal(await row.locator('.swipe-row__toggle').getAttribute('aria-expanded'), 'true');
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.classList.contains('swipe-row__action')), true, 'Tab goes on to the first cell');
  await page.keyboard.press('Escape');
  await row.locator('.swipe-row__actions').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => document.activeElement?.classList.contains('swipe-row__toggle')), true, 'the focus is back on the row');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.textContent), '编辑');
  await page.keyboard.press('Enter');
  await shownPage(client).locator('.manage__form').waitFor();
});
