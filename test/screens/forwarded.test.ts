// A route query comes from outside (a typed address, a share code, a reply's route). The screens that pass it on to
// the portal never pass the keys that only the client fills: the console's table access and the login token, in
// whatever spelling a lenient reader on the way would still take for them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { forwardsQuery, routeTable } from '../../src/common/main/routes.ts';
import { scanWith, TestApp } from '../support/app.ts';

/** The withheld keys as they are named, and spellings that a reader folding case or dropping what is no letter takes for them. */
const spellings = [
  'tn', 'where', 'order', 'cn', 'cnvalue', 'usertag',
  'TN', 'Where', 'ORDER', 'CnValue', 'USERTAG', 'UserTag',
  'tn[]', 'cn[]', ' tn', 'tn ', 'tn\0', '\u200btn', 'where\u200b', 'user_tag', 'cn-value',
];
const query = '?id=3&' + spellings.map((key, index) => encodeURIComponent(key) + '=' + encodeURIComponent(key.toLowerCase().includes('user') ? 'forged' : 'x' + index)).join('&');

/** What makes a scanner send its query: a code read, described, and its action tapped. */
function scanAndAct(qrtype: string, action: string) {
  return (app: TestApp) => {
    scanWith(app, '扫描二维码', 'code-1');
    app.reply('/qrcode/getqrcodecontent', { errcode: 0, qrtype, content: '' });
    app.tap(action);
  };
}

/** Each screen that passes its query on, the endpoint its query goes to, and what makes it go when loading does not. */
const forwarding: Record<string, { endpoint: string; run?: (app: TestApp) => void }> = {
  'pages/old/old': { endpoint: '/old/list' },
  'pages/active/active': { endpoint: '/active/list' },
  'pagescu/active/detail/detail': { endpoint: '/active/detail' },
  'pagescu/old/detail/detail': { endpoint: '/old/detail' },
  'pagescu/coupon/list/list': { endpoint: '/coupon/list' },
  'pagescu/house/chushou/chushou': { endpoint: '/house/list' },
  'pagescu/house/zulin/zulin': { endpoint: '/house/list' },
  'pagescu/house/duanzu/duanzu': { endpoint: '/house/list' },
  'pagescu/house/detail/detail': { endpoint: '/house/detail' },
  'pagescu/bianmin/list/list': { endpoint: '/bianmin/list' },
  'pagescu/bianmin/detail/detail': { endpoint: '/bianmin/detail' },
  'pagescu/findlook/list/list': { endpoint: '/findlook/list' },
  'pagescu/findlook/detail/detail': { endpoint: '/findlook/detail' },
  'pagescu/zhaopin/list/list': { endpoint: '/zhaopin/list' },
  'pagescu/zhaopin/detail/detail': { endpoint: '/zhaopin/detail' },
  'pagescs/news/list/list': { endpoint: '/news/list' },
  'pagescs/news/detail/detail': { endpoint: '/news/detail' },
  'pagescs/study/list/list': { endpoint: '/study/list' },
  'pagescs/study/detail/detail': { endpoint: '/study/detail' },
  'pagesuser/linkinfo/linkinfo': { endpoint: '/user/linkinfo/list' },
  'pagesuser/mycoupon/mycoupon': { endpoint: '/user/coupon/getmylist' },
  'pagesuser/house/house': { endpoint: '/user/house/list' },
  'pagesuser/qudao/getcouponlist/getcouponlist': { endpoint: '/user/qudao/getcouponlist' },
  'pagesuser/merchant/qudao/getcouponlist/getcouponlist': { endpoint: '/user/merchant/qudao/getcouponlist' },
  'pagesuser/scanqrcode/scanqrcode': { endpoint: '/qrcode/dealqrcode', run: scanAndAct('joinmarket', '申请加盟') },
  'pagesuser/merchant/scanqrcode/scanqrcode': { endpoint: '/qrcode/dealqrcode', run: scanAndAct('coupon', '兑换优惠券') },
  'pagesuser/accountlog/accountlog': { endpoint: '/user/accountlog' },
  'pagesuser/merchant/market/getcoupon/getcoupon': { endpoint: '/user/merchantmarket/getcouponlog' },
  'pagesuser/merchant/market/verfycoupon/verfycoupon': { endpoint: '/user/merchantmarket/getcouponlog' },
};

test('every route that the route table marks as passing its query on is checked here', () => {
  assert.deepEqual(Object.keys(forwarding).sort(), routeTable.map((entry) => entry.route).filter(forwardsQuery).sort());
});

test('no forwarded query carries the table-access keys or a login token of its own, however they are spelled', async (t) => {
  for (const [route, { endpoint, run }] of Object.entries(forwarding)) {
    await t.test(route, async () => {
      const app = await TestApp.create({ storage: { usertag: 'tok' } });
      app.serve('/kan/getdata', { list: [] });
      app.open('/' + route + query);
      run?.(app);
      const sent = app.requests(endpoint);
      assert.ok(sent.length > 0, `${route} asks ${endpoint}`);
      for (const request of sent) {
        // "usertag" itself is sent, with the stored token; the check of its value below stands for it.
        const carried = spellings.filter((key) => key !== 'usertag' && Object.hasOwn(request.fields, key));
        assert.deepEqual(carried, [], `went on to ${endpoint}`);
        assert.equal(request.fields.usertag, 'tok', 'the stored token, never the address\'s');
      }
      app.dispose();
    });
  }
});

test('keys that only look like a withheld one still go on', async () => {
  const app = await TestApp.create({ storage: { usertag: 'tok' } });
  app.serve('/kan/getdata', { list: [] });
  app.open('/pagesuser/accountlog/accountlog?tn2x=a&corder=b&type=c');
  assert.deepEqual(app.requests('/user/accountlog')[0].fields, { tn2x: 'a', corder: 'b', type: 'c', pageindex: 1, usertag: 'tok' });
  app.dispose();
});
