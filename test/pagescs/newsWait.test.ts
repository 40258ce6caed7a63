// In a file of its own: the sanitiser is loaded once per process, and this test needs it still on its way.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sanitizerWait } from '../../src/pagescs/news/detail/detail.tsx';
import { loadSanitizer } from '../../src/platform/controls/RichText.tsx';
import { TestApp } from '../support/app.ts';

test('an article that has come waits for the sanitiser before it shows, and at most a second', async () => {
  const t = await TestApp.create();
  t.serve('/kan/getdata', { list: [] });
  t.open('/pagescs/news/detail/detail?id=1');
  t.reply('/news/detail', { info: { pkid: 1, ctitle: '新闻1', ccontent: '<p>正文</p>', cvisits: 1 } });
  // Shown now it would be bare text, which grows into its markup and pushes the closing text down.
  assert.equal(t.screen.querySelector('.news-detail__view'), null);
  t.advance(sanitizerWait - 1);
  assert.equal(t.screen.querySelector('.news-detail__view'), null);
  t.advance(1);
  assert.ok(t.text().includes('新闻1') && t.text().includes('正文'), t.text());
  await loadSanitizer();
  t.host.settle();
  assert.ok(t.text().includes('正文'));
  t.dispose();
});
