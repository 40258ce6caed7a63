/*
 * Pins the functions that turn stored values into what is shown: picture addresses, labels for
 * codes, and local dates and times. Most tests are a table of inputs and expected results run
 * through one loop, with the arguments in the failure message. img takes its hosts and status its
 * lookup tables as arguments, while date and datetime depend on the time zone of the process,
 * which a test of its own checks first. Odd input must lead to a placeholder, a label or the value
 * itself, not to an exception.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { date, datetime, img, status, type StatusKind, type StatusTables } from '../../src/common/main/filters.ts';
import { TYPE_HousePurpose, TYPE_OLDLEVEL, makeAreaTable } from '../../src/common/main/tables.ts';

// These cases assume TZ=Asia/Shanghai (UTC+8, no daylight saving), as the test command sets it.
const config = { cdni: 'https://img.example.com', cdns: 'https://static.example.com' };
/**
 * The area codes follow the order of the names, counted from 1: '3' gives the third town and 7 the
 * last, while '0' and '8' label nothing.
 */
const tables: StatusTables = {
  TYPE_AREA: makeAreaTable(['临溪镇', '石桥镇', '青湾镇', '白沙镇', '枫林镇', '南塘镇', '云岭镇']),
  TYPE_HousePurpose,
  TYPE_OLDLEVEL,
};
/**
 * The placeholder comes from cdns, whereas stored pictures come from cdni; mixing up the two hosts
 * would show in the first rows of the img table.
 */
const PLACEHOLDER = 'https://static.example.com/images/nopicture.gif';

test('the time zone of the test run is fixed', () => {
  // The epoch is 08:00 in UTC+8. In another zone this fails with a clear hint, before the date
  // rows fail with puzzling ones.
  assert.equal(new Date(0).getHours(), 8, 'run the tests with TZ=Asia/Shanghai');
});

test('img turns stored paths into CDN addresses with a size style', () => {
  // Anything but a text, a blank text and the word 'NULL' give the placeholder. An address
  // beginning with http or https, in either letter case, is returned untouched and gets no style.
  // Other paths go under cdni, with a slash put in front if missing. The sizes 100, 200, 400, 600
  // and 800 choose their own style as number or text; 300, 0, -200, NaN or an object fall back to
  // source.
  const cases: Array<[unknown, unknown, string]> = [
    ['NULL', undefined, PLACEHOLDER],
    ['', '200', PLACEHOLDER],
    [undefined, undefined, PLACEHOLDER],
    [null, undefined, PLACEHOLDER],
    ['   ', undefined, PLACEHOLDER],
    [{ path: '/a.jpg' }, undefined, PLACEHOLDER],
    [['/a.jpg'], '200', PLACEHOLDER],
    [42, undefined, PLACEHOLDER],
    ['https://other.example.com/p.png', '200', 'https://other.example.com/p.png'],
    ['http://other.example.com/p.png', undefined, 'http://other.example.com/p.png'],
    ['HTTPS://other.example.com/p.png', undefined, 'HTTPS://other.example.com/p.png'],
    // Only an address at the start of the path is one; anything else is a path on the CDN.
    ['/mirror/https://x.example.com/a.jpg', '800', 'https://img.example.com/mirror/https://x.example.com/a.jpg?x-oss-process=style/800'],
    ['/x.png?https://evil.example.com/a.png', undefined, 'https://img.example.com/x.png?https://evil.example.com/a.png?x-oss-process=style/source'],
    ['/u/a.jpg', 300, 'https://img.example.com/u/a.jpg?x-oss-process=style/source'],
    ['/u/a.jpg', undefined, 'https://img.example.com/u/a.jpg?x-oss-process=style/source'],
    ['/u/a.jpg', '200', 'https://img.example.com/u/a.jpg?x-oss-process=style/200'],
    ['/u/a.jpg', 800, 'https://img.example.com/u/a.jpg?x-oss-process=style/800'],
    ['/u/a.jpg', 100, 'https://img.example.com/u/a.jpg?x-oss-process=style/100'],
    ['/u/a.jpg', '400', 'https://img.example.com/u/a.jpg?x-oss-process=style/400'],
    ['/u/a.jpg', 600, 'https://img.example.com/u/a.jpg?x-oss-process=style/600'],
    ['/u/a.jpg', 'source', 'https://img.example.com/u/a.jpg?x-oss-process=style/source'],
    ['/u/a.jpg', 0, 'https://img.example.com/u/a.jpg?x-oss-process=style/source'],
    ['/u/a.jpg', -200, 'https://img.example.com/u/a.jpg?x-oss-process=style/source'],
    ['/u/a.jpg', Number.NaN, 'https://img.example.com/u/a.jpg?x-oss-process=style/source'],
    ['/u/a.jpg', { size: 200 }, 'https://img.example.com/u/a.jpg?x-oss-process=style/source'],
    // Without its leading "/" a path would run into the CDN host ("img.example.com.evil.com").
    ['.evil.com/a.jpg', undefined, 'https://img.example.com/.evil.com/a.jpg?x-oss-process=style/source'],
  ];
  for (const [path, size, expected] of cases) {
    // String(size) keeps NaN and undefined apart in the message; JSON.stringify would write NaN as
    // null.
    assert.equal(img(config, path, size), expected, `img(${JSON.stringify(path)}, ${String(size)})`);
  }
});

