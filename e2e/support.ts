import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { build } from '../scripts/build.ts';
import { startPortal } from '../devportal/server.ts';
import { freePort } from '../devportal/net.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const outputFolder = join(root, 'test-output');

/** Debian's Chromium (the real binary behind the /usr/bin/chromium wrapper), or one named by CHROMIUM. */
export function chromiumPath(): string | undefined {
  for (const candidate of [process.env.CHROMIUM, '/usr/lib/chromium/chromium', '/usr/bin/chromium']) {
    if (candidate && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Why the browser journeys cannot run here; undefined when they can. In CI a missing browser is a failure. */
export function skipReason(): string | undefined {
  if (chromiumPath()) return undefined;
  if (process.env.CI) throw new Error('CI must run the browser journeys: install Debian\'s chromium (apt-get install chromium)');
  return 'no Chromium on this machine (apt-get install chromium): browser journeys skipped';
}

export interface BrowserOptions {
  /**
   * A video file (YUV4MPEG2, see `writeCameraVideo` in test/support/camera.ts) that the browser's fake camera
   * plays as its picture.
   */
  camera?: string;
  /** Whether pages may use that camera without asking; a refused camera when false. True unless told otherwise. */
  cameraAllowed?: boolean;
  /** Further command-line switches (the bench's `--js-flags=--expose-gc`). */
  args?: string[];
}

/** Debian's headless Chromium, with a fake camera when one is asked for. */
export function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  const camera = options.camera
    ? [
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${options.camera}`,
        ...(options.cameraAllowed === false ? [] : ['--use-fake-ui-for-media-stream']),
      ]
    : [];
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', ...camera, ...(options.args ?? [])],
  });
}

export interface Client {
  url: string;
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** The portal's log lines so far. */
  log: string[];
  /** Opens the client at a hash route ("" for the entry screen) in a fresh page load. */
  open(hash?: string): Promise<void>;
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

let built: Promise<{ outdir: string; origin: string; port: number; deployment: Awaited<ReturnType<typeof build>>['deployment'] }> | undefined;

/** Builds the client once per test process, for a portal on a free loopback port. */
function buildOnce() {
  built ??= (async () => {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const outdir = mkdtempSync(join(tmpdir(), 'havelin-e2e-'));
    const { deployment } = await build({ origin, outdir, quiet: true });
    return { outdir, origin, port, deployment };
  })();
  return built;
}

/** Starts the portal with the built client and a phone-sized headless Chromium (375 by 667) against it. */
export async function startClient(options: { width?: number; height?: number } & BrowserOptions = {}): Promise<Client> {
  const { outdir, origin, port, deployment } = await buildOnce();
  const log: string[] = [];
  const portal = await startPortal({ deployment, port, distDir: outdir, log: (line) => log.push(line) });
  const browser = await launchBrowser(options);
  const context = await browser.newContext({
    viewport: { width: options.width ?? 375, height: options.height ?? 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // The locality's own time zone, as its residents' phones have it, so that dates read as they do there.
    timezoneId: 'Asia/Shanghai',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  });
  // A fake camera is granted as a member who allowed it would have granted it.
  const camera = options.camera && options.cameraAllowed !== false ? ['camera'] : [];
  await context.grantPermissions(['clipboard-read', 'clipboard-write', ...camera], { origin });
  const page = await context.newPage();
  mkdirSync(outputFolder, { recursive: true });
  return {
    url: origin + '/',
    page,
    context,
    browser,
    log,
    async open(hash = '') {
      await page.goto(origin + '/' + (hash ? (hash.startsWith('#') ? hash : '#' + hash) : ''));
      await page.waitForSelector('.app .titlebar__title');
    },
    async shot(name: string) {
      const file = join(outputFolder, name.replace(/[^\w.-]+/g, '_') + '.png');
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await context.close().catch(() => {});
      await browser.close().catch(() => {});
      await portal.close();
      // The client never sends one body twice: a body that the portal refused as a repeat is a fault of the journey.
      const repeated = log.filter((line) => line.includes('body accepted before'));
      if (repeated.length > 0) throw new Error(`the portal refused bodies sent before:\n${repeated.join('\n')}`);
    },
  };
}

/** The selector of the page on top (the one the member sees), by its route. */
export function topPage(route: string): string {
  return `.page:not(.page--covered)[data-route="${route}"]`;
}

/** A fresh load of the client at a hash route (a hash change alone would not reload the client). */
export async function reopen(client: Client, hash: string): Promise<void> {
  await client.page.goto('about:blank');
  await client.open(hash);
}

/** A finger's drag from a point by a distance, resting before it lifts so that nothing glides on. */
export async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: x + (dx * step) / 8, y: y + (dy * step) / 8 }] });
  await touch('touchStart', 0);
  for (let step = 1; step <= 8; step++) await touch('touchMove', step);
  await page.waitForTimeout(150);
  await touch('touchEnd', 8);
  await session.detach();
}

/** Removes the shared build when the test process ends. */
process.once('exit', () => {
  void built?.then(({ outdir }) => rmSync(outdir, { recursive: true, force: true })).catch(() => {});
});

/** The page the member sees, as a locator. */
export function shownPage(client: Client): Locator {
  return client.page.locator('.page:not(.page--covered)');
}

/** A button of the page the member sees, by its exact text. */
export function shownButton(client: Client, name: string): Locator {
  return shownPage(client).getByRole('button', { name, exact: true });
}

/** The bytes of the picture that an `img` of the page the member sees shows, once it has loaded. */
export async function pictureBytes(client: Client, selector: string): Promise<Buffer> {
  const picture = shownPage(client).locator(selector);
  await client.page.waitForFunction((element) => (element as HTMLImageElement).naturalWidth > 0, await picture.elementHandle());
  const response = await client.page.request.get((await picture.getAttribute('src'))!);
  if (response.status() !== 200) throw new Error(`the picture ${selector} answered ${response.status()}`);
  return response.body();
}

/** Signs the browser in as a seeded member (its login token in device storage) and opens a route in a fresh load. */
export async function signInAs(client: Client, token: string, hash = ''): Promise<void> {
  if (!client.page.url().startsWith(client.url)) await client.open();
  await client.page.evaluate((token) => localStorage.setItem('usertag', JSON.stringify(token)), token);
  await reopen(client, hash);
}

/** Drags a management row to the left, as a finger would, so that its action cells show. */
export async function openRowCells(client: Client, row: Locator): Promise<void> {
  const box = (await row.locator('.swipe-row__area').boundingBox())!;
  const y = box.y + box.height / 2;
  await client.page.mouse.move(box.x + box.width * 0.8, y);
  await client.page.mouse.down();
  await client.page.mouse.move(box.x + box.width * 0.4, y, { steps: 4 });
  await client.page.mouse.up();
  await row.locator('.swipe-row__actions').waitFor();
}

/** Opens a row's action cells and taps the one of that label. */
export async function tapRowCell(client: Client, row: Locator, label: string): Promise<void> {
  await openRowCells(client, row);
  await row.getByText(label, { exact: true }).click();
}

/**
 * The row of the page the member sees that has the same key as `row`: an open row shows its cells in place of its
 * lines, so a row found by what its lines say is found by its key from then on.
 */
export async function rowByKey(client: Client, row: Locator): Promise<Locator> {
  await row.waitFor();
  return shownPage(client).locator(`.swipe-row[data-row-id="${await row.getAttribute('data-row-id')}"]`);
}

/** Taps the confirm button of the question on screen. */
export async function confirmModal(client: Client, question?: string): Promise<void> {
  if (question) await client.page.locator('.modal__content', { hasText: question }).waitFor();
  await client.page.locator('.modal__button--confirm').click();
}
