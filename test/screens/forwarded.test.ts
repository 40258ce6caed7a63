// A route query comes from outside (a typed address, a share code, a reply's route). The screens that pass it on to
// the portal never pass the keys that only the client fills: the console's table access and the login token.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { forwardsQuery } from '../../src/common/main/routes.ts';
import { TestApp } from '../support/app.ts';

const outside = { tn: 'tmember', where: '{"cpwd|<>":""}', order: 'order by cpwd', cn: 'cisadmin', cnvalue: '1', usertag: 'forged' };
const query = '?id=3&' + Object.entries(outside).map(([key, value]) => key + '=' + encodeURIComponent(value)).join('&');

/** Each screen that passes its query on, and the endpoint its query goes to. */
const forwarding: Array<[route: string, endpoint: string]> = [
  ['pagescu/house/chushou/chushou', '/house/list'],
  ['pagescu/house/zulin/zulin', '/house/list'],
  ['pagescu/house/duanzu/duanzu', '/house/list'],
  ['pagescu/coupon/list/list', '/coupon/list'],
  ['pagescu/bianmin/list/list', '/bianmin/list'],
  ['pagescu/findlook/list/list', '/findlook/list'],
  ['pagescu/zhaopin/list/list', '/zhaopin/list'],
  ['pagescs/news/list/list', '/news/list'],
  ['pagescs/study/list/list', '/study/list'],
  ['pagescs/study/detail/detail', '/study/detail'],
  ['pagesuser/accountlog/accountlog', '/user/accountlog'],
  ['pagescu/house/detail/detail', '/house/detail'],
  ['pagescu/old/detail/detail', '/old/detail'],
  ['pagescs/news/detail/detail', '/news/detail'],
  ['pagesuser/house/house', '/user/house/list'],
  ['pagesuser/mycoupon/mycoupon', '/user/coupon/getmylist'],
  ['pagesuser/merchant/market/getcoupon/getcoupon', '/user/merchantmarket/getcouponlog'],
  ['pages/old/old', '/old/list'],
  ['pages/active/active', '/active/list'],
];

test('no forwarded query carries the table-access keys or a login token of its own', async (t) => {
  for (const [route, endpoint] of forwarding) {
    await t.test(route, async () => {
      assert.ok(forwardsQuery(route), `the route table declares that ${route} passes its query on`);
      const app = await TestApp.create({ storage: { usertag: 'tok' } });
      app.serve('/kan/getdata', { list: [] });
      app.open('/' + route + query);
      const sent = app.requests(endpoint);
      assert.ok(sent.length > 0, `${route} asks ${endpoint}`);
      for (const request of sent) {
        for (const key of ['tn', 'where', 'order', 'cn', 'cnvalue']) assert.ok(!Object.hasOwn(request.fields, key), `${key} went on to ${endpoint}`);
        assert.equal(request.fields.usertag, 'tok', 'the stored token, never the address\'s');
      }
      app.dispose();
    });
  }
});