test('status labels codes given as numbers or texts alike', () => {
  // An unknown code gives an empty label for some kinds and 未知 for coupon, mycoupon, coupontype
  // and merchant. The old kind is no lookup: the leading number counts, so '3件' reads as 3 and is
  // sold, while 0, '-1', empty and undefined are still on sale. The toString and __proto__ rows
  // make sure that names every object inherits are not found as kinds or codes.
  const cases: Array<[unknown, string, string]> = [
    [0, 'house', '已下架'], ['0', 'house', '已下架'], [1, 'house', '出售中'], ['2', 'house', '出租中'], ['5', 'house', ''],
    ['chushou', 'housetype', '出售'], ['zulin', 'housetype', '月租'], ['duanzu', 'housetype', '酒店日租'], ['x', 'housetype', ''],
    [0, 'findlook', '进行中'], ['1', 'findlook', '已结束'], ['2', 'findlook', ''],
    ['0', 'zhaopin', '未审核'], [1, 'zhaopin', '招聘中'], ['2', 'zhaopin', '招聘结束'], ['3', 'zhaopin', ''],
    ['0', 'coupon', '未上架'], ['1', 'coupon', '开放中'], [2, 'coupon', '已结束'], ['3', 'coupon', '未知'],
    ['0', 'mycoupon', '可使用'], ['1', 'mycoupon', '已核销'], ['2', 'mycoupon', '已赠送'], ['9', 'mycoupon', '未知'],
    ['jifen', 'coupontype', '积分优惠券'], ['inner', 'coupontype', '内部优惠券'], ['market', 'coupontype', '营销优惠券'],
    ['other', 'coupontype', '未知'],
    ['0', 'merchant', '未申请'], ['1', 'merchant', '审核中'], ['2', 'merchant', '审核未通过'], [3, 'merchant', '已审核'],
    ['4', 'merchant', '未知'],
    ['0', 'marketaudit', '未审核'], ['1', 'marketaudit', '已审核'], ['2', 'marketaudit', '搁置'], ['3', 'marketaudit', ''],
    ['sign', 'accountlog', '签到'], ['buy', 'accountlog', ''],
    [2, 'old', '已卖出'], ['1', 'old', '已卖出'], ['3件', 'old', '已卖出'], [0, 'old', '出售中'], ['-1', 'old', '出售中'],
    ['', 'old', '出售中'], [undefined, 'old', '出售中'],
    ['3', 'area', '青湾镇'], [7, 'area', '云岭镇'], ['8', 'area', ''], ['0', 'area', ''],
    ['4', 'ctypepurpose', '商品房'], ['12', 'ctypepurpose', ''],
    ['9', 'oldlevel', '很新'], [3, 'oldlevel', '很旧'], ['5', 'oldlevel', ''],
    ['1', 'nosuchkind', ''], ['1', 'toString', ''], ['toString', 'house', ''], ['__proto__', 'coupon', '未知'],
  ];
  for (const [value, kind, expected] of cases) {
    // A kind outside the tables does not compile; one that comes at run time all the same labels nothing.
    assert.equal(status(tables, value, kind as StatusKind), expected, `status(${JSON.stringify(value)}, ${kind})`);
  }
});

