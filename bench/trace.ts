// `npm run bench:trace`: where the time of one next page of the activities tab goes, at 500 rows shown and with
// the CPU slowed 4x as in the bench. Chromium's trace of that page is split by kind (script, style, layout,
// paint, collection, idle) and the script time by function, from the sampling profiler that runs with the trace.
// The client is built with its functions' names kept, so that the profile can be read; everything else is as in
// the bench (the same portal with its endless list, the same phone context).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';
import { handlers as portalHandlers } from '../devportal/api/index.ts';
import { freePort } from '../devportal/net.ts';
import { startPortal } from '../devportal/server.ts';
import { build } from '../scripts/build.ts';
import { endlessActiveHandlers } from './activeRows.ts';
import { launchBrowser } from './browser.ts';
import { nextPage, rowsShown, withSlowedList } from './lists.ts';
import { startFront } from './proxy.ts';

const listRoute = 'pages/active/active';
/**
 * An unset, zero or non-numeric TRACE_ROWS falls back to 500, since NaN and 0 are both falsy.
 */
const rowCount = Number(process.env.TRACE_ROWS) || 500;
/**
 * Zero falls back to 3 in the same way, while a negative count is raised to 1, so at least one
 * trace is taken.
 */
const traces = Math.max(1, Number(process.env.BENCH_RUNS) || 3);

/**
 * One record of Chromium's trace. `ts` and `dur` are in microseconds; a complete event (`ph` "X")
 * carries its duration, while an instant such as a user timing mark has none.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, any>;
}

/** The kind of main-thread work a trace event stands for; undefined for a container whose children say more. */
function kindOf(event: TraceEvent): string | undefined {
  // The first matching test wins. An event that matches none is dropped by `breakdown`, so its
  // time falls to the nearest enclosing span that has a kind.
  const name = event.name;
  if (/^(FunctionCall|EvaluateScript|v8\.compile|v8\.run|V8\.Execute|RunMicrotasks|TimerFire|FireAnimationFrame|EventDispatch|XHRLoad|XHRReadyStateChange|ResourceReceivedData|v8\.callFunction|FireIdleCallback|V8\.DeserializeContext)$/.test(name)) return 'script';
  if (/GC|V8\.GC/.test(name) && !/Finalize/.test(name)) return 'gc';
  if (name === 'UpdateLayoutTree' || name === 'RecalculateStyles' || name === 'ParseAuthorStyleSheet') return 'style';
  if (name === 'Layout' || name === 'UpdateLayerTree' || name === 'IntersectionObserverController::computeIntersections') return 'layout';
  if (/^(Paint|PaintImage|PrePaint|Layerize|CompositeLayers|UpdateLayer|RasterTask|Decode Image|Commit|PaintSetup|ImageDecodeTask)$/.test(name)) return 'paint';
  if (name === 'ParseHTML') return 'parse';
  // A task encloses the work done in it, so "other" ends up holding just the part of a task that
  // no recognised inner span covers.
  if (name === 'RunTask' || name === 'ThreadControllerImpl::RunTask') return 'other';
  return undefined;
}

