import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { test } from 'node:test';
import { areas } from '../../src/areas.ts';
import { routeTable } from '../../src/common/main/routes.ts';
import { TestApp } from '../support/app.ts';

// The browser host draws its own layers over the screens (the camera of the QR scanner, the place picker) and
// styles them by their class names. A screen drawn in one of those names would take on the layer's look: a screen
// named like the camera view turns black, its text unreadable.

const webHost = new URL('../../src/platform/web/', import.meta.url);

/** The class blocks of the browser host's own layers ("place-picker" of "place-picker__map"). */
function hostBlocks(): Set<string> {
  const blocks = new Set<string>();
  for (const file of readdirSync(webHost).filter((name) => name.endsWith('.tsx'))) {
    for (const [, names] of readFileSync(new URL(file, webHost), 'utf8').matchAll(/class="([^"]*)"/g)) {
      for (const name of names.split(/\s+/).filter(Boolean)) blocks.add(name.split(/__|--/)[0]);
    }
  }
  return blocks;
}

test('no screen is drawn in the class names of the browser host\'s own layers', async () => {
  const blocks = hostBlocks();
  assert.ok(blocks.size > 0, 'the host\'s layers have class names');
  const built = Object.assign({}, ...(await Promise.all(Object.values(areas).map((load) => load()))));
  const t = await TestApp.create({ storage: { usertag: 'tok', username: '小王' } });
  t.app.consoleSession.open();
  t.services.http.respondWith(() => true, { body: { errcode: 0, msg: '', info: { pkid: 1 }, list: [] } });
  const clashes: string[] = [];
  try {
    for (const { route } of routeTable.filter((definition) => Object.hasOwn(built, definition.route))) {
      t.stack.relaunch('/' + route);
      t.host.settle();
      const page = t.top;
      const container = page?.route === route ? t.host.shell.containerOf(page) : undefined;
      for (const element of container ? [container, ...container.querySelectorAll('*')] : []) {
        for (const name of element.classList) if (blocks.has(name.split(/__|--/)[0])) clashes.push(`${route}: ${name}`);
      }
    }
  } finally {
    t.dispose();
  }
  assert.deepEqual([...new Set(clashes)], []);
});