test('code 10 is the cancelled label except for the three table kinds', () => {
  // Lists the kinds for which 10 means cancelled. In area, ctypepurpose and oldlevel 10 is an
  // ordinary code to look up, so those are checked one by one below.
  const statusKinds: StatusKind[] = ['house', 'old', 'active', 'housetype', 'findlook', 'zhaopin', 'coupon', 'mycoupon', 'coupontype',
    'merchant', 'marketaudit', 'accountlog'];
  for (const kind of statusKinds) {
    // The last three arguments are start, end and now, which the active kind reads; code 10 still
    // decides. It also comes before the rule of old, where a number above zero would mean sold.
    assert.equal(status(tables, 10, kind, 0, 0, 100), '系统取消', kind);
    assert.equal(status(tables, '10', kind), '系统取消', kind);
  }
  assert.equal(status(tables, '10', 'oldlevel'), '全新');
  assert.equal(status(tables, 10, 'oldlevel'), '全新');
  assert.equal(status(tables, '10', 'ctypepurpose'), '车位');
  // There are only seven towns, so the lookup of 10 finds nothing, and the cancelled label must
  // not step in.
  assert.equal(status(tables, 10, 'area'), '');
});

test('active follows the order of its rules against the current time', () => {
  // A fixed moment passed in as an argument, so the result does not depend on the clock of the
  // machine.
  const now = 1_700_000_000;
  const hour = 3600;
  // Codes 0 and 2 decide before any time is looked at. Code 1 then asks whether the start lies
  // ahead, next whether the end has passed, and otherwise the activity is running. Both limits are
  // inclusive: start = end = now is running, and now + 0.9 is cut to now, so an end at now has not
  // passed. A time that is no number is ignored, as is a missing or NaN now. Code '3' runs despite
  // a start in the future, so the times matter for code 1 alone.
  const cases: Array<[unknown, unknown, unknown, unknown, string]> = [
    ['0', now - hour, now + hour, now, '未申请'],
    [2, now - hour, now + hour, now, '活动终止'],
    ['1', now + hour, now + 2 * hour, now, '预告中'],
    ['1', now - 2 * hour, now - hour, now, '活动结束'],
    [1, now - hour, now + hour, now, '活动中'],
    ['1', now, now, now, '活动中'],
    ['1', now - 1, now, now + 0.9, '活动中'], // now is taken in whole seconds
    ['1', String(now + hour), String(now + 2 * hour), now, '预告中'],
    ['1', '2024-05-01', '2024-05-31', now, '活动中'],
    ['1', '', null, now, '活动中'],
    ['1', now + hour, now + 2 * hour, undefined, '活动中'],
    ['1', now + hour, now + 2 * hour, Number.NaN, '活动中'],
    ['3', now + hour, now + 2 * hour, now, '活动中'],
    [undefined, undefined, undefined, undefined, '活动中'],
  ];
  for (const [value, start, end, nowSeconds, expected] of cases) {
    assert.equal(status(tables, value, 'active', start, end, nowSeconds), expected, JSON.stringify([value, start, end]));
  }
});

