/*
 * Follows a merchant's promoters from application to commission: they scan a join code, are
 * reviewed, get a promotion code, and earn when a coupon claimed through them is redeemed. Each
 * test opens a session of its own and calls endpoints with the tokens of the seeded accounts.
 * Replies feed later calls and the state changes on the way, so the order of calls within a test
 * matters. The stores are read directly where a test needs a particular seeded row, and written
 * once to stop a merchant's marketing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import QRCode from 'qrcode';
import { APPLICANT, DEMO, HOLDER, MERCHANT, NEWCOMER, PARTNER, PROMOTER } from '../../devportal/accounts.ts';
import { QR_PICTURE, qrPictureBytes } from '../../devportal/qrPictures.ts';
import { stores } from '../../devportal/store/domains.ts';
import { qrSubject } from '../../devportal/store/qrTokens.ts';
import { now, origin, session, tokenIn, tokenOf, type Session } from './member.ts';

const merchant = MERCHANT.cmerchantid;

/** The applications of a review tab, as [applicant, applying merchant, state]. */
function tab(test: Session, status: number) {
  return test.all(MERCHANT.token, '/user/merchantmarket/userlist', { status }).map((row) => [row.cuserid, row.ctuiguangmerchantid, row.cstatus]);
}

/** A member applies to merchant 1 by scanning its join code, as a person or for the member's merchant. */
function apply(test: Session, token: string, usertype = 'person') {
  // The scanner needs the token, not the picture, so it is cut out of the address of the
  // merchant's join code. `usertype` decides in whose name the application stands: as a person it
  // is stored with a `ctuiguangmerchantid` of 0.
  const qrcode = tokenIn(test.call(MERCHANT.token, '/user/merchantmarket/getjoinqrcode').src);
  return test.call(token, '/qrcode/dealqrcode', { usertype, qrcode });
}

/**
 * Names who promotes what, with every value as text. A `tuiguangmerchantid` of 0 means the
 * promoter acts as a person, not for a merchant.
 */
const scene = (tuiguanguserid: number, tuiguangmerchantid = 0, merchantid = merchant) => ({ merchantid: String(merchantid), tuiguangmerchantid: String(tuiguangmerchantid), tuiguanguserid: String(tuiguanguserid) });

