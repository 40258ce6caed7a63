/*
 * Calls the portal's handlers in-process as different members and checks the merchant record, its
 * staff, the redeeming of coupons and the replies to odd input. A session gives a test its own
 * state and clock, so changes made in one test don't reach the next, while steps inside a test
 * build on each other: a save returns the key that later calls send, and a redeemed coupon is then
 * used as a refused one. Results are mostly read back through the endpoints. The stores are
 * touched directly where a test needs a row in a given state, and those rows are live, so a
 * handler's change shows on the same object.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ADMIN, APPLICANT, CLERK, CONSOLE_PASSWORD, CROWD_STAFF, DEMO, HOLDER, MERCHANT, NEWCOMER, PARTNER } from '../../devportal/accounts.ts';
import { claimUsable } from '../../devportal/store/coupons.ts';
import { stores } from '../../devportal/store/domains.ts';
import { qrToken } from '../../devportal/store/qrTokens.ts';
import { codeOf, now, session, tokenOf, type Session } from './member.ts';

/**
 * A complete set that the save accepts. The refusal rows spread it and spoil one field, so the
 * message that comes back can be tied to that field. Coordinates are strings, as a form sends
 * them.
 */
const facts = { cmerchantname: '南塘镇新开小馆', cmerchantusername: '陈小明', caddress: '南塘镇塘边路3号', clinkman: '陈小明', cmobile: '13912348888', clng: '120.1551', clat: '30.2741', ccontent: '家常菜' };
/**
 * Names the pictures the way a form does, with the index inside the field name: pictures(2) gives
 * "cimgs[0]" = /seed/shop/1.png and "cimgs[1]" = /seed/shop/2.png. Its pkid is empty, so a caller
 * with a saved record must put the key after the spread, or the empty one wins.
 */
const pictures = (count: number) => ({ pkid: '', cimgs: '', ...Object.fromEntries(Array.from({ length: count }, (_, index) => [`cimgs[${index}]`, `/seed/shop/${index + 1}.png`])) });

/** The member center's merchant block and flags, as the home reads them. */
const home = (test: Session, token: string) => test.call(token, '/user/user/index').info!;

