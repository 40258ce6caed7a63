/*
 * Checks the member scanner, the merchant scanner and the member's own QR code. A scan runs in two
 * stages: `read` hands a code to the screen, which asks the portal to describe it, and the reply
 * decides which buttons appear. A button then sends the described code to a second endpoint.
 * Several tests put a delay, a failure or another scan between these stages, because the action
 * must go with the description on screen and not with the latest code read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { scanWith, type TestApp } from '../support/app.ts';
import { openSignedIn } from '../support/manage.ts';

const scanner = (address: string) => openSignedIn(address);

/**
 * Leaves the request for the description unanswered, so a test can read another code before
 * replying.
 */
const read = (t: TestApp, code: string) => scanWith(t, '扫描二维码', code);

/**
 * Does both stages at once, for tests where the order of scans and replies does not matter.
 */
function scan(t: TestApp, code: string, reply: Record<string, unknown> | 'timeout') {
  read(t, code);
  t.reply('/qrcode/getqrcodecontent', reply as never);
}

/** Taps an action button (a heading of the same words stands above it in the give modes). */
function tapButton(t: TestApp, label: string) {
  const button = [...t.screen.querySelectorAll<HTMLElement>('.scanner__centre .button')].find((candidate) => candidate.textContent === label);
  assert.ok(button, label);
  t.tap(button);
}

/**
 * The scan button is present whatever the reply, so it is left out and the result holds only the
 * actions offered by the description.
 */
function buttons(t: TestApp): string[] {
  return [...t.screen.querySelectorAll('.scanner__centre .button')].map((button) => button.textContent ?? '').filter((label) => label !== '扫描二维码');
}

test('the member scanner: the buttons and the action query by mode and reply', async () => {
  // Buttons need an `errcode` of 0, as a number or a string; a missing one counts as refused. The
  // giving button comes from the mode in the route, the joining button from `qrtype`, so a joining
  // code read in a giving mode shows both. `othervalue` is the coupon's key or the number of
  // points, and is absent in the plain mode.
  const cases: Array<{ address: string; qrtype: string; errcode?: unknown; buttons: string[]; othervalue?: string }> = [
    { address: '/pagesuser/scanqrcode/scanqrcode', qrtype: 'joinmarket', errcode: 0, buttons: ['申请加盟'] },
    { address: '/pagesuser/scanqrcode/scanqrcode', qrtype: 'userinfo', errcode: 0, buttons: [] },
    { address: '/pagesuser/scanqrcode/scanqrcode?controltype=givecoupon&couponid=33', qrtype: 'userinfo', errcode: 0, buttons: ['赠送优惠券'], othervalue: '33' },
    { address: '/pagesuser/scanqrcode/scanqrcode?controltype=givejifen&num=20', qrtype: 'joinmarket', errcode: '0', buttons: ['赠送积分', '申请加盟'], othervalue: '20' },
    { address: '/pagesuser/scanqrcode/scanqrcode?controltype=givejifen&num=20', qrtype: 'userinfo', errcode: -1, buttons: [] },
    { address: '/pagesuser/scanqrcode/scanqrcode?controltype=givecoupon&couponid=33', qrtype: 'userinfo', buttons: [] },
  ];
  for (const { address, qrtype, errcode, buttons: shown, othervalue } of cases) {
    const t = await scanner(address);
    // The giving modes ask for something on opening, the balance or the coupon's text, and it is
    // answered before the scan.
    if (address.includes('givejifen')) t.reply('/user/getuseraccountinfo', { info: { cjf: 100 } });
    if (address.includes('givecoupon')) t.reply('/user/qrcode/getqueryinfo', { content: '满100减20代金券' });
    scan(t, 'code-1', { errcode, content: '<p>商家加盟码</p>', qrtype });
    const label = `${address} ${qrtype} ${String(errcode)}`;
    assert.deepEqual(buttons(t), shown, label);
    const sent = t.requests('/qrcode/getqrcodecontent')[0].fields;
    assert.equal(sent.usertype, 'person', label);
    assert.equal(sent.qrcode, 'code-1', label);
    for (const button of new Set(shown)) {
      tapButton(t, button);
      const action = t.requests('/qrcode/dealqrcode').at(-1)!.fields;
      // The mode's value goes with every button, the joining one included: in the fourth case both
      // actions send '20'.
      assert.equal(action.othervalue, othervalue, `${label}: ${button}`);
      assert.equal(action.qrcode, 'code-1');
      t.reply('/qrcode/dealqrcode', { errcode: 0, msg: '赠送成功' });
      // Lets the delayed toast pass before the next button of the same screen is tapped.
      t.advance(1000);
    }
    t.dispose();
  }
});

