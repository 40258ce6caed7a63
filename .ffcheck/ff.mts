/*
 * Builds the client, serves it from a local portal and walks headless Firefox through the route
 * table, gathering faults in one list that is printed at the end. A token is stored once; then the
 * routes outside pagesadmin/ open one by one in fresh documents and are checked for the page shown
 * and the title. A keyboard check on one list follows, and browser and portal are closed even when
 * a step throws.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from '/tmp/ff/node_modules/puppeteer-core/lib/esm/puppeteer/puppeteer-core.js';
import { build } from '../scripts/build.ts';
import { startPortal } from '../devportal/server.ts';
import { freePort } from '../devportal/net.ts';
import { MERCHANT, ADMIN } from '../devportal/accounts.ts';
import { routeTable } from '../src/common/main/routes.ts';

/**
 * The port is chosen before the build because the build takes the origin and the portal must then
 * listen on that same port.
 */
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outdir = mkdtempSync(join(tmpdir(), 'havelin-ff-'));
const { deployment } = await build({ origin, outdir, quiet: true });
const portal = await startPortal({ deployment, port, distDir: outdir, log: () => {} });
const browser = await puppeteer.launch({ browser: 'firefox', executablePath: '/usr/bin/firefox-esr', headless: true });
const problems: string[] = [];
let at = '';
try {
  const page = await browser.newPage();
  await page.setViewport({ width: 375, height: 667 });
  // Runs in each new document before the page's own scripts, so start-up errors are caught too.
  // The list is kept in sessionStorage because a new document would drop anything held on window.
  await page.evaluateOnNewDocument(() => {
    const original = console.error;
    console.error = (...args: unknown[]) => {
      const text = args.map((a) => (a instanceof Error ? a.name + ': ' + a.message + ' @ ' + (a.stack ?? '').split('\n').slice(0, 3).join(' / ') : String(a))).join(' ');
      const held = JSON.parse(sessionStorage.getItem('errs') ?? '[]');
      held.push(location.hash + ' ' + text);
      sessionStorage.setItem('errs', JSON.stringify(held));
      original(...args);
    };
  });
  page.on('pageerror', (error) => problems.push('pageerror: ' + String(error)));
  // The arguments are handles to values inside the page, so an error's stack has to be fetched
  // with evaluate; a handle that can't be read any more becomes "?".
  page.on('console', async (message) => { if (message.type() === 'error') { const args = await Promise.all(message.args().map((a) => a.evaluate((v) => (v instanceof Error ? v.message + ' ' + v.stack : String(v))).catch(() => '?'))); problems.push(at + ' console: ' + message.text() + ' ' + args.join(' | ')); } });
  await page.goto(origin + '/');
  await page.evaluate((token) => localStorage.setItem('usertag', JSON.stringify(token)), MERCHANT.token);
  for (const entry of routeTable) {
    if (entry.route.startsWith('pagesadmin/')) continue;
    at = entry.route;
    // Addresses that differ only after the # stay in one document; passing through about:blank
    // makes the client start anew for each route.
    await page.goto('about:blank');
    await page.goto(origin + '/#/' + entry.route + (entry.route.includes('detail') ? '?id=1' : ''));
    try {
      await page.waitForSelector(`.page:not(.page--covered)[data-route]`, { timeout: 8000 });
      await new Promise((r) => setTimeout(r, 400));
      const shown = await page.$eval('.page:not(.page--covered)', (e) => e.getAttribute('data-route') + ' ' + (e.textContent ?? '').length);
      const title = await page.$eval('.titlebar__title', (e) => e.textContent);
      const docTitle = await page.title();
      // The text compared is the route, a space and the text length, such as
      // "pagesuser/active/active 240", hence the prefix test. Landing on pagescs/wxlogin is
      // accepted for any route.
      if (!shown.startsWith(entry.route) && !shown.startsWith('pagescs/wxlogin')) problems.push(`${entry.route}: shows ${shown}`);
      if (docTitle !== title) problems.push(`${entry.route}: document.title ${docTitle} vs ${title}`);
    } catch (error) {
      problems.push(`${entry.route}: ${String(error).slice(0, 120)}`);
    }
  }
  // Has to be read before leaving for about:blank, which doesn't share the portal's storage; null
  // means nothing was logged.
  console.log('errors kept:', await page.evaluate(() => sessionStorage.getItem('errs')));
  // Keyboard: a management row's cells without a drag.
  await page.goto('about:blank');
  await page.goto(origin + '/#/pagesuser/active/active');
  await page.waitForSelector('.page:not(.page--covered) .swipe-row');
  await page.focus('.page:not(.page--covered) .swipe-row__toggle');
  await page.keyboard.press('Enter');
  await page.waitForSelector('.page:not(.page--covered) .swipe-row__actions', { timeout: 3000 }).then(() => console.log('keyboard opens row cells: yes'), () => problems.push('keyboard did not open the cells'));
  await page.screenshot({ path: '/tmp/ff-active.png' });
} finally {
  await browser.close();
  await portal.close();
}
console.log(problems.length ? problems.join('\n') : 'no problems');
