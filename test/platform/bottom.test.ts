/*
 * Steps a BottomWatch through scroll positions and checks which of them make it ask for the next
 * page. Each table case gets its own watch and two page objects, so an expected answer depends
 * only on the earlier steps of that case. The empty objects stand for pages by identity alone, and
 * what one page has asked does not count for the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BottomWatch } from '../../src/platform/web/bottom.ts';

// A page 600 pixels high; `top` is how far it is scrolled, `height` how long its content is.
const at = (top: number, height: number) => ({ scrollTop: top, clientHeight: 600, scrollHeight: height });

test('each page asks once for its next page whenever it reaches its bottom, by any means', () => {
  // With 600 pixels visible of 2000, the end is at a top of 1400. A top of 1360 leaves 40 pixels
  // and already asks; 1000 leaves 400 and does not.
  const cases: Array<{ name: string; steps: Array<[page: 'houses' | 'jobs', top: number, height: number, asks: boolean]> }> = [
    { name: 'scrolling down a page', steps: [['houses', 0, 2000, false], ['houses', 1000, 2000, false], ['houses', 1360, 2000, true], ['houses', 1400, 2000, false]] },
    { name: 'a jump to the end after the next page grew the list', steps: [['houses', 1400, 2000, true], ['houses', 3400, 4000, true], ['houses', 3400, 4000, false]] },
    { name: 'scrolling up and down again at the same height', steps: [['houses', 1400, 2000, true], ['houses', 900, 2000, false], ['houses', 1400, 2000, true]] },
    { name: 'a list reloaded shorter while at its bottom', steps: [['houses', 3400, 4000, true], ['houses', 1400, 2000, true]] },
    { name: 'another page pushed after one that asked', steps: [['houses', 1400, 2000, true], ['jobs', 1400, 2000, true], ['houses', 1400, 2000, false]] },
    { name: 'a page that cannot scroll asks on its first scroll event only', steps: [['jobs', 0, 500, true], ['jobs', 0, 500, false]] },
  ];
  for (const { name, steps } of cases) {
    const watch = new BottomWatch();
    const pages = { houses: {}, jobs: {} };
    for (const [index, [page, top, height, asks]] of steps.entries()) assert.equal(watch.reached(pages[page], at(top, height)), asks, `${name}, step ${index + 1}`);
  }
  const watch = new BottomWatch();
  const page = {};
  assert.equal(watch.reached(page, at(1400, 2000)), true);
  // Without this call the same position would answer false, as the repeated step at 3400 of 4000
  // does above.
  watch.rearm();
  assert.equal(watch.reached(page, at(1400, 2000)), true, 'a new size of the pages area lets every page ask again');
});
