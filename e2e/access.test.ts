// Every screen for members who use a keyboard, a switch or a screen reader: axe-core (WCAG 2 A and AA to 2.2 and its
// best practices; findings of every weight where a screen reader member starts) over every route of the route table in the state a member sees it,
// with no two links of one name leading apart and no tap left to an element that is not a control; a walk with Tab,
// Enter and Space through home (with an ad held while the focus is on it), a list, a detail, the login and a
// management list; a house published from the keyboard alone; a log with nothing to tap, reached and scrolled; and a
// listing edited, saved on to its pictures and deleted from the keyboard alone, the focus never falling to the body
// as the steps change.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { DEMO } from '../devportal/accounts.ts';
import type { RouteName } from '../src/common/main/routes.ts';
import { keptColours } from './keptColours.ts';
import { axeViolations, becomeViewer, sameNamedLinks, settle, tapsOffControls, unlockConsole, visit, visits, watchRequests, type AxeNode, type AxeViolation, type Viewer } from './axeScan.ts';
import { shownPage, skipReason, startClient, topPage, waitForToast, type Client } from './support.ts';

/**
 * Known gaps: routes whose screens still break a rule while their mend is under way, with the rules they break. Empty:
 * every route is judged in full.
 */
const knownGaps: Partial<Record<RouteName, readonly string[]>> = {};

/**
 * Routes judged by axe-core's findings of every weight, not only the serious and critical: those whose names and
 * structure a screen reader member meets first (home, the member center, the details with a map, the map, the audio book and the
 * login).
 */
const judgedInFull = new Set<RouteName>([
  'pages/index/index',
  'pages/user/user',
  'pagescu/house/detail/detail',
  'pagescu/active/detail/detail',
  'pagescu/coupon/detail/detail',
  'pagescs/map/map',
  'pagescs/study/detail/detail',
  'pagescs/wxlogin/wxlogin',
]);

const skip = skipReason();

function matches(node: AxeNode, entry: { classes?: readonly string[]; fgColor?: string; bgColor?: string }): boolean {
  return (
    (entry.classes ?? []).every((name) => node.classes.includes(name)) &&
    (entry.fgColor === undefined || node.fgColor === entry.fgColor) &&
    (entry.bgColor === undefined || node.bgColor === entry.bgColor)
  );
}

