import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { relative, resolve, dirname } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { routeTable, type RouteArea } from '../../src/common/main/routes.ts';
import { relativeImports, sourceFiles } from '../support/sources.ts';

const src = resolve(dirname(fileURLToPath(import.meta.url)), '../../src');

/**
 * The layer of a source file: 1 platform, 2 app spine, 3 components, 4 the screen kit, 5 the route areas' screens,
 * 6 the entry that composes them.
 */
function layer(file: string): number {
  const path = relative(src, file).split('\\').join('/');
  if (path.startsWith('platform/')) return 1;
  if (path.startsWith('common/') || path === 'App.ts') return 2;
  if (path.startsWith('components/')) return 3;
  if (path.startsWith('screens/')) return 4;
  if (/^pages(cu|cs|user|admin)?\//.test(path)) return 5;
  return 6;
}

/** The folders of the route table's screens, each with its route's area. */
const routeFolders = new Map<string, RouteArea>(routeTable.map((entry) => [dirname(entry.route), entry.area]));
const areaNames = [...new Set(routeTable.map((entry) => entry.area))];

/**
 * The route area a file of the route areas belongs to: the area of the route whose folder holds it, or else the area
 * whose own folder (where its screens are registered) holds it.
 */
function areaOf(file: string): RouteArea | undefined {
  const folder = dirname(relative(src, file).split('\\').join('/'));
  const routed = routeFolders.get(folder);
  if (routed) return routed;
  const homes = areaNames.filter((area) => folder === area || folder.startsWith(area + '/'));
  return homes.sort((a, b) => b.length - a.length)[0];
}

test('imports only point downward', () => {
  const upward: string[] = [];
  for (const file of sourceFiles(src)) {
    for (const { written, path } of relativeImports(file)) {
      const from = layer(file);
      const to = layer(path);
      const screenToScreen = from === 5 && to === 5;
      if (to > from && !screenToScreen) upward.push(`${relative(src, file)} imports ${written}`);
    }
  }
  assert.deepEqual(upward, []);
});

test('no route area imports another: what two areas share lives in the kit or the spine', () => {
  const crossing: string[] = [];
  for (const file of sourceFiles(src)) {
    if (layer(file) !== 5) continue;
    const from = areaOf(file);
    assert.ok(from, `${relative(src, file)} belongs to no route area`);
    for (const { written, path } of relativeImports(file)) {
      if (layer(path) === 5 && areaOf(path) !== from) crossing.push(`${relative(src, file)} (${from}) imports ${written} (${areaOf(path)})`);
    }
  }
  assert.deepEqual(crossing, []);
});

test('only the platform layer touches the browser', () => {
  // A global named anywhere but as a member or an object key: called, read, passed on or reached through globalThis.
  const globals =
    /(?<![\w.$])(window|document|fetch|localStorage|sessionStorage|navigator|setTimeout|setInterval|clearTimeout|clearInterval|requestAnimationFrame|queueMicrotask|XMLHttpRequest|globalThis)\b(?!\s*\??:)/;
  const offenders: string[] = [];
  for (const file of sourceFiles(src)) {
    if (layer(file) === 1) continue;
    readFileSync(file, 'utf8')
      // Block comments are prose: blanked, with their line breaks kept so that line numbers stay right.
      .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
      .split('\n')
      .forEach((line, index) => {
        const code = line.replace(/\/\/.*$/, '').replace(/'[^']*'|"[^"]*"|`[^`]*`/g, '""');
        if (globals.test(code)) offenders.push(`${relative(src, file)}:${index + 1}: ${line.trim()}`);
      });
  }
  assert.deepEqual(offenders, []);
});
