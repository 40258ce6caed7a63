// The built client, built once: its entry page names existing files, each once, under names that may be kept for
// good; and its size budgets, measured on the files themselves (gzipped one by one, as a server sends them).
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { build } from '../scripts/build.ts';
import { addedFiles, areaFiles, chunkGraph, filesHolding, filesSize, firstScreenFiles, staticClosure, upFrontFiles, type ChunkGraph } from '../scripts/chunks.ts';
import { areaBudget, decoderBudget, decoderInput, firstScreenBudget, loadedOnUse } from '../scripts/budgets.ts';
import { areas } from '../src/areas.ts';
import { entryRoute, routeArea } from '../src/common/main/routes.ts';

/**
 * Rounds to one decimal for titles and messages only; the budget checks compare raw bytes. So
 * 10250 bytes against a budget of 10240 fails, though both print as "10.0 KiB".
 */
const kib = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB';

describe('bundle budgets', () => {
  // These four are filled by the `before` hook and shared by the tests, so they may be read only
  // inside a test body: the `describe` callback itself runs earlier, while they are still unset.
  let outdir = '';
  let graph: ChunkGraph;
  let holding: (input: RegExp) => string[];
  /** The stylesheet's file name, as the build reports it. */
  let builtStylesheet = '';

  before(async () => {
    outdir = mkdtempSync(join(tmpdir(), 'havelin-budgets-'));
    const result = await build({ outdir, quiet: true, origin: 'http://127.0.0.1:8750' });
    graph = chunkGraph(result.metafile, result.outdir, result.workingDir);
    // Keeps the build result in a closure, so that a test can look up output files by an input
    // pattern alone.
    holding = (input) => filesHolding(result.metafile, result.outdir, result.workingDir, input);
    builtStylesheet = result.stylesheet;
  });

  after(() => rmSync(outdir, { recursive: true, force: true }));

  test('index.html asks for the first screen’s files, each once, under names that change with their content', () => {
    const html = readFileSync(join(outdir, 'index.html'), 'utf8');
    // Gives the first capture group of each match in page order, which the ordered comparison
    // below relies on. `matchAll` throws on a pattern without the `g` flag.
    const named = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]);
    const preloaded = named(/<link rel="modulepreload" href="([^"]+)">/g);
    // Without the script block this parses to null, and spreading it further down throws, so a
    // page lacking the block fails the test.
    const later: string[] = JSON.parse(/<script type="application\/json" id="later-scripts">([^<]*)<\/script>/.exec(html)?.[1] ?? 'null');
    const [stylesheet] = named(/<link rel="stylesheet" href="([^"]+)">/g);
    const [entry] = named(/<script type="module" src="([^"]+)">/g);

    assert.equal(entry, graph.main);
    assert.equal(stylesheet, builtStylesheet);
    assert.deepEqual(preloaded, staticClosure(graph, graph.main), 'the entry and what it imports come first');
    // Sorting both sides leaves order out but not repetition: a file both preloaded and listed for
    // later makes the left side longer and fails.
    assert.deepEqual([...preloaded, ...later].sort(), firstScreenFiles(graph, routeArea(entryRoute)).sort(), 'then the rest, each once');
    // The browser fetches six files from one server at a time: the entry's files come with the stylesheet in one
    // go, and the rest beside the two first requests to the portal, so that no file waits for a free connection.
    assert.ok(preloaded.length + 1 <= 6, `the entry comes in ${preloaded.length} files with the stylesheet: ${preloaded.join(', ')}`);
    // Two of the six connections are taken by the requests, which leaves room for four files at
    // most.
    assert.ok(later.length + 2 <= 6, `the rest of the first screen comes in ${later.length} files beside the first requests: ${later.join(', ')}`);
    for (const file of [stylesheet, ...preloaded, ...later]) {
      assert.ok(existsSync(join(outdir, file)), file);
      // For example, `assets/main-AB12CD34.js` passes, while `assets/main.js` fails for want of
      // the eight-character part.
      assert.match(file, /^assets\/[\w-]+-[A-Z0-9]{8}\.(js|css)$/, file);
    }
  });

  test(`the first screen needs at most ${kib(firstScreenBudget)} of JavaScript, gzipped`, () => {
    const needed = filesSize(outdir, firstScreenFiles(graph, routeArea(entryRoute)));
    // Makes sure the measured set holds the entry, since an empty set would meet any budget.
    assert.ok(needed.files.includes(graph.main));
    assert.ok(
      needed.gzipped <= firstScreenBudget,
      `first screen: ${kib(needed.gzipped)} gzipped over ${kib(firstScreenBudget)} (${needed.files.join(', ')})`,
    );
  });

  test('every route area brings its own chunk', () => {
    assert.deepEqual(Object.keys(graph.areas).sort(), Object.keys(areas).sort());
  });

  test('the map library, the QR decoder and the views that use them are fetched only when first used', () => {
    const upFront = upFrontFiles(graph);
    for (const [what, input] of loadedOnUse) {
      const files = holding(input);
      // Must hold before the next check means anything: a pattern that matches no file would leave
      // nothing to filter and pass.
      assert.ok(files.length > 0, `${what} is in the build`);
      assert.deepEqual(files.filter((file) => upFront.has(file)), [], `${what} is loaded up front`);
    }
  });

  test(`the QR decoder adds at most ${kib(decoderBudget)} of JavaScript, gzipped`, () => {
    const decoder = filesSize(outdir, addedFiles(graph, holding(decoderInput)));
    assert.ok(decoder.gzipped <= decoderBudget, `the QR decoder: ${kib(decoder.gzipped)} gzipped over ${kib(decoderBudget)}`);
  });

  // Loops over the imported `areas`, as `graph` does not exist yet when the tests are registered.
  for (const area of Object.keys(areas)) {
    test(`the ${area} area adds at most ${kib(areaBudget)} of JavaScript, gzipped`, () => {
      const code = filesSize(outdir, areaFiles(graph, area));
      assert.ok(code.gzipped <= areaBudget, `${area}: ${kib(code.gzipped)} gzipped over ${kib(areaBudget)} (${code.files.join(', ')})`);
    });
  }
});
