// Size budgets of the built client, measured on the files themselves (gzipped one by one, as a server sends them).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { build } from '../scripts/build.ts';
import { addedFiles, areaFiles, chunkGraph, filesHolding, filesSize, firstScreenFiles, upFrontFiles, type ChunkGraph } from '../scripts/chunks.ts';
import { areaBudget, decoderBudget, decoderInput, firstScreenBudget, loadedOnUse } from '../scripts/budgets.ts';
import { areas } from '../src/areas.ts';
import { entryRoute, routeArea } from '../src/common/main/routes.ts';

const kib = (bytes: number) => (bytes / 1024).toFixed(1) + ' KiB';

describe('bundle budgets', () => {
  let outdir = '';
  let graph: ChunkGraph;
  let holding: (input: RegExp) => string[];

  before(async () => {
    outdir = mkdtempSync(join(tmpdir(), 'havelin-budgets-'));
    const result = await build({ outdir, quiet: true, origin: 'http://127.0.0.1:8750' });
    graph = chunkGraph(result.metafile, result.outdir, result.workingDir);
    holding = (input) => filesHolding(result.metafile, result.outdir, result.workingDir, input);
  });

  after(() => rmSync(outdir, { recursive: true, force: true }));

  test(`the first screen needs at most ${kib(firstScreenBudget)} of JavaScript, gzipped`, () => {
    const needed = filesSize(outdir, firstScreenFiles(graph, routeArea(entryRoute)));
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
      assert.ok(files.length > 0, `${what} is in the build`);
      assert.deepEqual(files.filter((file) => upFront.has(file)), [], `${what} is loaded up front`);
    }
  });

  test(`the QR decoder adds at most ${kib(decoderBudget)} of JavaScript, gzipped`, () => {
    const decoder = filesSize(outdir, addedFiles(graph, holding(decoderInput)));
    assert.ok(decoder.gzipped <= decoderBudget, `the QR decoder: ${kib(decoder.gzipped)} gzipped over ${kib(decoderBudget)}`);
  });

  for (const area of Object.keys(areas)) {
    test(`the ${area} area adds at most ${kib(areaBudget)} of JavaScript, gzipped`, () => {
      const code = filesSize(outdir, areaFiles(graph, area));
      assert.ok(code.gzipped <= areaBudget, `${area}: ${kib(code.gzipped)} gzipped over ${kib(areaBudget)} (${code.files.join(', ')})`);
    });
  }
});
