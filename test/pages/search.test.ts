/*
 * Follows a search from the chosen chips to the list that receives it. The table tests call
 * searchTarget and filterPanel directly; the others open the search page in a TestApp, type, tap
 * chips and read the last navigation. Two ways of passing the query are covered: pushed lists get
 * it encoded in the address, while the two tab screens get it as a stored record and are
 * relaunched, after which their first request must contain it. The order of the filters is part of
 * what is checked, not only their values.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { decodeShareCode, findShareCode } from '../../src/common/main/share.ts';
import { formatAddress, parseAddress } from '../../src/platform/route.ts';
import { searchTarget } from '../../src/pages/search/target.ts';
import { filterPanel } from '../../src/pages/search/chips.ts';
import { TYPE_HousePurpose, TYPE_OLD, TYPE_OLDLEVEL, TYPE_WORK, makeAreaTable } from '../../src/common/main/tables.ts';
import { TestApp } from '../support/app.ts';

test('the search target of each channel: keyword first, then the filters in the order first chosen', () => {
  const filters = { price: '1000_2000', area: '2' };
  // Channel, keyword, chosen filters and the address expected. News and coupon leave out filters
  // left over in the record, and an unknown channel falls back to news. Filters keep the order of
  // their keys: { price, area } gives price before area. Only characters with a meaning in a route
  // are encoded, so "a&b=c?d#e%f" becomes "a%26b%3Dc%3Fd%23e%25f" while blanks and Chinese text
  // stay readable.
  const cases: Array<[string, string, Record<string, string>, string]> = [
    ['news', '', {}, '/pagescs/news/list/list?type=news&searchkey='],
    ['news', '手机', filters, '/pagescs/news/list/list?type=news&searchkey=手机'],
    ['coupon', '火锅', filters, '/pagescu/coupon/list/list?searchkey=火锅'],
    ['bianminperson', '保洁', {}, '/pagescu/bianmin/list/list?type=person&searchkey=保洁'],
    ['bianminmerchant', '五金', {}, '/pagescu/bianmin/list/list?type=merchant&searchkey=五金'],
    ['findlook', '钥匙', {}, '/pagescu/findlook/list/list?searchkey=钥匙'],
    ['help', '登录', {}, '/pagescs/news/list/list?type=help&searchkey=登录'],
    ['chushou', '', { price: '500_0' }, '/pagescu/house/chushou/chushou?searchkey=&price=500_0'],
    ['zulin', '两室 一厅', filters, '/pagescu/house/zulin/zulin?searchkey=两室 一厅&price=1000_2000&area=2'],
    ['zulin', 'x', { price: '0', area: '2' }, '/pagescu/house/zulin/zulin?searchkey=x&price=0&area=2'],
    ['duanzu', '', { size: '0_50', house: '6' }, '/pagescu/house/duanzu/duanzu?searchkey=&size=0_50&house=6'],
    ['zhaopin', '厨师', { sex: 'woman', worktype: '6' }, '/pagescu/zhaopin/list/list?searchkey=厨师&sex=woman&worktype=6'],
    ['zhaopin', 'a&b=c?d#e%f', {}, '/pagescu/zhaopin/list/list?searchkey=a%26b%3Dc%3Fd%23e%25f'],
    ['unknown', 'x', {}, '/pagescs/news/list/list?type=news&searchkey=x'],
  ];
  for (const [channel, keyword, query, address] of cases) {
    assert.deepEqual(searchTarget(channel, keyword, query), { kind: 'push', address }, `${channel} ${keyword}`);
  }
  // Channels whose list is a tab screen: the address has no query, and the search travels beside
  // it as a record. There the keyword comes last and unencoded, so "a&b" stays "a&b".
  const handovers: Array<[string, string, Record<string, string>, string, Record<string, string>]> = [
    ['active', '', {}, '/pages/active/active', { searchkey: '' }],
    ['old', '电视', { itemtype: 'jiadian', oldtype: '10' }, '/pages/old/old', { itemtype: 'jiadian', oldtype: '10', searchkey: '电视' }],
    ['old', 'a&b', { price: '0' }, '/pages/old/old', { price: '0', searchkey: 'a&b' }],
  ];
  for (const [channel, keyword, query, address, search] of handovers) {
    const target = searchTarget(channel, keyword, query);
    assert.deepEqual(target, { kind: 'relaunch', address, search });
    // deepEqual ignores the order of keys in an object, so the order needs a comparison of its
    // own.
    if (target.kind === 'relaunch') assert.deepEqual(Object.keys(target.search), Object.keys(search), 'the order is kept');
  }
});

test('keywords with route characters reach the opened list unchanged', () => {
  // "%26" is the telling case: its percent sign must be encoded on the way out, giving "%2526", so
  // that decoding once returns "%26" and not "&".
  for (const keyword of ['a&b', 'x=y', '为什么?', '#1', '100%', '%26', 'a & b=c?#%']) {
    const { kind, address } = searchTarget('zulin', keyword, { price: '0_500' }) as { kind: string; address: string };
    assert.equal(kind, 'push');
    assert.deepEqual(parseAddress(address).query, { searchkey: keyword, price: '0_500' }, keyword);
  }
});

async function openSearch() {
  const t = await TestApp.create();
  t.open('/pages/search/search');
  return t;
}

/** Taps the search button and comes back from the list it opened; gives the address opened. */
function searchAddress(t: TestApp): string {
  t.tap('搜 索');
  const last = t.navigations.at(-1)!;
  // Going back is right only after a push that opened. If it had failed, the search page itself
  // would be on top and pop would remove it; a relaunch leaves no search page to return to.
  if (last.opened && last.kind === 'push') {
    t.stack.pop();
    t.host.settle();
  }
  return last.address;
}