/** Milliseconds of each kind of work on the page's main thread between `from` and `to` (trace microseconds). */
function breakdown(events: TraceEvent[], mainThread: { pid: number; tid: number }, from: number, to: number): Record<string, number> {
  // Spans are cut to the window first, then sorted by start with the longer one ahead on a tie.
  // That puts a parent on the stack before a child starting at the same instant; the other way
  // round, the parent would take the child's time.
  const spans = events
    .filter((event) => event.ph === 'X' && event.pid === mainThread.pid && event.tid === mainThread.tid && event.dur !== undefined)
    .map((event) => ({ kind: kindOf(event), start: Math.max(from, event.ts), end: Math.min(to, event.ts + (event.dur ?? 0)) }))
    .filter((span) => span.kind !== undefined && span.end > span.start)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  // Each instant of the window goes to the innermost span covering it; instants no task covers are idle.
  const totals: Record<string, number> = {};
  // The spans open at `at`, innermost last. `at` moves from `from` to `to` without gaps or steps
  // back, so the totals add up to the length of the window.
  const stack: Array<{ kind: string; end: number }> = [];
  let at = from;
  // Charges the time since `at` to the span on top of the stack, or to idle when none is open. The
  // guard makes a span that ended before `at` cost nothing.
  const advance = (until: number) => {
    if (until <= at) return;
    const kind = stack.length > 0 ? stack[stack.length - 1].kind : 'idle';
    totals[kind] = (totals[kind] ?? 0) + (until - at);
    at = until;
  };
  // Example for a window of 0 to 100 with a task at 10–60 and a layout inside it at 20–30: idle
  // gets 10, other 10, layout 10, other 30 again, and idle the last 40, together 100.
  for (const span of spans) {
    // Spans that ended before this one starts are closed innermost first, each charged up to its
    // own end, so a parent gets back the time after its child.
    while (stack.length > 0 && stack[stack.length - 1].end <= span.start) {
      advance(stack[stack.length - 1].end);
      stack.pop();
    }
    advance(span.start);
    stack.push({ kind: span.kind as string, end: span.end });
  }
  while (stack.length > 0) {
    advance(stack[stack.length - 1].end);
    stack.pop();
  }
  advance(to);
  for (const kind of Object.keys(totals)) totals[kind] /= 1000;
  return totals;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

/** The sampled functions of the window: their own time, and the time spent in and under each. */
function functions(events: TraceEvent[], pid: number, from: number, to: number): { self: Map<string, number>; total: Map<string, number> } {
  const nodes = new Map<number, ProfileNode>();
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const chunks = events.filter((event) => event.pid === pid && (event.name === 'Profile' || event.name === 'ProfileChunk'));
  // Samples carry no time of their own, just the delta from the one before. This running clock, in
  // the trace's microseconds, places them, so the chunks have to be walked in order.
  let time = chunks.find((event) => event.name === 'Profile')?.args?.data?.startTime ?? 0;
  for (const chunk of chunks) {
    const data = chunk.args?.data;
    if (chunk.name === 'Profile') {
      time = data?.startTime ?? time;
      continue;
    }
    // Nodes are collected across chunks, since a later chunk's samples and parent links may refer
    // to a node sent earlier.
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples: number[] = data?.cpuProfile?.samples ?? [];
    const deltas: number[] = data?.timeDeltas ?? [];
    for (let index = 0; index < samples.length; index++) {
      const previous = time;
      // The clock moves on before any sample is skipped; otherwise every later sample would be
      // placed too early.
      time += deltas[index] ?? 0;
      if (index === 0 || time < from || previous > to) continue;
      // Only the part inside the window counts, in milliseconds: with `from` at 1000, an interval
      // from 900 to 1150 adds 0.15.
      const spent = (Math.min(to, time) - Math.max(from, previous)) / 1000;
      if (spent <= 0) continue;
      const leaf = nodes.get(samples[index]);
      if (!leaf || leaf.callFrame.functionName === '(idle)') continue;
      // Functions are keyed by name alone, so two with the same name share one entry. Unnamed ones
      // are told apart by the script's file name and line.
      const name = (node: ProfileNode) => node.callFrame.functionName || '(anonymous) ' + ((node.callFrame.url ?? '').split('/').pop() ?? '') + ':' + node.callFrame.lineNumber;
      self.set(name(leaf), (self.get(name(leaf)) ?? 0) + spent);
      // A recursive function appears several times on one stack; counting each name once per
      // sample keeps its total from exceeding the time that really passed.
      const seen = new Set<string>();
      for (let node: ProfileNode | undefined = leaf; node; node = node.parent !== undefined ? nodes.get(node.parent) : undefined) {
        const key = name(node);
        if (seen.has(key)) continue;
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + spent);
      }
    }
  }
  return { self, total };
}

async function recordTrace(session: CDPSession, during: () => Promise<unknown>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  // With `ReportEvents` the trace comes back in batches through this event, so the listener has to
  // be in place before tracing starts.
  session.on('Tracing.dataCollected', (message) => events.push(...(message.value as unknown as TraceEvent[])));
  // Subscribed before `Tracing.end` is sent, so the completion event can't slip by. Waiting for it
  // matters because batches still arrive after the end request, and returning earlier would cut
  // the trace short.
  const done = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'toplevel', '__metadata'],
    },
  });
  await during();
  await session.send('Tracing.end');
  await done;
  return events;
}

/** Every main-thread event of the window by its own time, and the layouts with the objects they visited. */
function debugEvents(events: TraceEvent[], main: { pid: number; tid: number }, from: number, to: number): string[] {
  const own = new Map<string, number>();
  // Unlike `breakdown`, this doesn't cut events to the window: one that starts inside counts in
  // full, and one that began before `from` is left out.
  const inWindow = events.filter((event) => event.ph === 'X' && event.pid === main.pid && event.tid === main.tid && event.ts >= from && event.ts <= to).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const lines: string[] = [];
  for (const event of inWindow) {
    let mine = event.dur ?? 0;
    // Subtracts the direct children only: events inside this one with no other event nested
    // between. For A 0–100, B 10–60 and C 20–30, A loses 50 and B loses 10; taking C from A as
    // well would count it twice. The nested scans grow steeply with the number of events, which
    // matters when the window is widened.
    for (const other of inWindow) if (other !== event && other.ts >= event.ts && other.ts + (other.dur ?? 0) <= event.ts + (event.dur ?? 0) && (other.ts > event.ts || (other.dur ?? 0) < (event.dur ?? 0)) && !inWindow.some((middle) => middle !== event && middle !== other && middle.ts <= other.ts && middle.ts + (middle.dur ?? 0) >= other.ts + (other.dur ?? 0) && middle.ts >= event.ts && middle.ts + (middle.dur ?? 0) <= event.ts + (event.dur ?? 0) && (middle.dur ?? 0) < (event.dur ?? 0) && (middle.dur ?? 0) > (other.dur ?? 0))) mine -= other.dur ?? 0;
    own.set(event.name, (own.get(event.name) ?? 0) + mine);
    if (event.name === 'Layout' || event.name === 'UpdateLayoutTree' || event.name === 'Paint' || event.name === 'PrePaint')
      lines.push(`    ${((event.ts - from) / 1000).toFixed(1).padStart(6)} ${event.name} ${((event.dur ?? 0) / 1000).toFixed(1)} ms ${JSON.stringify(event.args?.beginData ?? event.args?.data ?? {}).slice(0, 160)}`);
  }
  return ['  events by own time (ms):', ...[...own].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([name, us]) => `    ${(us / 1000).toFixed(1).padStart(7)}  ${name}`), ...lines];
}

