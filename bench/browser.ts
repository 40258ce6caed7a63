// Headless Chromium at phone size, and the lab profile of a mid-range phone on a slow mobile network.
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath, launchBrowser as launchJourneyBrowser } from '../e2e/support.ts';

/** Chromium as the browser journeys start it, with garbage collection that the memory measures can ask for. */
export async function launchBrowser(): Promise<Browser> {
  if (!chromiumPath()) throw new Error('no Chromium on this machine (apt-get install chromium)');
  return launchJourneyBrowser({ args: ['--js-flags=--expose-gc'] });
}

/** A fresh context (nothing cached, nothing stored) at 375 by 667, as the browser journeys use. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Mobile Safari/537.36',
  });
}

/** The mobile lab profile: CPU slowed 4x, 150 ms round trips, 1.6 Mbit/s down and 750 kbit/s up. */
export const labProfile = { cpuSlowdown: 4, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

export async function slowCpu(session: CDPSession, rate: number): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function slowNetwork(session: CDPSession): Promise<void> {
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: labProfile.latency,
    downloadThroughput: labProfile.downloadThroughput,
    uploadThroughput: labProfile.uploadThroughput,
  });
}

/** The JavaScript heap in use once garbage has been collected, and the document's node and listener counts. */
export async function heapAfterCollection(session: CDPSession): Promise<{ heap: number; nodes: number; listeners: number }> {
  await session.send('HeapProfiler.enable');
  for (let pass = 0; pass < 3; pass++) await session.send('HeapProfiler.collectGarbage');
  await session.send('Performance.enable');
  const { metrics } = await session.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), listeners: value('JSEventListeners') };
}

/**
 * Watches every animation frame, from the document's start, for the home screen's first view: the launch
 * picture gone, every ad picture loaded, a ticker text and the channel cells. The time (ms since navigation
 * start) lands in `window.__homeShown`.
 */
export const homeShownProbe = `(() => {
  const shown = () => {
    if (document.querySelector('.launch')) return false;
    const ads = [...document.querySelectorAll('.home-ad__picture')];
    if (ads.length === 0 || !ads.every((picture) => picture.complete && picture.naturalWidth > 0)) return false;
    if (![...document.querySelectorAll('.home-notice__text')].some((notice) => notice.textContent.trim() !== '')) return false;
    return document.querySelectorAll('.home-channel__cell').length > 0;
  };
  const watch = () => {
    if (shown()) window.__homeShown = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

export async function homeShownAt(page: Page, timeout = 60000): Promise<number> {
  await page.waitForFunction(() => typeof (window as { __homeShown?: number }).__homeShown === 'number', undefined, { timeout, polling: 100 });
  return page.evaluate(() => (window as unknown as { __homeShown: number }).__homeShown);
}

/**
 * Heap-snapshot node types that are the page's own JavaScript objects: not compiled code, DOM or browser buffers,
 * and not strings, whose size changes with their representation (a joined text is a rope until it is first
 * compared, then flat), so that the same texts weigh differently from one snapshot to the next. Anything that
 * keeps texts alive is an object or an array and shows here.
 */
const valueTypes = new Set(['object', 'closure', 'array', 'regexp', 'number', 'bigint', 'symbol']);

/**
 * The bytes of the JavaScript objects alive after garbage collection, from a heap snapshot. Unlike the heap
 * size it leaves out compiled code, which keeps growing for a while as the engine optimises what runs often.
 */
export interface LiveValues {
  bytes: number;
  /** Bytes by node type and name ("object:Object"), for finding what grew. */
  byName: Map<string, number>;
}

export async function liveValues(session: CDPSession): Promise<LiveValues> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const nameField = fields.indexOf('name');
  const sizeField = fields.indexOf('self_size');
  let bytes = 0;
  const byName = new Map<string, number>();
  for (let index = 0; index < snapshot.nodes.length; index += fields.length) {
    const type = types[snapshot.nodes[index + typeField]];
    if (!valueTypes.has(type)) continue;
    const size = snapshot.nodes[index + sizeField];
    bytes += size;
    const name = type + ':' + String(snapshot.strings[snapshot.nodes[index + nameField]]).slice(0, 60);
    byName.set(name, (byName.get(name) ?? 0) + size);
  }
  return { bytes, byName };
}

/** The names whose bytes grew most from one snapshot to the next. */
export function grownValues(before: LiveValues, after: LiveValues, count = 8): string[] {
  return [...after.byName]
    .map(([name, bytes]) => [name, bytes - (before.byName.get(name) ?? 0)] as const)
    .filter(([, grown]) => grown !== 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, grown]) => `${grown} ${name}`);
}
