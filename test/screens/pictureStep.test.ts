// The pictures of a record belong to the record, not to the uploader on screen: a member who leaves the picture
// step (its tabs, "返回", the browser's back) while a picture uploads or waits for "提交" finds it there again.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { uploadFailedText } from '../../src/components/upload.ts';
import type { TestApp } from '../support/app.ts';
import { contacts, openCells, openSignedIn } from '../support/manage.ts';

// 2027-01-01 10:00 in Korvesa.
const now = Date.UTC(2027, 0, 1, 2, 0, 0);
const policy = { host: 'http://127.0.0.1:8750/oss', policy: 'cG9saWN5', accessid: 'havelin-dev-access', signature: 'c2ln' };

/** The pictures drawn, by stored path, and how many tiles wait for their upload. */
function shown(t: TestApp): { tiles: string[]; pending: number } {
  const tiles = [...t.screen.querySelectorAll('.image-tile:not(.image-tile--add) img')].map((image) => {
    const source = image.getAttribute('src') ?? '';
    return source.slice(t.app.config.cdni.length).replace(/\?.*$/, '');
  });
  return { tiles, pending: t.screen.querySelectorAll('.image-tile--pending').length };
}

/** Picks one picture on the uploader on screen and answers its policy request: its upload is then on its way. */
function pick(t: TestApp): string {
  t.services.clock.queueRandom(0);
  t.services.imagePicker.next = [{ path: '/phone/DCIM/new.jpg' }];
  t.tap(t.screen.querySelector<HTMLElement>('.image-tile--add')!);
  const request = t.services.http.requests.filter((sent) => sent.method === 'GET').at(-1)!;
  request.respond(200, policy);
  t.host.settle();
  return '/' + t.services.http.uploads.at(-1)!.fields[1][1];
}

/** Ends the upload on its way: stored, or failed on its way. */
function endUpload(t: TestApp, outcome: 'stored' | 'failed'): void {
  const upload = t.services.http.uploads.at(-1)!;
  if (outcome === 'stored') upload.respond(200);
  else upload.fail('uploadFile:fail timeout');
  t.host.settle();
}

/** Answers the request on its way to `endpoint`, if one is. */
function answerIfAsked(t: TestApp, endpoint: string, reply: Record<string, unknown>): void {
  if (t.requests(endpoint).some((request) => !request.request.answered)) t.reply(endpoint, reply);
}

const stored = ['/a.jpg', '/b.jpg', '/c.jpg'];

const kinds = [
  { kind: 'house', route: '/pagesuser/house/house', prefix: '/user/house/', record: { pkid: 7, ctype: 'chushou', cstatus: 0, ctitle: '临河两居', imgs: stored } },
  { kind: 'old', route: '/pagesuser/old/old', prefix: '/user/old/', record: { pkid: 6, ctitle: '旧书桌', cstatus: 0, imgs: stored } },
];

type Kind = (typeof kinds)[number];

/** From the list (loaded, or on its way): the row's "编辑", the record as the portal sends it, then "图片". */
function toPictures(t: TestApp, kind: Kind, record: Record<string, unknown> = kind.record): void {
  answerIfAsked(t, kind.prefix + 'list', { list: [kind.record] });
  openCells(t, kind.record.pkid);
  t.tap('编辑');
  t.reply(kind.prefix + 'detail', { info: record, linkinfo: contacts });
  t.tap('图片');
}

/** The member center with the kind's management page over it, on the record's pictures. */
async function openPictures(kind: Kind): Promise<TestApp> {
  const t = await openSignedIn('/pages/user/user', { now });
  t.open(kind.route);
  toPictures(t, kind);
  assert.deepEqual(shown(t), { tiles: stored, pending: 0 });
  return t;
}

/** The ways off the picture step, each with its way back to the same record's pictures. */
const ways: Array<{ way: string; leave(t: TestApp, kind: Kind): void; come(t: TestApp, kind: Kind): void }> = [
  {
    // The form reads the record again: the portal sends the list as it stands, without the new picture.
    way: 'the tab "编辑", then "图片"',
    leave: (t, kind) => {
      t.tap('编辑');
      t.reply(kind.prefix + 'detail', { info: kind.record, linkinfo: contacts });
    },
    come: (t) => t.tap('图片'),
  },
  { way: '"返回" to the list, then the row', leave: (t) => t.tap('返回'), come: (t, kind) => toPictures(t, kind) },
  {
    // The browser's back pops the whole management page; the member opens it again.
    way: 'the browser\'s back, then the screen again',
    leave: (t) => {
      t.stack.pop();
      t.host.settle();
      assert.equal(t.top?.route, 'pages/user/user');
    },
    come: (t, kind) => {
      t.open(kind.route);
      toPictures(t, kind);
    },
  },
];

