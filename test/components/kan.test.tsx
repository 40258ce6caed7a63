/*
 * Runs the ad strip on a screen of the memory host, answers its post to `/kan/getdata` by hand and
 * reads what the screen then draws. Tests get a fresh harness from `start`, which leaves the post
 * unanswered so that they decide when and how it ends. Time moves by the host's `advance`, so
 * carousel steps and the wait limit are exact. The counter `settled` is shared by the screens of
 * this module and outlives a harness, so a test that reads it has to reset it first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Screen } from '../../src/common/main/screen.ts';
import { Kan } from '../../src/components/Kan.tsx';
import { deployment } from '../support/app.ts';
import { startWith } from './harness.tsx';

/**
 * Both routes have to be in the route table: `startWith` looks screens up by the table's routes,
 * so a key outside it would be ignored without an error.
 */
const first = 'pagescu/house/chushou/chushou';
const second = 'pagescu/house/zulin/zulin';

/** How often the strips of the screen have settled. */
let settled = 0;

/**
 * Counts its shows in its data, so showing the screen again also changes its state. The strip must
 * not take that for a reason to ask again.
 */
class KanScreen extends Screen<{ shown: number }> {
  data = { shown: 0 };
  onShow() {
    this.setData({ shown: this.data.shown + 1 });
  }
  render() {
    // `wait` is the 1000 ms that the last test counts up to. `onSettled` adds to the module's
    // counter, whichever screen the strip is on.
    return (
      <div>
        <Kan page={this} datatype="house" wait={1000} onSettled={() => settled++} />
        <p>内容</p>
      </div>
    );
  }
}

type Harness = Awaited<ReturnType<typeof startWith>>;

/**
 * The address begins with `pagescu/`, not `pages/`, so `open` pushes the screen instead of
 * relaunching the stack. On return the strip's first post is sent and still open.
 */
async function start() {
  const harness = await startWith({ [first]: KanScreen, [second]: KanScreen });
  const page = harness.open('/' + first);
  return { harness, page };
}

/**
 * The address expected for a picture given as a path: `/kan/1.jpg` becomes the `cdni` prefix, then
 * `/kan/1.jpg`, then the style query.
 */
const picture = (path: string) => deployment.cdni + path + '?x-oss-process=style/source';
/**
 * Leaves out images inside an `aria-hidden` part, so a carousel of two yields just the slide on
 * view. `getAttribute` reads the address as written, not resolved against the page.
 */
const shownPictures = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.kan img')].filter((image) => image.closest('[aria-hidden="true"]') === null).map((image) => image.getAttribute('src'));

test('ad strip: asks once with its kind and shows what the reply lists', async (t) => {
  // `pictures: undefined` means that no strip may remain at all. `reply: undefined` selects the
  // HTTP 500 branch below.
  const cases = [
    { name: 'one ad: a single picture, no carousel', reply: { list: [{ cimg: '/kan/1.jpg', curl: '/pagescu/house/detail/detail?id=1' }] }, pictures: [picture('/kan/1.jpg')], carousel: false },
    { name: 'a full https address is used unchanged', reply: { list: [{ cimg: 'https://cdn.example/a.png', curl: '' }] }, pictures: ['https://cdn.example/a.png'], carousel: false },
    { name: 'two ads: a carousel on the first', reply: { list: [{ cimg: '/kan/1.jpg' }, { cimg: '/kan/2.jpg' }] }, pictures: [picture('/kan/1.jpg')], carousel: true },
    { name: 'an empty list: nothing, no room', reply: { list: [] }, pictures: undefined, carousel: false },
    { name: 'no list: nothing', reply: { errcode: -1, msg: '没有广告' }, pictures: undefined, carousel: false },
    { name: 'a list of no records: nothing', reply: { list: 'nope' }, pictures: undefined, carousel: false },
    { name: 'HTTP 500: nothing', reply: undefined, pictures: undefined, carousel: false },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const { harness } = await start();
      const [sent] = harness.posts('/kan/getdata');
      assert.deepEqual(sent.fields, { type: 'house' });
      // Has to come before the answer, since the asking class is gone once the reply has been
      // handled.
      assert.ok(harness.screen.querySelector('.kan.kan--asking'), 'while it asks, the strip keeps the room of an ad');
      // The 500 carries a well-formed list on purpose: the status alone must keep the picture from
      // being drawn.
      if (example.reply) harness.answer('/kan/getdata', example.reply);
      else harness.answer('/kan/getdata', { list: [{ cimg: '/x.jpg' }] }, 500);
      const strip = harness.screen.querySelector('.kan');
      assert.equal(harness.screen.querySelector('.kan--asking'), null);
      if (example.pictures === undefined) assert.equal(strip, null);
      else assert.deepEqual(shownPictures(harness.screen), example.pictures);
      assert.equal(harness.screen.querySelector('.carousel') !== null, example.carousel);
      // Failures stay silent too: neither a toast nor a loading sign may be left by any of the
      // replies.
      assert.deepEqual(harness.toasts, []);
      assert.equal(harness.services.feedback.loading, undefined);
      // Covers the screen and comes back to it. A strip that asked again on return would make the
      // count below 2.
      harness.stack.push('/pagescu/house/detail/detail?id=1');
      harness.stack.pop();
      harness.host.settle();
      assert.equal(harness.posts('/kan/getdata').length, 1);
      harness.dispose();
    });
  }
});

