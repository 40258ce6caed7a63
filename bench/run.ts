// `npm run bench`: builds the client, serves it with the portal behind a gzip front, and measures start-up,
// the scripts loaded, the request envelope, long lists and memory in headless Chromium. Prints one table.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { handlers as portalHandlers } from '../devportal/api/index.ts';
import type { ApiHandlers } from '../devportal/api/types.ts';
import { freePort } from '../devportal/net.ts';
import { startPortal, type Portal } from '../devportal/server.ts';
import { build, installedVersion, type BuildResult } from '../scripts/build.ts';
import { areaBudget, budgetText, decoderBudget, decoderInput, firstScreenBudget, mapInput } from '../scripts/budgets.ts';
import { addedFiles, areaFiles, chunkGraph, filesHolding, filesSize, firstScreenFiles, upFrontFiles, type FilesSize } from '../scripts/chunks.ts';
import { entryRoute, routeArea } from '../src/common/main/routes.ts';
import { endlessActiveHandlers } from './activeRows.ts';
import { launchBrowser } from './browser.ts';
import { fieldsOfSize, measureEnvelope } from './envelope.ts';
import { floorHtml, homeFeed } from './floor.ts';
import { houseListRun, houseListSizes, seedMemberHouses, type HouseListRun } from './houseList.ts';
import { detailCycles, listRun, listSizes, warmCycles, type Cycles, type ListRun } from './lists.ts';
import { burstSize, pictureBurstRun, type PictureBurstRun } from './pictures.ts';
import { startFront } from './proxy.ts';
import { kib, mib, ms, ratio, showSpread, signedKib, spread, us, type Spread } from './stats.ts';
import { markdownTable, type Row } from './table.ts';
import { startupRun, type StartupRun } from './startup.ts';
import { shiftRoutes, shiftRun, shiftWindow } from './shift.ts';

/**
 * Unset, zero or non-numeric BENCH_RUNS falls back to 5, because `Number(...) || 5` replaces both
 * NaN and 0; a negative value passes that test and is raised to 1. So every section that loops
 * over `runs` takes at least one measurement before it calls `spread`.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
/**
 * Progress goes to stderr, so that stdout carries just the table and its closing line and can be
 * redirected to a file.
 */
const say = (line: string) => process.stderr.write(line + '\n');

/** What every part of the bench measures against: the build, the portal serving it and the browser. */
interface Bench {
  /**
   * The build's result: its deployment feeds the floor page, the envelope keys and the picture
   * paths, and its metafile feeds the chunk graph.
   */
  built: BuildResult;
  /**
   * The temporary directory the portal serves as its client. A file written here, such as
   * floor.html, can be requested at once, and `main` deletes the directory at the end.
   */
  outdir: string;
  /**
   * The gzip front's origin, not the portal's own. Browser sections open this one, so their
   * transfers are compressed as the front does it.
   */
  origin: string;
  /**
   * The same wrapped handlers the portal was started with, so that a feed read through them
   * directly matches what the portal answers over HTTP.
   */
  handlers: ApiHandlers;
  /**
   * Gives access to the live `state` as well as the URL; what one section adds to the state is
   * still there for the sections after it.
   */
  portal: Portal;
  browser: Browser;
}

/** One part of the table: its rows, in the order they are printed. */
type Section = (bench: Bench) => Promise<Row[]>;

/** A figure beside its reference, the ratio and the target, or "n/a" where there is no reference. */
function againstReference(measure: string, figure: Spread, reference: Spread | undefined, label: string, target: string): Row {
  // The ratio is taken between the two medians: a figure of 1800 ms beside a reference of 1200 ms
  // is 1.5. Without a reference both cells read "n/a", and the target is still printed.
  return [
    measure,
    showSpread(figure, ms),
    reference ? `${label}: ${showSpread(reference, ms)}` : 'n/a',
    reference ? ratio(figure.median / reference.median) : 'n/a',
    target,
  ];
}