test('a picture uploading or waiting for "提交" is kept for the record while the member is off its picture step', async (t) => {
  const moments = ['before leaving', 'while away', 'after coming back'] as const;
  for (const kind of kinds) {
    for (const { way, leave, come } of ways) {
      for (const moment of moments) {
        await t.test(`${kind.kind}: ${way}, the upload ends ${moment}`, async () => {
          const app = await openPictures(kind);
          const path = pick(app);
          if (moment === 'before leaving') {
            endUpload(app, 'stored');
            assert.deepEqual(shown(app), { tiles: [...stored, path], pending: 0 });
          }
          const toasts = app.toasts.length;
          leave(app, kind);
          if (moment === 'while away') endUpload(app, 'stored');
          assert.ok(!app.toasts.slice(toasts).some((toast) => toast.title === '上传成功'), 'no "上传成功" while the step is gone');
          come(app, kind);
          if (moment === 'after coming back') {
            assert.deepEqual(shown(app), { tiles: stored, pending: 1 }, 'the upload on its way shows again');
            endUpload(app, 'stored');
            assert.equal(app.toasts.at(-1)?.title, '上传成功', 'said while its uploader is on screen');
          }
          assert.deepEqual(shown(app), { tiles: [...stored, path], pending: 0 });
          app.tap('提交');
          assert.deepEqual(app.requests(kind.prefix + 'submitdata').at(-1)!.fields, {
            pkid: kind.record.pkid, cimgs: '', 'cimgs[0]': '/a.jpg', 'cimgs[1]': '/b.jpg', 'cimgs[2]': '/c.jpg', 'cimgs[3]': path, usertag: 'tok',
          });
          app.reply(kind.prefix + 'submitdata', { errcode: 0, msg: '图片保存成功', id: kind.record.pkid });
          assert.equal(app.toasts.at(-1)?.title, '图片保存成功');
          app.dispose();
        });
      }
    }
  }
});

test('an upload that fails while its step is gone is told, and joins nothing', async () => {
  for (const { way, leave, come } of ways) {
    const kind = kinds[0];
    const t = await openPictures(kind);
    pick(t);
    const toasts = t.toasts.length;
    leave(t, kind);
    endUpload(t, 'failed');
    assert.deepEqual(t.modals.map((modal) => modal.options.content), [uploadFailedText], way);
    assert.deepEqual(t.toasts.slice(toasts).map((toast) => toast.icon).filter((icon) => icon === 'success'), [], way);
    come(t, kind);
    assert.deepEqual(shown(t), { tiles: stored, pending: 0 }, way);
    t.dispose();
  }
});

test('the pictures kept after the browser\'s back belong to the login they were picked under', async () => {
  const kind = kinds[0];
  const t = await openPictures(kind);
  pick(t);
  ways[2].leave(t, kind);
  endUpload(t, 'stored');
  t.storage.set('usertag', 'another');
  t.open(kind.route);
  toPictures(t, kind);
  assert.deepEqual(shown(t), { tiles: stored, pending: 0 });
  t.dispose();
});

test('"提交": an accepted list becomes the record\'s, a refused or failed one stays to be sent again', async () => {
  const kind = kinds[0];
  const cases: Array<{ reply: Record<string, unknown>; accepted: boolean }> = [
    { reply: { errcode: 0, msg: '图片保存成功', id: 7 }, accepted: true },
    { reply: { errcode: -1, msg: '图片数量超过限制' }, accepted: false },
    { reply: { body: 'Bad Gateway', status: 502 }, accepted: false },
  ];
  for (const { reply, accepted } of cases) {
    const t = await openPictures(kind);
    const path = pick(t);
    endUpload(t, 'stored');
    t.tap('提交');
    t.reply(kind.prefix + 'submitdata', reply);
    t.advance(1000);
    const posted = [...stored, path];
    t.tap('编辑');
    if (accepted) {
      // Before the form's record has come again, the held record already holds the list the portal accepted.
      t.tap('图片');
      assert.deepEqual(shown(t).tiles, posted, JSON.stringify(reply));
      // With nothing left unposted, the pictures follow the record as the portal sends it.
      t.reply(kind.prefix + 'detail', { info: { ...kind.record, imgs: ['/d.jpg', ...posted] }, linkinfo: contacts });
      assert.deepEqual(shown(t).tiles, ['/d.jpg', ...posted]);
    } else {
      t.reply(kind.prefix + 'detail', { info: kind.record, linkinfo: contacts });
      t.tap('图片');
      assert.deepEqual(shown(t).tiles, posted, JSON.stringify(reply));
      t.tap('提交');
      assert.deepEqual(Object.values(t.requests(kind.prefix + 'submitdata').at(-1)!.fields).slice(2, -1), posted, 'sent again as it was');
    }
    t.dispose();
  }
});

