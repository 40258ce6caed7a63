// The route table is the one manifest of the screens: every route has its screen in its own area (or is an empty
// screen the table declares as such), the ad strip stands where the table places it, the gate is the table's and
// no screen writes one, and every screen stands at most four classes above the page base.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { areas } from '../../src/areas.ts';
import type { AreaScreens } from '../../src/common/main/registry.ts';
import { routeTable } from '../../src/common/main/routes.ts';
import { PageBase, type PageClass } from '../../src/platform/page.ts';
import { ConsolePlaceholderScreen } from '../../src/screens/console/ConsoleScreen.tsx';
import { EmptyScreen } from '../../src/screens/EmptyScreen.tsx';
import { sourceFiles } from '../support/sources.ts';

const byArea = Object.fromEntries(await Promise.all(Object.entries(areas).map(async ([area, load]) => [area, await load()] as const))) as Record<string, AreaScreens>;

function screenOf(route: string, area: string): PageClass | undefined {
  const screens = byArea[area] ?? {};
  return Object.hasOwn(screens, route) ? screens[route] : undefined;
}

/** The classes from a screen up to the page base, the page base left out. */
function chain(screen: PageClass): string[] {
  const names: string[] = [];
  for (let at: unknown = screen; at && at !== PageBase; at = Object.getPrototypeOf(at)) names.push((at as { name: string }).name || '(anonymous)');
  return names;
}

test('every route has its screen in its own area; the empty ones are declared so', () => {
  const wrong: string[] = [];
  for (const entry of routeTable) {
    const screen = screenOf(entry.route, entry.area);
    const placeholder = screen === EmptyScreen || screen === ConsolePlaceholderScreen;
    if (!screen) wrong.push(`${entry.route}: no screen in ${entry.area}`);
    else if (placeholder !== ('placeholder' in entry && entry.placeholder === true)) wrong.push(`${entry.route}: ${placeholder ? 'an empty screen the table does not declare' : 'declared empty, but it has a screen'}`);
  }
  assert.deepEqual(wrong, []);
});

test('the ad strip stands where the table places it, with the ad kind the screen names', () => {
  const wrong: string[] = [];
  for (const entry of routeTable) {
    const screen = screenOf(entry.route, entry.area);
    if (!screen) continue;
    const kanType = (new screen() as PageBase & { kanType?: string }).kanType;
    const placed = (entry.components as readonly string[]).includes('kan');
    const ownAds = 'ownAds' in entry && entry.ownAds === true;
    if (ownAds && (!placed || kanType !== undefined)) wrong.push(`${entry.route}: shows its own ads, so it places the strip in the table and names no ad kind`);
    if (!ownAds && placed !== (kanType !== undefined)) wrong.push(`${entry.route}: the table ${placed ? 'places' : 'does not place'} the ad strip, the screen ${kanType === undefined ? 'names no' : 'names the'} ad kind ${kanType ?? ''}`);
  }
  assert.deepEqual(wrong, []);
});

test('every screen stands at most four classes above the page base', () => {
  const deep: string[] = [];
  for (const entry of routeTable) {
    const screen = screenOf(entry.route, entry.area);
    if (screen && chain(screen).length > 4) deep.push(`${entry.route}: ${chain(screen).join(' > ')}`);
  }
  assert.deepEqual(deep, []);
});

test('no screen writes a gate: the route table names it and the page stack applies it', () => {
  const src = fileURLToPath(new URL('../../src/', import.meta.url));
  const gated = [...sourceFiles(join(src, 'screens')), ...['pages', 'pagescu', 'pagescs', 'pagesuser', 'pagesadmin'].flatMap((area) => sourceFiles(join(src, area)))].filter((file) =>
    /\.Login\(|consoleAdmits|consoleSession\.isOpen\b/.test(readFileSync(file, 'utf8')),
  );
  assert.deepEqual(gated.map((file) => file.slice(src.length)), []);
});
