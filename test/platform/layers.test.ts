import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, dirname } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const src = resolve(dirname(fileURLToPath(import.meta.url)), '../../src');

function files(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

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

const importPattern = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

test('imports only point downward', () => {
  const upward: string[] = [];
  for (const file of files(src)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(importPattern)) {
      const target = match[1] ?? match[2];
      if (!target.startsWith('.')) continue;
      const resolved = resolve(dirname(file), target);
      const from = layer(file);
      const to = layer(resolved);
      const screenToScreen = from === 5 && to === 5;
      if (to > from && !screenToScreen) upward.push(`${relative(src, file)} imports ${target}`);
    }
  }
  assert.deepEqual(upward, []);
});

test('only the platform layer touches the browser', () => {
  // A global named anywhere but as a member or an object key: called, read, passed on or reached through globalThis.
  const globals =
    /(?<![\w.$])(window|document|fetch|localStorage|sessionStorage|navigator|setTimeout|setInterval|clearTimeout|clearInterval|requestAnimationFrame|queueMicrotask|XMLHttpRequest|globalThis)\b(?!\s*\??:)/;
  const offenders: string[] = [];
  for (const file of files(src)) {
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
