// `npm run bench`: builds the client, serves it with the portal behind a gzip front, and measures start-up,
// the scripts loaded, the request envelope, long lists and memory in headless Chromium. Prints one table.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { handlers as portalHandlers } from '../devportal/api/index.ts';
import { freePort } from '../devportal/net.ts';
import { startPortal } from '../devportal/server.ts';
import { build, installedVersion } from '../scripts/build.ts';
import { areaFiles, chunkGraph, filesSize, firstScreenFiles } from '../scripts/chunks.ts';
import { entryRoute, routeArea } from '../src/common/main/routes.ts';
import { endlessActiveHandlers } from './activeRows.ts';
import { launchBrowser } from './browser.ts';
import { fieldsOfSize, measureEnvelope } from './envelope.ts';
import { floorHtml, homeFeed } from './floor.ts';
import { detailCycles, listRun, listSizes, warmCycles, type ListRun } from './lists.ts';
import { startFront } from './proxy.ts';
import { kib, mib, ms, ratio, showSpread, signedKib, spread, us } from './stats.ts';
import { markdownTable, type Row } from './table.ts';
import { startupRun, type StartupRun } from './startup.ts';

const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const say = (line: string) => process.stderr.write(line + '\n');

async function main(): Promise<void> {
  const began = Date.now();
  const outdir = mkdtempSync(join(tmpdir(), 'havelin-bench-'));
  const frontPort = await freePort();
  const origin = `http://127.0.0.1:${frontPort}`;
  say(`building into ${outdir}`);
  const built = await build({ origin, outdir, quiet: true });
  const handlers = endlessActiveHandlers(portalHandlers);
  const portal = await startPortal({ deployment: built.deployment, distDir: outdir, handlers });
  const front = await startFront(frontPort, portal.url);
  const browser = await launchBrowser();
  const rows: Row[] = [];
  try {
    // The floor is written beside the client, so that both come from the same origin through the same front.
    const feed = homeFeed(handlers, portal.state, origin, installedVersion().versionCode);
    if (feed) writeFileSync(join(outdir, 'floor.html'), floorHtml(feed, built.deployment, 'app.css'));
    else say('the portal has no "/home/index" yet: start-up is measured without its floor');

    const client: StartupRun[] = [];
    const floor: number[] = [];
    for (let run = 0; run < runs; run++) {
      say(`start-up run ${run + 1}/${runs}`);
      if (feed) floor.push((await startupRun(browser, `${origin}/floor.html`)).shown);
      client.push(await startupRun(browser, `${origin}/`));
    }
    const shown = spread(client.map((run) => run.shown));
    const floorShown = spread(floor);
    rows.push([
      'start-up to the home feed (375×667, CPU 4×, 150 ms RTT, 1.6 Mbit/s)',
      showSpread(shown, ms),
      feed ? 'static page: ' + showSpread(floorShown, ms) : 'n/a',
      feed ? ratio(shown.median / floorShown.median) : 'n/a',
      '≤ 1.5× floor',
    ]);
    const scriptsRaw = spread(client.map((run) => run.scripts.reduce((sum, script) => sum + script.bytes, 0)));
    const scriptsZipped = spread(client.map((run) => run.scripts.reduce((sum, script) => sum + script.gzipped, 0)));
    const scriptCount = client[0]?.scripts.length ?? 0;
    rows.push(['JavaScript received before the home feed shows', `${kib(scriptsRaw.median)} raw, ${kib(scriptsZipped.median)} gzipped (${scriptCount} files)`, '', '', '']);

    const graph = chunkGraph(built.metafile, outdir, built.workingDir);
    const first = filesSize(outdir, firstScreenFiles(graph, routeArea(entryRoute)));
    rows.push(['first screen\'s JavaScript in the build (entry, its imports, the tab area)', `${kib(first.bytes)} raw, ${kib(first.gzipped)} gzipped`, '', '', '≤ 60 KiB gzipped']);
    const areaSizes = Object.keys(graph.areas).map((area) => ({ area, ...filesSize(outdir, areaFiles(graph, area)) }));
    const largest = areaSizes.sort((a, b) => b.gzipped - a.gzipped)[0];
    if (largest) rows.push([`largest route area's code ("${largest.area}")`, `${kib(largest.bytes)} raw, ${kib(largest.gzipped)} gzipped`, '', '', '≤ 40 KiB gzipped']);

    say('request envelope');
    const keys = built.deployment.keys.android;
    for (const size of [1024, 16 * 1024]) {
      const figures = measureEnvelope(fieldsOfSize(size), keys.secret, keys.key);
      rows.push([
        `request envelope, fields of ${size / 1024} KiB (per call)`,
        showSpread(figures.client, us),
        'node:crypto: ' + showSpread(figures.node, us),
        ratio(figures.client.median / figures.node.median),
        size === 1024 ? '≤ 3× node:crypto' : '',
      ]);
    }

    const lists: ListRun[] = [];
    for (let run = 0; run < runs; run++) {
      say(`long list run ${run + 1}/${runs}`);
      lists.push(await listRun(browser, origin));
    }
    const pageAt = (size: number) => spread(lists.map((run) => run.nextPage[size]));
    const base = pageAt(listSizes[0]);
    for (const size of listSizes) {
      const figure = pageAt(size);
      rows.push([
        `activities: next 10 rows at ${size} rows shown (CPU 4×)`,
        showSpread(figure, ms),
        size === listSizes[0] ? '' : `at ${listSizes[0]} rows: ${ms(base.median)}`,
        size === listSizes[0] ? '' : `${ratio(figure.median / base.median)} for ${size / listSizes[0]}× rows`,
        size === 500 ? '≤ 100 ms, growth ≤ rows' : '',
      ]);
    }
    rows.push([
      'JS heap after paging to 500 rows (after GC)',
      showSpread(spread(lists.map((run) => run.heapAt500)), mib),
      'at 10 rows: ' + showSpread(spread(lists.map((run) => run.heapAt10)), mib),
      '',
      '',
    ]);
    const cycles = lists.flatMap((run) => (run.detail ? [run.detail] : []));
    if (cycles.length > 0) {
      const growth = spread(cycles.map((cycle) => cycle.heapAfter - cycle.heapBefore));
      const values = spread(cycles.map((cycle) => cycle.valuesAfter - cycle.valuesBefore));
      const nodes = spread(cycles.map((cycle) => cycle.nodesAfter - cycle.nodesBefore));
      const listeners = spread(cycles.map((cycle) => cycle.listenersAfter - cycle.listenersBefore));
      const signed = (n: number) => (n >= 0 ? '+' : '') + n;
      rows.push([
        `JS heap after ${detailCycles} detail screens opened and closed (after GC)`,
        showSpread(spread(cycles.map((cycle) => cycle.heapAfter)), mib),
        `before (after ${warmCycles} to warm up): ` + showSpread(spread(cycles.map((cycle) => cycle.heapBefore)), mib),
        showSpread(growth, signedKib),
        'no growth',
      ]);
      rows.push([
        `  of which JS objects (heap snapshot: no code, strings or browser buffers); DOM nodes; listeners`,
        `${showSpread(values, signedKib)}; nodes ${signed(nodes.median)}; listeners ${signed(listeners.median)}`,
        '',
        '',
        'no growth',
      ]);
    } else {
      rows.push([`JS heap after ${detailCycles} detail screens`, 'n/a: ' + (lists[0]?.detailFault ?? 'no detail screen opened'), '', '', 'no growth']);
    }
  } finally {
    await browser.close().catch(() => {});
    await front.close();
    await portal.close();
    rmSync(outdir, { recursive: true, force: true });
  }
  console.log(markdownTable(rows));
  console.log(`\n${runs} runs each (median, min–max); ${cpus().length} cores; ${new Date().toISOString().slice(0, 10)}; ${((Date.now() - began) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