describe('the merchant record', () => {
  it('is made by a first save, which opens the merchant block, and applied for once it has a licence', () => {
    const test = session();
    const { call } = test;
    const token = NEWCOMER.token;
    // A member without a record gets success with no info at all, not an error; later checks rely
    // on info being undefined to mean "no record".
    assert.deepEqual(call(token, '/user/merchant/getinfo'), { errcode: 0, msg: '', linkinfo: [] });
    assert.equal(call(token, '/user/merchant/deal', { status: 1 }).msg, '请先录入商家资料');
    // A name of one space counts as empty, and a longitude of 200 is refused like a missing
    // coordinate, since longitudes end at 180. The last two rows show that pictures and the
    // licence need a saved record to attach to, so they can't create one.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ ...facts, cmerchantname: ' ' }, '商家名称不能为空'],
      [{ ...facts, cmerchantusername: '' }, '法人不能为空'],
      [{ ...facts, caddress: '' }, '地址不能为空'],
      [{ ...facts, cmobile: '12345' }, '请选择联系人信息'],
      [{ ...facts, clat: '' }, '请重新选择位置'],
      [{ ...facts, clng: '200' }, '请重新选择位置'],
      [{ ...facts, pkid: '1' }, '信息不存在或您无权操作'],
      [pictures(1), '请先保存信息，再上传图片'],
      [{ pkid: '', cbusinesslicence: '/seed/news/1.png' }, '请先保存商家信息，再上传营业执照'],
    ];
    // The message doubles as the assertion label, so a failure names the row that caused it.
    for (const [fields, message] of refusals) {
      const reply = call(token, '/user/merchant/submitdata', fields);
      assert.deepEqual([reply.errcode, reply.msg], [-1, message], message);
    }
    assert.equal(home(test, token).cmerchantid, 0, 'nothing saved');

    // With both coordinates empty the save passes, whereas one without the other was refused
    // above. The member also sends cstatus and chasmarket here; both read back as 0, so a save
    // must not take them from the form.
    const saved = call(token, '/user/merchant/submitdata', { ...facts, clng: '', clat: '', cstatus: '3', chasmarket: '1' });
    assert.deepEqual([saved.errcode, saved.msg], [0, '保存成功']);
    const info = call(token, '/user/merchant/getinfo').info!;
    // The reply must leave out cuserid, hence the undefined at the end.
    assert.deepEqual([info.pkid, info.cstatus, info.chasmarket, info.clng, info.cmerchantname, info.cuserid], [saved.id, 0, 0, '', facts.cmerchantname, undefined]);
    assert.equal(home(test, token).cmerchantid, saved.id);
    // The first save also creates the staff row of the owner, as master with all 9 rights. The
    // staff endpoints depend on that row being there.
    assert.deepEqual(test.all(token, '/user/merchant/stafflist').map((row) => [row.cuserid, row.cusertype, row.cright.length]), [[NEWCOMER.pkid, 'master', 9]]);

    const id = String(saved.id);
    // 21 is one over the limit. The refused save must leave the record usable, as the next line
    // stores two pictures on it.
    assert.equal(call(token, '/user/merchant/submitdata', { ...pictures(21), pkid: id }).msg, '最多可以上传20张图片');
    assert.equal(call(token, '/user/merchant/submitdata', { ...pictures(2), pkid: id }).errcode, 0);
    // Complete facts and pictures are not enough to apply; the licence is checked separately, and
    // this runs before one is saved.
    assert.equal(call(token, '/user/merchant/deal', { status: 1 }).msg, '请先上传营业执照');
    assert.equal(call(token, '/user/merchant/submitdata', { pkid: id, cbusinesslicence: '/elsewhere/x.png' }).msg, '图片不存在，请重新上传');
    assert.equal(call(token, '/user/merchant/submitdata', { pkid: id, cbusinesslicence: '/seed/news/1.png' }).errcode, 0);
    const withPictures = call(token, '/user/merchant/getinfo').info!;
    // The first picture of the list also fills cimg and cmainimg, so changing the order of the
    // pictures changes the main one.
    assert.deepEqual([withPictures.imgs, withPictures.cimg, withPictures.cmainimg, withPictures.cbusinesslicence], [['/seed/shop/1.png', '/seed/shop/2.png'], '/seed/shop/1.png', '/seed/shop/1.png', '/seed/news/1.png']);

    assert.deepEqual(call(token, '/user/merchant/deal', { status: 1 }), { errcode: 0, msg: '' });
    assert.equal(call(token, '/user/merchant/getinfo').info!.cstatus, 1);
    // An application can't be repeated while cstatus is 1.
    assert.equal(call(token, '/user/merchant/deal', { status: 1 }).msg, '您的申请正在审核中，请耐心等待');
    assert.equal(call(token, '/user/merchant/deal', { status: 3 }).errcode, -1, 'a member applies, the console decides');
  });

  it('goes back to "not applied" when facts sent for review are saved again; the licence and pictures keep it', () => {
    // Each row is the status before, the status after and the message. Saving facts takes 1, 2 and
    // 3 back to 0 and asks for a new application; 0 and 10 stay as they were and get the plain
    // message.
    const cases: Array<[number, number, string]> = [[0, 0, '保存成功'], [1, 0, '保存成功，请重新申请审核'], [2, 0, '保存成功，请重新申请审核'], [3, 0, '保存成功，请重新申请审核'], [10, 10, '保存成功']];
    for (const [before, after, message] of cases) {
      const test = session();
      const record = stores(test.state, now).merchant.get(APPLICANT.cmerchantid)!;
      // Set on the stored row because a member can't reach each of these states through calls:
      // deal refuses a status of 3, for example.
      record.cstatus = before;
      // The facts carry no pkid, yet the reply has the applicant's existing key: a member who has
      // a record updates it and gets no second one.
      const reply = test.call(APPLICANT.token, '/user/merchant/submitdata', facts);
      assert.deepEqual([reply.id, reply.msg, record.cstatus, record.cmerchantname], [APPLICANT.cmerchantid, message, after, facts.cmerchantname], `from ${before}`);
      // Put back because the facts save has moved 1, 2 and 3 to 0. Without this the two picture
      // saves would start from 0 in those cases and prove nothing.
      record.cstatus = before;
      test.call(APPLICANT.token, '/user/merchant/submitdata', { pkid: String(record.pkid), cbusinesslicence: '' });
      test.call(APPLICANT.token, '/user/merchant/submitdata', { ...pictures(1), pkid: String(record.pkid) });
      assert.equal(record.cstatus, before, `pictures from ${before}`);
    }
  });

  it('is cleared with its staff, and clearing ends the member\'s work for another merchant', () => {
    const test = session();
    const { call, state } = test;
    const reply = call(APPLICANT.token, '/user/merchant/cleardata');
    assert.deepEqual(reply, { errcode: 0, msg: '清除成功', url: '/pages/user/user' });
    assert.equal(call(APPLICANT.token, '/user/merchant/getinfo').info, undefined);
    assert.equal(home(test, APPLICANT.token).cmerchantid, 0);
    // The store's find returns all matching rows as an array, unlike the array method of that
    // name, so a length of 0 means that no staff row is left behind, the master's included.
    assert.equal(stores(state, now).staff.find((row) => row.cmerchantid === APPLICANT.cmerchantid).length, 0);
    assert.equal(call(APPLICANT.token, '/user/merchant/stafflist').msg, '您还没有商户资料，请先申请商户');

    // Checked first, so that the absence after the clearing is known to come from it.
    assert.ok(test.all(MERCHANT.token, '/user/merchant/stafflist').some((row) => row.cuserid === CLERK.pkid));
    // For an employee the same endpoint removes the employee's own staff row and leaves the
    // employer's record and its other staff alone.
    assert.equal(call(CLERK.token, '/user/merchant/cleardata').errcode, 0);
    assert.ok(!test.all(MERCHANT.token, '/user/merchant/stafflist').some((row) => row.cuserid === CLERK.pkid));
    assert.ok(call(MERCHANT.token, '/user/merchant/getinfo').info, 'the employer keeps its record');
    const again = call(APPLICANT.token, '/user/merchant/submitdata', facts);
    assert.ok(again.id! > 26, 'a new record, under a new key');
  });
});