describe('promoters\' applications', () => {
  it('are seeded in every state, from members and merchants, with names and pictures read as they stand', () => {
    const test = session();
    const rows = test.all(MERCHANT.token, '/user/merchantmarket/userlist');
    assert.deepEqual([...new Set(rows.map((row) => row.cstatus))].sort((a, b) => a - b), [0, 1, 2, 10]);
    // A `ctuiguangmerchantid` above 0 marks a merchant's application and 0 a member's; both kinds
    // must be seeded in each of the three tabs.
    for (const status of [0, 1, 2]) assert.ok(rows.some((row) => row.cstatus === status && row.ctuiguangmerchantid > 0) && rows.some((row) => row.cstatus === status && row.ctuiguangmerchantid === 0), `members and merchants in ${status}`);
    const partner = rows.find((row) => row.cuserid === PARTNER.pkid)!;
    assert.deepEqual([partner.cmerchantname, partner.merchantimg, partner.cmainimg, partner.ctitle], ['石桥镇好味餐厅', '/seed/shop/2.png', '/seed/shop/2.png', '商家推广：石桥镇好味餐厅']);
    const promoter = rows.find((row) => row.cuserid === PROMOTER.pkid)!;
    assert.deepEqual([promoter.cnickname, promoter.cimg, promoter.ctuiguanguserid, promoter.cmerchantid], [PROMOTER.cnickname, '/seed/avatar/8.png', PROMOTER.pkid, merchant]);
    // A tab is not a plain filter on `cstatus`, since tab 2 also returns state 10. The bare
    // `sort()` compares numbers as text, which puts 10 before 2; the check of all states above
    // passes a comparator and so ends in 10.
    assert.deepEqual(tab(test, 2).map(([, , status]) => status).sort(), [10, 2, 2, 2], 'a cancelled application is listed among the rejected');
  });

  it('move between the tabs and into the promoter\'s joined merchants as the merchant reviews them', () => {
    const test = session();
    const { call } = test;
    // The flag changes with the application itself, before any merchant has approved it.
    assert.equal(call(NEWCOMER.token, '/user/user/index').info!.marketperson, 0);
    assert.deepEqual(apply(test, NEWCOMER.token), { errcode: 0, msg: '申请已提交，请等待商家审核' });
    assert.equal(call(NEWCOMER.token, '/user/user/index').info!.marketperson, 1, '"个人渠道" shows');
    const [application] = call(NEWCOMER.token, '/user/qudao/getjoinmerchantlist').list!;
    assert.deepEqual([application.cmerchantname, application.cstatus, application.cimg], ['临溪镇便民超市', 0, '/seed/shop/1.png']);
    // The new application is expected at the top of the waiting tab, ahead of the seeded ones.
    assert.deepEqual(tab(test, 0)[0], [NEWCOMER.pkid, 0, 0]);

    const review = (status: string) => call(MERCHANT.token, '/user/merchantmarket/userdeal', { id: application.pkid, status });
    // Each pair is the status sent and the one tab that must then list the application. A decision
    // can be turned round: approved, rejected, approved again.
    const moves: Array<[string, number]> = [['1', 1], ['2', 2], ['1', 1]];
    for (const [status, listedUnder] of moves) {
      assert.deepEqual(review(status), { errcode: 0, msg: '操作成功' }, status);
      // Looks in all three tabs after each move, so an application left behind in its former tab
      // is noticed too.
      for (const shown of [0, 1, 2]) assert.equal(tab(test, shown).some(([cuserid]) => cuserid === NEWCOMER.pkid), shown === listedUnder, `${status} under ${shown}`);
      assert.equal(call(NEWCOMER.token, '/user/qudao/getjoinmerchantlist').list![0].cstatus, Number(status));
    }
    const cancelled = test.all(MERCHANT.token, '/user/merchantmarket/userlist').find((row) => row.cstatus === 10)!;
    // A row of another merchant's, to show that knowing an application's key is not enough to
    // review it.
    const elsewhere = stores(test.state, now).marketuser.find((row) => row.cmerchantid !== merchant)[0];
    // These rely on the moves above having left the application approved: sending 1 again is
    // refused as already done, and 0 is no move a review can make. The partner has a merchant but
    // not this application, while the newcomer has no merchant and gets a different message.
    const refusals: Array<[string, Record<string, unknown>, string]> = [
      [MERCHANT.token, { id: application.pkid, status: '1' }, '该申请已经通过'],
      [MERCHANT.token, { id: application.pkid, status: '0' }, '当前状态不能进行该操作'],
      [MERCHANT.token, { id: cancelled.pkid, status: '1' }, '该申请已被系统取消，不能审核'],
      [MERCHANT.token, { id: elsewhere.pkid, status: '1' }, '信息不存在或您无权操作'],
      [PARTNER.token, { id: application.pkid, status: '2' }, '信息不存在或您无权操作'],
      [NEWCOMER.token, { id: application.pkid, status: '2' }, '您还没有商户资料，请先申请商户'],
    ];
    for (const [token, fields, message] of refusals) assert.deepEqual(call(token, '/user/merchantmarket/userdeal', fields), { errcode: -1, msg: message }, message);
  });

  it('of a merchant show in its own channel, and a member without a merchant has none', () => {
    const test = session();
    assert.deepEqual(test.call(PARTNER.token, '/user/merchant/qudao/getjoinmerchantlist').list!.map((row) => [row.cmerchantid, row.ctuiguangmerchantid, row.cstatus]), [[merchant, PARTNER.cmerchantid, 1]]);
    assert.deepEqual(test.call(PARTNER.token, '/user/qudao/getjoinmerchantlist').list, [], 'the keeper did not apply as a person');
    // Having no merchant is an error with a message, unlike the empty list of a member who merely
    // has no applications.
    assert.equal(test.call(PROMOTER.token, '/user/merchant/qudao/getjoinmerchantlist').msg, '您还没有商户资料，请先申请商户');
    assert.equal(apply(test, APPLICANT.token, 'merchant').errcode, 0);
    assert.equal(test.call(APPLICANT.token, '/user/user/index').info!.marketmerchant, 1, '"商家渠道" shows');
    assert.equal(test.call(APPLICANT.token, '/user/merchant/qudao/getjoinmerchantlist').list![0].cstatus, 0);
  });
});

