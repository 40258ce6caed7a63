/*
 * Drives the member's contacts book: adding an entry, the rules for name and number, and deleting
 * a row. With `add=1` in the address the screen starts on the empty form and asks for no list, so
 * the cases check when that first list request finally leaves. Without it the list is requested at
 * once, and a case answers it before touching a row.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { dragRow } from '../../src/platform/memory/driver.ts';
import { openSignedIn, tabs } from '../support/manage.ts';

const open = (address = '/pagesuser/linkinfo/linkinfo') => openSignedIn(address);

const entries = [
  { pkid: 1, clinkman: '王五', clinkmobile: '13900000001' },
  { pkid: 2, clinkman: '赵六', clinkmobile: '13900000002' },
];

test('opened with "?add=1": an empty new form, then the list loaded from page 1 once the entry is saved', async () => {
  const t = await open('/pagesuser/linkinfo/linkinfo?add=1&usertag=stolen&tn=tuser&where=1');
  assert.equal(t.requests('/user/linkinfo/list').length, 0);
  assert.deepEqual(tabs(t), [['列表', false], ['新增', true]]);
  // The detail reply carries a name and a `pkid` that a new entry must not take over: the field
  // stays empty, and the save below sends `pkid` as ''.
  t.reply('/user/linkinfo/detail', { info: { pkid: 9, clinkman: '不读' } });
  assert.equal((t.screen.querySelector('[name="clinkman"]') as HTMLInputElement).value, '');
  t.type('请输入联系人', '王五');
  t.type('请输入手机号码', '13900000001');
  t.tap('提交');
  assert.equal(t.toasts.at(-1)?.title, '验证通过!');
  assert.deepEqual(t.requests('/user/linkinfo/submitdata')[0].fields, { pkid: '', clinkman: '王五', clinkmobile: '13900000001', ccontent: '', usertag: 'tok' });
  t.reply('/user/linkinfo/submitdata', { errcode: 0, msg: '保存成功' });
  // The switch back to the list waits on the clock after an accepted save, and the first list
  // request leaves only then.
  t.advance(1000);
  assert.deepEqual(tabs(t), [['列表', true], ['新增', false]]);
  assert.deepEqual(t.requests('/user/linkinfo/list')[0].fields, { add: '1', pageindex: 1, usertag: 'tok' }, 'the route query goes along, without the withheld keys');
  t.dispose();
});

test('"列表" before saving loads page 1 the first time the list shows, and never again by itself', async () => {
  const t = await open('/pagesuser/linkinfo/linkinfo?add=1');
  t.tap('列表');
  assert.equal(t.requests('/user/linkinfo/list').length, 1);
  t.reply('/user/linkinfo/list', { list: entries });
  // A round trip over the form is the check: a list that loaded whenever it was shown would send a
  // second request here.
  t.tap('新增');
  t.tap('列表');
  assert.equal(t.requests('/user/linkinfo/list').length, 1, 'the list shows its rows as last loaded');
  assert.equal(t.screen.querySelectorAll('.swipe-row').length, 2);
  t.dispose();
});

test('names of 2 to 5 characters and a mobile number pass; others are refused with the rule\'s message', async () => {
  // The length limits are tested from both sides: one character and six are refused, two and five
  // pass. A refused entry shows its message and sends no request.
  const cases: Array<[string, string, string | undefined]> = [
    ['王', '13900000001', '联系人为2-5个字符'],
    ['欧阳王五六七', '13900000001', '联系人为2-5个字符'],
    ['王五', '12345', '请输入手机号码'],
    ['王五', '13900000001', undefined],
    ['欧阳王五六', '13900000001', undefined],
  ];
  for (const [name, mobile, refused] of cases) {
    const t = await open('/pagesuser/linkinfo/linkinfo?add=1');
    t.type('请输入联系人', name);
    t.type('请输入手机号码', mobile);
    t.tap('提交');
    assert.equal(t.toasts.at(-1)?.title, refused ?? '验证通过!', name);
    assert.equal(t.requests('/user/linkinfo/submitdata').length, refused ? 0 : 1, name);
    t.dispose();
  }
});

test('rows without picture or title; a delete always sends the number -1 and asks "确定删除吗？"', async () => {
  const t = await open();
  t.reply('/user/linkinfo/list', { list: entries });
  const row = t.screen.querySelector('.swipe-row[data-row-id="2"]')!;
  assert.equal(row.querySelector('img'), null);
  assert.equal(row.querySelector('.swipe-row__title'), null);
  assert.ok(row.textContent?.includes('联系电话：13900000002'));
  // A drag of -20 opens the strip. The name is then expected in the strip's lead, because these
  // rows have no title or picture to show.
  dragRow(row, -20);
  t.host.settle();
  assert.ok(t.screen.querySelector('.swipe-row[data-row-id="2"] .swipe-row__lead')?.textContent === '赵六');
  t.tap('删除');
  assert.equal(t.modals[0].options.content, '确定删除吗？');
  t.modals[0].answer(true);
  t.host.settle();
  // Here the status is the number -1, unlike the house rows, which send theirs as text.
  assert.deepEqual(t.requests('/user/linkinfo/deal')[0].fields, { id: 2, status: -1, usertag: 'tok' });
  t.reply('/user/linkinfo/deal', { errcode: 0, msg: '' });
  assert.equal(t.requests('/user/linkinfo/list').at(-1)!.fields.pageindex, 1);
  assert.equal(t.text().includes(t.app.merchantdisclaimer), false, 'the contacts book shows no disclaimer');
  t.dispose();
});