const startupSection: Section = async ({ built, outdir, origin, handlers, portal, browser }) => {
  // The floor is written beside the client, so that both come from the same origin through the same front.
  const feed = homeFeed(handlers, portal.state, origin, installedVersion().versionCode);
  // Has to be written before the first run, as each run below opens floor.html through the front.
  // Without a feed nothing is written, and the floor is neither opened nor compared.
  if (feed) writeFileSync(join(outdir, 'floor.html'), floorHtml(feed, built.deployment, built.stylesheet));
  else say('the portal has no "/home/index" yet: start-up is measured without its floor');

  const client: StartupRun[] = [];
  const floor: StartupRun[] = [];
  // Floor and client are measured in turn within each run instead of in two blocks, so that a slow
  // spell of the machine weighs on both sides of the ratio.
  for (let run = 0; run < runs; run++) {
    say(`start-up run ${run + 1}/${runs}`);
    // Asked for on the first run alone: one waterfall for each page is enough to read, and later
    // runs would repeat it.
    const waterfall = run === 0 && Boolean(process.env.BENCH_WATERFALL);
    if (feed) floor.push(await startupRun(browser, `${origin}/floor.html`, { waterfall }));
    client.push(await startupRun(browser, `${origin}/`, { waterfall }));
    if (waterfall) {
      // `runs` in this loop is the list of start-up runs being printed and hides the module's run
      // count. The floor's list is empty when there is no feed, hence the optional access below.
      for (const [name, runs] of [['floor', floor], ['client', client]] as const) {
        const shown = runs[0]?.waterfall;
        if (shown) say(`\n${name}, first opening:\n${shown.first}\n\n${name}, second opening:\n${shown.repeat}\n`);
      }
    }
  }
  // Yields undefined without a feed, which `againstReference` turns into "n/a" cells, so `spread`
  // is not called on an empty list.
  const floorOf = (pick: (run: StartupRun) => number) => (feed ? spread(floor.map(pick)) : undefined);
  // Script sizes are summed within a run first, and the spread is then taken over the runs'
  // totals, not over single files.
  const scriptsRaw = spread(client.map((run) => run.scripts.reduce((sum, script) => sum + script.bytes, 0)));
  const scriptsZipped = spread(client.map((run) => run.scripts.reduce((sum, script) => sum + script.gzipped, 0)));
  // The file count is taken from the first run, while the sizes beside it are medians over all
  // runs.
  const scriptCount = client[0]?.scripts.length ?? 0;
  return [
    againstReference(
      'start-up to the home feed (375×667, CPU 4×, 150 ms RTT, 1.6 Mbit/s)',
      spread(client.map((run) => run.shown)),
      floorOf((run) => run.shown),
      'static page',
      '≤ 1.5× floor',
    ),
    againstReference(
      'repeat visit to the home feed (the same context again, its cache warm)',
      spread(client.map((run) => run.repeat)),
      floorOf((run) => run.repeat),
      'static page',
      '≤ 1.2× floor',
    ),
    ['JavaScript received before the home feed shows', `${kib(scriptsRaw.median)} raw, ${kib(scriptsZipped.median)} gzipped (${scriptCount} files)`, '', '', ''],
  ];
};

/**
 * Works from the build's metafile and the files on disk alone; no page is opened, so one pass is
 * enough and `runs` plays no part.
 */
const sizeSection: Section = async ({ built, outdir }) => {
  const graph = chunkGraph(built.metafile, outdir, built.workingDir);
  const sized = (files: string[]) => filesSize(outdir, files);
  const shown = (size: FilesSize) => `${kib(size.bytes)} raw, ${kib(size.gzipped)} gzipped`;
  // Budgets are compared with the gzipped size, not the raw one: 45 KiB gzipped against a budget
  // of 60 KiB is a share of 0.75.
  const share = (size: FilesSize, budget: number) => ratio(size.gzipped / budget) + ' of budget';
  const first = sized(firstScreenFiles(graph, routeArea(entryRoute)));
  const rows: Row[] = [['first screen\'s JavaScript in the build (entry, its imports, the tab area)', shown(first), '', share(first, firstScreenBudget), budgetText(firstScreenBudget)]];
  // Areas are sorted by name so that the rows keep the same order from build to build and two
  // tables can be compared line by line.
  for (const area of Object.keys(graph.areas).sort()) {
    const own = sized(areaFiles(graph, area));
    rows.push([`route area "${area}": its own code`, shown(own), '', share(own, areaBudget), budgetText(areaBudget)]);
  }
  // The decoder and the map come only with the screens that use them: never among the files loaded up front.
  const upFront = upFrontFiles(graph);
  const holding = (input: RegExp) => filesHolding(built.metafile, outdir, built.workingDir, input);
  // Looks up which output files hold the matched input. A single one of them among the up-front
  // files is enough for the loud answer, even if the others are fetched later.
  const onUse = (input: RegExp) => {
    const files = holding(input);
    return files.length === 0 ? 'not in the build' : files.some((file) => upFront.has(file)) ? 'LOADED UP FRONT' : 'fetched on first use';
  };
  // Counts the files that the decoder's chunks add, not just the chunk that holds the decoder
  // itself. The map below is sized in the same way, but has no budget to be compared with.
  const decoder = sized(addedFiles(graph, holding(decoderInput)));
  rows.push(['the QR decoder with what it adds (the scanner\'s screens only)', shown(decoder), onUse(decoderInput), share(decoder, decoderBudget), budgetText(decoderBudget) + ', on use']);
  const map = sized(addedFiles(graph, holding(mapInput)));
  rows.push(['the map with what it adds (the place picker and map blocks only)', shown(map), onUse(mapInput), '', 'on use']);
  return rows;
};