function highlighted(t: TestApp): string[] {
  // The texts come in screen order, so the selected channel stands before the chips of its filter
  // rows.
  return [...t.screen.querySelectorAll('.search-chip--selected')].map((element) => element.textContent ?? '');
}

test('chips: a re-chosen chip keeps its place, "不限" is sent, a channel tap clears the filters', async () => {
  const t = await openSearch();
  assert.deepEqual(highlighted(t), [], 'the starting channel has no chip and no panel');
  // Without a channel chip highlighted the search still has a target: the starting channel is
  // news, with an empty keyword.
  assert.equal(searchAddress(t), '/pagescs/news/list/list?type=news&searchkey=');
  assert.equal(t.top?.route, 'pages/search/search');

  t.tap('房屋租赁');
  t.type('请输入关键字', '两室');
  t.tap('1000-2000');
  t.tap('石桥镇');
  // Picked by position because "不限" stands in every filter row: row 1 is the rent row, and its
  // first chip is "不限". The rent had been set to 1000-2000 before the area was chosen.
  t.tap(t.screen.querySelectorAll<HTMLElement>('.search-filters__row')[1].querySelector<HTMLElement>('.search-chip')!);
  // The channel and one chip for each of the five rows. Rows never touched show "不限" as selected,
  // the same as the rent row where it was tapped.
  assert.deepEqual(highlighted(t), ['房屋租赁', '石桥镇', '不限', '不限', '不限', '不限']);
  // "不限" is sent as price=0 instead of being left out, and the new value takes the place of the
  // old one, so price still precedes area.
  assert.equal(searchAddress(t), '/pagescu/house/zulin/zulin?searchkey=两室&price=0&area=2');

  // Tapping the channel already selected clears its filters too, but not the keyword, as the
  // address below shows.
  t.tap('房屋租赁');
  assert.deepEqual(highlighted(t), ['房屋租赁', '不限', '不限', '不限', '不限', '不限']);
  t.tap('酒店日租');
  const labels = [...t.screen.querySelectorAll('.search-filters__label')].map((element) => element.textContent);
  assert.deepEqual(labels, ['区域:', '日租金:', '面积:', '户型:']);
  t.tap('1500以上');
  assert.equal(searchAddress(t), '/pagescu/house/duanzu/duanzu?searchkey=两室&price=1500_0');
  assert.equal((t.screen.querySelector('input') as HTMLInputElement).value, '两室', 'the keyword survives a return from a list');
  t.dispose();
});

test('the keyword input keeps at most 20 characters', async () => {
  const t = await openSearch();
  // 22 characters are typed; the last two, "多余", must not reach the address.
  t.type('请输入关键字', '一二三四五六七八九十一二三四五六七八九十多余');
  t.tap('搜 索');
  assert.equal(t.navigations.at(-1)?.address, '/pagescs/news/list/list?type=news&searchkey=一二三四五六七八九十一二三四五六七八九十');
  t.dispose();
});

test('the second-hand search stores its query and restarts at the tab, which asks with it', async () => {
  const t = await openSearch();
  t.serve('/kan/getdata', { list: [] });
  t.tap('旧货市场');
  t.tap('家电');
  t.tap('全新');
  // Contains "&" and "?", which would need encoding in an address. The stored record carries them
  // as typed, so the request fields below show them unchanged.
  t.type('请输入关键字', '冰箱 & 洗衣机?');
  t.tap('搜 索');
  assert.deepEqual(t.navigations.at(-1), { kind: 'relaunch', address: '/pages/old/old', opened: true });
  assert.equal(t.top?.route, 'pages/old/old');
  assert.deepEqual(t.requests('/old/list')[0].fields, { itemtype: 'jiadian', oldtype: '10', searchkey: '冰箱 & 洗衣机?', pageindex: 1 });
  // Checks the order that the deepEqual above does not see: the filters as chosen, then the
  // keyword, then the page number added by the list.
  assert.deepEqual(Object.keys(t.requests('/old/list')[0].fields), ['itemtype', 'oldtype', 'searchkey', 'pageindex']);
  t.dispose();
});

