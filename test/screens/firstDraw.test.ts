/*
 * Opens screens in a test app and answers their requests one at a time, looking at what is drawn
 * between the answers. A request is either answered by hand with reply() once the screen has
 * asked, or beforehand with serve() when the test is not about it. The order of the replies is
 * thus the order under test: rows before the strip, the strip before the rows, or the strip after
 * its waiting time.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';
import { stripWait } from '../../src/screens/furniture.tsx';
import { TestApp } from '../support/app.ts';
import { loadSanitizer } from '../../src/platform/controls/RichText.tsx';

// The sanitiser is in, as after the first rich text of a run: the wait for it has a test of its own.
before(() => loadSanitizer());

// What a screen draws before its replies have come stays where it is when they come: the ad strip holds its room
// while it asks, the content under it waits a bounded time for its answer, and a list's footer waits for the rows.

const list = '/pagescu/house/chushou/chushou';
/**
 * Numbered from 1: houses(3) gives pkid 1 to 3 with the titles 房1 to 房3.
 */
const houses = (count: number) => Array.from({ length: count }, (_, index) => ({ pkid: index + 1, ctitle: '房' + (index + 1), ctype: 'chushou', cstatus: 1 }));
const ads = { list: [{ cimg: '/kan/1.jpg', curl: '' }] };

/** What of the strip and the content under it is drawn. */
function drawn(t: TestApp) {
  // The asking state is looked for first, then an image, and only then the bare box, so "empty
  // box" means a strip that has stopped asking and still takes up room without an ad. No case
  // expects it.
  return {
    strip: t.screen.querySelector('.kan--asking') ? 'room' : t.screen.querySelector('.kan img') ? 'ad' : t.screen.querySelector('.kan') ? 'empty box' : 'none',
    rows: t.screen.querySelectorAll('.list-row').length,
    divider: t.screen.querySelector('.divider') !== null,
  };
}

test('a list under an ad strip: the rows wait for the strip\'s answer, which then takes its room or none', async (t) => {
  const cases = [
    { name: 'ads: the strip shows them in its room, the rows under it', kan: ads, strip: 'ad' },
    { name: 'no ads: no room, the rows at the top', kan: { list: [] }, strip: 'none' },
    { name: 'a failed strip: no room, the rows at the top', kan: { status: 500, body: 'x' }, strip: 'none' },
    { name: 'a reply without a list: no room', kan: { errcode: -1 }, strip: 'none' },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const app = await TestApp.create();
      app.open(list);
      assert.deepEqual(drawn(app), { strip: 'room', rows: 0, divider: false });
      // The rows are answered first on purpose: they are there, yet nothing of them may show until
      // the strip has its answer.
      app.reply('/house/list', { list: houses(3) });
      assert.deepEqual(drawn(app), { strip: 'room', rows: 0, divider: false }, 'the rows wait for the strip');
      // The cast lets one loop send replies of different shapes, among them a failed one and one
      // without a list.
      app.reply('/kan/getdata', example.kan as never);
      assert.deepEqual(drawn(app), { strip: example.strip, rows: 3, divider: true });
      app.dispose();
    });
  }
});

test('the content waits for the strip at most a while, then stands under its room, which a late answer fills or gives up', async (t) => {
  for (const [late, strip] of [[ads, 'ad'], [{ list: [] }, 'none']] as const) {
    await t.test(strip, async () => {
      const app = await TestApp.create();
      app.open(list);
      app.reply('/house/list', { list: houses(3) });
      // One millisecond short of the limit, and the step of 1 below reaches it, so the pair pins
      // the wait to exactly stripWait.
      app.advance(stripWait - 1);
      assert.deepEqual(drawn(app), { strip: 'room', rows: 0, divider: false });
      app.advance(1);
      // The wait frees only the content. The strip is still asking and keeps its room, so the rows
      // stand below it.
      assert.deepEqual(drawn(app), { strip: 'room', rows: 3, divider: true });
      // With ads the room is filled; with an empty list it is given up. The rows stay drawn either
      // way.
      app.reply('/kan/getdata', late);
      assert.deepEqual(drawn(app), { strip, rows: 3, divider: true });
      app.dispose();
    });
  }
});

test('a strip answering first lets the content draw at once, as it comes', async () => {
  const app = await TestApp.create();
  app.open(list);
  app.reply('/kan/getdata', ads);
  // The divider is there with no rows yet: the content is drawn as soon as the strip has answered,
  // without waiting for the list.
  assert.deepEqual(drawn(app), { strip: 'ad', rows: 0, divider: true });
  app.reply('/house/list', { list: houses(10) });
  assert.deepEqual(drawn(app), { strip: 'ad', rows: 10, divider: true });
  app.dispose();
});

test('a list\'s footer waits for the first page rather than stand where its rows will come', async (t) => {
  // Ten rows count as a full page, so the footer offers more; three or none mean the end of the
  // list. A reply that lacks its rows is treated like a failed request, not like an empty list.
  const cases = [
    { name: 'a full page', reply: { list: houses(10) }, footer: '上拉显示更多' },
    { name: 'a short page', reply: { list: houses(3) }, footer: '数据已经全部显示' },
    { name: 'no rows at all', reply: { list: [] }, footer: '数据已经全部显示' },
    { name: 'a failed page: the way to ask again', reply: { fail: 'offline' }, footer: '加载失败，点击重试' },
    { name: 'a reply without rows: the way to ask again', reply: { errcode: -1 }, footer: '加载失败，点击重试' },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const app = await TestApp.create();
      // Answers the strip beforehand, so that the list's own reply is the only thing the footer
      // can be waiting for.
      app.serve('/kan/getdata', { list: [] });
      app.open(list);
      assert.equal(app.screen.querySelector('.loadmore'), null);
      app.reply('/house/list', example.reply as never);
      assert.equal(app.screen.querySelector('.loadmore')?.textContent, example.footer);
      app.dispose();
    });
  }
});

test('the audio-book player draws the book with the first page of its chapters', async () => {
  const app = await TestApp.create();
  app.serve('/kan/getdata', { list: [] });
  app.open('/pagescs/study/detail/detail?bookid=7');
  // Gives the selectors that match, in the order of this array and not of the page, so the checks
  // tell which parts are drawn, not how they are arranged.
  const book = () => ['.study-player__book', '.study-player__band', '.study-player__content', '.study-player__chapters', '.loadmore'].filter((part) => app.screen.querySelector(part) !== null);
  assert.deepEqual(book(), []);
  // One reply carries both the book and its chapters, so all five parts appear together.
  app.reply('/study/detail', { info: { ctitle: '书', ccontent: '简介' }, list: [{ pkid: 1, ctitle: '第一章' }] });
  assert.deepEqual(book(), ['.study-player__book', '.study-player__band', '.study-player__content', '.study-player__chapters', '.loadmore']);
  app.dispose();
});
