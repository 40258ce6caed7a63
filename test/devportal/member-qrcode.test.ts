/*
 * Follows claimed coupons and QR codes between members and merchants: claiming, giving, deleting,
 * applying to join a merchant, and fetching the code pictures. A code is a 22-character token that
 * stands for a kind and a key; /qrcode/getqrcodecontent tells the scanner what it is, and
 * /qrcode/dealqrcode carries the exchange out, depending on that kind and the mode sent along. All
 * tests but the last work on a session and compare its replies with the stores over the same
 * state; the last one goes through a running portal over HTTP.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import QRCode from 'qrcode';
import { APPLICANT, CLERK, DEMO, HOLDER, MERCHANT, PRANKSTER } from '../../devportal/accounts.ts';
import { QR_PICTURE } from '../../devportal/qrPictures.ts';
import { claimUsable } from '../../devportal/store/coupons.ts';
import { stores } from '../../devportal/store/domains.ts';
import { qrToken } from '../../devportal/store/qrTokens.ts';
import { codeOf, now, session, type Session } from './member.ts';
import { postApi, seal, startTestPortal } from './portal.ts';

/**
 * Reads the claims from the session's state anew on each call, so taking the length before and
 * after a request shows what the request added. Usability is judged at `now`, which leaves out
 * claims that are over as well as redeemed or given ones.
 */
function usableClaims(test: Session, pkid: number) {
  return stores(test.state, now).mycoupon.ownedBy(pkid).filter((claim) => claimUsable(claim, now));
}

/**
 * usertype and qrcode come after the spread, so they win over the same names in `mode`. A scan for
 * another side has to set usertype after calling this, or write its fields out by hand.
 */
const scan = (mode: Record<string, unknown>, qrcode: string) => ({ ...mode, usertype: 'person', qrcode });

