// Size budgets of the built client, measured on the files themselves (gzipped one by one, as a server sends them).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { build } from '../scripts/build.ts';
import { areaFiles, chunkGraph, filesSize, firstScreenFiles, type ChunkGraph } from '../scripts/chunks.ts';
import { areas } from '../src/areas.ts';
import { entryRoute, routeArea } from '../src/common/main/routes.ts';

const KiB = 1024;
const firstScreenBudget = 60 * KiB;
const areaBudget = 40 * KiB;

const kib = (bytes: number) => (bytes / KiB).toFixed(1) + ' KiB';

describe('bundle budgets', () => {
  let outdir = '';
  let graph: ChunkGraph;

  before(async () => {
    outdir = mkdtempSync(join(tmpdir(), 'havelin-budgets-'));
    const result = await build({ outdir, quiet: true, origin: 'http://127.0.0.1:8750' });
    graph = chunkGraph(result.metafile, result.outdir, result.workingDir);
  });

  after(() => rmSync(outdir, { recursive: true, force: true }));

  test('the first screen needs at most 60 KiB of JavaScript, gzipped', () => {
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

  for (const area of Object.keys(areas)) {
    test(`the ${area} area adds at most 40 KiB of JavaScript, gzipped`, () => {
      const code = filesSize(outdir, areaFiles(graph, area));
      assert.ok(code.gzipped <= areaBudget, `${area}: ${kib(code.gzipped)} gzipped over ${kib(areaBudget)} (${code.files.join(', ')})`);
    });
  }
});
