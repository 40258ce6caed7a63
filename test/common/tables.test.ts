/*
 * Pins the fixed data that screens share: option tables, channels, texts and the public part of
 * the deployment settings. Tables are flattened to short strings or key lists so that a changed
 * value, label or position shows up as a failed comparison. Only the area table and the config are
 * computed, the first from a list of towns and the second from the development deployment file.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  TYPE_HouseFinishType,
  TYPE_HousePurpose,
  TYPE_OLD,
  TYPE_OLDLEVEL,
  TYPE_WORK,
  channellist,
  findChannel,
  makeAreaTable,
  type OptionRow,
} from '../../src/common/main/tables.ts';
import { defaultTitle, disclaimer, linksource, merchantdisclaimer, slogan } from '../../src/common/main/texts.ts';
import { audiourl, makeConfig } from '../../src/common/main/config.ts';
import { checkDeployment } from '../../src/common/main/deployment.ts';
import { readFileSync } from 'node:fs';

/**
 * Joins rows as "value=label" in table order, so one string comparison covers content and order
 * together.
 */
const pairs = (table: readonly OptionRow[]) => table.map((row) => `${row.value}=${row.label}`).join(' ');

test('option tables hold their rows in the order shown', () => {
  assert.equal(TYPE_WORK.length, 20);
  // Values are strings, "1" to "20", and the strict comparison would refuse numbers.
  assert.deepEqual(TYPE_WORK.map((row) => row.value), Array.from({ length: 20 }, (_, index) => String(index + 1)));
  assert.equal(pairs(TYPE_WORK.slice(0, 1)), '1=兼职/实习生');
  assert.equal(pairs(TYPE_WORK.slice(9, 11)), '10=美容/美发/按摩 11=家政/安保');
  assert.equal(pairs(TYPE_WORK.slice(17)), '18=汽维/美容 19=农/林/牧/渔业 20=其他');
  assert.equal(pairs(TYPE_OLD), 'car=汽车 moto=代步工具 jiadian=家电 jiaju=家具 pc=电脑及设备 mobile=手机数码 other=其他');
  assert.equal(pairs(TYPE_OLDLEVEL), '10=全新 9=很新 6=一般 3=很旧');
  assert.equal(
    pairs(TYPE_HousePurpose),
    '1=单层住宅 2=楼中楼 3=自建房 4=商品房 5=写字楼 6=厂房 7=店面 8=商场 9=车库 10=车位 11=其他',
  );
  assert.equal(pairs(TYPE_HouseFinishType), '无装修=无装修 一般装修=一般装修 中档装修=中档装修 高档装修=高档装修');
  // Object.freeze is shallow, so the array and each row have to be checked separately; a frozen
  // array alone would still let a row's label be changed.
  for (const table of [TYPE_WORK, TYPE_OLD, TYPE_OLDLEVEL, TYPE_HousePurpose, TYPE_HouseFinishType]) {
    assert.ok(Object.isFrozen(table) && table.every((row) => Object.isFrozen(row)));
  }
});

test('the area table numbers the towns from "1" in the deployment order', () => {
  const towns = ['临溪镇', '石桥镇', '青湾镇', '白沙镇', '枫林镇', '南塘镇', '云岭镇'];
  assert.equal(pairs(makeAreaTable(towns)), '1=临溪镇 2=石桥镇 3=青湾镇 4=白沙镇 5=枫林镇 6=南塘镇 7=云岭镇');
});

test('channellist holds the 17 channels in order', () => {
  // Object.keys follows insertion order for these names, so moving an entry in the table fails the
  // test.
  assert.deepEqual(Object.keys(channellist), [
    'coupon', 'active', 'bianmin_merchant', 'bianmin_person', 'house_chushou', 'house_zulin', 'house_duanzu',
    'study', 'old', 'findlook', 'zhaopin', 'news_sys', 'news_help', 'aboutus', 'login', 'user', 'news',
  ]);
  assert.deepEqual(channellist.bianmin_merchant, {
    url: '/pagescu/bianmin/list/list?type=merchant',
    image: '/static/ch-huangye.png',
    title: '商家黄页',
  });
  assert.deepEqual(channellist.news, { url: '/pagescs/news/list/list', image: '/static/ch-news.jpg', title: 'Korvesa新闻' });
  assert.deepEqual(channellist.active, { url: '/pages/active/active', image: '/static/ch-active.gif', title: '商家活动' });
  assert.equal(channellist.login?.url, '/pagescs/wxlogin/wxlogin');
  // Accepts paths under /pages/, /pagescu/ and /pagescs/ only; a channel pointing to /pagesuser/
  // would fail.
  for (const entry of Object.values(channellist)) assert.match(entry.url, /^\/pages(cu|cs)?\//);
});

test('a channel key the client does not hold finds no channel', () => {
  // Names such as "toString" exist on every ordinary object, so a plain property lookup would
  // return an inherited function. Keys that are not strings must find nothing either.
  for (const key of ['unknown', 'toString', '__proto__', 'constructor', 'hasOwnProperty', 42, null, undefined]) {
    assert.equal(findChannel(key), undefined, String(key));
  }
  assert.equal(channellist['toString'], undefined);
  assert.equal(findChannel('study')?.title, '有声读物');
});

test('fixed texts are exactly as written', () => {
  assert.equal(disclaimer, '免责声明：本站所有刊登内容以及所提供的信息资料，不保证信息的准确性和完整性，仅供参考使用。');
  assert.equal(
    merchantdisclaimer,
    '在本平台刊登的内容以及所提供的信息资料必须是真是可靠，发布者需要为自己发布的信息承担相应的责任。一旦平台发现用户发布的信息存在可疑信息，平台有权下架用户发布的信息。',
  );
  assert.ok(merchantdisclaimer.includes('真是可靠'));
  assert.equal(linksource, '联系我时,请说是在Havelin上看到的，谢谢！');
  assert.ok(linksource.includes('时,请'), 'half-width comma after 时');
  assert.equal(defaultTitle, 'Havelin，Korvesa人自己的平台');
  assert.equal(slogan, defaultTitle);
});

test('config carries the hosts and position but no keys; the audio host sits beside it', () => {
  // The path is resolved from this module's own address, so the test does not depend on the
  // working directory.
  const deployment = checkDeployment(JSON.parse(readFileSync(new URL('../../deploy/dev.json', import.meta.url), 'utf8')));
  const config = makeConfig(deployment);
  // Strict deep equality also refuses extra fields, so a setting added to the config has to be
  // added here on purpose.
  assert.deepEqual(config, {
    rooturl: 'http://127.0.0.1:8750',
    apiurl: '/portal',
    cdni: 'http://127.0.0.1:8750/cdn/img',
    cdns: 'http://127.0.0.1:8750/cdn/static',
    latitude: 30.2741,
    longitude: 120.1551,
  });
  assert.ok(!JSON.stringify(config).includes(deployment.keys.android.secret));
  assert.equal(audiourl(deployment), 'http://127.0.0.1:8750/cdn/audio');
});