describe('claimed coupons', () => {
  it('a published coupon, claimed by a member, shows in the member\'s coupons and the merchant\'s claims', () => {
    const test = session();
    const { call, all } = test;
    // The dates must enclose the session's `now`, as the detail below expects a running coupon and
    // the claim has to succeed. A cnum and climitnum of '0' do not stand in the way of that claim.
    const form = { pkid: '', ctype: 'jifen', ctitle: '新年积分兑换券', cjf: '10', cnum: '0', climitnum: '0', cstarttime: '2026-12-31', cendtime: '2027-01-31', caddress: '临溪镇新华街', clinkman: '周店长', cmobile: '13912340004', ccontent: '满50元可用' };
    const { id } = call(MERCHANT.token, '/user/coupon/submitdata', form);
    assert.equal(call(MERCHANT.token, '/user/coupon/list', {}).list!.find((row) => row.pkid === id)!.status, 0);
    // A new coupon starts at status 0, and this move to 1 is what puts it on the public list; the
    // claim further down depends on it.
    assert.equal(call(MERCHANT.token, '/user/coupon/deal', { id, status: 1 }).errcode, 0);
    assert.ok(all('', '/coupon/list').some((row) => row.pkid === id && row.status === 1));
    const detail = call(MERCHANT.token, '/user/coupon/detail', { id });
    // deepEqual makes this strict about merchantinfo: the reply may carry chasmarket and no other
    // field of the merchant.
    assert.deepEqual([detail.merchantinfo, detail.info!.status, detail.info!.timestatus, detail.linkinfo.length], [{ chasmarket: 1 }, 1, '进行中', 2]);

    // The balance is kept as a number before the claim, so the price of 10 can be checked in the
    // member's balance and again as -10 in the log.
    const points = test.state.members.get(DEMO.pkid)!.cjf;
    const got = call(DEMO.token, '/coupon/getcoupon', { id });
    assert.equal(got.errcode, 0);
    assert.equal(test.state.members.get(DEMO.pkid)!.cjf, points - 10);
    assert.equal(call(DEMO.token, '/user/accountlog', { pageindex: 1 }).list![0].cchangenum, -10);
    const claim = call(DEMO.token, '/user/coupon/getmylist', { pageindex: 1 }).list![0];
    // The undefined at the end is the point of reading ccouponowner: the reply must not tell the
    // holder that field.
    assert.deepEqual([claim.ccoupontitle, claim.cstatus, claim.ccoupontype, claim.merchant, claim.ccouponowner], ['新年积分兑换券', 0, 'jifen', '临溪镇便民超市', undefined]);
    assert.equal(call(DEMO.token, '/user/coupon/getmydetail', { id: claim.pkid }).info!.ccouponaddress, '临溪镇新华街');
    // The demo member starts with a couponcount of 2, and the new claim makes it 3.
    assert.equal(call(DEMO.token, '/user/user/index').info!.couponcount, 3);

    const claims = call(MERCHANT.token, '/user/coupon/userlist', { id, pageindex: 1 }).list!;
    assert.deepEqual(claims.map((row) => [row.pkid, row.cnickname, row.cstatus]), [[claim.pkid, DEMO.cnickname, 0]]);
    assert.ok(call(MERCHANT.token, '/user/coupon/userlist', { pageindex: 1 }).list!.some((row) => row.pkid === claim.pkid), 'without a key: every coupon\'s claims');
    // Takes a coupon kept under owner 0, which therefore is not this merchant's.
    const another = stores(test.state, now).coupon.ownedBy(0)[0].pkid;
    assert.ok(call(MERCHANT.token, '/user/coupon/userlist', { id: another }).errcode < 0, 'another merchant\'s coupon');
  });

  it('hand out a QR code only for the holder\'s usable claim, and delete a claim with -1 only', () => {
    const test = session();
    const { call } = test;
    // The cases below are picked from this first page, so the seeded claims on it must include a
    // usable, a redeemed, a given and an expired one; otherwise a find() comes back undefined and
    // the test breaks off.
    const mine = call(HOLDER.token, '/user/coupon/getmylist', { pageindex: 1 }).list!;
    const usable = mine.find((row) => row.cstatus === 0 && claimUsable(row, now))!;
    // cstatus 0 alone does not make a claim usable: the one called 'over' also has 0 and is told
    // apart by claimUsable. Status 1 is redeemed and 2 is given away.
    const cases: Array<[string, number, boolean]> = [
      ['usable', usable.pkid, true],
      ['redeemed', mine.find((row) => row.cstatus === 1)!.pkid, false],
      ['given away', mine.find((row) => row.cstatus === 2)!.pkid, false],
      ['over', mine.find((row) => row.cstatus === 0 && !claimUsable(row, now))!.pkid, false],
      ['someone else\'s', usableClaims(test, DEMO.pkid)[0].pkid, false],
    ];
    for (const [name, id, given] of cases) {
      const reply = call(HOLDER.token, `/user/coupon/getqrcode?id=${id}`);
      // The src is looked at only after a successful reply, so a refusal counts as "not given"
      // without needing one.
      assert.equal(reply.errcode === 0 && /\/cdn\/img\/qr\/[\w-]{22}\.png$/.test(reply.src), given, name);
    }
    assert.equal(call(HOLDER.token, `/user/coupon/getqrcode?id=${usable.pkid}`).src, call(HOLDER.token, `/user/coupon/getqrcode?id=${usable.pkid}`).src, 'one code per claim');
    // Both refusals come before the deletion, because they need the claim to exist: first the
    // holder with a status other than -1, then another member with -1. Once the holder deletes it,
    // its detail is refused as well.
    assert.ok(call(HOLDER.token, '/user/coupon/deal', { id: usable.pkid, status: '2' }).errcode < 0);
    assert.ok(call(DEMO.token, '/user/coupon/deal', { id: usable.pkid, status: -1 }).errcode < 0);
    assert.equal(call(HOLDER.token, '/user/coupon/deal', { id: usable.pkid, status: -1 }).errcode, 0);
    assert.ok(call(HOLDER.token, '/user/coupon/getmydetail', { id: usable.pkid }).errcode < 0);
  });
});

