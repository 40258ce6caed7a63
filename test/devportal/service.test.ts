/*
 * Drives the portal's login, feedback, news, study and coupon endpoints over HTTP. One portal is
 * started before the tests and serves them all, so accounts and log lines left by one test are
 * still there in the next. Endpoint requests go through call, which seals the fields, posts them
 * and parses the JSON reply. What the portal logs collects in test.lines, and tests that need only
 * their own entries note its length first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_TAG } from '../../devportal/state.ts';
import { postApi, seal, startTestPortal } from './portal.ts';

describe('login and service endpoints', () => {
  let test: Awaited<ReturnType<typeof startTestPortal>>;
  const call = async (endpoint: string, fields: Record<string, unknown>) => (await postApi(test.origin, endpoint, seal(fields))).json();

  before(async () => {
    test = await startTestPortal();
  });
  after(() => test.portal.close());

  it('registers a new number once, signs it in by password, and never logs a password', async () => {
    // The rows run in order and build on each other. The first registers 13912345678, the second
    // is refused with -2 although it brings another password, and the fifth signs in with
    // pass-9876, which shows that the refused attempt left the first password in force. The
    // message is compared only in the row that gives one.
    const cases: Array<[string, Record<string, unknown>, number, string?]> = [
      ['/login/regusername', { cmobile: '13912345678', cmobilepwd: 'pass-9876' }, 0],
      ['/login/regusername', { cmobile: '13912345678', cmobilepwd: 'other-pass' }, -2, '该手机号码已注册，请直接登录'],
      ['/login/regusername', { cmobile: DEMO_MOBILE, cmobilepwd: 'whatever1' }, -2],
      ['/login/regusername', { cmobile: '123', cmobilepwd: 'pass-9876' }, -1],
      ['/login/loginusername', { cmobile: '13912345678', cmobilepwd: 'pass-9876' }, 0],
      ['/login/loginusername', { cmobile: '13912345678', cmobilepwd: 'wrong-pass' }, -1],
      ['/login/loginusername', { cmobile: DEMO_MOBILE, cmobilepwd: DEMO_PASSWORD }, 0],
      ['/login/logintag', { tag: DEMO_TAG }, 0],
      ['/login/logintag', { tag: 'guess' }, -1],
    ];
    for (const [endpoint, fields, errcode, msg] of cases) {
      const reply = await call(endpoint, fields);
      assert.equal(reply.errcode, errcode, endpoint + JSON.stringify(fields));
      if (msg) assert.equal(reply.msg, msg);
      if (errcode === 0) assert.match(reply.info.cusertag, /^[\w-]{20,}$/);
      else assert.equal(reply.info, undefined);
    }
    // The log is searched as a whole, so an entry from any of the requests above can fail this.
    const log = test.lines.join('\n');
    for (const secret of ['pass-9876', 'other-pass', 'wrong-pass', DEMO_PASSWORD, '13912345678']) assert.ok(!log.includes(secret), secret);
  });

  it('a new member\'s token reaches the member endpoints', async () => {
    // A new member's nickname ends in the last four digits of the number, so 13700000002 becomes
    // 会员0002.
    const { info } = await call('/login/regusername', { cmobile: '13700000002', cmobilepwd: 'abcdef' });
    const member = await call('/user/user/index', { usertag: info.cusertag });
    assert.equal(member.info?.cnickname, '会员0002');
  });

  it('keeps complaints and logs them without the phone number', async () => {
    const accepted = await call('/feedback/submitdata', { ctitle: '投诉', ctype: 'house', ctypevalue: '5', cmobile: '13866667777', ccontent: '发布虚假信息' });
    assert.equal(accepted.errcode, 0);
    const refused = await call('/feedback/submitdata', { ctitle: '投诉', ctype: '', ctypevalue: '', cmobile: '', ccontent: 'x' });
    assert.equal(refused.errcode, -1);
    // This takes the first complaint entry in the whole log, so it holds while no earlier test
    // submits a complaint. The text house 5 comes from ctype and ctypevalue of the accepted
    // request.
    const line = test.lines.find((entry) => entry.includes('complaint'));
    assert.ok(line?.includes('house 5') && !test.lines.join('\n').includes('13866667777'), line);
  });

  it('logs a complaint text as one line, with the phone numbers typed into it masked', async () => {
    const before = test.lines.length;
    // The words after the line break look like a request entry. The break must not survive in the
    // logged line, nor may those words begin an entry of their own.
    const content = '请打13912340000或139-1234 5555联系\nPOST /login/loginusername 200 member 1';
    assert.equal((await call('/feedback/submitdata', { ctitle: '投诉', ctype: 'old', ctypevalue: '3', cmobile: '', ccontent: content })).errcode, 0);
    const written = test.lines.slice(before);
    const line = written.find((entry) => entry.includes('complaint'));
    assert.ok(line && !line.includes('\n') && !line.includes('13912340000') && !line.includes('1234 5555') && line.includes('*******0000'), line);
    assert.ok(!written.some((entry) => entry.startsWith('POST /login')), written.join(' | '));
  });

  it('masks phone numbers however their digits are set apart', async () => {
    // Each pair holds a phone number as typed and the tail expected after the stars. The tail
    // keeps its digit form, so full-width digits stay full-width. The number of stars is fixed:
    // (0571)8765-4321 has twelve digits and still gives seven stars and 4321.
    const written = [
      ['139.1234.5678', '5678'],
      ['139/1234/5678', '5678'],
      ['(0571)8765-4321', '4321'],
      ['（0571）87654321', '4321'],
      ['[139]1234_5678', '5678'],
      ['139_1234_5678', '5678'],
      ['139\u30001234\u30005678', '5678'],
      ['１３９　１２３４　５６７８', '５６７８'],
      ['139 - 1234 - 5678', '5678'],
    ];
    for (const [phone, last] of written) {
      const before = test.lines.length;
      const reply = await call('/feedback/submitdata', { ctitle: '投诉', ctype: 'old', ctypevalue: '3', cmobile: '', ccontent: `请打${phone}联系` });
      assert.equal(reply.errcode, 0, phone);
      const line = test.lines.slice(before).find((entry) => entry.includes('complaint')) ?? '';
      // Separators are dropped before comparing, so digits left in the line with other marks
      // between them are still found. For 139.1234.5678 the search is for 1391234, and it starts
      // at the first colon so that digits earlier in the entry do not count.
      const digits = (text: string) => text.replace(/[^0-9０-９]/g, '');
      assert.ok(line.includes(`请打*******${last}联系`) && !digits(line.slice(line.indexOf(':'))).includes(digits(phone).slice(0, 7)), `${phone}: ${line}`);
    }
  });

  it('pages news by kind and serves the unsafe article as written', async () => {
    for (const [type, first] of [['news', 11], ['sys', 1], ['help', 1071]] as const) {
      const reply = await call('/news/list', { type, pageindex: 1 });
      assert.equal(reply.list[0].pkid, first, type);
    }
    const page3 = await call('/news/list', { pageindex: 3 });
    assert.equal(page3.list.length, 4, 'the list ends on a short page');
    const unsafe = await call('/news/detail', { id: 19 });
    // The s flag lets the dots run over line breaks; the three pieces must appear in this order.
    assert.match(unsafe.info.ccontent, /<script>.*onerror=.*javascript:/s);
  });

  it('serves audio books whose chapters are real WAV files', async () => {
    const index = await call('/study/index', { pageindex: 1 });
    assert.ok(index.list.length >= 3);
    const list = await call('/study/list', { id: 1, pageindex: 2 });
    assert.equal(list.list.length, 2);
    // Two rows on page 2 at twenty a page make 22 chapters.
    const detail = await call('/study/detail', { bookid: 1, pageindex: 2, pagesize: 20 });
    assert.equal(detail.list.length, 2);
    const audio = await fetch(test.origin + '/cdn/audio' + detail.list[0].cvideourl);
    assert.equal(audio.status, 200);
    assert.equal(audio.headers.get('content-type'), 'audio/wav');
    const bytes = Buffer.from(await audio.arrayBuffer());
    assert.equal(bytes.subarray(0, 4).toString('ascii'), 'RIFF');
    assert.ok(bytes.length > 8000 * 3);
  });

  it('claims a marketing coupon only for a member and a known merchant', async () => {
    assert.equal((await call('/coupon/marketcoupon', { merchantid: '5' })).info.cmerchantname, '临溪老街茶社');
    assert.equal((await call('/coupon/marketcoupon', { merchantid: '99' })).errcode, -1);
    // Without a usertag even the known merchant 5 gives no claim; the sign-in below supplies the
    // token that the successful claim carries.
    assert.equal((await call('/coupon/getmarketcouponcode', { merchantid: '5' })).errcode, -1);
    const { info } = await call('/login/logintag', { tag: DEMO_TAG });
    const claim = await call('/coupon/getmarketcouponcode', { merchantid: '5', tuiguangmerchantid: '0', tuiguanguserid: '8', usertag: info.cusertag });
    assert.equal(claim.errcode, 0);
    assert.match(claim.imgsrc, /\/cdn\/img\/qr\/[\w-]{22}\.png$/);
    assert.equal((await fetch(claim.imgsrc)).status, 200);
  });
});
