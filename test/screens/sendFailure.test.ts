/*
 * Runs each kind of send against each kind of failure in a fresh app. A Send entry prepares its
 * form and names the button and endpoint; the shared test then taps, answers with the failure,
 * lets time pass and checks the toast, the route and the typed value. A second tap shows whether
 * the button works again, by counting the requests made to the endpoint.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sendFailedText } from '../../src/common/main/busy.ts';
import type { ScriptedReply } from '../../src/platform/memory/services.ts';
import { TestApp } from '../support/app.ts';
import { contacts, openCells, openSignedIn } from '../support/manage.ts';

// A send that never reaches the portal, or whose answer cannot be read, is told in the client's own words (never
// with the success icon), leaves the form as the member typed it, and frees its button for another try.

const failures: Array<[name: string, reply: ScriptedReply]> = [
  ['no network', { fail: 'TypeError: Failed to fetch' }],
  ['a time-out', 'timeout'],
  ['an HTTP error', { status: 502, body: '<html>Bad Gateway</html>' }],
  ['an answer that is not the portal\'s', { body: '<html>captive portal</html>' }],
];

/**
 * What the shared test needs to know about one form; a new form is covered by adding an entry to
 * sends.
 */
interface Send {
  name: string;
  /** Opens the form and types into it; answers the field whose value must stay. */
  fill(): Promise<{ t: TestApp; field: string; typed: string }>;
  /**
   * The label the test taps, for the first try and again for the second.
   */
  button: string;
  /**
   * Used both to answer the first request and to count the tries, so it must be the address this
   * button posts to.
   */
  endpoint: string;
}

const item = { pkid: 6, ctitle: '旧书桌', ctype: 'jiaju', cstatus: 0, cprice: 80, clinkman: '王五', cmobile: '13900000004' };

/** The member's second-hand item on its edit form. */
async function editItem(shown: typeof item & { imgs?: string[] }): Promise<TestApp> {
  // The order follows the screen: the list has to be answered before there is a row to open, and
  // the detail before the form holds the record.
  const t = await openSignedIn('/pagesuser/old/old');
  t.reply('/user/old/list', { list: [shown] });
  openCells(t, 6);
  t.tap('编辑');
  t.reply('/user/old/detail', { info: shown, linkinfo: contacts });
  return t;
}

const sends: Send[] = [
  {
    name: 'a complaint',
    async fill() {
      const t = await TestApp.create();
      t.serve('/kan/getdata', { list: [] });
      t.open('/pagescs/feedback/feedback?t=house&tv=5');
      t.type('请输入联系电话', '13912345678');
      return { t, field: 'cmobile', typed: '13912345678' };
    },
    button: '提交投诉',
    endpoint: '/feedback/submitdata',
  },
  {
    name: 'a management save',
    // The title typed differs from the record's own 旧书桌, so a form that fell back to the stored
    // record would be noticed.
    async fill() {
      const t = await editItem(item);
      t.type('请输入旧物标题', '旧书桌，九成新');
      return { t, field: 'ctitle', typed: '旧书桌，九成新' };
    },
    button: '提交并编辑图片',
    endpoint: '/user/old/submitdata',
  },
  {
    name: 'a password login',
    async fill() {
      const t = await TestApp.create();
      t.serve('/kan/getdata', { list: [] });
      // Set before the login page opens, so that the page already finds the flag when it is first
      // drawn.
      Object.assign(t.app.globalData, { showUsernameLogin: true });
      t.open('/pagescs/wxlogin/wxlogin');
      t.type('请输入手机号码', '13800000009');
      t.type('请输入登录密码', 'secret1');
      return { t, field: 'cmobile', typed: '13800000009' };
    },
    button: '登录',
    endpoint: '/login/loginusername',
  },
  {
    name: 'a picture step\'s "提交"',
    // Goes on from the edit form to the pictures of a record that already has one, so the list can
    // be sent without an upload first.
    async fill() {
      const t = await editItem({ ...item, imgs: ['/old/a.jpg'] });
      t.tap('图片');
      return { t, field: '', typed: '' };
    },
    button: '提交',
    endpoint: '/user/old/submitdata',
  },
];

test('a send that fails on its way is told plainly, keeps what was typed and can be sent again', async (t) => {
  for (const send of sends) {
    await t.test(send.name, async () => {
      for (const [failure, reply] of failures) {
        // A fresh app for each failure keeps the request count below at exactly two and lets no
        // toast of an earlier failure linger.
        const { t: app, field, typed } = await send.fill();
        const route = app.top?.route;
        // Toasts shown while the form was being filled are left out of the checks.
        const shown = app.toasts.length;
        app.tap(send.button);
        app.reply(send.endpoint, reply);
        app.advance(3000);
        const after = app.toasts.slice(shown);
        // The last toast has to be the failure text; the next check covers those before it, so a
        // success shown briefly and then replaced still fails.
        assert.deepEqual([after.at(-1)?.title, after.at(-1)?.icon], [sendFailedText, 'none'], failure);
        assert.ok(after.every((toast) => toast.icon !== 'success'), failure);
        assert.equal(app.top?.route, route, 'the form stays');
        if (field !== '') assert.equal(app.screen.querySelector<HTMLInputElement>(`[name="${field}"]`)?.value, typed, failure);
        app.tap(send.button);
        // One request from each tap. A button still held by the failed send would leave the count
        // at 1.
        assert.equal(app.requests(send.endpoint).length, 2, 'the button is free again');
        app.dispose();
      }
    });
  }
});