describe('the join code and promotion codes', () => {
  it('give the join code while the merchant\'s marketing runs, the same code everywhere', () => {
    const test = session();
    const { call, state } = test;
    const src = call(MERCHANT.token, '/user/merchantmarket/getjoinqrcode').src;
    assert.equal(call(MERCHANT.token, '/user/merchant/getjoinqrcode').src, src);
    // The token in a join code leads back to the merchant it invites to join.
    assert.deepEqual(qrSubject(state, tokenIn(src)), { qrtype: 'joinmarket', key: merchant });
    // Two different refusals: the partner has a merchant whose marketing is not open, the promoter
    // has no merchant.
    assert.equal(call(PARTNER.token, '/user/merchantmarket/getjoinqrcode').msg, '您的商户未开通营销系统');
    assert.equal(call(PROMOTER.token, '/user/merchant/getjoinqrcode').msg, '您还没有商户资料，请先申请商户');
  });

  it('are pictures of the marketing coupon screen\'s address with the promoter\'s scene, for the promoter or its merchant', async () => {
    const test = session();
    const { call, state } = test;
    const ask = (token: string, fields: Record<string, unknown>) => call(token, '/user/merchantmarket/getqrcode', fields);
    const wx = ask(PROMOTER.token, { ...scene(PROMOTER.pkid), type: 'wx' });
    // The scene packs merchant, promoting merchant and promoter in that order, so `1_0_` stands
    // for merchant 1 and a promoter acting as a person. The partner's code further down reads
    // `1_2_` because it promotes for merchant 2.
    const address = `${origin}/#/pagescs/marketcoupon/marketcoupon?scene=1_0_${PROMOTER.pkid}`;
    // `qrPictureBytes` takes the path below the image host's `/cdn/img` prefix, so the prefix is
    // cut off first.
    const path = new URL(wx.img).pathname.replace('/cdn/img', '');
    // The expected code is drawn here with the same options and compared byte for byte, so any
    // difference in the encoded address fails.
    assert.deepEqual(await qrPictureBytes(state, path), await QRCode.toBuffer(address, QR_PICTURE));
    assert.equal(qrSubject(state, tokenIn(wx.img)), undefined, 'a scanner reads the address, never the token');
    const mini = ask(PROMOTER.token, { ...scene(PROMOTER.pkid), type: 'minipro' });
    assert.notEqual(mini.img, wx.img);
    assert.equal(ask(MERCHANT.token, { ...scene(PROMOTER.pkid), type: 'wx' }).img, wx.img, 'the marketing merchant shows its promoter\'s code');
    const partner = ask(PARTNER.token, { ...scene(PARTNER.pkid, PARTNER.cmerchantid), type: 'wx' });
    assert.deepEqual(await qrPictureBytes(state, new URL(partner.img).pathname.replace('/cdn/img', '')), await QRCode.toBuffer(`${origin}/#/pagescs/marketcoupon/marketcoupon?scene=1_2_${PARTNER.pkid}`, QR_PICTURE));

    // The application is still waiting, and the request below is sent with the applicant's own
    // token and own scene, so that only the missing approval can stand in the way.
    const pending = stores(state, now).marketuser.find((row) => row.cmerchantid === merchant && row.cstatus === 0)[0];
    // The first case fails on the type alone. The demo member and the partner ask for a code that
    // is neither theirs nor their merchant's. The last case names merchant 6, for which the
    // promoter has no approved application.
    const refusals: Array<[string, Record<string, unknown>, string]> = [
      [PROMOTER.token, { ...scene(PROMOTER.pkid), type: 'png' }, '二维码类型不正确'],
      [DEMO.token, { ...scene(PROMOTER.pkid), type: 'wx' }, '信息不存在或您无权操作'],
      [PARTNER.token, { ...scene(PROMOTER.pkid), type: 'wx' }, '信息不存在或您无权操作'],
      [tokenOf(pending.cuserid), { ...scene(pending.cuserid, Number(pending.ctuiguangmerchantid)), type: 'wx' }, '推广人的加盟申请未通过审核'],
      [PROMOTER.token, { ...scene(PROMOTER.pkid, 0, 6), type: 'wx' }, '推广人的加盟申请未通过审核'],
    ];
    for (const [token, fields, message] of refusals) assert.equal(ask(token, fields).msg, message, message);
    // Written straight into the store, and left to the end because it stops marketing for every
    // later request in this session.
    stores(state, now).merchant.get(merchant)!.cstatus = 1;
    assert.equal(ask(PROMOTER.token, { ...scene(PROMOTER.pkid), type: 'wx' }).msg, '该商家未开通营销系统', 'marketing runs only while approved');
  });
});

