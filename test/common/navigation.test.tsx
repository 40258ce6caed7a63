/*
 * Runs the app through the harness to pin down two guards. The login gate refuses a screen when no
 * token is stored, keeps the wanted address in storage under redirecturl and relaunches the login
 * screen; the location check asks Android users to switch GPS on. GatedScreen passes the gate's
 * answer to the test through the module variable answered, so a case must clear it before pushing
 * an address. Every case starts its own harness and disposes it at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Screen } from '../../src/common/main/screen.ts';
import type { Query } from '../../src/platform/types.ts';
import { startWith } from '../components/harness.tsx';

const detail = 'pagescu/coupon/detail/detail';
const list = 'pagescu/coupon/list/list';

/** A screen behind the login gate: it asks for its record only when the gate lets it in. */
let answered: boolean | undefined;

class GatedScreen extends Screen {
  data = {};
  onLoad(query: Query) {
    // Login returns true when it refuses, so the record is requested on false alone. By then a
    // refusal has already stored the address and begun the relaunch.
    const refused = this.app.Login(this);
    answered = refused;
    if (!refused) this.app.postData(this, '/coupon/detail', { id: query.id }, () => {});
  }
  render() {
    return <p>gated</p>;
  }
}

test('login gate', async (t) => {
  const cases = [
    { name: 'a stored token lets the screen load', token: 'tok', address: '/' + detail + '?id=12', redirect: undefined },
    { name: 'no token: the screen is remembered with its query', token: undefined, address: '/' + detail + '?id=12', redirect: '/' + detail + '?id=12' },
    { name: 'an empty token counts as none', token: '', address: '/' + detail + '?id=12', redirect: '/' + detail + '?id=12' },
    { name: 'no query: the route alone, no "?"', token: undefined, address: '/' + list, redirect: '/' + list },
    { name: 'values kept as received, unencoded', token: undefined, address: '/' + detail + '?id=12&title=老 街 房', redirect: '/' + detail + '?id=12&title=老 街 房' },
    { name: 'a login token in the query is not remembered', token: undefined, address: '/' + detail + '?usertag=forged&id=12', redirect: '/' + detail + '?id=12' },
    { name: 'nor in another spelling', token: undefined, address: '/' + detail + '?USERTAG=forged&id=12&usertag%5B%5D=forged', redirect: '/' + detail + '?id=12' },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const harness = await startWith({ [detail]: GatedScreen, [list]: GatedScreen }, { storage: example.token === undefined ? {} : { usertag: example.token } });
      // Without this reset, a screen that never loaded could pass on the answer left by the case
      // before it.
      answered = undefined;
      harness.stack.push(example.address);
      harness.host.settle();
      if (example.redirect === undefined) {
        assert.equal(answered, false);
        assert.equal(harness.posts('/coupon/detail').length, 1);
        assert.deepEqual(harness.toasts, []);
        assert.equal(harness.services.storage.get('redirecturl'), undefined);
        // The route has neither leading slash nor query: '/pagescu/coupon/detail/detail?id=12'
        // becomes 'pagescu/coupon/detail/detail'.
        assert.equal(harness.stack.top?.route, example.address.slice(1).split('?')[0]);
      } else {
        assert.equal(answered, true);
        // No endpoint is given, so this counts posts to all of them: a refused screen must send
        // nothing at all.
        assert.equal(harness.posts().length, 0);
        assert.deepEqual(harness.toasts.map((toast) => [toast.title, toast.icon, toast.duration]), [['您未登陆,请先登陆', 'none', 5000]]);
        assert.equal(harness.services.storage.get('redirecturl'), example.redirect);
        // The login address carries no query; the way back lies in storage alone.
        assert.deepEqual(harness.stack.history.at(-1), { kind: 'relaunch', address: '/pagescs/wxlogin/wxlogin', opened: true });
        assert.equal(harness.stack.top?.route, 'pagescs/wxlogin/wxlogin');
      }
      harness.dispose();
    });
  }
});

test('location check', async (t) => {
  const cases = [
    { name: 'iOS: nothing', platform: 'ios', on: false, onAfter: false, modal: false, settings: 0 },
    { name: 'Android with GPS on: nothing', platform: 'android', on: true, onAfter: true, modal: false, settings: 0 },
    { name: 'Android with GPS off, still off after the dialog: settings open', platform: 'android', on: false, onAfter: false, modal: true, settings: 1 },
    { name: 'Android with GPS off, switched on meanwhile: nothing more', platform: 'android', on: false, onAfter: true, modal: true, settings: 0 },
  ];
  for (const example of cases) {
    await t.test(example.name, async () => {
      const harness = await startWith({}, { platform: example.platform });
      const location = harness.services.location;
      location.gpsOn = example.on;
      harness.app.$checkgps();
      assert.deepEqual(
        harness.modals.map((modal) => [modal.options.title, modal.options.content, modal.options.showCancel]),
        example.modal ? [['提示', '请打开定位服务功能', false]] : [],
      );
      // GPS is set a second time before the dialog is answered, because the app must look again
      // then: off and still off opens the settings once, off and then on leaves them closed.
      location.gpsOn = example.onAfter;
      // The iOS and GPS-on cases raise no dialog, hence the optional call.
      harness.modals[0]?.answer(true);
      assert.equal(location.settingsOpened, example.settings);
      harness.dispose();
    });
  }
});