test('a list accepted after its page was closed leaves nothing unposted: the pictures follow the record again', async () => {
  const kind = kinds[0];
  const t = await openPictures(kind);
  const path = pick(t);
  endUpload(t, 'stored');
  t.tap('提交');
  ways[2].leave(t, kind);
  t.reply(kind.prefix + 'submitdata', { errcode: 0, msg: '图片保存成功', id: 7 });
  t.open(kind.route);
  // The record as the portal has it now, changed since the post.
  toPictures(t, kind, { ...kind.record, imgs: ['/d.jpg', ...stored, path] });
  assert.deepEqual(shown(t), { tiles: ['/d.jpg', ...stored, path], pending: 0 });
  t.dispose();
});

test('a list accepted after the member moved on to another record stays with its own record', async () => {
  const kind = kinds[0];
  const other = { ...kind.record, pkid: 8, ctitle: '河畔三居', imgs: ['/x.jpg'] };
  const t = await openSignedIn('/pages/user/user', { now });
  t.open(kind.route);
  t.reply(kind.prefix + 'list', { list: [kind.record, other] });
  toPictures(t, kind);
  const path = pick(t);
  endUpload(t, 'stored');
  t.tap('提交');
  t.tap('返回');
  openCells(t, 8);
  t.tap('编辑');
  t.reply(kind.prefix + 'detail', { info: other, linkinfo: contacts });
  t.reply(kind.prefix + 'submitdata', { errcode: 0, msg: '图片保存成功', id: 7 });
  t.tap('图片');
  assert.deepEqual(shown(t), { tiles: ['/x.jpg'], pending: 0 });
  t.tap('返回');
  toPictures(t, kind, { ...kind.record, imgs: [...stored, path] });
  assert.deepEqual(shown(t), { tiles: [...stored, path], pending: 0 });
  t.dispose();
});

const merchantRoute = '/pagesuser/merchant/merchantinfo/merchantinfo';
const merchant = { pkid: 12, cmerchantname: '桥头面馆', cmerchantusername: '王五', caddress: '桥头街1号', clinkman: '赵六', cmobile: '13900000005', cbusinesslicence: '/merchant/old.jpg', imgs: [], cstatus: 3 };

test('the merchant\'s licence: a picked licence stays in its slot while the member is off its step', async (t) => {
  const toLicence = (app: TestApp) => {
    // The merchant center's door reads the record too.
    while (app.requests('/user/merchant/getinfo').some((request) => !request.request.answered)) app.reply('/user/merchant/getinfo', { info: merchant, linkinfo: contacts });
    app.tap('营业执照');
  };
  const merchantWays: Array<{ way: string; leave(app: TestApp): void; come(app: TestApp): void }> = [
    { way: 'the tab "商家信息", then "营业执照"', leave: (app) => app.tap('商家信息'), come: toLicence },
    {
      way: '"返回" to the merchant center, then the record again',
      leave: (app) => app.tap('返回'),
      come: (app) => {
        app.open(merchantRoute);
        toLicence(app);
      },
    },
  ];
  for (const { way, leave, come } of merchantWays) {
    for (const moment of ['before leaving', 'while away', 'after coming back'] as const) {
      await t.test(`${way}, the upload ends ${moment}`, async () => {
        const app = await openSignedIn(merchantRoute, { now });
        toLicence(app);
        assert.deepEqual(shown(app), { tiles: ['/merchant/old.jpg'], pending: 0 });
        const path = pick(app);
        if (moment === 'before leaving') endUpload(app, 'stored');
        const toasts = app.toasts.length;
        leave(app);
        if (moment === 'while away') endUpload(app, 'stored');
        assert.ok(!app.toasts.slice(toasts).some((toast) => toast.title === '上传成功'), 'no "上传成功" while the step is gone');
        come(app);
        if (moment === 'after coming back') {
          assert.deepEqual(shown(app), { tiles: ['/merchant/old.jpg'], pending: 1 });
          endUpload(app, 'stored');
          assert.equal(app.toasts.at(-1)?.title, '上传成功');
        }
        assert.deepEqual(shown(app), { tiles: [path], pending: 0 });
        app.tap('提交');
        assert.deepEqual(app.requests('/user/merchant/submitdata').at(-1)!.fields, { pkid: 12, cbusinesslicence: path, usertag: 'tok' });
        app.dispose();
      });
    }
  }
});