/** The serious and critical findings (on a route judged in full, all findings) that nothing excuses, one line each. */
function unexcused(route: RouteName, violations: AxeViolation[]): string[] {
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical' && !judgedInFull.has(route)) continue;
    if (knownGaps[route]?.includes(violation.id)) continue;
    for (const node of violation.nodes) {
      const kept = violation.id === 'color-contrast' ? keptColours.find((entry) => matches(node, entry)) : undefined;
      if (kept) continue;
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

test('axe finds no serious or critical violation of WCAG or its best practices on any route (none at all where it judges every weight), in the state its member sees it, no links of one name lead to different places, and every tap there is on a control', { skip }, async (t) => {
  const findings: string[] = [];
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
    const found = unexcused(route.route, violations);
    findings.push(...found);
    for (const { nodes } of await sameNamedLinks(client.page)) for (const node of nodes) findings.push(`${route.route}: links of one name lead to different places: ${node.html}`);
    for (const element of await tapsOffControls(client.page)) findings.push(`${route.route}: a tap handler on no control: ${element}`);
    if (knownGaps[route.route] && !violations.some((violation) => knownGaps[route.route]!.includes(violation.id))) clean.add(route.route);
    if (route.route === 'pagesadmin/login/login') await unlockConsole(client, requests);
  }
  for (const route of clean) t.diagnostic(`${route} no longer breaks what knownGaps lists for it: take it out of the table`);
  assert.deepEqual(findings, []);
});

/**
 * A stop the walk expects Tab to make: what names it, for a radio button the group it stands in, and for a carousel
 * the names of all its slides' controls. A carousel is one stop: only the slide on show is in the Tab order, and
 * which slide that is when Tab gets there depends on how far the carousel has run by then, so Tab may stop on the
 * control of any of its slides; every one of them must be named.
 */
interface Walked {
  name: string;
  /** The name of a radio button's group: Tab reaches the group on one of its buttons, the arrow keys the others. */
  radios?: string;
  slides?: string[];
}

/**
 * The controls a member can see on the page on top, its title bar and the tab bar, each marked with its stop, and
 * the controls of every slide of a visible carousel, those out of view too, marked with their carousel's stop.
 */
async function markControls(client: Client): Promise<Walked[]> {
  return client.page.evaluate(() => {
    const roots = [document.querySelector('.titlebar'), document.querySelector('.page:not(.page--covered)'), document.querySelector('.tabbar')];
    const selector = 'a[href], button:not([disabled]), input:not([type="hidden"]):not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
    const controls = roots.flatMap((root) => (root ? [...root.querySelectorAll<HTMLElement>(selector)] : []));
    const stops: Walked[] = [];
    const carousels = new Map<Element, Walked>();
    for (const control of controls) {
      // Written inline: the build of the tests gives a named inner function a naming helper that the page lacks.
      const named = (control.getAttribute('aria-label') ?? control.closest('label')?.textContent ?? control.textContent ?? '').trim();
      const carousel = control.closest('.carousel');
      if (carousel) {
        if (!carousel.checkVisibility({ visibilityProperty: true })) continue;
        let stop = carousels.get(carousel);
        if (!stop) {
          stop = { name: carousel.className, slides: [] };
          carousels.set(carousel, stop);
          stops.push(stop);
        }
        control.dataset.walk = String(stops.indexOf(stop));
        stop.slides!.push(named);
        continue;
      }
      if (control.closest('[inert]') !== null || !control.checkVisibility({ visibilityProperty: true }) || control.matches('.swipe-row__toggle, .qr-overlay__close')) continue;
      control.dataset.walk = String(stops.length);
      const name = named || control.outerHTML.slice(0, 80);
      stops.push(control.matches('input[type="radio"]') ? { name, radios: (control as HTMLInputElement).name } : { name });
    }
    return stops;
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

/**
 * Walks the page once round with Tab: every control it shows is reached; nothing tappable is left out of it. The round
 * starts where the page ends (the focus leaves the last control for the browser's own, and the next Tab comes back to
 * the first), since Tab goes on from wherever the focus last was, which may be past the first controls (the title).
 */
async function walk(client: Client): Promise<void> {
  const controls = await markControls(client);
  assert.ok(controls.length > 0, 'the page shows controls');
  const unnamed = controls.filter((stop) => stop.slides?.includes(''));
  assert.deepEqual(unnamed, [], "every control of a carousel's slides is named");
  const reached = new Set<string>();
  let ends = 0;
  // Rows that a list adds as the walk scrolls it down are walked too.
  for (let press = 0; ends < 2 && press < 3 * (controls.length + 10); press++) {
    await client.page.keyboard.press('Tab');
    const place = await focused(client);
    if (place === 'BODY.') ends++;
    else if (ends === 1) reached.add(place);
  }
  const groups = new Set(controls.filter((control, index) => control.radios !== undefined && reached.has(String(index))).map((control) => control.radios));
  const missed = controls.filter((control, index) => !reached.has(String(index)) && !(control.radios !== undefined && groups.has(control.radios)));
  assert.deepEqual(missed, [], 'Tab reaches every control shown, and every group of radio buttons');
  assert.deepEqual(await pointerOnly(client), [], 'nothing looks tappable without being a control');
}

/**
 * The name of what holds the focus, near enough as assistive technology tells it: its label, the text of the element
 * that labels it or of the label around it (less what is hidden from assistive technology), or its own text; and the
 * name of the group of choices it stands in.
 */
function focusNames(client: Client): Promise<{ name: string; group: string }> {
  // Written out as a text: the build of the tests gives inner functions a naming helper that the page lacks.
  return client.page.evaluate(`(() => {
    const text = (element) => {
      if (!element) return undefined;
      const copy = element.cloneNode(true);
      copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
      return (copy.textContent ?? '').trim();
    };
    const nameOf = (element) => {
      if (!element) return undefined;
      const labelledBy = element.getAttribute('aria-labelledby');
      return element.getAttribute('aria-label') ?? (labelledBy ? text(document.getElementById(labelledBy)) : undefined) ?? (element.matches('input') ? text(element.closest('label')) : undefined) ?? text(element);
    };
    const active = document.activeElement;
    return { name: nameOf(active) ?? '', group: nameOf(active?.closest('[role="radiogroup"], [role="group"]')) ?? '' };
  })()`);
}

/** Presses Tab until the focus is on the control of that name (its text or label); fails if Tab never gets there. */
async function tabTo(client: Client, name: string): Promise<void> {
  for (let press = 0; press < 150; press++) {
    await client.page.keyboard.press('Tab');
    if ((await focusNames(client)).name === name) return;
  }
  assert.fail(`Tab never reached "${name}"`);
}

/** Presses Tab until the focus is in the group of choices of that name. */
async function tabToGroup(client: Client, group: string): Promise<void> {
  for (let press = 0; press < 150; press++) {
    await client.page.keyboard.press('Tab');
    if ((await focusNames(client)).group === group) return;
  }
  assert.fail(`Tab never reached the group "${group}"`);
}

/** Which ad holds the focus and which one is on show. */
function adFocus(client: Client): Promise<{ focused: string | undefined; shown: string | undefined }> {
  return client.page.evaluate(() => ({
    focused: document.activeElement?.closest('.home-ad .carousel__slide')?.getAttribute('data-slide') ?? undefined,
    shown: document.querySelector('.home-ad .carousel__slide[aria-hidden="false"]')?.getAttribute('data-slide') ?? undefined,
  }));
}

/**
 * Tab onto home's ads: the ad the focus is on stays on show while the notices move on twice, which takes longer than
 * the ads' own interval, so that a member reading an ad with the keyboard keeps it.
 */
async function holdsUnderFocus(client: Client): Promise<void> {
  const page = client.page;
  for (let press = 0; press < 150 && (await adFocus(client)).focused === undefined; press++) await page.keyboard.press('Tab');
  const held = await adFocus(client);
  assert.ok(held.focused !== undefined, 'Tab reaches the ads');
  const notice = () => page.evaluate(() => document.querySelector('.home-notice__ticker .carousel__slide[aria-hidden="false"]')?.getAttribute('data-slide'));
  for (let move = 0; move < 2; move++) {
    await page.waitForFunction((before) => document.querySelector('.home-notice__ticker .carousel__slide[aria-hidden="false"]')?.getAttribute('data-slide') !== before, await notice());
  }
  assert.deepEqual(await adFocus(client), held, 'the ad under the focus is held on show');
}

/** A picture of what the locator shows, once two in a row are the same (tiles and pictures have come in). */
async function steadyShot(locator: Locator): Promise<Buffer> {
  let last = await locator.screenshot({ animations: 'disabled' });
  for (let attempt = 0; attempt < 50; attempt++) {
    const next = await locator.screenshot({ animations: 'disabled' });
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('what the locator shows never came to rest');
}

/** The contrast of two colours as the browser reports them ("rgb(…)"). */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [red, green, blue] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const value = Number(part) / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** How the refused field of the page on top stands out: its edge's and its mark's contrast with what is behind them. */
async function refusedMarks(client: Client): Promise<{ edge: number; mark: number }> {
  const colours = await client.page.evaluate(() => {
    const item = document.querySelector('.page:not(.page--covered) .form-item--refused')!;
    const field = item.querySelector('input, textarea')!;
    const mark = item.querySelector('.form-item__refused')!;
    // What shows behind the field and behind the mark: the nearest background that is not see-through.
    const behind = [item, mark.parentElement!].map((element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'rgb(255, 255, 255)';
    });
    return { edge: getComputedStyle(field).borderTopColor, mark: getComputedStyle(mark).backgroundColor, behind };
  });
  return { edge: contrast(colours.edge, colours.behind[0]), mark: contrast(colours.mark, colours.behind[1]) };
}

async function onRoute(client: Client, route: string): Promise<void> {
  await client.page.waitForSelector(topPage(route));
  await settle(client.page, requests);
}

test('with the keyboard alone a member walks home, a list, a detail and the login, then a management row', { skip }, async () => {
  const page = client.page;
  await becomeViewer(client, requests, 'visitor');

  // Home: every control in the Tab order; the ad the keyboard is on holds still; Enter on a channel opens its list.
  await walk(client);
  await holdsUnderFocus(client);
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

  // A detail: the map is reached by Tab, named by its place, and shows that it holds the focus; its zoom answers
  // Enter and Space; "投诉" opens the complaint form.
  await walk(client);
  const block = shownPage(client).locator('.map-block').first();
  const map = block.locator('.map-view');
  assert.equal(await map.getAttribute('role'), 'application');
  const mapName = (await map.getAttribute('aria-label')) ?? '';
  assert.match(mapName, /^地图：.+/, 'the map is named by the place it shows');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const unfocused = await steadyShot(block);
  await tabTo(client, mapName);
  assert.equal(await map.evaluate((element) => element === document.activeElement), true);
  assert.notDeepEqual(await steadyShot(block), unfocused, 'the map draws a focus ring when the keyboard reaches it');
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
  assert.equal((await focusNames(client)).name, '手机号码：', 'the focus goes to the first field of the mode shown');
  await walk(client);
  await tabTo(client, '手机号码：');
  await page.keyboard.type(DEMO.mobile);
  await page.keyboard.press('Tab');
  await page.keyboard.type('short');
  await tabTo(client, '登录');
  await page.keyboard.press('Enter');
  await waitForToast(client, '密码长度不能小于6位');
  const password = shownPage(client).locator('input[name="cmobilepwd"]');
  await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.name === 'cmobilepwd');
  assert.equal(await password.getAttribute('aria-invalid'), 'true', 'the refused field is marked');
  // For the eye too, once the toast has gone: its edge and its mark stand out from the page at 3:1 at least.
  await page.locator('.overlay--toast').waitFor({ state: 'detached' });
  const refused = await refusedMarks(client);
  assert.ok(refused.edge >= 3 && refused.mark >= 3, JSON.stringify(refused));
  await page.keyboard.press('Control+A');
  await page.keyboard.type(DEMO.password);
  assert.equal(await password.getAttribute('aria-invalid'), null, 'a changed field is no longer marked');
  assert.equal(await shownPage(client).locator('.form-item--refused, .form-item__refused').count(), 0, 'nor marked for the eye');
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

/** The value a control of the form on top holds, by its name (the one checked of a group). */
function formValue(client: Client, name: string): Promise<string | undefined> {
  return client.page.evaluate((name) => {
    const controls = [...document.querySelectorAll<HTMLInputElement>(`.page:not(.page--covered) form [name="${name}"]`)];
    return controls.find((control) => control.type !== 'radio' || control.checked)?.value;
  }, name);
}

/** What a refused check left: the toast's text, the name of the control that holds the focus, the marked fields. */
async function refusal(client: Client, toast: string): Promise<{ focused: string | undefined; marked: string[] }> {
  await waitForToast(client, toast);
  await client.page.waitForFunction(() => document.querySelector('.page:not(.page--covered) [aria-invalid="true"]') !== null);
  return client.page.evaluate(() => ({
    focused: (document.activeElement as HTMLInputElement | null)?.name,
    marked: [...document.querySelectorAll('.page:not(.page--covered) [aria-invalid="true"]')].map((element) => element.getAttribute('name') ?? element.getAttribute('role') ?? ''),
  }));
}

test('with the keyboard alone a member publishes a house: the kind, the fields, the groups of choices, the contact, the map point and the save', { skip }, async () => {
  const page = client.page;
  await becomeViewer(client, requests, 'member');
  await visit(client, requests, { route: 'pagesuser/house/house', hash: '#/pagesuser/house/house', viewer: 'member' });
  await tabTo(client, '新增');
  await page.keyboard.press('Enter');
  const form = shownPage(client).locator('form.manage__form');
  await form.getByRole('radiogroup', { name: '类型：' }).waitFor();
  await walk(client);

  // The kind: Space picks the choice Tab reached; the form grows for it and the focus stays on the kind's line.
  await tabToGroup(client, '类型：');
  await page.keyboard.press(' ');
  await form.getByPlaceholder('请输入房屋标题', { exact: true }).waitFor();
  assert.equal((await focusNames(client)).name, '重新选择');
  // "重新选择" brings the choices back with the focus on them, and the arrow keys pick another kind.
  await page.keyboard.press('Enter');
  await form.getByRole('radiogroup', { name: '类型：' }).waitFor();
  assert.equal((await focusNames(client)).group, '类型：');
  await page.keyboard.press('ArrowDown');
  await form.getByPlaceholder('请输入房屋月租金', { exact: true }).waitFor();
  await walk(client);

  // Enter in a field sends the form: the empty title is refused, marked and focused.
  await tabTo(client, '标题：');
  await page.keyboard.press('Enter');
  assert.deepEqual(await refusal(client, '房屋标题不能为空'), { focused: 'ctitle', marked: ['ctitle'] });
  await page.keyboard.type('临溪河畔两室出租');
  // Enter on the save: the area is refused, and its group takes the focus on its first choice.
  await tabTo(client, '提交并编辑图片');
  await page.keyboard.press('Enter');
  assert.deepEqual(await refusal(client, '区域不能为空'), { focused: 'ctypearea1', marked: ['radiogroup'] });
  // Inside a group the arrow keys move the choice, as browsers do; Space picks the one focused.
  const areas = await form.getByRole('radiogroup', { name: '区域：' }).getByRole('radio').evaluateAll((radios) => radios.map((radio) => (radio as HTMLInputElement).value));
  await page.keyboard.press(' ');
  assert.equal(await formValue(client, 'ctypearea1'), areas[0]);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  assert.equal(await formValue(client, 'ctypearea1'), areas[2]);
  await page.keyboard.press('ArrowUp');
  assert.equal(await formValue(client, 'ctypearea1'), areas[1]);
  assert.equal(await form.getByRole('radiogroup', { name: '区域：' }).getAttribute('aria-invalid'), null, 'a changed group is no longer marked');

  for (const [label, value] of [['房间数：', '2'], ['客厅餐厅数：', '1'], ['阳台数：', '1'], ['面积：', '68'], ['建筑年限：', '2012'], ['月租金：', '1800'], ['地址：', '临溪镇河畔路3号']]) {
    await tabTo(client, label);
    await page.keyboard.type(value);
  }
  for (const group of ['房屋类型：', '装修程度：']) {
    await tabToGroup(client, group);
    await page.keyboard.press('ArrowDown');
  }
  // Space on the save: the contact is refused, and the contact choice takes the focus. The member's contacts come
  // with the new listing's reply, which a busy machine may not have answered yet.
  await form.getByRole('radiogroup', { name: '联系人：' }).waitFor();
  await tabTo(client, '提交并编辑图片');
  await page.keyboard.press(' ');
  assert.deepEqual(await refusal(client, '请选择联系人信息'), { focused: 'linkman', marked: ['radiogroup'] });
  const contacts = form.getByRole('radiogroup', { name: '联系人：' }).getByRole('radio');
  await page.keyboard.press('ArrowDown');
  assert.equal(await contacts.nth(1).isChecked(), true);
  assert.ok((await formValue(client, 'cmobile'))?.match(/^1\d{10}$/), "the chosen contact's phone goes with the form");

  // A tick box answers Space; "选择位置" answers Enter, and the picker's own buttons the keyboard too.
  await tabTo(client, '空调');
  await page.keyboard.press(' ');
  assert.equal(await form.getByRole('group', { name: '配套设施：' }).getByLabel('空调').isChecked(), true);
  assert.equal(await formValue(client, 'clng'), '', 'a new listing has no point yet');
  await tabTo(client, '选择位置');
  await page.keyboard.press('Enter');
  await page.locator('.place-picker__button--confirm:not([disabled])').waitFor();
  // The browser here has location turned off: the request to switch it on stands over the picker. Where a dialog puts
  // the focus is the dialogs' own journey; here their buttons answer the keys.
  await page.locator('.overlay--modal', { hasText: '请打开定位服务功能' }).getByRole('button', { name: '确定' }).focus();
  await page.keyboard.press('Enter');
  await page.locator('.place-picker').getByRole('button', { name: '确定' }).focus();
  await page.keyboard.press(' ');
  await page.locator('.host-layer').waitFor({ state: 'detached' });
  assert.match((await formValue(client, 'clng')) ?? '', /^\d+\.\d+$/, 'the point picked is held');
  await form.getByText(/^经度：\d+\.\d+$/).waitFor();

  await tabTo(client, '提交并编辑图片');
  await page.keyboard.press(' ');
  await shownPage(client).locator('.upimage').waitFor();
  assert.deepEqual(await shownPage(client).locator('.tab-strip__tab').allInnerTexts(), ['列表', '编辑', '图片']);
});

test('with the keyboard alone a member reaches a log that has nothing to tap, and scrolls it', { skip }, async () => {
  const page = client.page;
  await becomeViewer(client, requests, 'member');
  await visit(client, requests, { route: 'pagesuser/accountlog/accountlog', hash: '#/pagesuser/accountlog/accountlog', viewer: 'member' });
  await walk(client);
  await tabTo(client, '财富日志');
  const scrolled = () => page.evaluate(() => document.querySelector('.page:not(.page--covered)')!.scrollTop);
  const before = await scrolled();
  await page.keyboard.press('PageDown');
  await page.waitForFunction((before) => document.querySelector('.page:not(.page--covered)')!.scrollTop > before, before);
});

/**
 * Keeps, in the page, each moment the focus is on the document's body (or on nothing) while the member works the
 * screen: after every change of the page and at every frame.
 */
function watchFocusLoss(client: Client): Promise<void> {
  // Written out as a text: the build of the tests gives inner functions a naming helper that the page lacks.
  return client.page.evaluate(`(() => {
    const lost = [];
    window.focusLost = lost;
    const look = (when) => {
      const active = document.activeElement;
      if (active !== null && active !== document.body) return;
      const step = document.querySelector('.page:not(.page--covered) .manage__step')?.className ?? 'no step';
      if (lost.at(-1)?.startsWith(step) !== true) lost.push(step + ' (' + when + ')');
    };
    new MutationObserver(() => look('a change of the page')).observe(document.body, { childList: true, subtree: true, attributes: true });
    const frame = () => {
      look('a frame');
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

/** Where the focus is: the step it stands in and its name (a field by its name, a row's button with the row's key). */
function focusPlace(client: Client): Promise<{ step: string; name: string; row: string | undefined }> {
  return client.page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const step = active?.closest('.manage__step')?.className.replace(/.*manage__step--/, '') ?? '';
    const name = active?.getAttribute('name') ?? active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
    return { step, name, row: active?.closest<HTMLElement>('.swipe-row')?.dataset.rowId };
  });
}

test('with the keyboard alone a member edits a listing, saves it on to its pictures, goes back and deletes a row, and the focus never falls to the body', { skip }, async () => {
  const page = client.page;
  await becomeViewer(client, requests, 'member');
  await visit(client, requests, { route: 'pagesuser/house/house', hash: '#/pagesuser/house/house', viewer: 'member' });
  const rows = shownPage(client).locator('.swipe-row');
  await rows.nth(1).waitFor();
  await tabTo(client, '操作');
  assert.equal((await focusPlace(client)).row, await rows.first().getAttribute('data-row-id'), 'Tab reaches the first row first');
  await watchFocusLoss(client);

  // "编辑": the form of the row's listing, the focus on its first field once the listing has come.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  assert.equal((await focusNames(client)).name, '编辑');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.name === 'ctitle');
  assert.deepEqual(await focusPlace(client), { step: 'detail', name: 'ctitle', row: undefined });

  // The save goes on to the pictures: the focus is on the picture step, on the uploader's heading.
  await tabTo(client, '提交并编辑图片');
  await page.keyboard.press('Enter');
  await shownPage(client).locator('.upimage').waitFor();
  await page.waitForFunction(() => document.activeElement?.matches('.manage__step--image h2.upimage__header') === true);

  // "返回": the list, the focus at its start.
  await tabTo(client, '返回');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.matches('.manage__step--list .swipe-row__toggle') === true);
  assert.equal((await focusPlace(client)).row, await rows.first().getAttribute('data-row-id'));

  // "删除" on the first row, confirmed: the focus goes to the row that took its place.
  const deleted = await rows.first().getAttribute('data-row-id');
  const next = await rows.nth(1).getAttribute('data-row-id');
  await page.keyboard.press('Enter');
  await tabTo(client, '删除');
  await page.keyboard.press('Enter');
  await page.locator('.modal__content', { hasText: '确定删除吗？' }).waitFor();
  await tabTo(client, '确定');
  await page.keyboard.press('Enter');
  await shownPage(client).locator(`.swipe-row[data-row-id="${deleted}"]`).waitFor({ state: 'detached' });
  await page.waitForFunction((key) => document.activeElement?.closest<HTMLElement>('.swipe-row')?.dataset.rowId === key, next);
  assert.deepEqual(await focusPlace(client), { step: 'list', name: '操作', row: next ?? undefined });

  assert.deepEqual(await page.evaluate(() => (window as unknown as { focusLost: string[] }).focusLost), [], 'the focus is never on the body');
});
