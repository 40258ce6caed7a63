/*
 * Checks signing in by password, token and PC login code, and what members then see of their
 * points log and profile. Each test opens its own session and sends requests through `call`, which
 * takes a token, an endpoint, the fields and a time. The requests change the session's `state`,
 * which some checks also read directly to compare it with the replies. Order matters within a
 * test, as later assertions build on earlier requests.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, HOLDER, LANDLORD, MERCHANT, NEWCOMER, PRANKSTER, SEEDED_ACCOUNTS } from '../../devportal/accounts.ts';
import { claimUsable } from '../../devportal/store/coupons.ts';
import { stores } from '../../devportal/store/domains.ts';
import { now, session } from './member.ts';

describe('the seeded members', () => {
  it('sign in by phone and password or by their token, and hold what their account says', () => {
    const { call, all, state } = session();
    for (const account of SEEDED_ACCOUNTS) {
      const signedIn = call('', '/login/loginusername', { cmobile: account.mobile, cmobilepwd: account.password });
      assert.equal(signedIn.errcode, 0, account.cnickname);
      // The seeded token must still work after the password sign-in, and the token which that
      // sign-in returns must lead to the same member.
      for (const token of [account.token, signedIn.info!.cusertag]) assert.equal(call(token, '/user/user/index').info!.cnickname, account.cnickname);
      assert.notEqual(state.passwords.get(account.pkid)!.hash, account.password);
      const log = all(account.token, '/user/accountlog');
      // The log runs latest first, so row 0 holds the balance after the last change; an account
      // without rows must have a balance of 0.
      assert.equal(log[0]?.cultimatelyvalue ?? 0, account.cjf, `${account.cnickname}: the log ends on the balance`);
    }
    const { house, active, mycoupon } = stores(state, now);
    assert.deepEqual(call(NEWCOMER.token, '/user/linkinfo/list', { pageindex: 1 }).list, []);
    assert.ok(all(LANDLORD.token, '/user/house/list').length >= 25 && house.ownedBy(LANDLORD.pkid).length >= 25);
    // sort() without a comparator orders numbers as text, which puts 10 before 2 in the expected
    // list.
    assert.deepEqual([...new Set(active.ownedBy(MERCHANT.pkid).map((row) => row.cstatus))].sort(), [0, 1, 10, 2]);
    assert.ok(call(MERCHANT.token, '/user/user/index').info!.cmerchantid > 0);
    assert.equal(call(MERCHANT.token, '/user/user/index').info!.merchantname, '临溪镇便民超市');
    assert.ok(mycoupon.ownedBy(HOLDER.pkid).filter((claim) => claimUsable(claim, now)).length >= 3);
    assert.ok(all(DEMO.token, '/user/accountlog').length >= 25);
    assert.equal(call(DEMO.token, '/user/user/index').info!.couponcount, 2);
  });
});

describe('the points log and the profile', () => {
  it('logs a sign-in as one more row, the latest first', () => {
    const { call } = session();
    assert.equal(call(DEMO.token, '/user/sign').errcode, 0);
    const [first, second] = call(DEMO.token, '/user/accountlog', { pageindex: 1 }).list!;
    assert.deepEqual([first.ccontroltype, first.cchangenum, first.cultimatelyvalue, first.caddtime], ['sign', 5, DEMO.cjf + 5, now]);
    assert.ok(second.caddtime < first.caddtime && second.cuserid === undefined);
    // The 31 rows, the new sign-in included, fill pages 1 to 3 and leave one for page 4.
    assert.equal(call(DEMO.token, '/user/accountlog', { pageindex: 4 }).list!.length, 1, '31 rows, ten a page');
  });

  it('saves the member\'s own nickname and picture, and refuses the rest', () => {
    const { call } = session();
    const token = PRANKSTER.token;
    assert.deepEqual(call(token, '/user/userinfo/getinfo').info, { pkid: PRANKSTER.pkid, cnickname: PRANKSTER.cnickname, imgs: ['/seed/avatar/6.png'] });
    // Each case breaks one rule: an empty name, 21 characters where 20 fit, another member's pkid,
    // and two pictures where one is allowed.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ pkid: PRANKSTER.pkid, cnickname: '' }, '昵称不能为空'],
      [{ pkid: PRANKSTER.pkid, cnickname: '长'.repeat(21) }, '昵称不能超过20个字'],
      [{ pkid: DEMO.pkid, cnickname: '冒名' }, '信息不存在或您无权操作'],
      [{ pkid: PRANKSTER.pkid, cimgs: '', 'cimgs[0]': '/seed/avatar/1.png', 'cimgs[1]': '/seed/avatar/2.png' }, '最多可以上传1张图片'],
    ];
    for (const [fields, message] of refusals) assert.deepEqual([call(token, '/user/userinfo/submitdata', fields).msg], [message]);
    assert.equal(call(token, '/user/userinfo/submitdata', { pkid: PRANKSTER.pkid, cnickname: '小刘' }).errcode, 0);
    assert.equal(call(token, '/user/userinfo/submitdata', { pkid: PRANKSTER.pkid, cimgs: '', 'cimgs[0]': '/seed/avatar/9.png' }).errcode, 0);
    // Name and picture went in by separate saves, so seeing both here shows that a save keeps the
    // fields it does not carry.
    assert.deepEqual(call(token, '/user/userinfo/getinfo').info, { pkid: PRANKSTER.pkid, cnickname: '小刘', imgs: ['/seed/avatar/9.png'] });
    assert.equal(call(token, '/user/user/index').info!.cimg, '/seed/avatar/9.png');
    assert.equal(call(DEMO.token, '/user/userinfo/getinfo').info!.cnickname, DEMO.cnickname);
  });
});

describe('the PC login code', () => {
  const tag = 'pcbrowsera';

  it('signs the PC in once within five minutes, binding its tag to the member', () => {
    const { call, lines, state } = session();
    // Binds a tag to HOLDER beforehand, for the second case below to run into.
    state.tags.set('holdersown', state.members.get(HOLDER.pkid)!);
    const { logincode } = call(DEMO.token, '/api/login/pclogincode');
    assert.match(logincode, /^\d{6}$/);
    // The cases share one code and run in this order: refused tries must leave it usable, even the
    // late one at now + 300, which comes before the good one at now + 299. Success uses the code
    // up, so the same request then fails.
    const cases: Array<[string, Record<string, unknown>, number, number]> = [
      ['a tag of another form', { logincode, logintag: 'PC-1' }, now, -1],
      ['a login tag of another member', { logincode, logintag: 'holdersown' }, now, -1],
      ['after five minutes', { logincode, logintag: tag }, now + 300, -1],
      ['within them', { logincode, logintag: tag }, now + 299, 0],
      ['a second time', { logincode, logintag: tag }, now + 299, -1],
    ];
    for (const [name, fields, at, errcode] of cases) assert.equal(call('', '/api/login/pclogin', fields, at).errcode, errcode, name);
    const signedIn = call('', '/login/logintag', { tag });
    assert.equal(call(signedIn.info!.cusertag, '/user/user/index').info!.pkid, DEMO.pkid);
    const log = lines.join('\n');
    assert.ok(!log.includes(logincode) && !log.includes(tag), log);
  });

  it('keeps one live code a member, and stops guessing after twenty wrong codes', () => {
    const { call } = session();
    const first = call(HOLDER.token, '/api/login/pclogincode').logincode;
    const second = call(HOLDER.token, '/api/login/pclogincode').logincode;
    // Two six-digit codes can come out equal, and then the first is still the live one, so the
    // check is skipped.
    if (first !== second) assert.equal(call('', '/api/login/pclogin', { logincode: first, logintag: tag }).errcode, -1, 'the first code is gone');
    const wrong = second === '000000' ? '000001' : '000000';
    for (let guess = 0; guess < 20; guess++) call('', '/api/login/pclogin', { logincode: wrong, logintag: tag }, now + 1);
    // The right code is refused too, though only 2 seconds old, because the wrong tries used up
    // the allowance.
    assert.equal(call('', '/api/login/pclogin', { logincode: second, logintag: tag }, now + 2).msg, '尝试次数过多，请稍后再试');
    // By now + 400 the block has lifted, while the earlier code is past its 300 seconds, so a new
    // one is needed.
    const later = call(HOLDER.token, '/api/login/pclogincode', {}, now + 400).logincode;
    assert.equal(call('', '/api/login/pclogin', { logincode: later, logintag: tag }, now + 401).errcode, 0);
  });
});
