/*
 * Checks pages with mostly fixed content: sharing from the about and audio-book screens, the
 * linked zoom of two maps, and the support company named on the about page. Sharing runs from a
 * title button that opens a panel to a copied text, whose code decodes to the page's own address.
 * The pages open without a stored login.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { opening } from '../../src/pagescs/aboutus/aboutus.tsx';
import { TestApp } from '../support/app.ts';

async function create() {
  const t = await TestApp.create();
  t.serve('/kan/getdata', { list: [] });
  return t;
}

test('the about page and the audio-book screens share under their own kind and title', async () => {
  // The last two cases share one address. Before the reply the book's title is unknown and the
  // share falls back to '有声读书'; once it has loaded, '小王子' is used.
  const cases: Array<{ address: string; reply?: [string, unknown]; title: string }> = [
    { address: 'pagescs/aboutus/aboutus', title: '关于我们' },
    { address: 'pagescs/study/index/index', reply: ['/study/index', { list: [] }], title: '有声读书' },
    { address: 'pagescs/study/list/list?id=4', reply: ['/study/list', { list: [] }], title: '有声读书' },
    { address: 'pagescs/study/detail/detail?bookid=9', title: '有声读书' },
    { address: 'pagescs/study/detail/detail?bookid=9', reply: ['/study/detail', { info: { ctitle: '小王子' }, list: [] }], title: '小王子' },
  ];
  for (const { address, reply, title } of cases) {
    const t = await create();
    t.open('/' + address);
    if (reply) t.reply(reply[0], reply[1] as never);
    assert.ok(!t.find('复制分享'), address + ': the panel is closed at first');
    t.stack.tapTitleButton(0);
    t.host.settle();
    t.tap('复制分享');
    // The fallback to empty text makes a copy that never happened fail on the assertions below,
    // with the address in the message, and not on an undefined value.
    const copied = t.services.clipboard.writes.at(-1) ?? '';
    assert.ok(copied.includes('”分享了' + title + '。爱你么么哒##'), address + '\n' + copied);
    // The part between the two ## marks is the address in base64. It keeps the query, such as
    // '?bookid=9', and has no leading slash.
    assert.equal(Buffer.from(/##(.*)##/.exec(copied)?.[1] ?? '', 'base64').toString('utf8'), address);
    assert.ok(t.find('复制分享'), 'copying leaves the panel open');
    t.tap('取消');
    assert.ok(!t.find('复制分享'), address + ': "取消" closes it');
    t.stack.tapTitleButton(0);
    t.host.settle();
    assert.ok(t.find('复制分享'), address + ': the button opens it again');
    t.dispose();
  }
});

test('a zoom tap on either map changes both maps', async () => {
  const t = await create();
  const page = t.open('/pagescs/map/map') as unknown as { data: { scale: number; info: { clat: number; clng: number } } };
  assert.deepEqual(page.data.info, { clat: t.app.config.latitude, clng: t.app.config.longitude });
  // Looks the button up at each tap, so it stays right if the map is drawn again. Zooming in uses
  // the second map and zooming out the first, which shows that both work on one scale: 18 after
  // two taps in, then 17.
  const zoomIn = () => t.screen.querySelectorAll('.map-block__zoom--in')[1] as HTMLElement;
  t.tap(zoomIn());
  t.tap(zoomIn());
  assert.equal(page.data.scale, 18);
  t.tap(t.screen.querySelectorAll('.map-block__zoom--out')[0] as HTMLElement);
  assert.equal(page.data.scale, 17);
  assert.ok(t.text().includes('222222222') && t.text().includes('11111111') && t.text().includes('dddsfasfd'));
  t.dispose();
});

test('the about page names the technical-support company of the deployment', async () => {
  const t = await create();
  t.open('/pagescs/aboutus/aboutus');
  assert.ok(t.text().includes('由' + t.app.deployment.techsupport + '提供技术支持。'), t.text());
  t.dispose();
  assert.equal(opening('某某科技有限公司'), 'Havelin是专注于Korvesa本地生活服务的门户平台，由某某科技有限公司提供技术支持。');
  // Without a company the whole clause goes, not just the name, and the sentence still ends in a
  // full stop.
  assert.equal(opening(undefined), 'Havelin是专注于Korvesa本地生活服务的门户平台。', 'a deployment without one names no company');
});
