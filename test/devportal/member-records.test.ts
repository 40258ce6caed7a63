/*
 * Puts the records that members keep, from houses and coupons to contact cards, through their
 * common endpoints: detail, submitdata, list and deal. The `kinds` table holds what differs
 * between them, and one loop takes each kind from an empty form to a saved, pictured and published
 * record. Further tests cover the allowed status moves, the rules for reading forms, the personal
 * card and who may call what. Replies are compared with the stores over the session's state, which
 * a few tests also change directly to set up a case.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, LANDLORD, MERCHANT, NEWCOMER, PRANKSTER } from '../../devportal/accounts.ts';
import { stores } from '../../devportal/store/domains.ts';
import { now, session } from './member.ts';

/**
 * Spread into each form below except the linkinfo one, which names its phone field clinkmobile.
 */
const contact = { clinkman: '王小明', cmobile: '13912340001' };

/** A kind of the member's records: who keeps it, a valid form, a field whose absence is refused, and where it goes public. */
const kinds = [
  {
    prefix: '/user/house/', token: LANDLORD.token, pictures: 20,
    form: { pkid: '', ctype: 'chushou', ctitle: '临溪镇两房出售', ctypearea1: '1', chouse: '2', chall: '1', ctoilet: '1', cbalcony: '1', csize: '89', cbuildyear: '5年', cprice: '120', ctypepurpose: '4', cfinishtype: '中档装修', ctowards: '朝南', cfloorindex: '5/18层', caddress: '临溪镇溪畔路8号', ...contact, cbaseinstallation: ['网络', '空调'], clng: '120.155', clat: '30.274', ccontent: '南北通透' },
    missing: ['ctypepurpose', '房屋类型不能为空'], status: 0, publish: '1',
    list: ['/house/list', { type: 'chushou' }], detail: '/house/detail',
  },
  {
    prefix: '/user/old/', token: DEMO.token, pictures: 9,
    form: { pkid: '', ctitle: '九成新电饭煲', ctype: 'jiadian', coldlevel: '', cprice: '0', cmarketprice: '', caddress: '临溪镇', ...contact, ccontent: '' },
    missing: ['ctype', '旧物分类不能为空'], status: 0, publish: undefined,
    list: ['/old/list', {}], detail: '/old/detail',
  },
  {
    prefix: '/user/active/', token: MERCHANT.token, pictures: 15,
    form: { pkid: '', cstarttime: '2026-12-29', cendtime: '2027-01-02', ctitle: '新年市集', caddress: '临溪镇文昌路', ...contact, ccontent: '摊位免费' },
    missing: ['caddress', '活动地址不能为空'], status: 0, publish: 1,
    list: ['/active/list', { type: 'start' }], detail: '/active/detail',
  },
  {
    prefix: '/user/findlook/', token: DEMO.token, pictures: 5,
    form: { pkid: '', ctype: 'look', ctitle: '寻找黑色钱包', caddress: '', ...contact, ccontent: '在车站附近丢失' },
    missing: ['ccontent', '请输入物品描述'], status: 0, publish: undefined,
    list: ['/findlook/list', { type: 'look' }], detail: '/findlook/detail',
  },
  {
    prefix: '/user/bianmin/', token: MERCHANT.token, pictures: 9,
    form: { pkid: '', type: 'merchant', ctitle: '便民超市送货', ctag: '送货', cservicetime: '8:00-20:00', ...contact, ccontent: '' },
    missing: ['ctag', '黄页标签不能为空'], status: 1, publish: undefined,
    list: ['/bianmin/list', { type: 'merchant' }], detail: '/bianmin/detail',
  },
  {
    prefix: '/user/zhaopin/', token: MERCHANT.token, pictures: 0,
    form: { pkid: '', ctitle: '招聘收银员', ctype: '9', csex: '', cvalidtime: '30', cgongzi: '', cage: '', cnum: '', ceducation: '', cworkyear: '', cworkaddress: '临溪镇', ...contact, ccontent: '' },
    missing: ['cvalidtime', '有效期不能为空'], status: 0, publish: '1',
    list: ['/zhaopin/list', {}], detail: '/zhaopin/detail',
  },
  {
    prefix: '/user/coupon/', token: MERCHANT.token, pictures: 9,
    form: { pkid: '', cstatus: '0', cstarttime: '2026-12-29', cendtime: '2027-01-31', ctype: 'jifen', ...contact, ctitle: '新年积分兑换券', cjf: '10', cnum: '100', climitnum: '1', caddress: '临溪镇新华街', ccontent: '满50元可用' },
    missing: ['cjf', '兑换积分大于1小于100'], status: 0, publish: 1,
    list: ['/coupon/list', {}], detail: '/coupon/detail',
  },
  {
    prefix: '/user/linkinfo/', token: NEWCOMER.token, pictures: 0,
    form: { pkid: '', clinkman: '陈小明', clinkmobile: '13912348888', ccontent: '' },
    missing: ['clinkmobile', '请输入手机号码'], status: 0, publish: undefined,
    list: undefined, detail: undefined,
  },
] as const;