test('the activities search hands over the keyword alone', async () => {
  const t = await openSearch();
  t.serve('/kan/getdata', { list: [] });
  t.tap('商家活动');
  assert.equal(t.screen.querySelector('.search-filters'), null);
  t.tap('搜 索');
  assert.equal(t.top?.route, 'pages/active/active');
  // The empty keyword is still handed over and sent; type and pageindex are added by the
  // activities page.
  assert.deepEqual(t.requests('/active/list')[0].fields, { searchkey: '', type: 'start', pageindex: 1 });
  t.dispose();
});

test('a pushed list receives a keyword with route characters as typed', async () => {
  const t = await openSearch();
  t.tap('人才招聘');
  t.type('请输入关键字', 'C#&.NET=50%?');
  t.tap('搜 索');
  const last = t.navigations.at(-1)!;
  assert.deepEqual(parseAddress(last.address).query, { searchkey: 'C#&.NET=50%?' });
  // The address is checked in any case, the page options only if the push opened a page that has
  // them.
  if (last.opened) assert.equal(t.top?.options.searchkey, 'C#&.NET=50%?');
  // Shared, the list's path travels in a share code and opens the same list with the same keyword.
  const { route, query } = parseAddress(last.address);
  // Takes the path from the open list, or rebuilds it from the parsed address if no list opened.
  // Either way it goes through the share text and back, and parsing the decoded path must give the
  // keyword with its "#", "&", "=", "%" and "?" intact.
  const path = last.opened ? t.app.CurrentPagePath() : formatAddress(route, query);
  const opened = decodeShareCode(findShareCode(t.app.GetShareContent('zhaopin', '人才招聘', path))!)!;
  assert.deepEqual(parseAddress(opened), { route: 'pagescu/zhaopin/list/list', query: { searchkey: 'C#&.NET=50%?' } });
  t.dispose();
});

test('each channel offers its filter rows, every group starting with "不限"', () => {
  // Only the area table is made up here, from two towns. Their values count from 1, as 0 belongs
  // to "不限"; 石桥镇 is therefore "2" in the chip cases below.
  const tables = { TYPE_AREA: makeAreaTable(['临溪镇', '石桥镇']), TYPE_HousePurpose, TYPE_OLDLEVEL, typeold: TYPE_OLD, typework: TYPE_WORK };
  // A row is written as its label, which ends in a colon, followed by its key; rows are joined by
  // a blank. An empty text means that the channel has no panel. The daily rentals are the one
  // house channel without the purpose row.
  const cases: Array<[string, string]> = [
    ['chushou', '区域:area 总价:price 面积:size 类型:typepurpose 户型:house'],
    ['zulin', '区域:area 租金:price 面积:size 类型:typepurpose 户型:house'],
    ['duanzu', '区域:area 日租金:price 面积:size 户型:house'],
    ['old', '分类:itemtype 价格:price 新旧:oldtype'],
    ['zhaopin', '职业分类:worktype 性别:sex'],
    ['news', ''], ['coupon', ''], ['active', ''], ['findlook', ''], ['bianminmerchant', ''], ['bianminperson', ''], ['help', ''],
  ];
  for (const [channel, rows] of cases) {
    const panel = filterPanel(channel, tables);
    assert.equal(panel.map((group) => group.label + group.key).join(' '), rows, channel);
    for (const group of panel) assert.deepEqual(group.chips[0], { label: '不限', value: '0' }, `${channel} ${group.label}`);
  }
  /** The value a chip of a channel's row sets. */
  const value = (channel: string, label: string, chip: string) =>
    filterPanel(channel, tables).find((group) => group.label === label)?.chips.find((entry) => entry.label === chip)?.value;
  // A range is written "low_high", and a 0 on the right means no upper limit: "500万以上" is "500_0",
  // "20万以下" is "0_20". The unit depends on the channel: house prices count in 万, while second-hand
  // prices are in yuan, so "10万以上" becomes "100000_0".
  const chips: Array<[string, string, string, string | undefined]> = [
    ['chushou', '总价:', '500万以上', '500_0'],
    ['chushou', '总价:', '20万以下', '0_20'],
    ['zulin', '租金:', '4000以上', '4000_0'],
    ['duanzu', '日租金:', '1500以上', '1500_0'],
    ['zulin', '面积:', '500平以上', '500_0'],
    ['old', '价格:', '10万以上', '100000_0'],
    ['old', '价格:', '1万-5万', '10000_50000'],
    ['old', '新旧:', '很新', '9'],
    ['old', '分类:', '家电', 'jiadian'],
    ['chushou', '类型:', '车位', '10'],
    ['duanzu', '户型:', '五房以上', '6'],
    ['chushou', '区域:', '石桥镇', '2'],
    ['zhaopin', '性别:', '女', 'woman'],
  ];
  for (const [channel, label, chip, expected] of chips) assert.equal(value(channel, label, chip), expected, `${channel} ${chip}`);
  assert.equal(filterPanel('zhaopin', tables)[0].chips.length, 21, 'twenty job categories after "不限"');
});
