/*
 * Exercises the administrator's console through in-process calls that take a login token, an
 * endpoint and its fields. Tests that need the console open start from a fresh session already
 * logged in to it, so changes to one portal's records do not reach the next. They act through the
 * console endpoints and then check the effect where it shows: in the stored records, in the
 * merchant's own pages or in the log. Refusals are compared by their message, because nearly all
 * share the error code -1.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ADMIN, APPLICANT, CONSOLE_PASSWORD, DEMO, MERCHANT, PARTNER } from '../../devportal/accounts.ts';
import { stores } from '../../devportal/store/domains.ts';
import { now, session, type Session } from './member.ts';

/**
 * The exact table, order and filter that the list endpoint accepts for merchants. The refusal
 * tests spread this object and spoil one part at a time.
 */
const merchantList = { tn: 'tmerchant', order: 'order by cmodifytime desc', where: { 'cstatus|>=': 0 } };
const activeList = { tn: 'tactive', where: { 'cstatus|>=': 0 } };
/**
 * Values go out as strings although the record holds numbers, so a successful change is compared
 * with Number(cnvalue).
 */
const setColumn = (id: unknown, cn: string, cnvalue: string) => ({ tn: 'tmerchant', id, cn, cnvalue });

/** A portal where the administrator has opened the console with its token. */
function inConsole(): Session {
  const test = session();
  // Checked here so that a failed login shows at once and not as puzzling refusals later. The
  // login counts for this token only, so later calls have to pass the same one.
  assert.equal(test.call(ADMIN.token, '/admin/login/login', { pwd: CONSOLE_PASSWORD }).errcode, 0);
  return test;
}

describe('the console login', () => {
  it('opens the console for an administrator with the console password only, and logs no password', () => {
    const test = session();
    // The first two cases carry the right console password and still fail, for want of a login or
    // of administrator rights. The last adds one space, so the password must not be trimmed before
    // it is compared.
    const cases: Array<[string, string, number, string]> = [
      ['', CONSOLE_PASSWORD, -1, '请先登录'],
      [DEMO.token, CONSOLE_PASSWORD, -1, '您不是管理员'],
      [ADMIN.token, '', -1, '密码错误'],
      [ADMIN.token, DEMO.password, -1, '密码错误'],
      [ADMIN.token, CONSOLE_PASSWORD + ' ', -1, '密码错误'],
    ];
    for (const [token, pwd, errcode, msg] of cases) {
      assert.deepEqual(test.call(token, '/admin/login/login', { pwd }), { errcode, msg }, msg);
      // A refused login must leave the console shut, so every case is followed by an attempt to
      // list.
      assert.equal(test.call(token, '/admin/dbdata/list', { ...merchantList, pageindex: 1 }).msg, '请先登录总后台');
    }
    // Follows the failed attempts in the same session, three of them with this token, so wrong
    // passwords must not lock the administrator out.
    assert.deepEqual(test.call(ADMIN.token, '/admin/login/login', { pwd: CONSOLE_PASSWORD }), { errcode: 0, msg: '登录成功' });
    assert.equal(test.call(ADMIN.token, '/admin/dbdata/list', { ...merchantList, pageindex: 1 }).errcode, 0);
    const log = test.lines.join('\n');
    assert.ok(!log.includes(CONSOLE_PASSWORD) && !log.includes(ADMIN.token), log);
    assert.match(log, /administrator 7 opened the console/);
  });

  it('holds for the login token it was typed with', () => {
    const test = inConsole();
    // Signing in again gives the same administrator another login token. The console was opened
    // with the first one, so the new token has to enter the console password itself.
    const signedIn = test.call('', '/login/loginusername', { cmobile: ADMIN.mobile, cmobilepwd: ADMIN.password }).info!.cusertag;
    assert.equal(test.call(signedIn, '/admin/dbdata/list', { ...merchantList, pageindex: 1 }).msg, '请先登录总后台');
    // The flag is cleared behind the portal's back, after the console was opened. The next call
    // has to fail, so administrator rights are looked up on each request and not remembered from
    // the login.
    test.state.members.get(ADMIN.pkid)!.cisadmin = 0;
    assert.equal(test.call(ADMIN.token, '/admin/dbdata/list', { ...merchantList, pageindex: 1 }).errcode, -1, 'no longer an administrator');
  });
});