/** A session where the prankster also keeps a merchant record, to try another merchant's keys. */
function withSecondMerchant() {
  const test = session();
  // Without a merchant id the prankster would be turned away from the merchant's kinds for having
  // no merchant, and the loop would not show that another merchant's key is refused.
  test.state.members.get(PRANKSTER.pkid)!.cmerchantid = 2;
  return test;
}

describe('the member\'s records', () => {
  it('save, show with the contacts, take pictures, refuse what is missing or another member\'s, and go public', () => {
    const { call, all, state } = withSecondMerchant();
    // The session is shared by all kinds, so records pile up in it; the checks therefore look for
    // the saved id and do not count rows.
    for (const kind of kinds) {
      const { prefix, token, form } = kind;
      // Id 0 stands for a record still to be made: the reply succeeds and brings the member's
      // contacts to choose from, in the order the store keeps them.
      const contacts = call(token, prefix + 'detail', { id: 0 });
      assert.equal(contacts.errcode, 0, prefix);
      const member = state.tokens.get(token)!;
      assert.deepEqual(contacts.linkinfo?.map((entry: any) => entry.pkid), stores(state, now).linkinfo.ownedBy(member.pkid).map((entry) => entry.pkid), prefix);

      const [name, message] = kind.missing;
      // Blanks one needed field of a form that is otherwise valid. The refusal must carry that
      // field's message and no id.
      const refusal = call(token, prefix + 'submitdata', { ...form, [name]: '' });
      assert.deepEqual([refusal.errcode < 0, refusal.msg, refusal.id], [true, message, undefined], prefix);

      // With pkid '' the save makes a new record and returns its id, which the remaining steps of
      // the loop use.
      const saved = call(token, prefix + 'submitdata', form);
      assert.equal(saved.errcode, 0, `${prefix}: ${saved.msg}`);
      assert.ok(saved.msg !== '' && Number(saved.id) > 0, prefix);
      const id = saved.id!;
      const info = call(token, prefix + 'detail', { id }).info!;
      // A new record starts at 0, except the merchant's card, which starts at 1 and so is public
      // without a move.
      assert.equal(info.cstatus, kind.status, prefix);
      assert.equal(info.cuserid, undefined, prefix);
      // Skips the fields a form lacks: linkinfo has neither ctitle nor cmobile, so only clinkman
      // is compared there.
      for (const field of ['ctitle', 'clinkman', 'cmobile'] as const) if (field in form) assert.equal(info[field], (form as Record<string, unknown>)[field], `${prefix} ${field}`);
      assert.ok(all(token, prefix + 'list').some((row) => row.pkid === id), `${prefix}: in the member's list`);

      // A limit of 0 marks a kind that takes no pictures, such as zhaopin, and skips this step.
      if (kind.pictures) {
        // Pictures are saved on their own, after the record exists. 2.png is sent before 1.png on
        // purpose for the check: the order must be kept, and the first picture sent becomes cimg.
        const pictures = { pkid: id, cimgs: '', 'cimgs[0]': '/seed/house/2.png', 'cimgs[1]': '/seed/house/1.png' };
        assert.equal(call(token, prefix + 'submitdata', pictures).errcode, 0, prefix);
        const pictured = call(token, prefix + 'detail', { id }).info!;
        assert.deepEqual([pictured.imgs, pictured.cimg], [['/seed/house/2.png', '/seed/house/1.png'], '/seed/house/2.png'], prefix);
      }

      // Another member's key: nothing is shown, saved or moved.
      const stranger = PRANKSTER.token;
      assert.ok(call(stranger, prefix + 'detail', { id }).errcode < 0, prefix);
      assert.ok(call(stranger, prefix + 'submitdata', { ...form, pkid: String(id), ctitle: '改掉它' }).errcode < 0, prefix);
      assert.ok(call(stranger, prefix + 'deal', { id, status: '-1' }).errcode < 0, prefix);
      // `info` was read before the pictures and the stranger's tries, so an equal title shows that
      // neither changed it.
      assert.equal(call(token, prefix + 'detail', { id }).info!.ctitle, info.ctitle, prefix);

      // The contact cards of linkinfo have no public list, so their round ends here.
      if (kind.list) {
        const [list, fields] = kind.list;
        // Kinds without a publish value are listed in the state they are saved in; the others need
        // this move first. The public list and detail are then read without a token.
        if (kind.publish !== undefined) assert.equal(call(token, prefix + 'deal', { id, status: kind.publish }).errcode, 0, prefix);
        assert.ok(all('', list, fields).some((row) => row.pkid === id), `${prefix}: listed by ${list}`);
        const shown = call('', kind.detail, { id }).info!;
        assert.deepEqual([shown.ctitle, shown.cuserid], [info.ctitle, undefined], prefix);
      }
    }
  });

  it('move a record only as its kind allows', () => {
    type Move = [kind: string, extra: Record<string, unknown>, from: number, to: unknown, accepted: boolean];
    // The rules differ by kind and by ctype. A house for sale (chushou) goes from 0 to 1 and back,
    // while a rental (zulin) goes from 0 to 2 and is refused 1. A record at 10 cannot be put back
    // to 0, though a house may still be removed from there. An event at 0 or 1 refuses -1 and
    // accepts it at 2. Texts that are no number, '' and 'on', are refused.
    const moves: Move[] = [
      ['house', { ctype: 'chushou' }, 0, '1', true], ['house', { ctype: 'chushou' }, 1, '0', true], ['house', { ctype: 'chushou' }, 0, '2', false],
      ['house', { ctype: 'zulin' }, 0, '2', true], ['house', { ctype: 'zulin' }, 0, '1', false], ['house', { ctype: 'duanzu' }, 2, '0', true],
      ['house', { ctype: 'chushou' }, 10, '0', false], ['house', { ctype: 'zulin' }, 10, '-1', true],
      ['active', {}, 0, 1, true], ['active', {}, 0, '-1', false], ['active', {}, 1, '2', true], ['active', {}, 1, '-1', false],
      ['active', {}, 2, '-1', true], ['active', {}, 10, '2', false],
      ['old', {}, 0, '2', true], ['old', {}, 2, '0', false], ['old', {}, 2, '-1', true],
      ['findlook', {}, 1, '1', true], ['findlook', {}, 10, '1', false], ['findlook', {}, 0, '-1', true],
      ['zhaopin', {}, 0, '1', true], ['zhaopin', {}, 1, '2', true], ['zhaopin', {}, 2, '1', false],
      ['coupon', {}, 0, 1, true], ['coupon', {}, 1, '2', true], ['coupon', {}, 1, '-1', false], ['coupon', {}, 2, '1', false],
      ['bianmin', { ctype: 'merchant' }, 1, '-1', true], ['bianmin', { ctype: 'merchant' }, 1, '0', false],
      ['bianmin', { ctype: 'person' }, 0, 1, true], ['bianmin', { ctype: 'person' }, 1, 0, true], ['bianmin', { ctype: 'person' }, 10, 1, false],
      ['linkinfo', {}, 0, -1, true], ['linkinfo', {}, 0, '0', false],
      ['house', { ctype: 'chushou' }, 0, '', false], ['house', { ctype: 'chushou' }, 0, 'on', false],
    ];
    for (const [kind, extra, from, to, accepted] of moves) {
      // A fresh session for each move keeps one case from affecting the next.
      const { call, state } = session();
      // The cast only settles the type for the compiler; at run time `kind` picks the store it
      // names.
      const store = stores(state, now)[kind as 'house'];
      // Adding through the store skips the form and its starting status, so a move can begin at
      // any status, 10 included. MERCHANT owns every record because the merchant's kinds answer
      // nobody else.
      const record = store.add(MERCHANT.pkid, { ctitle: '测试', ...extra, cstatus: from }, now);
      const reply = call(MERCHANT.token, `/user/${kind}/deal`, { id: record.pkid, status: to });
      const name = `${kind} ${JSON.stringify(extra)} ${from} → ${JSON.stringify(to)}`;
      assert.equal(reply.errcode === 0, accepted, `${name}: ${reply.msg}`);
      assert.ok(reply.msg !== '', name);
      const after = store.owned(record.pkid, MERCHANT.pkid);
      // After an accepted -1 the owner no longer finds the record, so undefined is expected. Any
      // other accepted move leaves the number asked for, even when it was sent as text: '2'
      // becomes 2. A refused one leaves `from`, as when an event at 0 is asked for '-1' and stays
      // at 0.
      assert.equal(after?.cstatus, accepted ? (Number(to) === -1 ? undefined : Number(to)) : from, name);
    }
  });

  it('read a form by its rules: bounds, choices, days, pictures, fixed kinds and what the portal works out', () => {
    const { call, state } = session();
    // These forms are picked by their position in `kinds`, here and further down, so a new kind
    // belongs at the end of the table or the numbers must change with it.
    const house = kinds[0].form;
    const coupon = kinds[6].form;
    const active = kinds[2].form;
    // Most cases change one field of a good form, often just past a limit: 51 characters where 50
    // fit, latitude 91, 101 points, an end one day before the start of 2026-12-29, or six pictures
    // where five fit. 2027-02-30 has the right shape but is no real day, and a pkid of 'abc' is
    // answered like a record of someone else.
    const refusals: Array<[string, string, Record<string, unknown>, string]> = [
      [LANDLORD.token, '/user/house/submitdata', { ...house, ctype: 'villa' }, '请选择房源类型'],
      [LANDLORD.token, '/user/house/submitdata', { ...house, cprice: '一百' }, '房屋价格不正确'],
      [LANDLORD.token, '/user/house/submitdata', { ...house, ctypearea1: '8' }, '区域不能为空'],
      [LANDLORD.token, '/user/house/submitdata', { ...house, clat: '91' }, '纬度不正确'],
      [LANDLORD.token, '/user/house/submitdata', { ...house, cmobile: '12345' }, '请选择联系人信息'],
      [LANDLORD.token, '/user/house/submitdata', { ...house, ctitle: '房'.repeat(51) }, '房屋标题不能超过50个字'],
      [MERCHANT.token, '/user/coupon/submitdata', { ...coupon, ctitle: '四个字的' }, '优惠券标题不能为空'],
      [MERCHANT.token, '/user/coupon/submitdata', { ...coupon, cjf: '0' }, '兑换积分大于1小于100'],
      [MERCHANT.token, '/user/coupon/submitdata', { ...coupon, cjf: '101' }, '兑换积分大于1小于100'],
      [MERCHANT.token, '/user/coupon/submitdata', { ...coupon, cendtime: '2026-12-28' }, '结束时间不能早于开始时间'],
      [MERCHANT.token, '/user/active/submitdata', { ...active, cstarttime: '2027-02-30' }, '请选择开始时间'],
      [MERCHANT.token, '/user/active/submitdata', { ...active, pkid: 'abc' }, '信息不存在或您无权操作'],
      [DEMO.token, '/user/old/submitdata', { pkid: '', cimgs: '', 'cimgs[0]': '/seed/goods/1.png' }, '请先保存信息，再上传图片'],
      [DEMO.token, '/user/findlook/submitdata', { pkid: 1, cimgs: '', 'cimgs[0]': 'https://elsewhere.example/x.png' }, '图片不存在，请重新上传'],
      [DEMO.token, '/user/findlook/submitdata', { pkid: 1, cimgs: '', 'cimgs[0]': '/../../etc/passwd' }, '图片不存在，请重新上传'],
      [DEMO.token, '/user/findlook/submitdata', { pkid: 1, cimgs: '', ...Object.fromEntries(Array.from({ length: 6 }, (_, index) => [`cimgs[${index}]`, '/seed/goods/1.png'])) }, '最多可以上传5张图片'],
    ];
    for (const [token, endpoint, fields, message] of refusals) {
      const reply = call(token, endpoint, fields);
      assert.deepEqual([reply.errcode < 0, reply.msg], [true, message], `${endpoint} ${message}`);
    }
    // Both ends count: 1 and 100 are saved, while 0 and 101 were refused above.
    for (const cjf of ['1', '100']) assert.equal(call(MERCHANT.token, '/user/coupon/submitdata', { ...coupon, cjf }).errcode, 0, cjf);
    // A coupon of type market needs the merchant's marketing switched on, so it is refused once
    // the flag is 0. The flag stays off for the rest of this test.
    stores(state, now).merchant.get(MERCHANT.cmerchantid)!.chasmarket = 0;
    assert.equal(call(MERCHANT.token, '/user/coupon/submitdata', { ...coupon, ctype: 'market', cbrokerage: '5' }).errcode, -1);

    // A house keeps its kind once saved, and a rent listing has no orientation or floor.
    const { id } = call(LANDLORD.token, '/user/house/submitdata', { ...house, ctype: 'zulin' });
    // The second save asks for another ctype and a new price, and only the price may take effect.
    call(LANDLORD.token, '/user/house/submitdata', { ...house, pkid: String(id), ctype: 'chushou', cprice: '2500' });
    const rent = call(LANDLORD.token, '/user/house/detail', { id }).info!;
    // The price comes back as the number 2500 although it was sent as text, and the installations
    // come back in a different order from the one they were sent in.
    assert.deepEqual([rent.ctype, rent.cprice, rent.ctowards, rent.cfloorindex, rent.cbaseinstallation], ['zulin', 2500, '', '', ['空调', '网络']]);

    // Fields the form does not name stay the portal's.
    const forged = call(DEMO.token, '/user/old/submitdata', { ...kinds[1].form, cvisits: 9999, cuserid: LANDLORD.pkid, merchant: '假商家', cimg: '/seed/goods/9.png' });
    // Finding the item under DEMO shows that the forged cuserid was ignored: the owner is the
    // member who sent the form.
    const item = stores(state, now).old.owned(forged.id!, DEMO.pkid)!;
    assert.deepEqual([item.cvisits, item.merchant, item.cimg], [0, undefined, '']);

    // An offer runs for its days from the save, under the merchant's name; a second card saves over the first.
    const offer = call(MERCHANT.token, '/user/zhaopin/detail', { id: call(MERCHANT.token, '/user/zhaopin/submitdata', kinds[5].form).id }).info!;
    // Times are in seconds, so a cvalidtime of '30' gives 30 * 86400 = 2592000 after the save. The
    // company name is not in the form at all and comes from the merchant.
    assert.deepEqual([offer.cendtime, offer.ccompanyname], [now + 30 * 86400, '临溪镇便民超市']);
    const card = { pkid: '', type: 'person', ctitle: '家电维修', ctag: '维修', cservicetime: '全天', ...contact, ccontent: '' };
    const first = call(NEWCOMER.token, '/user/bianmin/submitdata', card).id;
    // This form has an empty pkid again, which for other kinds makes a new record, but a member
    // has one personal card and gets the same id back.
    const second = call(NEWCOMER.token, '/user/bianmin/submitdata', { ...card, ctitle: '管道疏通' }).id;
    assert.equal(second, first);
  });

  it('keep the personal card as one record, public only while the member shows it', () => {
    const { call, all } = session();
    const token = NEWCOMER.token;
    // Having no card yet is not an error: the reply succeeds without info, and the contacts are an
    // empty list because this member has none.
    const empty = call(token, '/user/bianmin/person');
    assert.deepEqual([empty.errcode, empty.info, empty.linkinfo], [0, undefined, []]);
    const refused = call(token, '/user/bianmin/submitdata', { type: 'person', ctitle: '开锁', ctag: '', cservicetime: '全天', ...contact });
    // The message differs from the merchant card's for the same empty field, so `type` decides
    // which rules the form is read by.
    assert.deepEqual([refused.errcode, refused.msg], [-1, '标签不能为空']);
    assert.equal(call(token, '/user/bianmin/submitdata', { pkid: '', type: 'person', ctitle: '开锁换锁', ctag: '开锁', cservicetime: '全天', ...contact, ccontent: '' }).errcode, 0);
    const card = call(token, '/user/bianmin/person').info!;
    assert.equal(card.cstatus, 0);
    // Asks for the public list again on each call, so the same check can follow each move.
    const listed = () => all('', '/bianmin/list', { type: 'person' }).some((row) => row.pkid === card.pkid);
    assert.equal(listed(), false, 'a closed card is not public');
    assert.equal(call(token, '/user/bianmin/deal', { id: card.pkid, status: 1 }).errcode, 0);
    assert.equal(listed(), true, 'shown under 个人服务');
    // The personal card may go back from 1 to 0, a move that the merchant's card is refused.
    assert.equal(call(token, '/user/bianmin/deal', { id: card.pkid, status: 0 }).errcode, 0);
    assert.equal(listed(), false);
    // The demo member's card is the first sample card, public from the start.
    assert.equal(call(DEMO.token, '/user/bianmin/person').info!.pkid, 1);
  });

  it('answer only a signed-in member, and the merchant\'s kinds only a merchant', () => {
    const { call } = session();
    const merchantOnly = ['/user/active/list', '/user/active/detail', '/user/zhaopin/submitdata', '/user/coupon/list', '/user/coupon/detail', '/user/coupon/userlist', '/user/bianmin/list', '/user/bianmin/detail', '/user/qrcode/dealqrcode'];
    for (const endpoint of merchantOnly) {
      const reply = call(DEMO.token, endpoint, { id: 1 });
      assert.deepEqual([reply.errcode, reply.msg], [-1, '您还没有商户资料，请先申请商户'], endpoint);
      // With id 0 the merchant may still be refused for some other reason; what must not appear is
      // the message about having no merchant.
      assert.equal(call(MERCHANT.token, endpoint, { id: 0 }).msg === '您还没有商户资料，请先申请商户', false, endpoint);
    }
    // Checked apart from the list above because this endpoint serves both cards: type 'merchant'
    // needs a merchant, while any signed-in member may save type 'person'.
    assert.equal(call(DEMO.token, '/user/bianmin/submitdata', { ...kinds[4].form }).msg, '您还没有商户资料，请先申请商户');
    for (const endpoint of ['/user/house/list', '/user/linkinfo/detail', '/user/bianmin/person', '/user/coupon/getmylist', '/user/accountlog', '/user/userinfo/getinfo', '/api/login/pclogincode', '/qrcode/getqrcodecontent']) {
      // Covers two ways of not being signed in: an empty token, by its errcode, and a token that
      // belongs to nobody, by its message.
      assert.deepEqual([call('', endpoint).errcode, call('nobody', endpoint).msg], [-1, '请先登录'], endpoint);
    }
  });
});