const round = (ms: number) => ms.toFixed(1).padStart(7);

async function traceOnce(browser: Browser, origin: string, run: number): Promise<void> {
  await withSlowedList(browser, `${origin}/#/${listRoute}`, listRoute, async (page, session) => {
    // The list is filled before recording starts, so the trace holds one further page and not the
    // work of reaching `rowCount`.
    while ((await rowsShown(page, listRoute)) < rowCount) await nextPage(page, listRoute);
    let took = 0;
    const events = await recordTrace(session, async () => {
      took = await nextPage(page, listRoute, '.list-row', true);
    });
    // The category is checked too, so an event from elsewhere that happens to share the name isn't
    // taken for the mark.
    const mark = (name: string) => events.find((event) => event.name === name && event.cat.includes('user_timing'));
    const start = mark('next-page-start');
    const rows = mark('next-page-rows');
    const end = mark('next-page-end');
    if (!start || !end || !rows) throw new Error('the trace has no marks of the next page');
    // The marks are set by the page's own script, so the start mark's process and thread identify
    // the main thread among all those in the trace.
    const main = { pid: start.pid, tid: start.tid };
    const kinds = breakdown(events, main, start.ts, end.ts);
    // Includes idle time, so it equals the span between the start and end marks.
    const sum = Object.values(kinds).reduce((a, b) => a + b, 0);
    const lines = [`trace ${run}: next 10 rows at ${rowCount} rows shown took ${took.toFixed(1)} ms (rows in the document after ${((rows.ts - start.ts) / 1000).toFixed(1)} ms)`];
    for (const [kind, ms] of Object.entries(kinds).sort((a, b) => b[1] - a[1])) lines.push(`  ${kind.padEnd(8)}${round(ms)} ms`);
    lines.push(`  ${'total'.padEnd(8)}${round(sum)} ms`);
    const { self, total } = functions(events, start.pid, start.ts, end.ts);
    lines.push('  script by function, own time (ms):');
    for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 14)) lines.push(`    ${round(ms)}  ${name}`);
    // Names looked up in the inclusive totals. They match because the build keeps function names;
    // one that was not sampled is left out. Callers include their callees, so these figures
    // overlap and are not meant to be added up.
    const watched = ['renderRow', 'renderRows', 'render', 'body', 'diff', 'diffChildren', 'status', 'activeDates', 'setData', 'Page', 'postData', 'flush', 'drawPage', 'drawChrome', 'rows', 'reached'];
    lines.push('  script in and under (ms):');
    for (const name of watched) {
      const ms = total.get(name);
      if (ms !== undefined) lines.push(`    ${round(ms)}  ${name}`);
    }
    if (process.env.TRACE_DEBUG) lines.push(...debugEvents(events, main, start.ts, end.ts));
    process.stdout.write(lines.join('\n') + '\n');
  });
}

async function main(): Promise<void> {
  const outdir = mkdtempSync(join(tmpdir(), 'havelin-trace-'));
  // The port is picked first because the build takes the origin as input, and the front must then
  // listen on that same port.
  const frontPort = await freePort();
  const origin = `http://127.0.0.1:${frontPort}`;
  const built = await build({ origin, outdir, quiet: true, keepNames: true });
  const portal = await startPortal({ deployment: built.deployment, distDir: outdir, handlers: endlessActiveHandlers(portalHandlers) });
  const front = await startFront(frontPort, portal.url);
  const browser = await launchBrowser();
  try {
    // One run at a time, so that traces don't compete for the processor.
    for (let run = 1; run <= traces; run++) await traceOnce(browser, origin, run);
  } finally {
    // A failed browser close is ignored so that the servers are still closed and the build
    // directory removed. The directory goes last, after the portal that was started on it has
    // closed.
    await browser.close().catch(() => {});
    await front.close();
    await portal.close();
    rmSync(outdir, { recursive: true, force: true });
  }
}

// By the time an error from a run gets here, the `finally` in `main` has already cleaned up, so
// exiting at once leaves no cleanup of that block undone.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
