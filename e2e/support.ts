import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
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

type Built = { outdir: string; origin: string; port: number; deployment: Awaited<ReturnType<typeof build>>['deployment'] };
let built: Promise<Built> | undefined;
const outdirs: string[] = [];

/**
 * Builds the client once per test process, for a portal on a free loopback port; again for another port when that
 * port has been taken meanwhile.
 */
function buildOnce(renew = false) {
  if (renew) built = undefined;
  built ??= (async () => {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const outdir = mkdtempSync(join(tmpdir(), 'havelin-e2e-'));
    outdirs.push(outdir);
    const { deployment } = await build({ origin, outdir, quiet: true });
    return { outdir, origin, port, deployment };
  })();
  return built;
}

/**
 * The portal on the port the client was built for. Each journey starts a portal of its own on that port; between
 * two journeys another program on the machine may have bound it (a browser's connection, another test process), and
 * then the client is built for another free port.
 */
async function startBuiltPortal(log: string[]): Promise<{ portal: Awaited<ReturnType<typeof startPortal>>; origin: string }> {
  for (let attempt = 0; ; attempt++) {
    const { outdir, origin, port, deployment } = await buildOnce(attempt > 0);
    try {
      return { portal: await startPortal({ deployment, port, distDir: outdir, log: (line) => log.push(line) }), origin };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 5) throw error;
    }
  }
}

