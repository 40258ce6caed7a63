/*
 * Checks the member's profile page, which has a nickname step and a picture step over a single
 * record. Each run opens the page signed in, answers the profile request and then acts on one of
 * the steps. Saving the nickname is followed through to the reply: success loads the record again,
 * while a refusal leaves the form as typed. Changing tabs sends nothing, which is why counting the
 * profile requests is enough to tell a reload from a plain switch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { input, toastShown, openSignedIn, tabs, now } from '../support/manage.ts';

// The member's profile: one record, asked for without a key.

const address = '/pagesuser/user/userinfo/userinfo';
/**
 * Holds one picture already, which is the limit here, so the picture step starts out full.
 */
const profile = { pkid: 21, cnickname: '老王', imgs: ['/userinfo/me.png'] };

test('opens on the nickname; the tabs switch steps without asking again; a reply without a profile changes nothing', async () => {
  const t = await openSignedIn(address, { now });
  assert.deepEqual(t.requests('/user/userinfo/getinfo')[0].fields, { usertag: 'tok' });
  assert.deepEqual(tabs(t), [['编辑', true], ['头像', false]]);
  // A success without an info record: the form must still be drawn, with an empty nickname.
  t.reply('/user/userinfo/getinfo', { errcode: 0 });
  assert.equal(input(t, 'cnickname')!.value, '', 'an empty form on the first load');
  t.tap('头像');
  assert.deepEqual(tabs(t), [['编辑', false], ['头像', true]]);
  t.tap('编辑');
  assert.equal(t.requests('/user/userinfo/getinfo').length, 1);
  assert.ok(t.text().includes(t.app.merchantdisclaimer));
  t.dispose();
});

test('the nickname: empty refused, one character sent at once; accepted reloads the profile on the form, refused keeps what was typed', async () => {
  // Cases without a reply are stopped on the page before anything is sent. Blanks count as empty,
  // while a single character is long enough.
  const cases: Array<{ nickname: string; reply?: Record<string, unknown>; reloads?: boolean }> = [
    { nickname: '' },
    { nickname: '  ' },
    { nickname: '王', reply: { errcode: 0, msg: '保存成功', url: '/pages/index/index' }, reloads: true },
    { nickname: '王小二', reply: { errcode: -1, msg: '昵称含有违禁词' }, reloads: false },
  ];
  for (const { nickname, reply, reloads } of cases) {
    const t = await openSignedIn(address, { now });
    t.reply('/user/userinfo/getinfo', { info: profile });
    t.type('请输入昵称', nickname);
    t.tap('保存');
    if (!reply) {
      assert.deepEqual(toastShown(t), ['昵称不能为空', 'none']);
      assert.equal(t.requests('/user/userinfo/submitdata').length, 0);
      // The refused text stays as typed; the two blanks are not trimmed out of the field.
      assert.equal(input(t, 'cnickname')!.value, nickname);
      t.dispose();
      continue;
    }
    assert.deepEqual(t.requests('/user/userinfo/submitdata')[0].fields, { pkid: '21', cnickname: nickname, usertag: 'tok' });
    // Unlike the yellow-page and job forms, this one shows no "验证通过!" before sending.
    assert.equal(t.toasts.some((toast) => toast.title === '验证通过!'), false);
    t.reply('/user/userinfo/submitdata', reply);
    t.advance(1000);
    assert.equal(t.requests('/user/userinfo/getinfo').length, reloads ? 2 : 1, nickname);
    assert.equal(t.navigations.some((entry) => entry.address === '/pages/index/index'), false, 'the reply\'s route is not followed');
    assert.deepEqual(tabs(t), [['编辑', true], ['头像', false]]);
    // The reload has to be answered with the new name, because the form is filled from the record
    // again. In the refused case no request is open, and the field keeps "王小二" by itself.
    if (reloads) t.reply('/user/userinfo/getinfo', { info: { ...profile, cnickname: '王' } });
    assert.equal(input(t, 'cnickname')!.value, nickname);
    t.dispose();
  }
});

test('the picture step holds one picture; "返回" on either step restarts at the member center home', async () => {
  for (const step of ['编辑', '头像']) {
    const t = await openSignedIn(address, { now });
    t.reply('/user/userinfo/getinfo', { info: profile });
    t.tap(step);
    if (step === '头像') {
      assert.equal(t.text().includes('最多可以上传'), false, 'a single picture has no count line');
      assert.equal(t.screen.querySelectorAll('.image-tile__picture').length, 1);
      // With one picture present the tap is answered by a message about the limit.
      t.tap('添加图片');
      assert.equal(t.toasts.at(-1)?.title, '已经上传图片1张图片，无法上传');
    }
    t.tap('返回');
    // The move is a relaunch and not a step back, from either tab.
    assert.deepEqual([t.navigations.at(-1)?.kind, t.navigations.at(-1)?.address], ['relaunch', '/pages/user/user']);
    t.dispose();
  }
});