describe('claims through a promoter', () => {
  it('are seeded, at least 25 of merchant 1\'s marketing coupon, usable and redeemed, none by its own promoter', () => {
    const test = session();
    // Narrowed to claims of this merchant's market coupons that carry a promoter; the merchant's
    // log must come to the same number.
    const claims = stores(test.state, now).mycoupon.find((claim) => claim.ccouponowner === MERCHANT.pkid && claim.ctype === 'market' && Number(claim.ctuiguanguserid) > 0);
    assert.ok(claims.length >= 25);
    // A redeemed claim has its commission and its time of checking, so both stages of a claim are
    // there to be shown.
    assert.ok(claims.some((claim) => claim.cstatus === 0) && claims.some((claim) => claim.cstatus === 1 && claim.cbrokerage === 2 && Number(claim.cchecktime) > 0));
    assert.ok(claims.every((claim) => claim.cuserid !== claim.ctuiguanguserid));
    assert.equal(test.all(MERCHANT.token, '/user/merchantmarket/getcouponlog').length, claims.length);
    const coupon = stores(test.state, now).coupon.get(Number(claims[0].ccouponid))!;
    // The coupon keeps its own counter, which has to agree with the claims stored beside it.
    assert.equal(coupon.csellnum, claims.length, 'the coupon counts its claims');
  });

  it('are credited to the promoter, and become trades with the coupon\'s commission when the merchant redeems them', () => {
    const test = session();
    const { call, all, state } = test;
    // The offer can be opened with an empty token; only claiming it needs a member.
    const offer = call('', '/coupon/marketcoupon', scene(PROMOTER.pkid));
    assert.deepEqual([offer.errcode, offer.info!.cmerchantname, offer.info!.ccoupontitle], [0, '临溪镇便民超市', '便民超市满30减5元']);
    // The promoter has seeded claims already, so the checks below count from here and not from
    // zero.
    const before = { claims: all(PROMOTER.token, '/user/qudao/getcouponlist').length, trades: all(PROMOTER.token, '/user/qudao/getcouponlist', { status: '1' }).length };

    const claim = call(HOLDER.token, '/coupon/getmarketcouponcode', { ...scene(PROMOTER.pkid), scene: `1_0_${PROMOTER.pkid}` });
    assert.deepEqual([claim.errcode, claim.msg], [0, '领取成功']);
    const held = call(HOLDER.token, '/user/coupon/getmylist', { pageindex: 1 }).list![0];
    assert.deepEqual([held.ccoupontitle, held.ccoupontype, held.cstatus, held.ctuiguanguserid], ['便民超市满30减5元', 'market', 0, PROMOTER.pkid]);
    // The picture handed out leads to this one claim, not to the coupon that all claimants share.
    assert.deepEqual(qrSubject(state, tokenIn(claim.imgsrc)), { qrtype: 'coupon', key: held.pkid });

    const records = all(PROMOTER.token, '/user/qudao/getcouponlist');
    assert.equal(records.length, before.claims + 1);
    assert.deepEqual([records[0].pkid, records[0].cnickname, records[0].cimg, records[0].cgettime], [held.pkid, HOLDER.cnickname, '/seed/avatar/5.png', now]);
    // A function, so that each use asks the log afresh. The log has its own reading of `cstatus`:
    // the same unused claim is 0 in the holder's list and 1 here, and its commission stays 0 until
    // it is redeemed.
    const logged = () => call(MERCHANT.token, '/user/merchantmarket/getcouponlog', { pageindex: 1, tuiguanguserid: String(PROMOTER.pkid), tuiguangmerchantid: '0' }).list![0];
    assert.deepEqual([logged().pkid, logged().cnickname, logged().cbrokerage, logged().cstatus, logged().caddtime], [held.pkid, HOLDER.cnickname, 0, 1, now]);
    assert.equal(all(PROMOTER.token, '/user/qudao/getcouponlist', { status: '1' }).length, before.trades, 'not a trade yet');

    // Redeemed a minute after the claim, so the time of checking cannot be mistaken for the time
    // of claiming.
    const redeemed = call(MERCHANT.token, '/qrcode/dealqrcode', { usertype: 'merchant', qrcode: tokenIn(claim.imgsrc) }, now + 60);
    assert.equal(redeemed.errcode, 0);
    const [trade] = all(PROMOTER.token, '/user/qudao/getcouponlist', { status: '1' });
    assert.deepEqual([trade.pkid, trade.cstatus, trade.cchecktime, trade.cdeductiontotal], [held.pkid, 1, now + 60, 2]);
    // Asked without naming a promoter, so the newest trade must come first among those of all
    // promoters.
    const [logTrade] = call(MERCHANT.token, '/user/merchantmarket/getcouponlog', { pageindex: 1, status: 1 }).list!;
    assert.deepEqual([logTrade.pkid, logTrade.cbrokerage, logTrade.cchecktime], [held.pkid, 2, now + 60]);
  });

  it('are refused without a member, an open offer or an approved promoter, to the promoter and the merchant, and past the limit', () => {
    const test = session();
    const { call, state } = test;
    const claim = (token: string, fields: Record<string, unknown>) => call(token, '/coupon/getmarketcouponcode', fields).msg;
    // A rejected application made as a person, so the scene with merchant 0 does match it and
    // fails only because of its state.
    const rejected = stores(state, now).marketuser.find((row) => row.cmerchantid === merchant && row.cstatus === 2 && row.ctuiguangmerchantid === 0)[0];
    // The second case names merchant 2, which runs no marketing. In the fourth both the promoter
    // and the partner's merchant exist, but not as an approved pair. The last two keep promoter
    // and merchant from claiming coupons they would themselves gain from or pay for.
    const refusals: Array<[string, Record<string, unknown>, string]> = [
      ['', scene(PROMOTER.pkid), '请先登录后再领取'],
      [DEMO.token, scene(PROMOTER.pkid, 0, 2), '优惠券不存在或已经结束'],
      [DEMO.token, scene(Number(rejected.cuserid)), '该推广码已失效'],
      [DEMO.token, scene(PROMOTER.pkid, PARTNER.cmerchantid), '该推广码已失效'],
      [PROMOTER.token, scene(PROMOTER.pkid), '不能领取自己推广的优惠券'],
      [MERCHANT.token, scene(PARTNER.pkid, PARTNER.cmerchantid), '不能领取本店的优惠券'],
    ];
    for (const [token, fields, message] of refusals) assert.equal(claim(token, fields), message, message);
    assert.equal(call('', '/coupon/marketcoupon', { merchantid: '2' }).errcode, -1, 'no marketing, no offer');
    // Both claims must succeed, which also shows that the demo member's refusals above used up
    // none of the limit.
    for (let count = 0; count < 2; count++) assert.equal(claim(DEMO.token, scene(PROMOTER.pkid)), '领取成功');
    // The limit counts a member's claims of the coupon, so changing to another promoter's code
    // does not start it again.
    assert.equal(claim(DEMO.token, scene(PARTNER.pkid, PARTNER.cmerchantid)), '您已达到每人限领数量', 'two a member, whoever promotes');
  });

  it('are listed by promoter when the log is asked for one, and by the merchant\'s channel for each of its codes', () => {
    const test = session();
    const all = test.all(MERCHANT.token, '/user/merchantmarket/getcouponlog');
    const promoters = test.all(MERCHANT.token, '/user/merchantmarket/userlist', { status: 1 });
    const counted = promoters.map((row) => test.all(MERCHANT.token, '/user/merchantmarket/getcouponlog', { tuiguanguserid: String(row.cuserid), tuiguangmerchantid: String(row.ctuiguangmerchantid) }).length);
    // A claim credited to a pair that is not approved would be missing from every count and leave
    // the sum short.
    assert.equal(counted.reduce((sum, count) => sum + count, 0), all.length);
    assert.ok(counted.every((count) => count > 0), 'each approved promoter has claims');
    // A promoter that is not a number gives an empty log, not the unfiltered one.
    assert.deepEqual(test.all(MERCHANT.token, '/user/merchantmarket/getcouponlog', { tuiguanguserid: 'x' }), []);
    const partner = test.all(PARTNER.token, '/user/merchant/qudao/getcouponlist');
    // `counted` follows the order of `promoters`, so the partner's position in one finds its count
    // in the other.
    assert.equal(partner.length, counted[promoters.findIndex((row) => row.cuserid === PARTNER.pkid)]);
    assert.ok(partner.every((row) => row.ctuiguangmerchantid === PARTNER.cmerchantid && typeof row.cnickname === 'string'));
    assert.ok(test.all(PARTNER.token, '/user/merchant/qudao/getcouponlist', { status: '1' }).every((row) => row.cstatus === 1));
    assert.equal(test.call(NEWCOMER.token, '/user/merchantmarket/getcouponlog').msg, '您还没有商户资料，请先申请商户');
  });
});
