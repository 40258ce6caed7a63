/*
 * Prints the markup of the page on top for a news detail and then the map, with a screenshot of
 * each; it asserts nothing, so the output is there to be read.
 */
import { test } from 'node:test';
import { startClient } from './support.ts';
test('debug', async () => {
  const client = await startClient();
  try {
    // Both listeners are attached before the first open, so what the page logs or throws while
    // loading is printed too.
    client.page.on('console', (m) => console.log('console:', m.text()));
    client.page.on('pageerror', (e) => console.log('pageerror:', e.message));
    await client.open('#/pagescs/news/detail/detail?id=19');
    await client.page.waitForTimeout(2000);
    console.log(await client.page.locator('.page:not(.page--covered)').innerHTML());
    await client.shot('debug-unsafe');
    await client.open('#/pagescs/map/map');
    await client.page.waitForTimeout(2000);
    console.log(await client.page.locator('.page:not(.page--covered)').innerHTML());
    await client.shot('debug-map');
  } finally { await client.close(); }
});