const envelopeSection: Section = async ({ built }) => {
  say('request envelope');
  const keys = built.deployment.keys.android;
  // Both sizes use the android key pair of this build's deployment. The client's envelope and the
  // node:crypto one come from the same `measureEnvelope` call, over the same fields.
  return [1024, 16 * 1024].map((size): Row => {
    const figures = measureEnvelope(fieldsOfSize(size), keys.secret, keys.key);
    return [
      `request envelope, fields of ${size / 1024} KiB (per call)`,
      showSpread(figures.client, us),
      'node:crypto: ' + showSpread(figures.node, us),
      ratio(figures.client.median / figures.node.median),
      size === 1024 ? '≤ 3× node:crypto' : '',
    ];
  });
};

/** The next page's time at each size of a list, beside the time at its first size. */
function nextPageRows(list: string, timings: Array<Record<number, number>>, sizes: readonly number[]): Row[] {
  // Collects one size's time from every run. Each size asked for must have been timed by
  // `pageTimings`, or the lookup gives undefined: `sizes` has to be the list the runs were made
  // with.
  const pageAt = (size: number) => spread(timings.map((run) => run[size]));
  // The first size is the base for every later row, so it differs by list: 10 rows for the
  // activities, 100 for the member's houses.
  const base = pageAt(sizes[0]);
  return sizes.map((size): Row => {
    const figure = pageAt(size);
    const first = size === sizes[0];
    return [
      `${list}: next 10 rows at ${size} rows shown (CPU 4×)`,
      showSpread(figure, ms),
      first ? '' : `at ${sizes[0]} rows: ${ms(base.median)}`,
      first ? '' : `${ratio(figure.median / base.median)} for ${size / sizes[0]}× rows`,
      size === 500 ? '≤ 100 ms, growth ≤ rows' : '',
    ];
  });
}

/**
 * Each run opens a new browser context through `listRun`, so no run starts with rows or heap left
 * by the one before.
 */
const listSection: Section = async ({ browser, origin }) => {
  const lists: ListRun[] = [];
  for (let run = 0; run < runs; run++) {
    say(`long list run ${run + 1}/${runs}`);
    lists.push(await listRun(browser, origin));
  }
  const rows = nextPageRows('activities', lists.map((run) => run.nextPage), listSizes);
  rows.push([
    'JS heap after paging to 500 rows (after GC)',
    showSpread(spread(lists.map((run) => run.heapAt500)), mib),
    'at 10 rows: ' + showSpread(spread(lists.map((run) => run.heapAt10)), mib),
    '',
    '',
  ]);
  // The fault text is used only when no run completed its cycles. The first run then failed too,
  // so its message stands for the rest.
  rows.push(...cycleRows(`${detailCycles} detail screens opened and closed`, lists.map((run) => run.detail), lists[0]?.detailFault ?? 'no detail screen opened'));
  return rows;
};

