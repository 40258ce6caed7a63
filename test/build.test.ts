// The entry page of the build: what it names exists, and every script and stylesheet it names may be kept for good.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { build } from '../scripts/build.ts';
import { chunkGraph, firstScreenFiles, staticClosure } from '../scripts/chunks.ts';
import { entryRoute, routeArea } from '../src/common/main/routes.ts';

test('index.html asks for the first screen’s files, each once, under names that change with their content', async () => {
  const outdir = mkdtempSync(join(tmpdir(), 'havelin-build-'));
  try {
    const built = await build({ outdir, quiet: true, origin: 'http://127.0.0.1:8750' });
    const graph = chunkGraph(built.metafile, built.outdir, built.workingDir);
    const html = readFileSync(join(outdir, 'index.html'), 'utf8');
    const named = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]);
    const preloaded = named(/<link rel="modulepreload" href="([^"]+)">/g);
    const later: string[] = JSON.parse(/<script type="application\/json" id="later-scripts">([^<]*)<\/script>/.exec(html)?.[1] ?? 'null');
    const [stylesheet] = named(/<link rel="stylesheet" href="([^"]+)">/g);
    const [entry] = named(/<script type="module" src="([^"]+)">/g);

    assert.equal(entry, graph.main);
    assert.equal(stylesheet, built.stylesheet);
    assert.deepEqual(preloaded, staticClosure(graph, graph.main), 'the entry and what it imports come first');
    assert.deepEqual([...preloaded, ...later].sort(), firstScreenFiles(graph, routeArea(entryRoute)).sort(), 'then the rest, each once');
    // The browser fetches six files from one server at a time: the entry's files come with the stylesheet in one
    // go, and the rest beside the two first requests to the portal, so that no file waits for a free connection.
    assert.ok(preloaded.length + 1 <= 6, `the entry comes in ${preloaded.length} files with the stylesheet: ${preloaded.join(', ')}`);
    assert.ok(later.length + 2 <= 6, `the rest of the first screen comes in ${later.length} files beside the first requests: ${later.join(', ')}`);
    for (const file of [stylesheet, ...preloaded, ...later]) {
      assert.ok(existsSync(join(outdir, file)), file);
      assert.match(file, /^assets\/[\w-]+-[A-Z0-9]{8}\.(js|css)$/, file);
    }
  } finally {
    rmSync(outdir, { recursive: true, force: true });
  }
});
