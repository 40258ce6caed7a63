/*
 * Checks that the portal's modules never import one another in a circle. The sources under
 * `devportal` are read as text, not loaded: a pattern picks out their imports, which become a map
 * from each file to the files it names, and a depth-first walk of that map reports every way back
 * to a module still open.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const portal = resolve(dirname(fileURLToPath(import.meta.url)), '../../devportal');

function files(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return files(path);
    return name.endsWith('.ts') ? [path] : [];
  });
}

const importPattern = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The portal's own modules that each module imports, type-only imports too. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files(portal)) {
    const targets: string[] = [];
    for (const match of readFileSync(file, 'utf8').matchAll(importPattern)) {
      const target = match[1] ?? match[2];
      // Keys and targets are both absolute paths, so a specifier has to carry its `.ts` ending to
      // meet a key; one that meets none is walked as a leaf.
      const resolved = resolve(dirname(file), target);
      if (target.startsWith('.') && resolved.startsWith(portal)) targets.push(resolved);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Each circle of imports, named by its modules from the first one found back to it. */
function circles(graph: Map<string, string[]>): string[] {
  const found: string[] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string): void => {
    // With `a, b, c` on the path and `b` as the next target, the slice gives `b -> c -> b`.
    const open = path.indexOf(file);
    if (open >= 0) {
      found.push([...path.slice(open), file].map((name) => relative(portal, name)).join(' -> '));
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    for (const target of graph.get(file) ?? []) visit(target);
    path.pop();
    // Set only once all its targets are walked, so a module with several importers is walked once.
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return found;
}

test('the local portal\'s modules import one another without a circle', () => {
  assert.deepEqual(circles(importGraph()), []);
});
