/*
 * Looks for memory that stays behind when an activity's detail page is opened and closed again and
 * again. After 20 warm-up rounds it takes a heap snapshot, runs 50 more, takes another and prints
 * which kinds of heap node grew; a further 50 rounds show whether the heap size keeps rising. With
 * RETAIN set, each snapshot also prints what holds on to a detail page.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { handlers as portalHandlers } from '../devportal/api/index.ts';
import { startPortal } from '../devportal/server.ts';
import { build } from '../scripts/build.ts';
import { endlessActiveHandlers } from './activeRows.ts';
import { launchBrowser, phoneContext, heapAfterCollection } from './browser.ts';
import { freePort } from '../devportal/net.ts';
import type { CDPSession } from 'playwright-core';
const outdir = mkdtempSync(join(tmpdir(), 'havelin-dbg-'));
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const built = await build({ origin, outdir, quiet: true });
const portal = await startPortal({ deployment: built.deployment, port, distDir: outdir, handlers: endlessActiveHandlers(portalHandlers) });
const browser = await launchBrowser();
const context = await phoneContext(browser);
const page = await context.newPage();
const s = await context.newCDPSession(page);
await page.goto(origin + '/#/pages/active/active');
await page.waitForFunction(() => document.querySelectorAll('.list-row').length >= 10);
/**
 * One round: open a row's detail, wait for the loading overlay to go, then go back. The row number
 * wraps around the links present, so row 12 of 10 links clicks index 2. Waiting for the detail
 * section to be detached keeps a snapshot from counting a page that is still closing.
 */
const cycle = async (row: number) => {
  await page.evaluate((row) => { const l = document.querySelectorAll<HTMLElement>('.page[data-route="pages/active/active"] .list-row__link'); l[row % l.length].click(); }, row);
  await page.locator('.page[data-route="pagescu/active/detail/detail"]:not(.page--covered)').waitFor();
  await page.waitForFunction(() => !document.querySelector('.overlay--loading'), undefined, { polling: 'raf' });
  await page.click('.titlebar__back');
  await page.locator('.page[data-route="pagescu/active/detail/detail"]').waitFor({ state: 'detached' });
};
/**
 * Collects garbage, takes a heap snapshot and returns a count and a byte total for each
 * "type:name" key. The snapshot arrives as text chunks that are only valid JSON once joined, so
 * the listener must be attached before the request and stay until it resolves.
 */
async function snapshot(session: CDPSession): Promise<Map<string, [number, number]>> {
  let chunks: string[] = [];
  const on = (e: any) => chunks.push(e.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', on);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', on);
  const snap = JSON.parse(chunks.join(''));
  const f = snap.snapshot.meta.node_fields; const nf = f.length; const types = snap.snapshot.meta.node_types[0];
  const iType = f.indexOf('type'), iName = f.indexOf('name'), iSize = f.indexOf('self_size');
  const counts = new Map<string, [number, number]>();
  // Nodes lie in one flat number array, nf numbers to a node, so i is a node's offset and not its
  // ordinal. Names are cut to 60 characters, which puts longer names with the same start under one
  // key.
  for (let i = 0; i < snap.nodes.length; i += nf) {
    const key = types[snap.nodes[i + iType]] + ':' + String(snap.strings[snap.nodes[i + iName]]).slice(0, 60);
    const c = counts.get(key) ?? [0, 0]; c[0]++; c[1] += snap.nodes[i + iSize]; counts.set(key, c);
  }
  if (process.env.RETAIN) {
    const ef = snap.snapshot.meta.edge_fields; const ne = ef.length; const etypes = snap.snapshot.meta.edge_types[0];
    const iEC = f.indexOf('edge_count');
    const retainers = new Map<number, Array<[number, string]>>();
    // Edges are stored in the order of their owning nodes, without naming the owner. This offset
    // therefore runs on across all nodes and must advance for every edge, or later edges would be
    // credited to the wrong node.
    let e = 0;
    for (let i = 0; i < snap.nodes.length; i += nf) {
      const count = snap.nodes[i + iEC];
      for (let k = 0; k < count; k++, e += ne) {
        // to_node is already an offset into the nodes array, so it can serve as the same key as i.
        const to = snap.edges[e + ef.indexOf('to_node')];
        const et = etypes[snap.edges[e + ef.indexOf('type')]];
        const nameOrIndex = snap.edges[e + ef.indexOf('name_or_index')];
        // Element and hidden edges carry a number here; the other types carry an index into the
        // strings table.
        const label = et + ':' + (et === 'element' || et === 'hidden' ? nameOrIndex : String(snap.strings[nameOrIndex]).slice(0, 40));
        if (!retainers.has(to)) retainers.set(to, []);
        retainers.get(to)!.push([i, label]);
      }
    }
    const nameOf = (i: number) => types[snap.nodes[i + iType]] + ':' + String(snap.strings[snap.nodes[i + iName]]).slice(0, 70);
    const targets: number[] = [];
    // A finished round has taken the detail section out of the document, so a match here is
    // something the heap still keeps.
    for (let i = 0; i < snap.nodes.length; i += nf) if (String(snap.strings[snap.nodes[i + iName]]).startsWith('<section class="page" data-route="pagescu')) targets.push(i);
    console.log('targets', targets.length);
    // Prints retainers as an indented tree, at most four for a node and eight levels deep. The
    // shared seen set prints a node once and stops reference cycles from recursing.
    const show = (i: number, depth: number, seen: Set<number>) => {
      if (depth > 7) return;
      for (const [from, label] of (retainers.get(i) ?? []).slice(0, 4)) {
        if (seen.has(from)) continue; seen.add(from);
        console.log('  '.repeat(depth) + label + ' <- ' + nameOf(from));
        show(from, depth + 1, seen);
      }
    };
    if (targets.length) show(targets[Math.floor(targets.length / 2)], 0, new Set());
  }
  return counts;
}
await s.send('HeapProfiler.enable');
for (let i = 0; i < 20; i++) await cycle(i);
console.log(await heapAfterCollection(s));
/**
 * Whatever the warm-up rounds allocated once is in both snapshots and cancels out in the
 * difference.
 */
const a = await snapshot(s);
for (let i = 0; i < 50; i++) await cycle(i);
console.log(await heapAfterCollection(s));
const b = await snapshot(s);
for (let i = 0; i < 50; i++) await cycle(i);
console.log('second 50', await heapAfterCollection(s));
/**
 * A key new in b counts from zero. With 3 nodes and 120 bytes in a, and 5 and 200 in b, the entry
 * is 2 nodes and 80 bytes; the largest byte growth comes first.
 */
const diff = [...b].map(([k, [n, sz]]) => [k, n - (a.get(k)?.[0] ?? 0), sz - (a.get(k)?.[1] ?? 0)] as const).filter((x) => x[1] !== 0 || x[2] !== 0).sort((x, y) => y[2] - x[2]);
console.log(diff.slice(0, 40).map((x) => `${x[2].toString().padStart(8)} ${x[1].toString().padStart(5)} ${x[0]}`).join('\n'));
await browser.close(); await portal.close();
