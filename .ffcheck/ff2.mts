/*
 * Loads the home page in headless Firefox against a fresh build and prints the errors the client
 * logs, with their stacks. It first changes the hash five times within one document, printing the
 * stored errors after each, then starts a new document and prints that one's own list.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer from '/tmp/ff/node_modules/puppeteer-core/lib/esm/puppeteer/puppeteer-core.js';
import { build } from '../scripts/build.ts';
import { startPortal } from '../devportal/server.ts';
import { freePort } from '../devportal/net.ts';
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const outdir = mkdtempSync(join(tmpdir(), 'havelin-ff-'));
/**
 * The cast to never lets the extra keepNames option past the type checker.
 */
const { deployment } = await build({ origin, outdir, quiet: true, keepNames: true } as never);
const portal = await startPortal({ deployment, port, distDir: outdir, log: () => {} });
const browser = await puppeteer.launch({ browser: 'firefox', executablePath: '/usr/bin/firefox-esr', headless: true });
try {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument(() => {
    const errors: string[] = [];
    (window as any).errs = errors;
    const original = console.error;
    // Each document starts with an empty list and overwrites the stored one at its first error, so
    // storage holds the errors of the last document that logged any. The inner try keeps the
    // original console.error running when storage refuses.
    console.error = (...args: unknown[]) => { errors.push(args.map((a) => (a instanceof Error ? a.message + '\n' + a.stack : String(a))).join(' ')); try { sessionStorage.setItem('errs', JSON.stringify(errors)); } catch {} original(...args); };
  });
  await page.goto(origin + '/');
  await page.evaluate(() => localStorage.setItem('usertag', JSON.stringify('tok')));
  // The waits grow from 0 to 200 ms in steps of 50.
  for (let i = 0; i < 5; i++) { await page.goto(origin + '/#/pages/index/index?x=' + i); await new Promise((r) => setTimeout(r, 50 * i)); console.log('errs', await page.evaluate(() => sessionStorage.getItem('errs'))); }
  await page.goto('about:blank');
  await page.goto(origin + '/#/pages/index/index');
  // A timeout is swallowed on purpose of the print below: the errors matter most when the section
  // never appears.
  await page.waitForSelector('.home-section__name', { timeout: 10000 }).catch(() => {});
  await new Promise((r) => setTimeout(r, 1500));
  console.log(await page.evaluate(() => (window as any).errs));
} finally { await browser.close(); await portal.close(); }
