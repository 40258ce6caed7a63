// A fresh install runs only the install scripts the project has approved, and warns of none it has not.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

interface Lock {
  packages: Record<string, { hasInstallScript?: boolean }>;
}

test('every locked package with an install script is approved, by name, in allowScripts', () => {
  const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { allowScripts?: Record<string, boolean> };
  const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as Lock;
  const scripted = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript === true)
    .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
  assert.ok(scripted.length > 0, 'the lock names the packages that have an install script');
  const unapproved = scripted.filter((name) => manifest.allowScripts?.[name] !== true);
  assert.deepEqual(unapproved, []);
});