describe('the staff', () => {
  it('lists the master first; only the master and employees holding "staff" see it', () => {
    const test = session();
    const rows = test.all(MERCHANT.token, '/user/merchant/stafflist');
    // Thirteen or more rows don't fit on one page of ten, so this also checks that the master
    // comes first across pages, not just on a single one.
    assert.ok(rows.length >= 13);
    assert.deepEqual([rows[0].cuserid, rows[0].cusertype, rows[0].ctag], [MERCHANT.pkid, 'master', '店长']);
    assert.ok(rows.slice(1).every((row) => row.cusertype === 'staff' && typeof row.cnickname === 'string' && row.cimg.startsWith('/seed/avatar/')));
    assert.ok(rows.some((row) => row.cright.length === 0), 'an employee without any right');
    // Picked by the missing right rather than by name, so the check holds if the seeded staff
    // change, as long as one employee lacks "staff".
    const withoutRight = rows.find((row) => row.cusertype === 'staff' && !row.cright.includes('staff'))!;
    assert.equal(test.call(tokenOf(withoutRight.cuserid), '/user/merchant/stafflist').msg, '您没有该功能的权限');
    assert.equal(test.call(NEWCOMER.token, '/user/merchant/stafflist').msg, '您还没有商户资料，请先申请商户');
    // The clerk gets the same rows in the same order as the master, so the right opens the whole
    // list and not a part of it.
    assert.deepEqual(test.all(CLERK.token, '/user/merchant/stafflist').map((row) => row.pkid), rows.map((row) => row.pkid));
  });

  it('keep their rights as set, none once every box is unticked, and the master all of them', () => {
    const test = session();
    const { call } = test;
    const rows = test.all(CLERK.token, '/user/merchant/stafflist');
    const [master, employee] = [rows[0], rows.find((row) => row.cuserid === CROWD_STAFF.first)!];
    // Reads the list again on each use. The rows fetched above are from before the saves and can't
    // show what was stored.
    const rightsOf = () => test.all(MERCHANT.token, '/user/merchant/stafflist').find((row) => row.pkid === employee.pkid)!;
    // Unknown names are dropped and the rest come back in an order other than the one sent: staff,
    // coupon, nonsense gives coupon, staff. An empty array clears the rights instead of meaning
    // "unchanged", and a comma-separated string works like an array.
    const saves: Array<[unknown, string[]]> = [
      [['staff', 'coupon', 'nonsense'], ['coupon', 'staff']],
      [[], []],
      ['active,market', ['active', 'market']],
    ];
    for (const [cright, held] of saves) {
      assert.deepEqual(call(CLERK.token, '/user/merchant/staffsubmitdata', { pkid: String(employee.pkid), cuserid: String(employee.cuserid), cright, ccontent: '晚班' }), { errcode: 0, msg: '保存成功' });
      assert.deepEqual([rightsOf().cright, rightsOf().ccontent], [held, '晚班'], String(cright));
    }
    const otherMerchant = test.all(PARTNER.token, '/user/merchant/stafflist')[0];
    // The first row tries to cut the master's rights. The second sends a row of another merchant,
    // and the third joins the employee's row with another member's cuserid; both get the same
    // answer as a missing row. The last remark has 201 characters, one over the limit.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ pkid: String(master.pkid), cuserid: String(master.cuserid), cright: ['coupon'], ccontent: '' }, '管理员拥有全部权限，不能修改'],
      [{ pkid: String(otherMerchant.pkid), cuserid: String(otherMerchant.cuserid), cright: [], ccontent: '' }, '信息不存在或您无权操作'],
      [{ pkid: String(employee.pkid), cuserid: String(DEMO.pkid), cright: [], ccontent: '' }, '信息不存在或您无权操作'],
      [{ pkid: String(employee.pkid), cuserid: '', cright: [], ccontent: '长'.repeat(201) }, '备注不能超过200个字'],
    ];
    for (const [fields, message] of refusals) assert.equal(call(MERCHANT.token, '/user/merchant/staffsubmitdata', fields).msg, message);
    // Sends the master's rights back unchanged, which is what lets this save through where the
    // shorter list above was refused.
    assert.equal(call(MERCHANT.token, '/user/merchant/staffsubmitdata', { pkid: String(master.pkid), cuserid: '', cright: [...master.cright], ccontent: '店主' }).errcode, 0, 'the master\'s remark');

    // Status -1 asks for deletion. The master can't be deleted even by the master, and a status of
    // 1 is refused two lines below.
    assert.deepEqual(call(MERCHANT.token, '/user/merchant/staffdeal', { id: master.pkid, status: '-1' }), { errcode: -1, msg: '不能删除管理员' });
    assert.equal(call(MERCHANT.token, '/user/merchant/staffdeal', { id: otherMerchant.pkid, status: '-1' }).errcode, -1);
    assert.equal(call(MERCHANT.token, '/user/merchant/staffdeal', { id: employee.pkid, status: '1' }).errcode, -1);
    assert.deepEqual(call(MERCHANT.token, '/user/merchant/staffdeal', { id: employee.pkid, status: '-1' }), { errcode: 0, msg: '删除成功' });
    assert.ok(!test.all(MERCHANT.token, '/user/merchant/stafflist').some((row) => row.pkid === employee.pkid));
  });

  it('take on a member only after the member\'s own code was read for that merchant', () => {
    const test = session();
    const { call } = test;
    const addstaff = (token: string, qrcode: string) => call(token, '/qrcode/getqrcodecontent', { usertype: 'merchant', controltype: 'addstaff', qrcode });
    // An empty pkid makes the save an addition rather than an edit. The time can be set, so that
    // the age of a reading can be tested.
    const add = (token: string, cuserid: number, at = now) => call(token, '/user/merchant/staffsubmitdata', { pkid: '', cuserid: String(cuserid), cright: ['scanqrcode'], ccontent: '' }, at);

    assert.equal(add(MERCHANT.token, HOLDER.pkid).msg, '请先扫描员工的会员二维码');
    // A reading counts for the merchant, not for the person who scanned: the clerk reads here,
    // which lets the clerk add the member below but leaves another merchant refused.
    const read = addstaff(CLERK.token, codeOf(test, DEMO.token));
    assert.deepEqual([read.errcode, read.qrtype, read.cuserid], [0, 'userinfo', DEMO.pkid]);
    assert.ok(read.content.includes(DEMO.cnickname) && !read.content.includes('<'), 'plain text for the staff form');
    assert.equal(add(PARTNER.token, DEMO.pkid).msg, '请先扫描员工的会员二维码', 'read for another merchant');
    assert.deepEqual(add(CLERK.token, DEMO.pkid), { errcode: 0, msg: '添加成功' });
    const added = test.all(MERCHANT.token, '/user/merchant/stafflist').find((row) => row.cuserid === DEMO.pkid)!;
    assert.deepEqual([added.cusertype, added.cright], ['staff', ['scanqrcode']]);
    assert.equal(add(MERCHANT.token, DEMO.pkid).msg, '该会员已经是本店员工');

    // These are refused at the reading itself, before any form is filled in. The master counts as
    // one of the shop's own staff, and the reply carries no cuserid that a form could use.
    const refusals: Array<[string, string, string]> = [
      [MERCHANT.token, codeOf(test, DEMO.token), '该会员已经是本店员工'],
      [MERCHANT.token, codeOf(test, MERCHANT.token), '该会员已经是本店员工'],
      [NEWCOMER.token, codeOf(test, HOLDER.token), '您还没有商户资料，请先申请商户'],
    ];
    for (const [token, qrcode, message] of refusals) {
      const reply = addstaff(token, qrcode);
      assert.deepEqual([reply.errcode, reply.msg, reply.cuserid], [-1, message, undefined], message);
    }
    assert.equal(call(MERCHANT.token, '/qrcode/getqrcodecontent', { usertype: 'merchant', qrcode: codeOf(test, HOLDER.token) }).errcode, -1, 'the scanner itself takes no one on');

    // The reading is made at now and used 31 * 60 = 1860 seconds later. By then it no longer
    // counts, and the answer is the same as if no code had been read.
    addstaff(MERCHANT.token, codeOf(test, HOLDER.token));
    assert.equal(add(MERCHANT.token, HOLDER.pkid, now + 31 * 60).msg, '请先扫描员工的会员二维码', 'half an hour later');
  });
});