test('the give-points cap: the balance caps the number asked for when it arrives', async () => {
  // The smaller number wins: 50 asked with a balance of 30 becomes 30, while 20 stays. Nothing
  // asked stays empty instead of being filled with the balance, and a text that is no number is
  // left as it was.
  const cases: Array<[string, unknown, string]> = [
    ['&num=50', 30, '30'],
    ['&num=20', 30, '20'],
    ['', 30, ''],
    ['&num=abc', 30, 'abc'],
  ];
  for (const [num, balance, shown] of cases) {
    const t = await scanner('/pagesuser/scanqrcode/scanqrcode?controltype=givejifen' + num);
    t.reply('/user/getuseraccountinfo', { info: { cjf: balance } });
    assert.equal((t.screen.querySelector('input[name="qrnum"]') as HTMLInputElement).value, shown, num);
    assert.ok(t.text().includes('我的积分：30 个'), num);
    t.dispose();
  }
});

test('the route query cannot set the code or the action value, nor the console\'s fields, in any spelling', async () => {
  // The second query spells the same names with other capitals, an underscore, brackets and an
  // encoded null character, so a filter that compared exact names would let them through.
  for (const query of ['qrcode=forged&othervalue=9999&tn=tuser', 'QRCode=forged&OtherValue=9999&other_value%5B%5D=1&qrcode%00=x&TN=tuser']) {
    const t = await scanner('/pagesuser/scanqrcode/scanqrcode?' + query + '&from=ad');
    scan(t, 'code-2', { errcode: 0, qrtype: 'joinmarket', content: '' });
    t.tap('申请加盟');
    const action = t.requests('/qrcode/dealqrcode')[0].fields;
    // Only `from` survives from the route. The whole object is compared, so a field under any of
    // the odd spellings would fail the test too.
    assert.deepEqual(action, { from: 'ad', usertype: 'person', qrcode: 'code-2', usertag: 'tok' }, query);
    t.dispose();
  }
});

test('a description that arrives for an earlier code changes nothing', async () => {
  const t = await scanner('/pagesuser/scanqrcode/scanqrcode');
  read(t, 'first');
  read(t, 'second');
  // This answers the older of the two waiting requests. Accepting it would offer a joining button
  // while the second code is the one being asked about.
  t.reply('/qrcode/getqrcodecontent', { errcode: 0, qrtype: 'joinmarket', content: '第一个' });
  assert.deepEqual(buttons(t), [], 'the description of the first code is not the one on screen');
  t.reply('/qrcode/getqrcodecontent', { errcode: -1, qrtype: 'userinfo', content: '第二个' });
  assert.ok(t.text().includes('第二个'));
  assert.deepEqual(buttons(t), []);
  t.dispose();
});

test('an action\'s reply: the success toast follows only an accepted one', async () => {
  // A message is shown plainly first and repeated with the success icon only after an accepted
  // action. An empty message skips the first toast, and the success toast then has an empty title.
  const cases: Array<[Record<string, unknown>, Array<[string, string]>]> = [
    [{ errcode: 0, msg: '已赠送' }, [['已赠送', 'none'], ['已赠送', 'success']]],
    [{ errcode: 0, msg: '' }, [['', 'success']]],
    [{ errcode: -1, msg: '积分不足' }, [['积分不足', 'none']]],
  ];
  for (const [reply, toasts] of cases) {
    const t = await scanner('/pagesuser/scanqrcode/scanqrcode?controltype=givejifen&num=5');
    t.reply('/user/getuseraccountinfo', { info: { cjf: 100 } });
    scan(t, 'member-9', { errcode: 0, qrtype: 'userinfo', content: '会员' });
    tapButton(t, '赠送积分');
    // Repeats the tap before any reply; sending twice would give the points twice.
    tapButton(t, '赠送积分');
    assert.equal(t.requests('/qrcode/dealqrcode').length, 1, 'a second tap sends nothing while the first is on its way');
    t.reply('/qrcode/dealqrcode', reply);
    t.advance(1000);
    assert.deepEqual(t.toasts.map((toast) => [toast.title, toast.icon]), toasts, JSON.stringify(reply));
    assert.deepEqual(buttons(t), ['赠送积分'], 'the screen keeps its buttons');
    tapButton(t, '赠送积分');
    // The block lasts until the reply, not for the life of the screen, so a refused gift can be
    // tried again after the same scan.
    assert.equal(t.requests('/qrcode/dealqrcode').length, 2, 'once answered, the same action can be sent again');
    t.dispose();
  }
});