test('status never throws on odd values, kinds or tables', () => {
  const odd: unknown[] = [null, undefined, Number.NaN, Infinity, {}, [], [10], { value: 10 }, true, Symbol('x'), 10n];
  // Covers a table that is null, one that is a text, one with unusable entries, and tables that
  // are missing altogether.
  const broken = [{ TYPE_AREA: null, TYPE_HousePurpose: [null, 1, { value: '1' }], TYPE_OLDLEVEL: 'x' }, null, {}];
  for (const value of odd) {
    // odd[4] is the empty object, so a kind that is not even a text is tried too.
    for (const kind of ['house', 'active', 'old', 'area', 'ctypepurpose', 'oldlevel', odd[4]]) {
      // Only the type is asserted, since the label differs from kind to kind; the point is that a
      // text comes back for symbols and bigints as well.
      assert.equal(typeof status(tables, value, kind as StatusKind, value, value, value), 'string');
      for (const table of broken) {
        assert.equal(typeof status(table as unknown as StatusTables, value, kind as StatusKind), 'string');
      }
    }
  }
  // The entry { value: '1' } does match the code but has no label, and the result must then be an
  // empty text, not undefined.
  assert.equal(status(broken[0] as unknown as StatusTables, '1', 'ctypepurpose'), '');
  // Turned into a text, [10] would read '10' and be labelled as cancelled. An array is not a code,
  // so it labels nothing.
  assert.equal(status(tables, [10], 'house'), '');
});

test('date shows local dates and returns non-numbers unchanged', () => {
  // Empty text and null count as 0, but undefined comes back as it is. The pair 1_704_038_399 and
  // 1_704_038_400 lies on either side of midnight in Shanghai, where the UTC day is still 31
  // December for both, so a date worked out in UTC fails the second. '1e3' is not a plain number
  // and is returned unchanged.
  const cases: Array<[unknown, unknown]> = [
    [0, '1970-01-01'],
    ['', '1970-01-01'],
    [null, '1970-01-01'],
    ['0', '1970-01-01'],
    [1_709_427_907, '2024-03-03'], // 2024-03-03 09:05:07 in Shanghai
    ['1709427907', '2024-03-03'],
    [1_704_038_399, '2023-12-31'], // 23:59:59 local, 15:59:59 UTC
    [1_704_038_400, '2024-01-01'],
    [-28_800, '1970-01-01'], // local midnight of the first day
    ['2024-05-01', '2024-05-01'],
    [undefined, undefined],
    ['abc', 'abc'],
    ['1e3', '1e3'],
  ];
  for (const [seconds, expected] of cases) assert.equal(date(seconds), expected, `date(${JSON.stringify(seconds)})`);
  const object = { at: 1 };
  const list = [1];
  // The strict equal compares references, so the object and the list must come back themselves and
  // not as copies.
  for (const odd of [object, list, true]) assert.equal(date(odd), odd);
  assert.ok(Number.isNaN(date(Number.NaN)));
  assert.equal(date(Infinity), Infinity);
  // 1e20 seconds are 1e23 milliseconds, far above the 8.64e15 that a Date can hold, so there is no
  // valid date to format.
  assert.equal(date(1e20), 1e20, 'a time beyond the calendar is left as it came');
});

test('datetime writes every part after the year with two digits', () => {
  // The first row needs a leading zero in every part after the year. A fraction of a second is cut
  // off, not rounded: 1_709_427_907.9 still shows 07.
  const cases: Array<[unknown, unknown]> = [
    [1_709_427_907, '2024-03-03 09:05:07'],
    ['1709427907', '2024-03-03 09:05:07'],
    [1_704_038_399, '2023-12-31 23:59:59'],
    [1_704_038_400, '2024-01-01 00:00:00'],
    [0, '1970-01-01 08:00:00'],
    ['', '1970-01-01 08:00:00'],
    [null, '1970-01-01 08:00:00'],
    [1_709_427_907.9, '2024-03-03 09:05:07'],
    ['2024-05-01', '2024-05-01'],
    [undefined, undefined],
    ['soon', 'soon'],
  ];
  for (const [seconds, expected] of cases) assert.equal(datetime(seconds), expected, `datetime(${JSON.stringify(seconds)})`);
  const object = {};
  assert.equal(datetime(object), object);
  // Symbol.for returns the same registered symbol both times, so the comparison holds. Converting
  // a symbol to a number throws, so it has to be set aside before any arithmetic.
  assert.equal(datetime(Symbol.for('x')), Symbol.for('x'));
});