test('ad strip: two ads alternate every 2000 ms with a 500 ms move and no dots', async () => {
  const { harness } = await start();
  harness.answer('/kan/getdata', { list: [{ cimg: '/kan/1.jpg' }, { cimg: '/kan/2.jpg' }] });
  const track = () => harness.screen.querySelector<HTMLElement>('.carousel__track')!;
  assert.match(track().getAttribute('style') ?? '', /transition: transform 500ms/);
  assert.equal(harness.screen.querySelector('.carousel__dots'), null);
  const seen: Array<string | null> = [];
  // The steps add up to 1999, 2000, 4000 and 6000 ms. The first picture is still there at 1999,
  // the second comes at 2000, and they change places at each later step.
  for (const step of [1999, 1, 2000, 2000]) {
    harness.host.advance(step);
    seen.push(shownPictures(harness.screen)[0]);
  }
  assert.deepEqual(seen, [picture('/kan/1.jpg'), picture('/kan/2.jpg'), picture('/kan/1.jpg'), picture('/kan/2.jpg')]);
  harness.dispose();
});

test('ad strip: a tap opens only routes of the table, tab screens by a tab switch', async (t) => {
  // An address that is refused still leaves an entry in the history, with `opened: false`.
  // `navigation: undefined` is stricter: an empty link must not even try to navigate.
  const cases = [
    { curl: '/pagescu/house/detail/detail?id=7', navigation: { kind: 'push', address: '/pagescu/house/detail/detail?id=7', opened: true } },
    { curl: '/pages/old/old', navigation: { kind: 'tab', address: '/pages/old/old', opened: true } },
    { curl: '/pagescu/nowhere/nowhere', navigation: { kind: 'push', address: '/pagescu/nowhere/nowhere', opened: false } },
    { curl: 'javascript:alert(1)', navigation: { kind: 'push', address: 'javascript:alert(1)', opened: false } },
    { curl: 'https://evil.example/', navigation: { kind: 'push', address: 'https://evil.example/', opened: false } },
    { curl: '', navigation: undefined },
  ];
  for (const example of cases) {
    await t.test(example.curl || 'no link', async () => {
      const { harness, page } = await start();
      harness.answer('/kan/getdata', { list: [{ cimg: '/kan/1.jpg', curl: example.curl }] });
      // Opening the screen may already have left entries, so the history is compared from this
      // length on and holds just what the tap added.
      const before = harness.stack.history.length;
      harness.tap(harness.screen.querySelector<HTMLElement>('.kan a')!);
      assert.deepEqual(harness.stack.history.slice(before), example.navigation ? [example.navigation] : []);
      // Compares the page object itself, so a relaunch of the same route would fail as well.
      if (!example.navigation?.opened) assert.equal(harness.stack.top, page);
      harness.dispose();
    });
  }
});

// The first screen stays in the stack with its post unanswered. A count of 2 shows that the second
// strip does not reuse that request, though both ask for the same kind.
test('ad strip: two strips on two screens of the stack each ask', async () => {
  const { harness } = await start();
  harness.open('/' + second);
  assert.equal(harness.posts('/kan/getdata').length, 2);
  harness.dispose();
});

test('ad strip: says once that it has settled, on its answer, its failure or when the wait is over', async (t) => {
  // The last case adds 1 ms to the 999 already passed, which reaches the wait of 1000 exactly.
  const cases: Array<{ name: string; settle(harness: Harness): void }> = [
    { name: 'answered', settle: (harness) => harness.answer('/kan/getdata', { list: [] }) },
    { name: 'failed', settle: (harness) => harness.answer('/kan/getdata', {}, 500) },
    { name: 'the wait is over', settle: (harness) => harness.host.advance(1) },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      // Needed because the counter keeps its value from the case before.
      settled = 0;
      const { harness } = await start();
      harness.host.advance(999);
      assert.equal(settled, 0);
      example.settle(harness);
      assert.equal(settled, 1);
      harness.host.advance(2000);
      // After the wait case the post is still open, so a late reply arrives here and must not
      // settle the strip a second time. The other cases have nothing pending, and `answer` would
      // throw without this check.
      if (harness.posts('/kan/getdata').some((post) => !post.request.answered)) harness.answer('/kan/getdata', { list: [{ cimg: '/kan/1.jpg' }] });
      assert.equal(settled, 1, 'and only once');
      harness.dispose();
    });
  }
});