describe('the QR exchange', () => {
  it('gives points from the scanner\'s balance to the scanned member, logging both', () => {
    const test = session();
    const { call } = test;
    const demoCode = codeOf(test, DEMO.token);
    const giving = { controltype: 'givejifen', num: '10' };
    assert.deepEqual(call(HOLDER.token, '/user/getuseraccountinfo').info, { cjf: HOLDER.cjf });
    // Reading the code moves nothing, as the balance check after the refusals confirms; the points
    // go over only with dealqrcode.
    const read = call(HOLDER.token, '/qrcode/getqrcodecontent', scan(giving, demoCode));
    assert.deepEqual([read.errcode, read.qrtype], [0, 'userinfo']);
    assert.match(read.content, new RegExp(DEMO.cnickname));

    // Each case spoils one thing in a giving that would otherwise work. One point above the
    // balance is the smallest amount that must fail, and 22 letters A have the shape of a token
    // without having been given out. The last case sets usertype after the spread, which replaces
    // the 'person' from scan().
    const refusals: Array<[string, Record<string, unknown>, string]> = [
      ['more than the balance', { ...scan(giving, demoCode), othervalue: String(HOLDER.cjf + 1) }, '您的积分不足'],
      ['no points', { ...scan(giving, demoCode), othervalue: '0' }, '请输入赠送的积分数量'],
      ['own code', { ...scan(giving, codeOf(test, HOLDER.token)), othervalue: '5' }, '不能赠送给自己'],
      ['plain scan', { ...scan({}, demoCode), othervalue: '5' }, '请从赠送积分或赠送优惠券进入扫码'],
      ['a made-up code', { ...scan(giving, 'A'.repeat(22)), othervalue: '5' }, '无法识别的二维码'],
      ['another side', { ...scan(giving, demoCode), usertype: 'admin', othervalue: '5' }, '扫码类型不正确'],
    ];
    for (const [name, fields, message] of refusals) {
      const reply = call(HOLDER.token, '/qrcode/dealqrcode', fields);
      assert.deepEqual([reply.errcode, reply.msg], [-1, message], name);
      // Among these cases, only the member's own code is required to fail at the reading step too.
      assert.ok(call(HOLDER.token, '/qrcode/getqrcodecontent', fields).errcode < 0 || name !== 'own code', name);
    }
    assert.equal(test.state.members.get(HOLDER.pkid)!.cjf, HOLDER.cjf, 'nothing moved');

    const given = call(HOLDER.token, '/qrcode/dealqrcode', { ...scan(giving, demoCode), othervalue: '10' });
    assert.deepEqual([given.errcode, given.msg], [0, '赠送成功']);
    const last = (token: string) => call(token, '/user/accountlog', { pageindex: 1 }).list![0];
    // Both sides get a log row with the signed change and the balance after it, so the giver's -10
    // and the receiver's +10 must match.
    assert.deepEqual([last(HOLDER.token).cchangenum, last(HOLDER.token).cultimatelyvalue], [-10, HOLDER.cjf - 10]);
    assert.deepEqual([last(DEMO.token).cchangenum, last(DEMO.token).cultimatelyvalue], [10, DEMO.cjf + 10]);
    assert.equal(call(DEMO.token, '/user/getuseraccountinfo').info!.cjf, DEMO.cjf + 10);
  });

  it('gives the scanner\'s own usable claimed coupon: it becomes given and the receiver holds a claim of it', () => {
    const test = session();
    const { call } = test;
    const demoCode = codeOf(test, DEMO.token);
    const [claim] = usableClaims(test, HOLDER.pkid);
    // In this mode couponid is the pkid of the scanner's claim, not that of the coupon it was
    // claimed from; the merchant's giving further down sends the coupon's own pkid instead.
    const mode = { controltype: 'givecoupon', couponid: String(claim.pkid) };
    const description = call(HOLDER.token, '/user/qrcode/getqueryinfo', { ...mode, usertype: 'person' });
    assert.equal(description.errcode, 0);
    assert.ok(description.content.startsWith(String(claim.ccoupontitle)) && !description.content.includes('<'), description.content);
    assert.equal(call(HOLDER.token, '/qrcode/getqrcodecontent', scan(mode, demoCode)).errcode, 0);

    const held = usableClaims(test, DEMO.pkid).length;
    assert.equal(call(HOLDER.token, '/qrcode/dealqrcode', { ...scan(mode, demoCode), othervalue: mode.couponid }).errcode, 0);
    // The giver's claim stays on record with status 2, while the receiver gets a claim of their
    // own, expected last in their list.
    assert.equal(stores(test.state, now).mycoupon.get(claim.pkid)!.cstatus, 2);
    const received = usableClaims(test, DEMO.pkid);
    assert.equal(received.length, held + 1);
    assert.equal(received.at(-1)!.ccoupontitle, claim.ccoupontitle);
    assert.equal(call(DEMO.token, `/user/coupon/getqrcode?id=${received.at(-1)!.pkid}`).errcode, 0, 'the receiver can use it');

    // None of these is a usable claim of the scanner, so reading, describing and giving must each
    // refuse them.
    const others = [
      ['given already', claim.pkid],
      ['someone else\'s', usableClaims(test, DEMO.pkid)[0].pkid],
      ['redeemed', stores(test.state, now).mycoupon.ownedBy(HOLDER.pkid).find((row) => row.cstatus === 1)!.pkid],
    ] as const;
    for (const [name, pkid] of others) {
      const fields = { ...scan({ controltype: 'givecoupon', couponid: String(pkid) }, demoCode), othervalue: String(pkid) };
      assert.ok(call(HOLDER.token, '/qrcode/dealqrcode', fields).errcode < 0, name);
      assert.ok(call(HOLDER.token, '/qrcode/getqrcodecontent', fields).errcode < 0, name);
      assert.ok(call(HOLDER.token, '/user/qrcode/getqueryinfo', fields).errcode < 0, name);
    }
  });

  it('files one pending application for a join code, from a member or another merchant', () => {
    const test = session();
    const { call, state } = test;
    const join = qrToken(state, { qrtype: 'joinmarket', key: 1 });
    // Counts the applications already there, so that slice(seeded) below leaves just the ones this
    // test files.
    const seeded = stores(state, now).marketuser.find(() => true).length;
    const read = call(DEMO.token, '/qrcode/getqrcodecontent', scan({}, join));
    assert.deepEqual([read.errcode, read.qrtype], [0, 'joinmarket']);
    assert.match(read.content, /临溪镇便民超市/);
    // The code's kind decides, not the mode of the scan: a join code read in points mode still
    // files an application, and the 5 points stay where they are.
    assert.equal(call(DEMO.token, '/qrcode/dealqrcode', { ...scan({ controltype: 'givejifen', num: '5' }, join), othervalue: '5' }).errcode, 0);
    assert.equal(call(DEMO.token, '/qrcode/dealqrcode', scan({}, join)).msg, '您已提交过加盟申请');
    assert.equal(call(MERCHANT.token, '/qrcode/dealqrcode', scan({}, join)).msg, '不能加盟自己的商户');
    // The clerk can scan for the merchant side but is not its owner, so the application is
    // refused, while APPLICANT may apply for their own merchant.
    assert.equal(call(CLERK.token, '/qrcode/dealqrcode', { usertype: 'merchant', qrcode: join }).msg, '只有商户本人可以为商户申请加盟');
    assert.equal(call(APPLICANT.token, '/qrcode/dealqrcode', { usertype: 'merchant', qrcode: join }).errcode, 0);
    const applications = stores(state, now).marketuser.find(() => true).slice(seeded);
    // A member's application has 0 as ctuiguangmerchantid and a merchant's has the applicant's
    // merchant id. Both start at status 0, and the refused tries left no row.
    assert.deepEqual(applications.map((row) => [row.cuserid, row.cmerchantid, row.ctuiguangmerchantid, row.ctuiguanguserid, row.cstatus]), [[DEMO.pkid, 1, 0, DEMO.pkid, 0], [APPLICANT.pkid, 1, APPLICANT.cmerchantid, APPLICANT.pkid, 0]]);
    assert.equal(state.members.get(DEMO.pkid)!.cjf, DEMO.cjf, 'a join code gives no points');
    // Switches the merchant's marketing off in the state itself. This comes last because the same
    // join code is refused from here on.
    stores(state, now).merchant.get(MERCHANT.cmerchantid)!.chasmarket = 0;
    assert.equal(call(HOLDER.token, '/qrcode/getqrcodecontent', scan({}, join)).msg, '该商家未开通营销系统');
  });

  it('describes a member by the nickname as typed, and refuses what a side cannot do with a code', () => {
    const test = session();
    const { call } = test;
    // The nickname has to come back character for character, so any escaping of it in the reply
    // would fail this check.
    const read = call(DEMO.token, '/qrcode/getqrcodecontent', scan({ controltype: 'givejifen' }, codeOf(test, PRANKSTER.token)));
    assert.ok(read.content.includes(PRANKSTER.cnickname), read.content);
    const [claim] = usableClaims(test, HOLDER.pkid);
    const claimCode = qrToken(test.state, { qrtype: 'coupon', key: claim.pkid });
    const asPerson = call(DEMO.token, '/qrcode/getqrcodecontent', scan({}, claimCode));
    // A refusal can still describe the code: the person's side gets errcode -1 together with the
    // kind and the coupon's title.
    assert.deepEqual([asPerson.errcode, asPerson.qrtype], [-1, 'coupon']);
    assert.match(asPerson.content, new RegExp(String(claim.ccoupontitle)));
    assert.equal(call(DEMO.token, '/qrcode/getqrcodecontent', { usertype: 'merchant', qrcode: claimCode }).msg, '您还没有商户资料，请先申请商户');
  });

  it('lets the merchant give its own open internal coupon to the member whose code it scanned', () => {
    const test = session();
    const { call, state } = test;
    const demoCode = codeOf(test, DEMO.token);
    const coupons = stores(state, now).coupon;
    const inner = coupons.ownedBy(MERCHANT.pkid).find((row) => row.ctype === 'inner' && row.cstatus === 1)!;
    const points = coupons.ownedBy(MERCHANT.pkid).find((row) => row.ctype === 'jifen')!;
    // `inner` is the record that the giving updates, as the later check of its csellnum shows, so
    // the count before it has to be kept as a separate number.
    const sold = Number(inner.csellnum);
    // One wrong part at a time: a coupon of another type, a coupon of another owner, a code that
    // is not a member's, and the merchant's own code.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ qrcode: demoCode, couponid: points.pkid }, '只有内部优惠券可以赠送'],
      [{ qrcode: demoCode, couponid: coupons.ownedBy(0)[0].pkid }, '优惠券不存在'],
      [{ qrcode: qrToken(state, { qrtype: 'joinmarket', key: 1 }), couponid: inner.pkid }, '请扫描会员的二维码'],
      [{ qrcode: codeOf(test, MERCHANT.token), couponid: inner.pkid }, '不能赠送给自己'],
    ];
    for (const [fields, message] of refusals) assert.equal(call(MERCHANT.token, '/user/qrcode/dealqrcode', fields).msg, message);
    const held = usableClaims(test, DEMO.pkid).length;
    assert.deepEqual(call(MERCHANT.token, '/user/qrcode/dealqrcode', { qrcode: demoCode, couponid: String(inner.pkid) }), { errcode: 0, msg: '赠送成功' });
    assert.equal(usableClaims(test, DEMO.pkid).length, held + 1);
    assert.equal(inner.csellnum, sold + 1);
    assert.ok(call(MERCHANT.token, '/user/coupon/userlist', { id: inner.pkid }).list!.some((row) => row.cnickname === DEMO.cnickname));
  });

  it('serves each code as a PNG of its token from the image host, uncached, and logs no token', async () => {
    const { portal, origin, lines } = await startTestPortal();
    // The finally block closes the portal even when an assertion fails, so that its server does
    // not outlive the test.
    try {
      // Over HTTP the member's token travels as usertag among the sealed fields, where the session
      // tests pass it to `call` as an argument.
      const post = async (endpoint: string, fields: Record<string, unknown>) => (await postApi(origin, endpoint, seal(fields))).json();
      const { src } = await post('/user/qrcode/index?qrtype=userinfo', { usertag: DEMO.token });
      const token = /\/qr\/([\w-]{22})\.png$/.exec(src)![1];
      const response = await fetch(src);
      assert.deepEqual([response.status, response.headers.get('content-type'), response.headers.get('cache-control')], [200, 'image/png', 'no-store']);
      // Renders the token here with the same QR_PICTURE options and compares the bytes, which
      // proves that the picture holds the bare token and not an address around it.
      assert.deepEqual(Buffer.from(await response.arrayBuffer()), await QRCode.toBuffer(token, QR_PICTURE));
      assert.equal((await fetch(src.replace(token, 'B'.repeat(22)))).status, 404, 'a token never given out');
      // This giving puts the token, a usertag and a transfer through the portal before the log is
      // read. The log may name the members by number, as in the line matched below, but not by
      // token or phone.
      await post('/qrcode/dealqrcode', { usertag: HOLDER.token, usertype: 'person', controltype: 'givejifen', qrcode: token, othervalue: '3' });
      const log = lines.join('\n');
      for (const secret of [token, DEMO.token, HOLDER.token, DEMO.mobile]) assert.ok(!log.includes(secret), secret);
      assert.match(log, /member 5 gave 3 points to member 1/);
    } finally {
      await portal.close();
    }
  });
});
