// The browser host's own services, which no screen uses yet: the QR scanner on Chromium's fake camera, the place
// picker and the map control. A bare page that bundles them (e2e/hostpage/page.tsx) runs on a small loopback
// server, as the client's files would.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, normalize, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { build as bundle } from 'esbuild';
import QRCode from 'qrcode';
import type { Browser, Page } from 'playwright-core';
import { stylesheet } from '../scripts/build.ts';
import { contentTypeOf } from '../devportal/mime.ts';
import { mapTile, tileIsValid } from '../devportal/tiles.ts';
import { writeCameraVideo } from '../test/support/camera.ts';
import type { HostPage, PickOutcome, ScanOutcome } from './hostpage/page.tsx';
import { launchBrowser, outputFolder, skipReason, startClient } from './support.ts';

/**
 * Given to the whole suite below, so its before hook builds and serves nothing when the tests are
 * skipped.
 */
const skip = skipReason();
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The picker and the map both open here, and the distances checked below are measured from this
 * point.
 */
const start = { latitude: 30.2741, longitude: 120.1551 };

/**
 * This exists for the type checker only. The page sets the real object in the browser, so it may
 * be used only inside functions given to evaluate; in Node the name is not defined.
 */
declare const hostPage: HostPage;

/** Builds the bare page into a temporary folder and serves it with the stylesheet, Leaflet's CSS, tiles and pictures. */
async function serveHostPage(): Promise<{ origin: string; server: Server; folder: string }> {
  const folder = mkdtempSync(join(tmpdir(), 'havelin-hostpage-'));
  // Splitting puts code that the page imports on demand into files of its own, and the chunk names
  // keep the module's name. The detector test depends on both to see whether the decoder was
  // fetched.
  await bundle({
    entryPoints: { page: join(root, 'e2e/hostpage/page.tsx') },
    absWorkingDir: root,
    outdir: folder,
    bundle: true,
    splitting: true,
    format: 'esm',
    target: ['es2022'],
    chunkNames: 'chunks/[name]-[hash]',
    jsx: 'automatic',
    jsxImportSource: 'preact',
    logLevel: 'warning',
  });
  writeFileSync(join(folder, 'app.css'), stylesheet());
  // Kept in memory and served as /qrcode.png, the picture the overlay test shows.
  const qrPng = await QRCode.toBuffer('hvln:member:7f3a9c', { width: 300, margin: 2 });
  mkdirSync(join(folder, 'vendor'));
  writeFileSync(join(folder, 'vendor/leaflet.css'), readFileSync(join(root, 'node_modules/leaflet/dist/leaflet.css')));
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<link rel="stylesheet" href="app.css"><style>.journey-map { height: 400px; }</style></head><body><div id="app" class="app"></div><script type="module" src="page.js"></script></body></html>',
  );
  const server = createServer((request, response) => {
    // request.url holds just a path and query, so URL needs some base to parse it. Only the
    // pathname is used afterwards.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const tile = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(path);
    try {
      if (path === '/qrcode.png') {
        response.writeHead(200, { 'Content-Type': 'image/png' }).end(qrPng);
        return;
      }
      // A tile address with numbers out of range falls through to the file lookup, finds no such
      // file and ends as a 404.
      if (tile && tileIsValid(Number(tile[1]), Number(tile[2]), Number(tile[3]))) {
        // The promise is not awaited, so the surrounding catch would miss its failure; the second
        // callback answers that with a 500.
        mapTile(Number(tile[1]), Number(tile[2]), Number(tile[3])).then(
          (png) => response.writeHead(200, { 'Content-Type': 'image/png' }).end(png),
          () => response.writeHead(500).end(),
        );
        return;
      }
      // Static pictures come straight from the sources, so /static/logo.png is
      // src/static/logo.png. Other paths are looked up in the built folder.
      const base = path.startsWith('/static/') ? join(root, 'src') : folder;
      const file = normalize(join(base, path === '/' ? 'index.html' : path));
      if (!file.startsWith(base)) throw new Error('outside');
      // The file is read before any header goes out, so a missing one can still be answered with a
      // 404.
      const bytes = readFileSync(file);
      response.writeHead(200, { 'Content-Type': contentTypeOf(file) }).end(bytes);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0: the system picks a free port as it binds, so no other process can take it between a probe and the bind.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // The port is known only once the server listens, which is why this comes after the wait.
  const port = (server.address() as AddressInfo).port;
  return { origin: `http://127.0.0.1:${port}`, server, folder };
}

/**
 * Each call makes a context of its own, so storage, cache and history start fresh. The size of 375
 * by 667 is what the pixel positions in the tests count on; the scale factor of 2 sharpens the
 * shots without changing those positions. The page is handed back only when its hostPage object is
 * there to be called.
 */
async function openPage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.waitForFunction(() => typeof (window as { hostPage?: unknown }).hostPage === 'object');
  return page;
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(outputFolder, { recursive: true });
  await page.screenshot({ path: join(outputFolder, name + '.png') });
}

/**
 * Starting a scan and asking for its outcome are separate calls, so a test can press a button or
 * go back in between. evaluate waits for a promise the page returns, so the outcome can be asked
 * for at once, but only after startScan. picked goes with startPicking in the same way.
 */
const scanned = (page: Page) => page.evaluate(() => hostPage.scanned()!) as Promise<ScanOutcome>;
const picked = (page: Page) => page.evaluate(() => hostPage.picked()!) as Promise<PickOutcome>;
const layers = (page: Page) => page.locator('.host-layer').count();
/**
 * A code that was read where an error was expected becomes "read ..." and so fails the comparison
 * with the text in the message.
 */
const errorText = (outcome: ScanOutcome) => ('error' in outcome ? String((outcome.error as { errMsg?: unknown }).errMsg) : 'read ' + outcome.text);

describe('the browser host', { skip }, () => {
  let served: Awaited<ReturnType<typeof serveHostPage>>;
  const browsers: Browser[] = [];
  // Tests start their browsers through this helper, which notes each one so that the after hook
  // closes it even when the test fails halfway.
  const browser = async (options: Parameters<typeof launchBrowser>[0] = {}) => {
    const launched = await launchBrowser(options);
    browsers.push(launched);
    return launched;
  };

  before(async () => {
    served = await serveHostPage();
  });

  after(async () => {
    // A browser that fails to close must not keep the rest from being cleaned up. The browsers go
    // before the server because a closing server waits for its open connections to end.
    for (const launched of browsers) await launched.close().catch(() => {});
    served?.server.close();
    // If the before hook failed, served was never set, and cleaning up must not throw a second
    // error over the first.
    if (served) rmSync(served.folder, { recursive: true, force: true });
  });

  test('the scanner reads the QR code the camera shows, hands back its text and releases the camera', async () => {
    const page = await openPage(await browser({ camera: writeCameraVideo({ text: 'hvln:member:7f3a9c' }) }), served.origin);
    const entries = await page.evaluate(() => history.length);
    await page.evaluate(() => hostPage.startScan());
    assert.deepEqual(await scanned(page), { text: 'hvln:member:7f3a9c' });
    assert.equal(await layers(page), 0, 'the camera view is gone');
    assert.equal(await page.evaluate(() => hostPage.cameraStreams()), 1);
    assert.equal(await page.evaluate(() => hostPage.liveTracks()), 0, 'the camera is released');
    // history.length also counts entries ahead of the current one. A view that added an entry and
    // was closed by going back therefore leaves the length one higher, and both values are
    // accepted.
    await page.waitForFunction((count) => history.length === count || history.length === count + 1, entries);
    assert.equal(await page.evaluate(() => location.pathname), '/', 'the page stays');
  });

  test("the browser's own detector reads the code where it reads QR codes, and the decoder package is then never fetched", async () => {
    const camera = await browser({ camera: writeCameraVideo({ text: 'hvln:member:7f3a9c' }) });
    // A stand-in for the detector that phones' browsers have (this Chromium has none): it names the formats it
    // reads and reads one code of its own.
    const detector = (formats: string[]) =>
      `window.BarcodeDetector = class { static getSupportedFormats() { return Promise.resolve(${JSON.stringify(formats)}); }` +
      ` detect() { return Promise.resolve([{ rawValue: 'read by the detector' }]); } };`;
    // With qr_code among the formats the detector's own text must come back and no decoder be
    // fetched. With ean_13 alone the detector is of no use here, so the code before the camera
    // must be read by the decoder.
    const cases: Array<[formats: string[], text: string, decoderFetched: boolean]> = [
      [['qr_code', 'ean_13'], 'read by the detector', false],
      [['ean_13'], 'hvln:member:7f3a9c', true],
    ];
    for (const [formats, text, decoderFetched] of cases) {
      const page = await openPage(camera, served.origin);
      // An init script runs only on later page loads, and openPage has already loaded this one.
      // Hence the reload and the second wait for hostPage.
      await page.addInitScript(detector(formats));
      await page.reload();
      await page.waitForFunction(() => typeof (window as { hostPage?: unknown }).hostPage === 'object');
      const fetched: URL[] = [];
      // Listening starts after the reload, so the list holds what the scan asks for and not the
      // files of the page itself.
      page.on('request', (request) => fetched.push(new URL(request.url())));
      await page.evaluate(() => hostPage.startScan());
      assert.deepEqual(await scanned(page), { text }, formats.join());
      assert.equal(fetched.some((url) => /^\/chunks\/jsQR-/.test(url.pathname)), decoderFetched, `${formats.join()}: ${fetched.join(', ')}`);
      assert.deepEqual(fetched.filter((url) => url.origin !== served.origin), [], 'every file comes from the page\'s own host');
    }
  });

  test('the scanner shows the camera until the member closes it, with its button or the back button: nothing comes back', async () => {
    // The camera shows a logo with no QR code in it, so the scan cannot end by itself before it is
    // closed. Both ways of closing run on the same page, which also shows that the scanner opens
    // again after being closed.
    const page = await openPage(await browser({ camera: writeCameraVideo({ png: readFileSync(join(root, 'src/static/logo.png')) }) }), served.origin);
    for (const close of ['取消', 'back'] as const) {
      await page.evaluate(() => hostPage.startScan());
      // A readyState of 2 or more means the video has a frame to draw, so the shot shows the
      // camera picture and the closing happens while the camera is really running.
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>('.host-layer video');
        return video !== null && video.readyState >= 2 && video.videoWidth > 0;
      });
      if (close === '取消') await shot(page, 'host-scanner-open');
      if (close === '取消') await page.getByRole('button', { name: '取消' }).click();
      else await page.goBack();
      assert.equal(errorText(await scanned(page)), 'scanCode:fail cancel', close);
      assert.equal(await layers(page), 0, close);
      assert.equal(await page.evaluate(() => hostPage.liveTracks()), 0, `${close}: the camera is released`);
      // Going back has to close the view alone. Had the browser left the page, the object would be
      // gone and typeof would give "undefined".
      assert.equal(await page.evaluate(() => typeof hostPage), 'object', `${close}: the page was not left`);
    }
  });

  test('a refused camera and a phone without one hand back nothing and leave no camera view', async () => {
    const cases: Array<[what: string, options: Parameters<typeof launchBrowser>[0]]> = [
      ['a refused camera', { camera: writeCameraVideo({ text: 'never read' }), cameraAllowed: false }],
      ['no camera', {}],
    ];
    for (const [what, options] of cases) {
      const page = await openPage(await browser(options), served.origin);
      await page.evaluate(() => hostPage.startScan());
      // The error's name depends on why the camera could not be had, so several are accepted.
      // "scanCode:fail cancel" is not among them: a failure must not look like the member closing
      // the scanner.
      assert.match(errorText(await scanned(page)), /^scanCode:fail (NotAllowedError|NotFoundError|NotReadableError|no camera)/, what);
      assert.equal(await layers(page), 0, what);
      assert.equal(await page.evaluate(() => typeof hostPage), 'object', what);
    }
  });

  test('the place picker opens at the point, hands back the centre the member moved the map to, or nothing', async () => {
    const page = await openPage(await browser(), served.origin);
    const open = async () => {
      // The function is sent to the browser as text and cannot see variables of the test, so the
      // point goes along as an argument.
      await page.evaluate((point) => hostPage.startPicking(point), start);
      // The confirm button starts to count only when it is enabled; together with a loaded tile
      // this means the map can be pressed and dragged.
      await page.locator('.place-picker__button--confirm:not([disabled])').waitFor();
      await page.locator('.place-picker .leaflet-tile-loaded').first().waitFor();
    };

    await open();
    assert.equal(await page.locator('.place-picker .leaflet-control-zoom').count(), 1, 'the picker has zoom buttons');
    await shot(page, 'host-picker-open');
    await page.getByRole('button', { name: '确定' }).click();
    // The comparison is exact, so an unmoved map has to give back the very numbers it was given,
    // without the small rounding of a trip through map pixels.
    assert.deepEqual(await picked(page), { place: start }, 'confirmed at once: the point it opened at');

    await open();
    // Dragging the map 100 pixels left and 50 up brings what lay east and south of the centre under the pin.
    const area = (await page.locator('.place-picker__area').boundingBox())!;
    const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 10 left and 5 up end 100 pixels left of and 50 above the middle.
    for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 10, y - step * 5);
    // a finger that rests before it lifts leaves the map where it is, with no glide
    await page.waitForTimeout(200);
    await page.mouse.up();
    await shot(page, 'host-picker-moved');
    await page.getByRole('button', { name: '确定' }).click();
    const outcome = await picked(page);
    assert.ok('place' in outcome, 'a point comes back');
    // At zoom 16 a pixel is 360 / 2^24 degrees of longitude.
    const degreesPerPixel = 360 / 2 ** 24;
    assert.ok(Math.abs(outcome.place.longitude - start.longitude - 100 * degreesPerPixel) < 5 * degreesPerPixel, `east: ${outcome.place.longitude}`);
    // Away from the equator a pixel covers fewer degrees of latitude than of longitude, by the
    // cosine of the latitude, about 0.86 here. The 50 pixels thus come to about 43 times
    // degreesPerPixel, which lies within the limit of 60.
    assert.ok(outcome.place.latitude < start.latitude && outcome.place.latitude > start.latitude - 60 * degreesPerPixel, `south: ${outcome.place.latitude}`);
    assert.equal(Object.keys(outcome.place).sort().join(), 'latitude,longitude');

    // Taken after two pickings, so an entry that going back leaves ahead is already counted. A
    // further picking replaces that entry and the length stays the same.
    const entries = await page.evaluate(() => history.length);
    for (const close of ['取消', 'back'] as const) {
      await open();
      if (close === '取消') await page.getByRole('button', { name: '取消' }).click();
      else await page.goBack();
      assert.deepEqual(await picked(page), { cancelled: true }, close);
      assert.equal(await layers(page), 0, close);
      assert.equal(await page.evaluate(() => typeof hostPage), 'object', `${close}: the page was not left`);
    }
    assert.equal(await page.evaluate(() => history.length), entries, 'a picking leaves the history as long as it was');
  });

  test('the map control draws each marker with its own picture, zoom buttons only when asked, and keeps a moved map on a redraw', async () => {
    const page = await openPage(await browser(), served.origin);
    const markers = [{ ...start, iconPath: '/static/location.png' }];
    await page.evaluate((props) => hostPage.showMap(props), { ...start, markers });
    const icon = page.locator('.journey-map img.leaflet-marker-icon');
    await icon.waitFor();
    assert.equal(await icon.getAttribute('src'), '/static/location.png');
    // Until the picture has loaded, its size on the page cannot be relied on for the measurements
    // that follow.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.journey-map img.leaflet-marker-icon')?.complete === true);
    // the picture is 48 by 64: drawn 30 wide it keeps its proportions, its bottom centre on the point
    const drawn = await icon.evaluate((image) => {
      const box = image.getBoundingClientRect();
      const map = image.closest('.journey-map')!.getBoundingClientRect();
      return { width: box.width, height: box.height, bottom: box.bottom - map.top, middle: box.left + box.width / 2 - map.left, mapWidth: map.width, mapHeight: map.height };
    });
    // 30 / 48 of the height of 64 is 40.
    assert.deepEqual([drawn.width, drawn.height], [30, 40]);
    // The marker stands on the map's centre, so its bottom edge must lie at half the map's height,
    // 200 of 400, and not its middle.
    assert.ok(Math.abs(drawn.middle - drawn.mapWidth / 2) <= 1 && Math.abs(drawn.bottom - drawn.mapHeight / 2) <= 1, JSON.stringify(drawn));
    assert.equal(await page.locator('.journey-map .leaflet-control-zoom').count(), 0, 'no zoom buttons');
    await page.locator('.journey-map .leaflet-tile-loaded').first().waitFor();
    await shot(page, 'host-map-marker');

    // Only the left edge is measured, so the checks below concern sideways movement.
    const position = () => icon.evaluate((image) => image.getBoundingClientRect().left);
    const before = await position();
    const box = (await page.locator('.journey-map').boundingBox())!;
    // The drag starts up and left of the marker, which sits in the middle, so it takes hold of the
    // map itself, and it runs 60 pixels to the right.
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 160, box.y + 100, { steps: 6 });
    await page.waitForTimeout(200);
    await page.mouse.up();
    const moved = await position();
    assert.ok(Math.abs(moved - before - 60) < 3, `the marker moved with the map: ${before} -> ${moved}`);
    await page.evaluate((props) => hostPage.showMap(props), { ...start, markers, zoomButtons: false });
    assert.ok(Math.abs((await position()) - moved) < 1, 'a redraw with the same centre keeps the map where the member moved it');
    // The new centre differs in latitude alone. Its longitude is still the marker's, so the marker
    // must return to its first left position, which undoes the 60 pixels of the drag.
    await page.evaluate((props) => hostPage.showMap(props), { latitude: start.latitude + 0.001, longitude: start.longitude, markers });
    // the map glides to a new centre
    for (let wait = 0; wait < 20 && Math.abs((await position()) - before) >= 1; wait++) await page.waitForTimeout(100);
    assert.ok(Math.abs((await position()) - before) < 1, 'a new centre moves it');
  });

  test('the QR overlay lies over the screen in its three forms; a tap on a white button runs it and then closes', async () => {
    const page = await openPage(await browser(), served.origin);
    const taps = () => page.evaluate(() => (window as unknown as { taps: string[] }).taps);
    // Each list of expected taps is complete for its case, so the list has to start anew with each
    // showOverlay. In the box form a tap at 187, 333 lands on the picture and does nothing, which
    // leaves the overlay open for the last case; a tap at 10, 20 lies outside and closes it.
    const cases: Array<[form: 'dark' | 'white' | 'box', tap: { text: string } | { x: number; y: number }, expected: string[]]> = [
      ['dark', { x: 30, y: 620 }, ['close']],
      ['white', { text: '小程序二维码' }, ['minicode', 'close']],
      ['white', { x: 30, y: 620 }, ['close']],
      ['box', { x: 187, y: 333 }, []],
      ['box', { x: 10, y: 20 }, ['close']],
    ];
    for (const [form, tap, expected] of cases) {
      await page.evaluate(([form]) => hostPage.showOverlay(form, '/qrcode.png'), [form] as const);
      const picture = page.locator('.qr-overlay img');
      await picture.waitFor();
      await page.waitForFunction(() => document.querySelector<HTMLImageElement>('.qr-overlay img')?.complete === true);
      // The box form is measured and tapped only when it has become fully opaque.
      if (form === 'box') await page.waitForFunction(() => getComputedStyle(document.querySelector('.qr-overlay')!).opacity === '1');
      await shot(page, 'host-qroverlay-' + form);
      const box = (await picture.boundingBox())!;
      // A picture 300 wide in a screen of 375 leaves 75, so 37.5 on each side. The 133.4 is a
      // fifth of the screen's height of 667. For the box form the height is not checked.
      const expectedBox = form === 'box' ? { x: 37.5, width: 300 } : { x: 37.5, y: 133.4, width: 300 };
      for (const [key, value] of Object.entries(expectedBox)) assert.ok(Math.abs(box[key as 'x'] - value) < 1, `${form} picture ${key}: ${JSON.stringify(box)}`);
      if ('text' in tap) await page.getByRole('button', { name: tap.text, exact: true }).click();
      else await page.mouse.click(tap.x, tap.y);
      assert.deepEqual(await taps(), expected, `${form}, ${JSON.stringify(tap)}`);
    }
  });

  test('the client started with a fake camera can use it', async () => {
    const client = await startClient({ camera: writeCameraVideo({ text: 'hvln:member:1' }) });
    try {
      await client.open();
      const frame = await client.page.evaluate(async () => {
        // An ideal facing mode is only a wish, so a camera that does not report one is still
        // accepted; an exact one would refuse it.
        const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } } });
        const settings = stream.getVideoTracks()[0].getSettings();
        // The settings are read first, then the tracks are stopped so that the camera is not left
        // running.
        for (const track of stream.getTracks()) track.stop();
        return [settings.width, settings.height];
      });
      assert.deepEqual(frame, [640, 480]);
    } finally {
      await client.close();
    }
  });
});
