/*
 * Checks which element a tappable becomes for a given address, how it reacts to mouse and
 * keyboard, and which hash and spoken name an address yields. One screen renders a tappable with
 * an address and one without; both push a word to the shared ran list, which the tests compare to
 * count activations. The start helper empties that list and sets the shared address before the
 * screen opens, since rendering reads it. The last two tests call the label and route functions
 * directly, with no screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { adLabel, pictureLabel, pictureLabels } from '../../src/common/lines/links.ts';
import { routeHref } from '../../src/common/main/routes.ts';
import { Screen } from '../../src/common/main/screen.ts';
import { Tappable } from '../../src/components/Tappable.tsx';
import { press } from '../../src/platform/memory/driver.ts';
import { startWith } from './harness.tsx';

const route = 'pagescu/house/chushou/chushou';
const ran: string[] = [];
let address: string | undefined;

class TappableScreen extends Screen {
  data = {};
  render() {
    return (
      <div>
        <Tappable class="open" to={address} onTap={() => ran.push('open')}>
          打开
        </Tappable>
        <Tappable class="zoom" label="放大" onTap={() => ran.push('zoom')}>
          <img src="/static/add.png" alt="" />
        </Tappable>
      </div>
    );
  }
}

async function start(to: string | undefined) {
  // Emptied in place: the handlers in the screen push to this same array, and activations of an
  // earlier test must not be counted in the next.
  ran.length = 0;
  address = to;
  const harness = await startWith({ [route]: TappableScreen });
  harness.open('/' + route);
  const window = harness.host.window as unknown as typeof globalThis;
  const click = (element: Element) => {
    const event = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    element.dispatchEvent(event);
    // The result tells whether the tappable cancelled the browser's own action, such as following
    // the href.
    return event.defaultPrevented;
  };
  return { harness, click, open: () => harness.screen.querySelector('.open')!, zoom: () => harness.screen.querySelector('.zoom')! };
}

test('a tappable that opens a screen of the table is a link to its hash; a click, Space and Enter run it once each', async () => {
  const { harness, click, open } = await start('/pagescu/house/detail/detail?id=3');
  // An anchor with an href is already a link that the keyboard can reach, so role and tabindex are
  // expected to stay unset.
  assert.deepEqual([open().tagName, open().getAttribute('href'), open().getAttribute('role'), open().getAttribute('tabindex')], ['A', '#/pagescu/house/detail/detail?id=3', null, null]);
  assert.equal(click(open()), true, 'the browser never follows the hash itself');
  assert.equal(press(open(), ' '), true, 'Space does not scroll the page');
  // A held key repeats: the repeat is still cancelled so the page does not scroll, but it adds no
  // run.
  assert.equal(press(open(), ' ', { repeat: true }), true);
  // A link's Enter is its own click in the browser.
  assert.equal(press(open(), 'Enter'), false);
  // The click and the first Space make the two entries. The pressed Enter adds none, as the test
  // sends the key without the click a browser would derive from it.
  assert.deepEqual(ran, ['open', 'open']);
  harness.dispose();
});

test('a tappable whose address opens nothing is still reached, named and run by Enter and Space', async () => {
  // An address on another site, a script address and a path outside the route table are treated
  // alike: none of them becomes an href.
  for (const to of ['https://elsewhere.example/', 'javascript:alert(1)', '/pagescu/nowhere/nowhere', '']) {
    const { harness, click, open } = await start(to);
    // Without an href an anchor is neither focusable nor announced as a link, so both have to be
    // given by hand.
    assert.deepEqual([open().getAttribute('href'), open().getAttribute('role'), open().getAttribute('tabindex')], [null, 'link', '0'], to);
    click(open());
    press(open(), 'Enter');
    press(open(), ' ');
    // A repeated Enter must not run it again, hence three entries for four actions after the click
    // is counted.
    press(open(), 'Enter', { repeat: true });
    assert.deepEqual(ran, ['open', 'open', 'open'], to);
    harness.dispose();
  }
});

test('a tappable without an address is a button of its own look, named by its label', async () => {
  const { harness, click, zoom } = await start(undefined);
  // The picture inside has an empty alt, so the label is the button's only name. The type keeps it
  // from submitting a surrounding form.
  assert.deepEqual([zoom().tagName, zoom().getAttribute('type'), zoom().getAttribute('aria-label'), zoom().className, zoom().hasAttribute('data-tappable')], ['BUTTON', 'button', '放大', 'zoom', true]);
  click(zoom());
  assert.deepEqual(ran, ['zoom']);
  harness.dispose();
});

test('link targets and the names of pictures that link', () => {
  // A leading slash is added where it is absent, the login screen's tag is left out of the link,
  // and a known route in the hash of a foreign address still gives no link.
  const hrefs: Array<[address: string, href: string | undefined]> = [
    ['/pagescu/house/detail/detail?id=3', '#/pagescu/house/detail/detail?id=3'],
    ['pages/old/old', '#/pages/old/old'],
    ['/pagescs/wxlogin/wxlogin?tag=secret-tag', '#/pagescs/wxlogin/wxlogin'],
    ['/pagescu/nowhere/nowhere', undefined],
    ['https://elsewhere.example/#/pages/old/old', undefined],
  ];
  for (const [address, href] of hrefs) assert.equal(routeHref(address), href, address);
  // An ad is named after the screen it opens; an address that opens no screen, or none at all,
  // leaves the bare word.
  assert.deepEqual(
    [adLabel({ curl: '/pagescu/house/chushou/chushou' }), adLabel({ curl: '/pages/index/index' }), adLabel({ curl: 'https://elsewhere.example/' }), adLabel({})],
    ['广告：房屋出售', '广告：Korvesa人自己的平台', '广告', '广告'],
  );
  // The name joins the screen's title and the picture's own, uses whichever one exists, and falls
  // back to 图片 when there is neither.
  assert.deepEqual(
    [pictureLabel('南塘三室', '/pagescu/house/detail/detail?id=1'), pictureLabel(undefined, '/pagescu/house/detail/detail?id=1'), pictureLabel('南塘三室', '/nowhere'), pictureLabel('', '')],
    ['房屋详情：南塘三室', '房屋详情', '南塘三室', '图片'],
  );
});

test('pictures side by side that open different places have different names; the same place may share one', () => {
  const house = (id: number) => '/pagescu/house/detail/detail?id=' + id;
  // Numbers are added where equal names lead to different addresses, and they count just the
  // clashing entries. In the second row the third picture has a name of its own, so the fourth
  // gets 3, not 4. A numeric title is used as text.
  const cases: Array<{ entries: Array<{ title?: unknown; url?: unknown }>; names: string[] }> = [
    { entries: [{ title: '南塘三室', url: house(1) }, { title: '老街两室', url: house(2) }], names: ['房屋详情：南塘三室', '房屋详情：老街两室'] },
    { entries: [{ url: house(1) }, { url: house(2) }, { title: '老街两室', url: house(3) }, { url: house(4) }], names: ['房屋详情（1）', '房屋详情（2）', '房屋详情：老街两室', '房屋详情（3）'] },
    { entries: [{ title: 7, url: house(1) }, { title: 7, url: house(2) }], names: ['房屋详情：7（1）', '房屋详情：7（2）'] },
    { entries: [{ url: house(1) }, { url: house(1) }], names: ['房屋详情', '房屋详情'] },
    { entries: [{ url: house(1) }], names: ['房屋详情'] },
  ];
  for (const { entries, names } of cases) assert.deepEqual(pictureLabels(entries), names, JSON.stringify(entries));
});