test('the merchant scanner: its buttons by kind, the query as the route gave it, and the way back', async () => {
  // The kind picks the button here too, but a code of this scanner can be a coupon to redeem, and
  // a member's code offers nothing. A refused coupon loses its button.
  const cases: Array<[string, unknown, string[]]> = [
    ['coupon', 0, ['兑换优惠券']],
    ['joinmarket', 0, ['申请加盟']],
    ['userinfo', 0, []],
    ['coupon', -1, []],
  ];
  for (const [qrtype, errcode, shown] of cases) {
    const t = await scanner('/pagesuser/merchant/scanqrcode/scanqrcode?shop=3');
    assert.deepEqual(t.requests(), [], 'nothing is asked before a scan');
    assert.ok(t.text().includes('二维码信息：') && t.text().includes(t.app.merchantdisclaimer));
    scan(t, 'coupon-code', { errcode, qrtype, content: '<b>券</b>' });
    assert.deepEqual(buttons(t), shown, qrtype + errcode);
    if (shown.length > 0) {
      t.tap(shown[0]);
      // An ordinary query value such as `shop` is passed on as text, and `usertype` tells the
      // portal which scanner is acting.
      assert.deepEqual(t.requests('/qrcode/dealqrcode')[0].fields, { shop: '3', usertype: 'merchant', qrcode: 'coupon-code', usertag: 'tok' });
      t.reply('/qrcode/dealqrcode', { errcode: 0, msg: '' });
      assert.deepEqual(t.toasts, [], 'an empty message shows nothing');
    }
    t.tap('返回');
    assert.equal(t.top?.route, 'pages/user/user');
    t.dispose();
  }
});

test('the member QR code: the title and link before the picture; the picture at the portal\'s address', async () => {
  const t = await scanner('/pagesuser/qrcode/myqrcode/myqrcode');
  assert.equal(t.requests()[0].endpoint, '/user/qrcode/index?qrtype=userinfo');
  // No picture element exists before the reply, so there is no broken image while the address is
  // unknown.
  assert.equal(t.screen.querySelector('img'), null);
  assert.ok(t.find('我的二维码') && t.find('扫描二维码'));
  t.reply('/user/qrcode/index?qrtype=userinfo', { src: 'http://127.0.0.1:8750/qr/abc.png' });
  assert.equal(t.screen.querySelector('.my-qrcode__picture')?.getAttribute('src'), 'http://127.0.0.1:8750/qr/abc.png');
  t.tap('扫描二维码');
  assert.equal(t.top?.route, 'pagesuser/scanqrcode/scanqrcode');
  t.dispose();
});

test('the merchant scanner acts on the code described on screen: late, pending and failed descriptions of other codes', async () => {
  // `shop` is the only one of these values expected in the requests: the code comes from the scan
  // and the login tag from storage.
  const t = await scanner('/pagesuser/merchant/scanqrcode/scanqrcode?shop=3&qrcode=forged&othervalue=9&usertag=stolen');
  const redeemed = () => t.requests('/qrcode/dealqrcode').at(-1)!.fields;
  read(t, 'coupon-a');
  read(t, 'coupon-b');
  t.reply('/qrcode/getqrcodecontent', { errcode: 0, qrtype: 'coupon', content: '券A' });
  // The markup carries an event handler to show that the description is filtered: its text must
  // appear and the attribute must not.
  t.reply('/qrcode/getqrcodecontent', { errcode: 0, qrtype: 'coupon', content: '<img src="x" onerror="alert(1)">券B' });
  assert.ok(t.text().includes('券B'));
  assert.ok(t.screen.querySelector('.scanner__content.rich-text') && !t.screen.querySelector('[onerror]'), 'the description goes through the rich-text view');
  t.tap('兑换优惠券');
  assert.deepEqual(redeemed(), { shop: '3', usertype: 'merchant', qrcode: 'coupon-b', usertag: 'tok' }, 'the late description of the first code changed nothing');
  t.reply('/qrcode/dealqrcode', { errcode: 0, msg: '' });
  // From here the latest code read and the code described on screen differ, first because the
  // answer is pending and then because it failed.
  read(t, 'coupon-c');
  t.tap('兑换优惠券');
  // The button still belongs to coupon-b, whose description the merchant sees. Sending coupon-c
  // would redeem a coupon nobody has been shown.
  assert.equal(redeemed().qrcode, 'coupon-b', 'while the next code is asked about');
  t.reply('/qrcode/dealqrcode', { errcode: 0, msg: '' });
  t.reply('/qrcode/getqrcodecontent', 'timeout');
  t.tap('兑换优惠券');
  // A failed question leaves the earlier description and its code together, so the pair never gets
  // mixed.
  assert.equal(redeemed().qrcode, 'coupon-b', 'after that question failed');
  t.dispose();
});