/** The heap before and after a screen's cycles, with what of it is JavaScript objects, DOM nodes and listeners. */
function cycleRows(what: string, measured: Array<Cycles | undefined>, fault: string): Row[] {
  // Runs whose cycles failed are left out, so the figures may rest on fewer runs than the table's
  // closing line states. Only when none is left does the single "n/a" row appear.
  const cycles = measured.flatMap((cycle) => (cycle ? [cycle] : []));
  if (cycles.length === 0) return [[`JS heap after ${what}`, 'n/a: ' + fault, '', '', 'no growth']];
  // Growth is taken within each run before the spread, not between the two medians. Runs going
  // from 10 to 12, 20 to 21 and 30 to 33 grow by 2, 1 and 3, a median of 2.
  const growth = spread(cycles.map((cycle) => cycle.heapAfter - cycle.heapBefore));
  const values = spread(cycles.map((cycle) => cycle.valuesAfter - cycle.valuesBefore));
  const nodes = spread(cycles.map((cycle) => cycle.nodesAfter - cycle.nodesBefore));
  const listeners = spread(cycles.map((cycle) => cycle.listenersAfter - cycle.listenersBefore));
  // A negative number brings its own sign, so only zero and above get a plus: 0 prints as "+0".
  const signed = (n: number) => (n >= 0 ? '+' : '') + n;
  return [
    [
      `JS heap after ${what} (after GC)`,
      showSpread(spread(cycles.map((cycle) => cycle.heapAfter)), mib),
      `before (after ${warmCycles} to warm up): ` + showSpread(spread(cycles.map((cycle) => cycle.heapBefore)), mib),
      showSpread(growth, signedKib),
      'no growth',
    ],
    [
      `  of which JS objects (heap snapshot: no code, strings or browser buffers); DOM nodes; listeners`,
      `${showSpread(values, signedKib)}; nodes ${signed(nodes.median)}; listeners ${signed(listeners.median)}`,
      '',
      '',
      'no growth',
    ],
  ];
}

const houseListSection: Section = async ({ browser, origin, portal }) => {
  // Must come before the first run, which expects more than 500 rows to page through. It tops the
  // member's listings up to 530 (the longest size, 500, plus 30) and counts those already owned,
  // so a repeated call adds no more. The listings stay in the portal's state for later sections.
  seedMemberHouses(portal.state);
  const lists: HouseListRun[] = [];
  for (let run = 0; run < runs; run++) {
    say(`member's houses run ${run + 1}/${runs}`);
    lists.push(await houseListRun(browser, origin));
  }
  // Passes `houseListSizes`, the sizes above 20, since `houseListRun` times no others; the base
  // row is therefore the one at 100 rows.
  const rows = nextPageRows('member\'s houses (management rows)', lists.map((run) => run.nextPage), houseListSizes);
  rows.push(['JS heap with 500 of the member\'s houses shown (after GC)', showSpread(spread(lists.map((run) => run.heapAt500)), mib), '', '', '']);
  rows.push(...cycleRows(`${detailCycles} house forms with their uploader opened and closed`, lists.map((run) => run.form), lists[0]?.formFault ?? 'no form opened'));
  return rows;
};

/**
 * Talks to the portal's own origin and not to the front, which holds each reply back until it is
 * complete and may gzip it; the times are then the portal's alone.
 */
const pictureSection: Section = async ({ built, portal }) => {
  const bursts: PictureBurstRun[] = [];
  // Each run moves on by `burstSize` numbers: the first asks for 90000 to 90029, the second for
  // 90030 to 90059. With a smaller step the runs would overlap and ask for pictures already drawn.
  for (let run = 0; run < runs; run++) {
    say(`picture burst run ${run + 1}/${runs}`);
    // Numbers no other part of the bench asks for: every picture of the burst is drawn anew.
    bursts.push(await pictureBurstRun(new URL(portal.url).origin, built.deployment, 90000 + run * burstSize));
  }
  const initData = spread(bursts.map((run) => run.initData));
  const allDrawn = spread(bursts.map((run) => run.allDrawn));
  return [
    [
      `portal: the init data, asked for while ${burstSize} new sample pictures are drawn`,
      showSpread(initData, ms),
      `all ${burstSize} drawn: ` + showSpread(allDrawn, ms),
      ratio(initData.median / allDrawn.median),
      'well under 1× (answered while they draw)',
    ],
  ];
};

/** The most a route may shift over the window: a member who taps while it moves should not hit the wrong thing. */
const shiftTarget = 0.1;

