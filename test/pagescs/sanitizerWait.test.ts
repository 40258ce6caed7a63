// In a file of its own: the sanitiser is loaded once per process, and this test needs it still on its way.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { loadSanitizer, sanitizerWait } from '../../src/platform/controls/RichText.tsx';
import { TestApp } from '../support/app.ts';

test('an article or a book that has come waits for the sanitiser before it shows, and at most a second', async () => {
  const t = await TestApp.create();
  t.serve('/kan/getdata', { list: [] });
  const news = t.open('/pagescs/news/detail/detail?id=1');
  t.reply('/news/detail', { info: { pkid: 1, ctitle: '新闻1', ccontent: '<p>正文</p>', cvisits: 1 } });
  const book = t.open('/pagescs/study/detail/detail?bookid=7');
  t.reply('/study/detail', { info: { ctitle: '书', ccontent: '<p>简介</p>' }, list: [{ pkid: 1, ctitle: '第一章' }] });
  // Shown now, the text would be bare and grow into its markup, pushing what follows it down.
  const container = (page: typeof news) => t.host.shell.containerOf(page)!;
  const shown = () => [container(news).querySelector('.news-detail__view')?.textContent ?? '', container(book).querySelector('.study-player__content')?.textContent ?? ''];
  t.advance(sanitizerWait - 1);
  assert.deepEqual(shown(), ['', '']);
  assert.equal(container(book).querySelector('.study-chapter'), null);
  t.advance(1);
  assert.deepEqual(shown(), ['新闻1发表于：浏览数：1次正文', '简介']);
  assert.ok(container(book).querySelector('.study-chapter'));
  await loadSanitizer();
  t.host.settle();
  assert.deepEqual(shown(), ['新闻1发表于：浏览数：1次正文', '简介']);
  t.dispose();
});