describe('the merchant audit', () => {
  it('lists every merchant record, the latest change first, seeded in every state and some incomplete', () => {
    const test = inConsole();
    const rows = test.all(ADMIN.token, '/admin/dbdata/list', merchantList);
    assert.ok(rows.length >= 25);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    assert.deepEqual([...new Set(rows.map((row) => row.cstatus))].sort((a, b) => a - b), [0, 1, 2, 3, 10]);
    // Approved merchants appear both with and without marketing, so the audit page has both
    // positions of the switch to show.
    assert.ok(rows.some((row) => row.cstatus === 3 && row.chasmarket === 1) && rows.some((row) => row.cstatus === 3 && row.chasmarket === 0));
    // One record each must lack the licence, all pictures and the map position, so the page meets
    // incomplete data.
    for (const lacking of [(row: Record<string, any>) => row.cbusinesslicence === '', (row: Record<string, any>) => row.imgs.length === 0 && row.cmainimg === '', (row: Record<string, any>) => row.clng === '']) assert.ok(rows.some(lacking));
    // Compares neighbours only, which is enough for the whole order; equal times are allowed.
    assert.ok(rows.every((row, index) => index === 0 || rows[index - 1].cmodifytime >= row.cmodifytime));
    // The owner's id stays on the server even for an administrator.
    assert.ok(rows.every((row) => row.cuserid === undefined));
  });

  it('accepts only the table, filter and order the console sends', () => {
    const test = inConsole();
    // The filter must match as a whole: an extra key, another value or the same filter as JSON
    // text is refused. The table name inside an array is refused too, although it would turn into
    // the right name if converted to a string.
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ ...merchantList, tn: 'tuser' }, '数据表不正确'],
      [{ ...merchantList, tn: ['tmerchant'] }, '数据表不正确'],
      [{ ...merchantList, where: { 'cstatus|>=': -1 } }, '查询条件不正确'],
      [{ ...merchantList, where: { 'cuserid|=': 4 } }, '查询条件不正确'],
      [{ ...merchantList, where: { 'cstatus|>=': 0, '1=1 or cstatus|>=': 0 } }, '查询条件不正确'],
      [{ ...merchantList, where: '{"cstatus|>=":0}' }, '查询条件不正确'],
      [{ ...merchantList, order: 'order by cmobile desc' }, '排序条件不正确'],
      [{ ...merchantList, order: 'order by cmodifytime desc; drop table tmerchant' }, '排序条件不正确'],
    ];
    for (const [fields, message] of refusals) assert.deepEqual(test.call(ADMIN.token, '/admin/dbdata/list', { ...fields, pageindex: 1 }), { errcode: -1, msg: message }, message);
    // The bound may arrive as the text 0 as well as the number.
    assert.equal(test.call(ADMIN.token, '/admin/dbdata/list', { ...merchantList, where: { 'cstatus|>=': '0' }, pageindex: 1 }).errcode, 0);
  });

  it('approves and rejects by the record\'s state, and switches marketing only for an approved record', () => {
    // Each row gives the starting status, the column, the value and either 0 for success or the
    // refusal message. Approval works only from 1, rejection from 1 or 3, and the marketing switch
    // only at 3. Switching off what is already off succeeds. The last three rows hold a value or a
    // column that no status permits.
    const cases: Array<[number, string, string, number | string]> = [
      [1, 'cstatus', '3', 0],
      [1, 'cstatus', '2', 0],
      [3, 'cstatus', '2', 0],
      [3, 'chasmarket', '1', 0],
      [3, 'chasmarket', '0', 0],
      [0, 'cstatus', '3', '只有审核中的商家可以审核通过'],
      [2, 'cstatus', '3', '只有审核中的商家可以审核通过'],
      [10, 'cstatus', '3', '只有审核中的商家可以审核通过'],
      [0, 'cstatus', '2', '当前状态不能拒绝'],
      [10, 'cstatus', '2', '当前状态不能拒绝'],
      [1, 'chasmarket', '1', '只有已审核的商家可以设置营销系统'],
      [3, 'cstatus', '1', '操作不正确'],
      [3, 'chasmarket', '2', '操作不正确'],
      [3, 'cmerchantname', '3', '操作不正确'],
    ];
    for (const [status, cn, cnvalue, outcome] of cases) {
      const test = inConsole();
      // The store hands out the live record, so setting its status here prepares the case, and
      // reading the same object after the call shows what the endpoint wrote.
      const record = stores(test.state, now).merchant.get(APPLICANT.cmerchantid)!;
      record.cstatus = status;
      const reply = test.call(ADMIN.token, '/admin/dbdata/deal', setColumn(record.pkid, cn, cnvalue));
      const name = `${cn} ${cnvalue} from ${status}`;
      if (outcome === 0) {
        assert.equal(reply.errcode, 0, name);
        assert.equal(record[cn], Number(cnvalue), name);
      } else {
        assert.deepEqual(reply, { errcode: -1, msg: outcome }, name);
        // A refusal must leave both columns as they were, not only the one asked for.
        assert.deepEqual([record.cstatus, record.chasmarket], [status, 0], name);
      }
    }
    const test = inConsole();
    // These three requests would approve the applicant but for one part each: the table, the id or
    // the token.
    assert.equal(test.call(ADMIN.token, '/admin/dbdata/deal', { ...setColumn(APPLICANT.cmerchantid, 'cstatus', '3'), tn: 'tactive' }).msg, '数据表不正确');
    assert.equal(test.call(ADMIN.token, '/admin/dbdata/deal', setColumn(999, 'cstatus', '3')).msg, '商家不存在');
    assert.equal(test.call(MERCHANT.token, '/admin/dbdata/deal', setColumn(APPLICANT.cmerchantid, 'cstatus', '3')).msg, '请先登录总后台');
  });

  it('is what the merchant sees: "已审核" on its application, then "营销系统" and the marketing coupon', () => {
    const test = inConsole();
    const { call } = test;
    const id = APPLICANT.cmerchantid;
    const home = () => call(APPLICANT.token, '/user/user/index').info!;
    // The same form is submitted twice, unchanged. It is refused now and accepted after approval
    // and the switch, so only the merchant's rights can explain the difference.
    const coupon = { pkid: '', cstatus: '0', cstarttime: '2026-12-29', cendtime: '2027-01-31', ctype: 'market', clinkman: '陈教练', cmobile: '13912340011', ctitle: '健身月卡立减50元', cbrokerage: '5', cnum: '100', climitnum: '1', caddress: '青湾镇', ccontent: '办月卡立减' };
    assert.equal(call(APPLICANT.token, '/user/coupon/submitdata', coupon).msg, '未开通营销系统，不能发布营销优惠券');

    // Approval has to come first, because marketing can be switched on only for an approved
    // merchant; on its own it leaves marketing off.
    call(ADMIN.token, '/admin/dbdata/deal', setColumn(id, 'cstatus', '3'));
    assert.equal(call(APPLICANT.token, '/user/merchant/getinfo').info!.cstatus, 3);
    assert.equal(home().chasmarket, 0);
    call(ADMIN.token, '/admin/dbdata/deal', setColumn(id, 'chasmarket', '1'));
    assert.equal(home().chasmarket, 1);
    assert.deepEqual(call(APPLICANT.token, '/user/coupon/detail', { id: 0 }).merchantinfo, { chasmarket: 1 });
    assert.equal(call(APPLICANT.token, '/user/coupon/submitdata', coupon).errcode, 0);
    assert.equal(call(APPLICANT.token, '/user/merchantmarket/getjoinqrcode').errcode, 0);
    // The console's change counts as a modification, which moves this merchant to the top of the
    // list.
    assert.equal(test.all(ADMIN.token, '/admin/dbdata/list', merchantList)[0].pkid, id, 'the latest change first');

    call(ADMIN.token, '/admin/dbdata/deal', setColumn(id, 'cstatus', '2'));
    // What the merchant sees combines the stored switch with the approval: with the switch at 1
    // and the status at 2, the page shows 0. The switch itself is not cleared by the rejection.
    assert.deepEqual([home().chasmarket, stores(test.state, now).merchant.get(id)!.chasmarket], [0, 1], 'a rejected merchant\'s marketing stops, its switch stays');
    assert.match(test.lines.join('\n'), /administrator 7 set cstatus of merchant 3 to 2/);
  });
});

