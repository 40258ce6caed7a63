/*
 * Profiles what the client spends CPU time on when a long activities list loads its next page. The
 * list comes from handlers that never run out and is paged to at least 500 rows on a slowed CPU;
 * then five more pages run under the sampling profiler, and the 30 functions with the most self
 * time are printed.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { handlers as portalHandlers } from '../devportal/api/index.ts';
import { startPortal } from '../devportal/server.ts';
import { build } from '../scripts/build.ts';
import { endlessActiveHandlers } from './activeRows.ts';
import { launchBrowser, phoneContext, slowCpu } from './browser.ts';
import { freePort } from '../devportal/net.ts';
const outdir = mkdtempSync(join(tmpdir(), 'havelin-dbg-'));
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const built = await build({ origin, outdir, quiet: true });
const portal = await startPortal({ deployment: built.deployment, port, distDir: outdir, handlers: endlessActiveHandlers(portalHandlers) });
const browser = await launchBrowser();
const context = await phoneContext(browser);
const page = await context.newPage();
const s = await context.newCDPSession(page);
await slowCpu(s, 4);
await page.goto(origin + '/#/pages/active/active');
await page.waitForFunction(() => document.querySelectorAll('.list-row').length >= 10);
const mod = await import('./lists.ts');
// reuse nextPage via evaluate string
const src = (await import('node:fs')).readFileSync('bench/lists.ts', 'utf8');
/**
 * Cuts the function's text out of the template literal in lists.ts: the first + 1 skips the
 * opening backtick, the second keeps the closing brace. The text is then called inside the page
 * with the route.
 */
const fn = src.slice(src.indexOf('`async (listRoute)') + 1, src.indexOf('}`;') + 1);
const next = () => page.evaluate(`(${fn})("pages/active/active")`) as Promise<number>;
while ((await page.locator('.list-row').count()) < 500) await next();
console.log('at', await page.locator('.list-row').count(), 'next', await next(), await next());
// With CV set, the same list is timed again with off-screen rows skipped by the browser, and the
// profile below is taken in that state.
if (process.env.CV) { await page.addStyleTag({ content: '.list-row { content-visibility: auto; contain-intrinsic-size: auto 150px; }' }); console.log('cv', await next(), await next(), await next()); }
// The interval is in microseconds and has to be set before the profiler starts.
await s.send('Profiler.enable'); await s.send('Profiler.setSamplingInterval', { interval: 100 }); await s.send('Profiler.start');
for (let i = 0; i < 5; i++) console.log('profiled next', await next());
const { profile } = await s.send('Profiler.stop');
const byNode = new Map(profile.nodes.map((n: any) => [n.id, n]));
const self = new Map<string, number>();
const dt = profile.timeDeltas!;
// Each sample names the function on top of the stack, so its time delta counts as self time.
// Deltas are in microseconds: ten samples 100 apart add 1 ms.
for (let i = 0; i < profile.samples!.length; i++) { const n: any = byNode.get(profile.samples![i]); const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.columnNumber}`; self.set(key, (self.get(key) ?? 0) + dt[i] / 1000); }
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => v.toFixed(1) + ' ' + k).join('\n'));
await browser.close(); await portal.close();