describe('the merchant\'s scanner', () => {
  it('redeems a usable claimed coupon of its own merchant once, for the master or an employee holding "scanqrcode"', () => {
    const test = session();
    const { call, state } = test;
    const claims = stores(state, now).mycoupon;
    // Ownership is by the pkid of the master as a member, not by the key of the merchant record.
    const ownedByMerchant = (claim: Record<string, unknown>) => claim.ccouponowner === MERCHANT.pkid;
    // Takes four different claims that are usable at the start, leaving out the demo member's so
    // that none of them is the one redeemed first. The next two lines make one of them given away
    // and one expired.
    const [usable, second, given, over] = claims.find((claim) => ownedByMerchant(claim) && claimUsable(claim, now) && claim.cuserid !== DEMO.pkid);
    given.cstatus = 2;
    over.ccouponendtime = '2020-01-01';
    const demoClaim = claims.ownedBy(DEMO.pkid).find((claim) => ownedByMerchant(claim) && claimUsable(claim, now))!;
    // Makes the token for a claim directly, so that codes exist for claims in any state.
    const codeOfClaim = (pkid: number) => qrToken(state, { qrtype: 'coupon', key: pkid });
    const redeem = (token: string, pkid: number) => call(token, '/qrcode/dealqrcode', { usertype: 'merchant', qrcode: codeOfClaim(pkid) });

    // Reading a code shows the coupon without using it up: the redemption on the next lines still
    // succeeds.
    const read = call(MERCHANT.token, '/qrcode/getqrcodecontent', { usertype: 'merchant', qrcode: codeOfClaim(demoClaim.pkid) });
    assert.deepEqual([read.errcode, read.qrtype], [0, 'coupon']);
    assert.deepEqual(redeem(MERCHANT.token, demoClaim.pkid), { errcode: 0, msg: '核销成功' });
    const detail = call(DEMO.token, '/user/coupon/getmydetail', { id: demoClaim.pkid }).info!;
    assert.deepEqual([detail.cstatus, detail.cchecktime], [1, now]);
    assert.equal(home(test, DEMO.token).couponcount, 1);

    // A claim that is usable in itself, so that the wrong owner is the sole reason for its
    // refusal.
    const otherMerchants = claims.find((claim) => !ownedByMerchant(claim) && claimUsable(claim, now))[0];
    const lacking = test.all(MERCHANT.token, '/user/merchant/stafflist').find((row) => row.cusertype === 'staff' && !row.cright.includes('scanqrcode'))!;
    // The first row needs the redemption above to have happened. The last three share one good
    // claim, so what fails there is the caller: another merchant, an employee without the right, a
    // member with no merchant.
    const refusals: Array<[string, number, string]> = [
      [MERCHANT.token, demoClaim.pkid, '该优惠券已核销'],
      [MERCHANT.token, given.pkid, '该优惠券已赠送'],
      [MERCHANT.token, over.pkid, '该优惠券已过期'],
      [MERCHANT.token, otherMerchants.pkid, '该优惠券不是本店的优惠券'],
      [PARTNER.token, usable.pkid, '该优惠券不是本店的优惠券'],
      [tokenOf(lacking.cuserid), usable.pkid, '您没有核销优惠券的权限'],
      [DEMO.token, usable.pkid, '您还没有商户资料，请先申请商户'],
    ];
    // Reading must refuse whatever redeeming refuses, so that the scanner doesn't show a coupon it
    // can't take.
    for (const [token, pkid, message] of refusals) {
      assert.deepEqual(redeem(token, pkid), { errcode: -1, msg: message }, message);
      assert.equal(call(token, '/qrcode/getqrcodecontent', { usertype: 'merchant', qrcode: codeOfClaim(pkid) }).errcode, -1, message);
    }
    assert.equal(redeem(CLERK.token, second.pkid).errcode, 0, 'an employee holding "scanqrcode"');
    // Three refused attempts left the first claim at 0, so a refusal changes nothing.
    assert.deepEqual([usable.cstatus, second.cstatus], [0, 1]);
    assert.ok(!test.lines.join('\n').includes(codeOfClaim(second.pkid)), 'no code in the log');
  });
});

