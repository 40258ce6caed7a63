/*
 * Checks the coupon page reached through a scene, a text of three parts joined by underscores:
 * merchantid, tuiguangmerchantid and tuiguanguserid. A complete scene loads the offer at once, and
 * the claim button later sends the same fields again. Only those fields and the stored token may
 * leave the page, whatever else the address holds. A successful claim shows the QR block once the
 * portal's message has ended.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { TestApp } from '../support/app.ts';

/** The claim button (the heading reads the same). */
function claim(t: TestApp): void {
  t.tap(t.screen.querySelector('button.button--primary') as HTMLElement);
}

async function open(address: string) {
  const t = await TestApp.create({ storage: { usertag: 'tok' } });
  t.open(address);
  return t;
}

/** What an address or a share code could add to the scene: the console's table access, a token, keys of its own. */
const added = '&tn=tmember&where=1&order=cpwd&cn=cisadmin&cnvalue=1&usertag=forged&from=qr&merchantid=999';

test('only a scene of three parts loads the offer: the scene and its three parts go out, nothing else of the address', async () => {
  // The number of parts decides, not their content: '5__' splits into '5' and two empty parts and
  // is sent, while two or four parts load nothing. Undefined here means that no request may go
  // out.
  const cases: Array<[string, Record<string, string> | undefined]> = [
    ['?scene=5_0_88', { scene: '5_0_88', merchantid: '5', tuiguangmerchantid: '0', tuiguanguserid: '88' }],
    ['?scene=5_7_88' + added, { scene: '5_7_88', merchantid: '5', tuiguangmerchantid: '7', tuiguanguserid: '88' }],
    ['?scene=5__', { scene: '5__', merchantid: '5', tuiguangmerchantid: '', tuiguanguserid: '' }],
    ['?scene=5_88', undefined],
    ['?scene=5_0_88_1', undefined],
    ['', undefined],
  ];
  for (const [query, sent] of cases) {
    const t = await open('/pagescs/marketcoupon/marketcoupon' + query);
    const requests = t.requests('/coupon/marketcoupon');
    // Compares all offer requests at once, so a second one fails as well. The usertag must be the
    // stored 'tok' and not the 'forged' one from the address.
    assert.deepEqual(requests.map((request) => request.fields), sent ? [{ ...sent, usertag: 'tok' }] : [], query);
    t.dispose();
  }
});

test('the claim sends what the offer sent; without a usable scene, the scene alone when there is one', async () => {
  // A scene of two parts goes out whole but unsplit, and an empty scene is still sent as an empty
  // field. In the last case there is no scene at all, so only the token is left; slice(1) drops
  // the leading & to keep the address well formed.
  const cases: Array<[string, Record<string, string>]> = [
    ['?scene=5_7_88' + added, { scene: '5_7_88', merchantid: '5', tuiguangmerchantid: '7', tuiguanguserid: '88' }],
    ['?scene=5_88' + added, { scene: '5_88' }],
    ['?scene=' + added, { scene: '' }],
    ['?' + added.slice(1), {}],
  ];
  for (const [query, sent] of cases) {
    const t = await open('/pagescs/marketcoupon/marketcoupon' + query);
    // The offer is still unanswered here, so the claim does not depend on its reply.
    claim(t);
    assert.deepEqual(t.requests('/coupon/getmarketcouponcode').map((request) => request.fields), [{ ...sent, usertag: 'tok' }], query);
    t.dispose();
  }
});

test('the offer shows only after errcode 0; the claim shows the QR block by the message rule', async () => {
  const t = await open('/pagescs/marketcoupon/marketcoupon?scene=5_0_88');
  t.reply('/coupon/marketcoupon', { errcode: 0, info: { cmerchantname: '临溪茶社', ccoupontitle: '满50减10', ccouponcontent: '到店使用', imgs: ['/a.png', '/b.png'], ccontent: '老字号' } });
  assert.ok(t.text().includes('商家名称：临溪茶社') && t.text().includes('优惠券：满50减10') && t.text().includes('老字号'));
  assert.equal(t.screen.querySelectorAll('.market-coupon__picture').length, 3);
  claim(t);
  assert.deepEqual(t.requests('/coupon/getmarketcouponcode')[0].fields, { scene: '5_0_88', merchantid: '5', tuiguangmerchantid: '0', tuiguanguserid: '88', usertag: 'tok' });
  t.reply('/coupon/getmarketcouponcode', { errcode: 0, msg: '领取成功，请出示二维码', imgsrc: 'https://img.example/qr/1.png' });
  // The reply has arrived, but its message is still on screen. The block follows after the 1000
  // ms.
  assert.ok(!t.text().includes('优惠券二维码'), 'the block waits for the message');
  t.advance(1000);
  assert.ok(t.text().includes('优惠券二维码，请在入驻时出示，二维码如下：'));
  assert.equal((t.screen.querySelector('.market-coupon__qrcode') as HTMLImageElement).src, 'https://img.example/qr/1.png');
  t.tap('查看优惠券');
  assert.equal(t.navigations.at(-1)?.address, '/pagesuser/mycoupon/mycoupon');
  t.dispose();

  const refused = await open('/pagescs/marketcoupon/marketcoupon?scene=5_0_88');
  // The refusal carries an info on purpose: the errcode alone must keep it off the screen.
  refused.reply('/coupon/marketcoupon', { errcode: -1, info: { cmerchantname: '不应显示' } });
  assert.ok(!refused.text().includes('不应显示'));
  claim(refused);
  // The errcode is the text '0' and still counts as success. With no message to wait for, the
  // block shows without any time passing.
  refused.reply('/coupon/getmarketcouponcode', { errcode: '0', msg: '' });
  assert.ok(refused.text().includes('优惠券二维码'), 'an empty message shows the block at once');
  refused.tap('返回首页');
  // The opened value is copied from the actual step, so only the kind and the address are really
  // compared.
  assert.deepEqual(refused.navigations.at(-1), { kind: 'relaunch', address: '/pages/user/user', opened: refused.navigations.at(-1)?.opened });
  refused.dispose();

  const claimRefused = await open('/pagescs/marketcoupon/marketcoupon');
  claim(claimRefused);
  assert.deepEqual(claimRefused.requests('/coupon/getmarketcouponcode')[0].fields, { usertag: 'tok' });
  claimRefused.reply('/coupon/getmarketcouponcode', { errcode: -1, msg: '优惠券已领完' });
  claimRefused.advance(1000);
  // A refused claim shows the portal's message, and after it has ended the QR block must still be
  // absent.
  assert.equal(claimRefused.toasts.at(-1)?.title, '优惠券已领完');
  assert.ok(!claimRefused.text().includes('优惠券二维码'));
  claimRefused.dispose();
});