/** Starts the portal with the built client and a phone-sized headless Chromium (375 by 667) against it. */
export async function startClient(options: { width?: number; height?: number } & BrowserOptions = {}): Promise<Client> {
  const log: string[] = [];
  const { portal, origin } = await startBuiltPortal(log);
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
  await context.addInitScript(recordToasts);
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

/** Removes the builds when the test process ends. */
process.once('exit', () => {
  for (const outdir of outdirs) rmSync(outdir, { recursive: true, force: true });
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

/** Waits until the browser has drawn two more frames: what a change of layout or style brings has been drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Where an element stands once the layout has settled: in view, and the same over two frames. A pointer that goes by
 * an earlier box can miss: a list shown again in place of a longer step keeps the old scroll position until its row
 * groups (`content-visibility: auto`) have been drawn and the page shrinks under it.
 */
export async function steadyBox(page: Page, element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  for (let attempt = 0; attempt < 50; attempt++) {
    await element.scrollIntoViewIfNeeded();
    const before = await element.boundingBox();
    await nextFrames(page);
    const after = await element.boundingBox();
    if (before && after && JSON.stringify(before) === JSON.stringify(after) && after.y >= 0 && after.y + after.height <= page.viewportSize()!.height) return after;
  }
  throw new Error('the element never came to rest in view');
}

/** Drags a management row to the left, as a finger would, so that its action cells show. */
export async function openRowCells(client: Client, row: Locator): Promise<void> {
  const box = await steadyBox(client.page, row.locator('.swipe-row__area'));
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

/**
 * Runs in every page before the client: keeps the text of every toast that shows, so that a journey can wait for a
 * toast that has come and gone while the journey itself was held up (a toast shows for a second or two).
 */
function recordToasts(): void {
  const seen: string[] = [];
  (window as unknown as { shownToasts: string[] }).shownToasts = seen;
  // Each text a toast element has held, once: a toast that replaces another in place keeps its element.
  const held = new WeakMap<Element, string>();
  new MutationObserver(() => {
    for (const toast of document.querySelectorAll('.overlay--toast')) {
      const text = toast.textContent ?? '';
      if (held.get(toast) === text) continue;
      held.set(toast, text);
      seen.push(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Waits until a toast holding `text` has shown since the last wait that took one, and takes it with the toasts
 * before it: a toast is read from the page's own record of toasts, so one that was shown and has gone is still
 * found. A toast is named by its text, since an older one (an upload's "上传成功", a save's "保存成功") may still
 * be in the record when the step awaited shows its own.
 */
export async function waitForToast(client: Client, text: string): Promise<string> {
  const handle = await client.page.waitForFunction((wanted) => {
    const seen = (window as unknown as { shownToasts?: string[] }).shownToasts ?? [];
    const at = seen.findIndex((shown) => shown.includes(wanted));
    return at < 0 ? undefined : seen.splice(0, at + 1)[at];
  }, text);
  return (await handle.jsonValue()) as string;
}

/**
 * The text of an element as the member sees it, once the browser has drawn it. The rows of a list come a group to a
 * page, and the browser lays out a group's text only when it first draws the group: until then the row is on the
 * page with its size but without its rendered text, which `innerText` reads as empty.
 */
export async function drawnText(locator: Locator): Promise<string> {
  await locator.scrollIntoViewIfNeeded();
  await locator.page().waitForFunction((element) => element.checkVisibility({ contentVisibilityAuto: true }), await locator.elementHandle());
  return locator.innerText();
}

/** The drawn texts of every element a locator finds, in order. */
export async function drawnTexts(locator: Locator): Promise<string[]> {
  const texts: string[] = [];
  for (const each of await locator.all()) texts.push(await drawnText(each));
  return texts;
}

/** Taps the confirm button of the question on screen. */
export async function confirmModal(client: Client, question?: string): Promise<void> {
  if (question) await client.page.locator('.modal__content', { hasText: question }).waitFor();
  await client.page.locator('.modal__button--confirm').click();
}

/** A small PNG of one colour, as a phone's gallery would hand over a photo. */
export function photo(red: number, green: number, blue: number): Buffer {
  const png = new PNG({ width: 64, height: 48 });
  for (let index = 0; index < png.data.length; index += 4) png.data.set([red, green, blue, 255], index);
  return PNG.sync.write(png);
}

/** Taps the uploader's add tile and hands the browser's file chooser the files: PNG pictures unless a file names its type. */
export async function chooseFiles(client: Client, files: Array<{ name: string; buffer: Buffer; mimeType?: string }>): Promise<void> {
  const chooser = client.page.waitForEvent('filechooser');
  await shownPage(client).getByRole('button', { name: '添加图片', exact: true }).click();
  await (await chooser).setFiles(files.map((file) => ({ mimeType: 'image/png', ...file })));
}

/**
 * Types a date (YYYY-MM-DD) into a date box with the keyboard, part by part as a member does, in the order the
 * browser lays the parts out (that order follows the browser's language). The order is read first by stepping each
 * part up once and back down; a part that does not step (a year held within the bounds' one year) is the one left
 * over. The box must hold a date, and the focus is left in it, on the last part typed.
 */
export async function typeDate(page: Page, input: Locator, date: string): Promise<void> {
  type Part = 'year' | 'month' | 'day';
  const split = (value: string): Record<Part, string> => {
    const [year, month, day] = value.split('-');
    return { year, month, day };
  };
  await input.focus();
  const before = split(await input.inputValue());
  if (!before.day) throw new Error('typeDate needs a box that holds a date');
  const stepped: Array<Part | undefined> = [];
  for (let part = 0; part < 3; part++) {
    await page.keyboard.press('ArrowUp');
    const after = split(await input.inputValue());
    if (after.year !== before.year || after.month !== before.month || after.day !== before.day) await page.keyboard.press('ArrowDown');
    stepped.push((['year', 'month', 'day'] as const).find((name) => after[name] !== before[name]));
    if (part < 2) await page.keyboard.press('ArrowRight');
  }
  const left = (['year', 'month', 'day'] as const).filter((name) => !stepped.includes(name));
  if (left.length !== stepped.filter((part) => part === undefined).length || left.length > 1) throw new Error(`the parts of the date box did not step: ${JSON.stringify(stepped)}`);
  const order = stepped.map((part) => part ?? left[0]);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  // Each part moves on to the next once it is finished.
  const typed = split(date);
  for (const part of order) await page.keyboard.type(typed[part]);
}
