/*
 * Opens the news list and article screens in a TestApp, answers their requests with made-up
 * replies and checks the requests, text and elements that follow. The tests start from the list
 * through openList, and the article tests go on to the detail screen. An article body waits for
 * the sanitiser, so those tests reply first, then call sanitizerIn, and look at the page after
 * that.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { loadSanitizer } from '../../src/platform/controls/RichText.tsx';
import { TestApp } from '../support/app.ts';

/** The sanitiser loaded, and what waited for it drawn. */
async function sanitizerIn(t: TestApp) {
  await loadSanitizer();
  t.host.settle();
}

/**
 * Numbers run on from the start given: articles(9, 11) gives pkid 11 to 19, which follows
 * articles(10) without an overlap. The fixed time is 04:00 UTC on 2027-01-01, shown as 12:00:00 in
 * a zone eight hours ahead.
 */
function articles(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({ pkid: from + index, ctitle: '新闻' + (from + index), cimg: '', cshortcontent: '摘要', cmodifytime: 1798776000 }));
}

async function openList(address: string) {
  const t = await TestApp.create();
  t.serve('/kan/getdata', { list: [] });
  t.open(address);
  return t;
}

test('the kind and the opener\'s filters travel with every page; a short page ends the list', async () => {
  const cases: Array<{ address: string; type: string; extra: Record<string, string> }> = [
    { address: '/pagescs/news/list/list', type: 'news', extra: {} },
    { address: '/pagescs/news/list/list?type=sys', type: 'sys', extra: {} },
    { address: '/pagescs/news/list/list?type=help', type: 'help', extra: {} },
    { address: '/pagescs/news/list/list?searchkey=停水&area=2', type: 'news', extra: { searchkey: '停水', area: '2' } },
  ];
  for (const { address, type, extra } of cases) {
    const t = await openList(address);
    assert.equal(t.stack.titleOf(t.top!), 'Havelin，Korvesa新闻');
    t.reply('/news/list', { list: articles(10) });
    assert.ok(t.text().includes('上拉显示更多'));
    // The full page of 10 lets this ask for page 2. That page brings 9, so the next reachBottom
    // must send nothing and two requests remain.
    t.stack.reachBottom();
    t.reply('/news/list', { list: articles(9, 11) });
    t.stack.reachBottom();
    const sent = t.requests('/news/list').map((request) => request.fields);
    // The comparison is strict: pageindex is a number, while area stays the text '2' from the
    // address.
    assert.deepEqual(sent, [
      { ...extra, type, pageindex: 1 },
      { ...extra, type, pageindex: 2 },
    ], address);
    assert.equal(t.screen.querySelectorAll('.list-row').length, 19);
    assert.ok(t.text().includes('数据已经全部显示'));
    t.dispose();
  }
});

test('a row shows the date and time, the placeholder picture, and opens the article', async () => {
  const t = await openList('/pagescs/news/list/list');
  t.reply('/news/list', { list: articles(1) });
  assert.ok(t.text().includes('发布时间：2027-01-01 12:00:00'), t.text());
  assert.match((t.screen.querySelector('.list-row__picture') as HTMLImageElement).src, /\/images\/nopicture\.gif$/);
  t.tap('新闻1');
  assert.equal(t.navigations.at(-1)?.address, '/pagescs/news/detail/detail?id=1');
  // The two scripts would set hit to different values, so a failure of the check below also tells
  // which one ran.
  t.reply('/news/detail', { info: { pkid: 1, ctitle: '新闻1', ccontent: '<p>正文<b>加粗</b></p><img src=x onerror="globalThis.hit=1"><script>globalThis.hit=2</script>', cmodifytime: 1798776000, cvisits: 7 } });
  assert.deepEqual(t.requests('/news/detail')[0].fields, { id: '1' });
  await sanitizerIn(t);
  const text = t.text();
  assert.ok(text.includes('发表于：2027-01-01') && !text.includes('12:00:00'), text);
  assert.ok(text.includes('浏览数：7次') && text.includes('正文加粗'), text);
  assert.ok(text.includes(t.app.disclaimer));
  // This DOM cannot sanitise, so the body shows as text alone: no element of it reaches the page.
  assert.equal(t.screen.querySelector('.rich-text *'), null);
  assert.equal((globalThis as { hit?: number }).hit, undefined);
  t.dispose();
});

test('a detail without an article stays empty, with the way back', async () => {
  for (const reply of [{ errcode: -1 }, { info: 'nothing' }, { fail: 'offline' }] as const) {
    const t = await openList('/pagescs/news/list/list');
    t.open('/pagescs/news/detail/detail?id=3');
    t.reply('/news/detail', reply as never);
    // With the sanitiser in, an empty screen cannot be put down to the wait for it.
    await sanitizerIn(t);
    // Nothing of an article it was not given: no title line, no counts, no closing text waiting to be pushed down.
    assert.equal(t.screen.querySelector('.news-detail__view'), null);
    assert.ok(!t.text().includes('浏览数') && !t.text().includes(t.app.disclaimer), t.text());
    assert.deepEqual(t.host.errors, []);
    t.tap('返回');
    assert.equal(t.top?.route, 'pagescs/news/list/list');
    t.dispose();
  }
});
