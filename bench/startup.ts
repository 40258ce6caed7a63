// Start-up under the lab profile: from navigation to the home screen's first view, for the client and for the floor,
// once in a fresh context and once more in the same context, as a resident who opens it every day has it.
import type { Browser, BrowserContext, Response } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { homeShownAt, homeShownProbe, phoneContext, slowCpu, slowNetwork, labProfile } from './browser.ts';
import { recordWaterfall, showWaterfall } from './waterfall.ts';

export interface StartupRun {
  /** Milliseconds from navigation start to the first view, nothing cached. */
  shown: number;
  /** The same on a second opening in the same context: the browser's cache warm. */
  repeat: number;
  /** The scripts the page had received by the first view of the first opening. */
  scripts: Array<{ path: string; bytes: number; gzipped: number }>;
  /** The network's account of both openings, when asked for. */
  waterfall?: { first: string; repeat: string };
}

interface Visit {
  shown: number;
  scripts: StartupRun['scripts'];
  waterfall?: string;
}

/** Opens `url` in a new page of `context` under the lab profile and waits for the first view. */
async function visit(context: BrowserContext, url: string, options: { scripts: boolean; waterfall: boolean }): Promise<Visit> {
  const page = await context.newPage();
  try {
    const session = await context.newCDPSession(page);
    await slowCpu(session, labProfile.cpuSlowdown);
    const network = options.waterfall ? recordWaterfall(session) : undefined;
    await slowNetwork(session);
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await homeShownAt(page);
    const scripts: StartupRun['scripts'] = [];
    if (options.scripts) {
      const before: string[] = await page.evaluate(
        (limit) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= limit)
            .map((entry) => entry.name),
        shown,
      );
      const received = new Set(before);
      for (const response of responses) {
        const address = new URL(response.url());
        if (!address.pathname.endsWith('.js') || !received.has(response.url())) continue;
        const body = await response.body().catch(() => undefined);
        if (!body) continue;
        scripts.push({ path: address.pathname, bytes: body.length, gzipped: gzipSync(body, { level: 9 }).length });
      }
    }
    // Whatever the first view left loading (pictures below it, the init data) lands in the cache before the page goes.
    await page.waitForLoadState('networkidle').catch(() => {});
    await session.detach().catch(() => {});
    return { shown, scripts, waterfall: network ? showWaterfall(network.entries(), shown) : undefined };
  } finally {
    await page.close();
  }
}

/** Loads `url` in a fresh context under the lab profile, then once more in the same context. */
export async function startupRun(browser: Browser, url: string, options: { waterfall?: boolean } = {}): Promise<StartupRun> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: homeShownProbe });
    const waterfall = options.waterfall ?? false;
    const first = await visit(context, url, { scripts: true, waterfall });
    const repeat = await visit(context, url, { scripts: false, waterfall });
    return {
      shown: first.shown,
      repeat: repeat.shown,
      scripts: first.scripts,
      waterfall: waterfall ? { first: first.waterfall ?? '', repeat: repeat.waterfall ?? '' } : undefined,
    };
  } finally {
    await context.close();
  }
}