const shiftSection: Section = async ({ browser, origin }) => {
  const only = process.env.BENCH_SHIFT_ROUTES?.split(',').map((name) => name.trim());
  // An entry selects routes by the start of their address or by their exact name. The order stays
  // that of `shiftRoutes`, and an entry that matches nothing is passed over without an error.
  const routes = only ? shiftRoutes.filter((route) => only.some((name) => route.address.startsWith(name) || route.name === name)) : shiftRoutes;
  const rows: Row[] = [];
  for (const route of routes) {
    const totals: number[] = [];
    const content: number[] = [];
    for (let run = 0; run < runs; run++) {
      say(`layout shift: ${route.name} run ${run + 1}/${runs}`);
      const measured = await shiftRun(browser, origin, route);
      totals.push(measured.total);
      // A run in which the content was not shown adds no time here but still counts in `totals`,
      // so the two spreads in a row can rest on different numbers of runs.
      if (measured.content !== undefined) content.push(measured.content);
      if (process.env.BENCH_DEBUG) {
        for (const shift of measured.shifts) say(`  ${shift.at} ms: ${shift.value.toFixed(3)} ${shift.sources.join(', ')}`);
      }
    }
    const figure = spread(totals);
    rows.push([
      `layout shift: ${route.name} (first ${shiftWindow / 1000} s, 375×667, lab profile)`,
      showSpread(figure, (n) => n.toFixed(3)),
      content.length > 0 ? 'its content first shown at ' + showSpread(spread(content), ms) : 'its content never shown',
      '',
      `≤ ${shiftTarget}` + (figure.max > shiftTarget ? ' (NOT MET)' : ''),
    ]);
  }
  return rows;
};

/**
 * The table's parts in order; a new measure is a new section (or a row in one) here. `BENCH_ONLY=startup,sizes`
 * runs only the named ones.
 */
const sections: Record<string, Section> = {
  startup: startupSection,
  sizes: sizeSection,
  envelope: envelopeSection,
  lists: listSection,
  houses: houseListSection,
  pictures: pictureSection,
  shift: shiftSection,
};
/**
 * Named sections run in the order given, not in the table's: "sizes,startup" prints the sizes
 * first. Names are looked up one by one in `main`, so an unknown one stops the bench when its turn
 * comes.
 */
const chosen = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((name) => name.trim()) : Object.keys(sections);

async function main(): Promise<void> {
  const began = Date.now();
  const outdir = mkdtempSync(join(tmpdir(), 'havelin-bench-'));
  // The port is picked before anything listens on it, because the build needs the final origin,
  // and the front that will answer there needs the portal, which in turn needs the build.
  const frontPort = await freePort();
  const origin = `http://127.0.0.1:${frontPort}`;
  say(`building into ${outdir}`);
  const built = await build({ origin, outdir, quiet: true });
  // Wrapped before the portal starts, so that the activities list can be paged as far as the long
  // list section needs.
  const handlers = endlessActiveHandlers(portalHandlers);
  const portal = await startPortal({ deployment: built.deployment, distDir: outdir, handlers });
  const front = await startFront(frontPort, portal.url);
  const browser = await launchBrowser();
  const rows: Row[] = [];
  try {
    const bench: Bench = { built, outdir, origin, handlers, portal, browser };
    for (const name of chosen) {
      const section = sections[name];
      // The throw still passes through the cleanup below, but rows already measured are not
      // printed.
      if (!section) throw new Error(`no bench section "${name}" (there are ${Object.keys(sections).join(', ')})`);
      rows.push(...(await section(bench)));
    }
  } finally {
    // A failure to close the browser is swallowed, so that the front, the portal and the directory
    // are still cleaned up and an error from a section is not replaced by this one.
    await browser.close().catch(() => {});
    await front.close();
    await portal.close();
    // Comes last, once the portal that serves files from this directory has been closed.
    rmSync(outdir, { recursive: true, force: true });
  }
  // Reached only when every chosen section has finished, so a failed bench prints no partial
  // table.
  console.log(markdownTable(rows));
  console.log(`\n${runs} runs each (median, min–max); ${cpus().length} cores; ${new Date().toISOString().slice(0, 10)}; ${((Date.now() - began) / 1000).toFixed(0)} s`);
}

// By the time this runs, the `finally` in `main` has already done its cleanup, so exiting at once
// cuts none of it short. The status of 1 lets a calling script see the failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
