import assert from 'node:assert/strict';
import { dirname, join, relative, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { relativeImports, sourceFiles } from './support/sources.ts';

// No module of the project reaches itself through its imports: the client, the local portal, the scripts, the
// benchmarks and the tests each read from one end to the other.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const folders = ['src', 'devportal', 'scripts', 'bench', 'e2e', 'test'].map((folder) => join(root, folder));

/** The project's own modules that each module imports, type-only imports too. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of folders.flatMap(sourceFiles)) graph.set(file, relativeImports(file).map((target) => target.path));
  return graph;
}

/** Each circle of imports, named by its modules from the first one found back to it. */
function circles(graph: Map<string, string[]>): string[] {
  const found: string[] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): void => {
    const open = path.indexOf(file);
    if (open >= 0) {
      found.push([...path.slice(open), file].map((name) => relative(root, name)).join(' -> '));
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    for (const target of graph.get(file) ?? []) visit(target);
    path.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return found;
}

test('the project\'s modules import one another without a circle', () => {
  assert.deepEqual(circles(importGraph()), []);
});