describe('the merchant center\'s endpoints', () => {
  it('answer fields of any shape with a reply, never a failure', () => {
    const endpoints = [
      '/user/merchant/getinfo', '/user/merchant/submitdata', '/user/merchant/deal', '/user/merchant/cleardata', '/user/merchant/stafflist',
      '/user/merchant/staffsubmitdata', '/user/merchant/staffdeal', '/user/merchantmarket/getjoinqrcode', '/user/merchantmarket/userlist',
      '/user/merchantmarket/userdeal', '/user/merchantmarket/getqrcode', '/user/merchantmarket/getcouponlog', '/user/qudao/getjoinmerchantlist',
      '/user/qudao/getcouponlist', '/user/merchant/qudao/getjoinmerchantlist', '/user/merchant/qudao/getcouponlist', '/user/merchant/getjoinqrcode',
      '/coupon/marketcoupon', '/coupon/getmarketcouponcode', '/admin/login/login', '/admin/dbdata/list', '/admin/dbdata/deal', '/user/active/list',
      '/user/active/detail', '/user/active/deal', '/qrcode/getqrcodecontent', '/qrcode/dealqrcode',
    ];
    // Values that break careless conversion: an object whose toString is not a function makes
    // String() throw, "__proto__" finds something on a plain object when used as a key, and 1e300
    // and forty ones are past the exact integers.
    const odd: unknown[] = [null, [], {}, ['1'], { toString: 1 }, '__proto__', -1, 1e300, '1'.repeat(40), true];
    const names = ['pkid', 'id', 'status', 'cuserid', 'cright', 'ccontent', 'cimgs', 'cimgs[0]', 'cbusinesslicence', 'pageindex', 'merchantid', 'tuiguanguserid', 'tuiguangmerchantid', 'type', 'tn', 'where', 'order', 'cn', 'cnvalue', 'pwd', 'usertype', 'qrcode', 'controltype', 'clng', 'clat'];
    // One state serves all the calls, and clearing a merchant is among them, so later calls also
    // meet what earlier ones left behind.
    const test = session();
    // Signs in to the console first, so that the admin endpoints are also tried past their login.
    test.call(ADMIN.token, '/admin/login/login', { pwd: CONSOLE_PASSWORD });
    // The empty token stands for nobody signed in: the session then passes no member and adds no
    // usertag field.
    for (const token of [MERCHANT.token, ADMIN.token, CLERK.token, '']) {
      for (const endpoint of endpoints) {
        for (const value of odd) {
          const reply = test.call(token, endpoint, Object.fromEntries(names.map((name) => [name, value])));
          // Either outcome will do, success or refusal. The session catches nothing, so an
          // exception in a handler fails the test by itself.
          assert.equal(typeof reply.errcode, 'number', `${endpoint} ${JSON.stringify(value)}`);
        }
      }
    }
  });
});
