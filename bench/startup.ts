// Start-up under the lab profile: from navigation to the home screen's first view, for the client and for the floor.
import type { Browser, Response } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { homeShownAt, homeShownProbe, phoneContext, slowCpu, slowNetwork, labProfile } from './browser.ts';

export interface StartupRun {
  /** Milliseconds from navigation start to the first view. */
  shown: number;
  /** The scripts the page had received by then. */
  scripts: Array<{ path: string; bytes: number; gzipped: number }>;
}

/** Loads `url` once in a fresh context under the lab profile. */
export async function startupRun(browser: Browser, url: string): Promise<StartupRun> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript({ content: homeShownProbe });
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await slowCpu(session, labProfile.cpuSlowdown);
    await slowNetwork(session);
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await homeShownAt(page);
    const before: string[] = await page.evaluate(
      (limit) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= limit)
          .map((entry) => entry.name),
      shown,
    );
    const received = new Set(before);
    const scripts: StartupRun['scripts'] = [];
    for (const response of responses) {
      const address = new URL(response.url());
      if (!address.pathname.endsWith('.js') || !received.has(response.url())) continue;
      const body = await response.body().catch(() => undefined);
      if (!body) continue;
      scripts.push({ path: address.pathname, bytes: body.length, gzipped: gzipSync(body, { level: 9 }).length });
    }
    await session.detach().catch(() => {});
    return { shown, scripts };
  } finally {
    await context.close();
  }
}