describe('the activity moderation', () => {
  it('lists every merchant\'s activities for an administrator in the console; for anyone else `tn` and `where` are nothing', () => {
    const test = inConsole();
    const every = test.all(ADMIN.token, '/user/active/list', activeList);
    // A condition that is true for every row fetches the whole store, to compare with what the
    // list returned.
    const stored = stores(test.state, now).active.find(() => true);
    assert.equal(every.length, stored.length);
    // With a single owner, equal counts would not prove that the list reaches beyond one merchant.
    assert.ok(new Set(stored.map((row) => row.cuserid)).size > 1 && every.every((row) => row.cuserid === undefined && typeof row.timestatus === 'string'));
    const own = test.all(MERCHANT.token, '/user/active/list');
    // For a merchant the two extra fields are ignored, not refused: the answer equals the one
    // without them.
    assert.deepEqual(test.all(MERCHANT.token, '/user/active/list', activeList), own);
    assert.equal(own.length, stores(test.state, now).active.ownedBy(MERCHANT.pkid).length);
    assert.equal(test.call(DEMO.token, '/user/active/list', { ...activeList, pageindex: 1 }).msg, '您还没有商户资料，请先申请商户');
    // A new session in which the console was never opened. Here the administrator is treated as an
    // ordinary member and, having no merchant record, gets the same answer as the demo member.
    assert.equal(session().call(ADMIN.token, '/user/active/list', { ...activeList, pageindex: 1 }).msg, '您还没有商户资料，请先申请商户', 'before the console login');
    // Opening the console does not lift the check on the filter.
    assert.equal(test.call(ADMIN.token, '/user/active/list', { ...activeList, where: { 'ctitle|<>': '' }, pageindex: 1 }).msg, '查询条件不正确');
  });

  it('shows another merchant\'s activity with its own contact, deletes it unpublished and terminates it published', () => {
    const test = inConsole();
    const { call, state } = test;
    const activities = stores(state, now).active;
    // Searches afresh on each call, so once an activity has changed status the next search for the
    // old status finds another one. The seed data must hold enough activities of this merchant in
    // each status, or the result is undefined.
    const byStatus = (status: number) => activities.find((row) => row.cstatus === status && row.cuserid === MERCHANT.pkid)[0];
    const published = byStatus(1);
    // The contact is written straight onto the stored activity, to be recognised in the detail
    // reply, where it comes back as a single entry with pkid 0.
    published.clinkman = '周店长';
    published.cmobile = '13912340004';
    const detail = call(ADMIN.token, '/user/active/detail', { id: published.pkid });
    assert.deepEqual([detail.info!.pkid, detail.linkinfo], [published.pkid, [{ pkid: 0, clinkman: '周店长', clinkmobile: '13912340004' }]]);
    assert.deepEqual(call(ADMIN.token, '/user/active/detail', { id: byStatus(0).pkid }).linkinfo, []);
    assert.equal(call(PARTNER.token, '/user/active/detail', { id: published.pkid }).errcode, -1, 'not for another merchant');

    // The cases share one state and run in order. The first terminates the published activity
    // prepared above, so the fourth, which may not delete a published one, works on a different
    // activity. That one is refused and stays published for the last check of this test.
    const cases: Array<[number, string, number | string]> = [
      [1, '2', 0],
      [0, '-1', 0],
      [0, '2', '未发布的活动只能删除'],
      [1, '-1', '当前状态不能进行该操作'],
      [2, '2', '该活动已经终止'],
      [10, '2', '该活动已被系统取消'],
    ];
    for (const [status, asked, outcome] of cases) {
      const row = byStatus(status);
      const reply = call(ADMIN.token, '/user/active/deal', { id: row.pkid, status: asked });
      if (outcome === 0) assert.equal(reply.errcode, 0, `${asked} from ${status}`);
      else assert.deepEqual(reply, { errcode: -1, msg: outcome }, `${asked} from ${status}`);
    }
    // Read without a token, as any visitor would, to show that the console's decision reaches the
    // public page.
    assert.equal(call('', '/active/detail', { id: published.pkid }).info!.cstatus, 2, 'the activities tab shows it terminated');
    // Compares the whole line, so nothing may be added to it, such as a token or the contact's
    // number.
    assert.ok(test.lines.some((line) => line === `administrator 7 set activity ${published.pkid} to 2`));
    assert.equal(call(PARTNER.token, '/user/active/deal', { id: byStatus(1).pkid, status: '2' }).errcode, -1, 'not for another merchant');
  });
});
