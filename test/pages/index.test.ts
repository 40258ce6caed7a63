/*
 * Checks the home screen at two depths: the first tests call the grid builder and the return-route
 * rule directly with tables of input and expected output, the later ones start a TestApp and drive
 * the opened page through prepared replies, taps and tab-bar taps. The app tests keep one order:
 * create, open the page, answer the pending "/home/index" request where the test needs a feed,
 * read the screen or the recorded navigations, dispose. `feed` is the reply that three tests
 * share, so a change to it moves the expected counts, labels and addresses in them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { findChannel } from '../../src/common/main/tables.ts';
import { initChannel } from '../../src/pages/index/channels.ts';
import { returnRoute } from '../../src/pages/index/returnRoute.ts';
import { TestApp } from '../support/app.ts';

/**
 * Seventeen distinct keys that findChannel must resolve, with "news" last. If one stopped
 * resolving, the later cells would move up and the full-grid test would no longer find "news" at
 * the start of the fifth row.
 */
const known = [
  'coupon', 'active', 'bianmin_merchant', 'bianmin_person', 'house_chushou', 'house_zulin', 'house_duanzu', 'study', 'old',
  'findlook', 'zhaopin', 'news_sys', 'news_help', 'aboutus', 'login', 'user', 'news',
];

/** Each row as its titles, blank cells as "_". */
function titles(keys: string): string[][] {
  // A blank cell is recognised by its empty url, not by its title. The lookup is handed to
  // initChannel as a function, so the grid is tested with the real channel table.
  return initChannel(keys, findChannel).map((row) => row.map((cell) => (cell.url === '' ? '_' : cell.title)));
}

test('the channel grid fills rows of four in the portal order and pads only the last row in use', () => {
  // 17 known keys plus 6 repeats make 23, three more than the 5 × 4 cells. Cells 17 to 20 are
  // therefore news, coupon, active and old, while the repeated news, user and login at positions
  // 21 to 23 fall off the end.
  const twentyThree = [...known, 'coupon', 'active', 'old', 'news', 'user', 'login'].join(',');
  // Each case holds a name, the key text and the five expected rows; rows not in use are empty
  // arrays, not missing ones. Keys are matched without trimming: in "news,, active,nope,user" the
  // empty key, " active" with its leading blank and "nope" drop out, so news and user move
  // together and two blanks fill the row. The prototype names would find something in a plain
  // property lookup on an object, which is why they must give nothing.
  const cases: Array<[string, string, string[][]]> = [
    ['three keys give one row with a blank cell', 'news,active,user', [['Korvesa新闻', '商家活动', '会员中心', '_'], [], [], [], []]],
    ['six keys', 'coupon,active,old,news,user,login', [['找优惠券', '商家活动', '旧物交易', 'Korvesa新闻'], ['会员中心', '登录', '_', '_'], [], [], []]],
    ['eight keys, no blank cell', 'coupon,active,old,news,user,login,study,zhaopin', [['找优惠券', '商家活动', '旧物交易', 'Korvesa新闻'], ['会员中心', '登录', '有声读物', '人才招聘'], [], [], []]],
    ['unknown, empty and spaced keys take no cell', 'news,, active,nope,user', [['Korvesa新闻', '会员中心', '_', '_'], [], [], [], []]],
    ['a key listed twice shows twice', 'news,news', [['Korvesa新闻', 'Korvesa新闻', '_', '_'], [], [], [], []]],
    ['prototype names are no channels', 'toString,__proto__,constructor', [[], [], [], [], []]],
    ['an empty text shows no rows', '', [[], [], [], [], []]],
  ];
  for (const [name, keys, expected] of cases) assert.deepEqual(titles(keys), expected, name);
  const full = titles(twentyThree);
  assert.deepEqual(full.map((row) => row.length), [4, 4, 4, 4, 4], 'twenty-three keys fill five rows');
  assert.equal(full.flat().includes('_'), false);
  assert.deepEqual(full[4], ['Korvesa新闻', '找优惠券', '商家活动', '旧物交易'], 'the twentieth channel is the last shown');
});

test('the return route after a login', () => {
  // Each case is the stored usertag, the stored address and the route expected. Both values must
  // be non-empty texts, so 42 and an object give undefined. The login page gives undefined with
  // and without its leading slash, as a login must not lead back to itself. The address comes back
  // unchanged, and "?id=pages/3" stays a push: "pages/" inside the query does not make a tab
  // address.
  const cases: Array<[unknown, unknown, ReturnType<typeof returnRoute>]> = [
    ['tok', '/pagesuser/house/house', { kind: 'push', address: '/pagesuser/house/house' }],
    ['tok', '/pagescu/coupon/detail/detail?id=12', { kind: 'push', address: '/pagescu/coupon/detail/detail?id=12' }],
    ['tok', '/pages/old/old', { kind: 'tab', address: '/pages/old/old' }],
    ['tok', 'pages/user/user', { kind: 'tab', address: 'pages/user/user' }],
    ['tok', '/pagescu/findlook/detail/detail?id=pages/3', { kind: 'push', address: '/pagescu/findlook/detail/detail?id=pages/3' }],
    ['', '/pagesuser/house/house', undefined],
    [undefined, '/pagesuser/house/house', undefined],
    ['tok', '', undefined],
    ['tok', undefined, undefined],
    ['tok', '/pagescs/wxlogin/wxlogin', undefined],
    ['tok', 'pagescs/wxlogin/wxlogin', undefined],
    ['tok', { route: '/pages/old/old' }, undefined],
    [42, '/pages/old/old', undefined],
  ];
  for (const [usertag, url, expected] of cases) assert.deepEqual(returnRoute(usertag, url), expected, `${String(usertag)} ${JSON.stringify(url)}`);
});

test('loading home removes redirecturl and opens it only after a login', async () => {
  // Storage before the start, then the one navigation expected after opening home; undefined means
  // that nothing follows.
  const cases: Array<[Record<string, unknown>, { kind: string; address: string } | undefined]> = [
    [{ usertag: 'tok', redirecturl: '/pagesuser/house/house' }, { kind: 'push', address: '/pagesuser/house/house' }],
    [{ usertag: 'tok', redirecturl: '/pages/old/old' }, { kind: 'tab', address: '/pages/old/old' }],
    [{ redirecturl: '/pagesuser/house/house' }, undefined],
    [{ usertag: 'tok', redirecturl: '/pagescs/wxlogin/wxlogin' }, undefined],
  ];
  for (const [storage, expected] of cases) {
    // Each case needs a fresh app, because opening home uses up the stored address.
    const t = await TestApp.create({ storage });
    t.open('/pages/index/index');
    // Holds for the cases that navigate nowhere too: without a usertag the address is still
    // dropped, so it cannot take effect at a later visit.
    assert.equal(t.storage.get('redirecturl'), undefined);
    // The first record is the opening of home by the test itself. The rest is cut down to kind and
    // address, since the records also carry `opened`, which a strict deepEqual would count as a
    // difference.
    const after = t.navigations.slice(1).map(({ kind, address }) => ({ kind, address }));
    assert.deepEqual(after, expected ? [expected] : [], JSON.stringify(storage));
    if (expected?.kind === 'tab') assert.equal(t.top?.route, 'pages/old/old');
    t.dispose();
  }
});

/**
 * Built so that each layout rule has a witness: one image path to be completed and one full
 * address, a numeric id and one with "&", the three known section forms and the unknown "video".
 * The five titles of one section give the count of five title cells below.
 */
const feed = {
  kanlist: [
    { cimg: '/seed/banner/1.png', curl: '/pagescu/coupon/list/list' },
    { cimg: 'https://ads.example.com/b.png', curl: '/pagescs/aboutus/aboutus' },
  ],
  infolist: [{ pkid: 7, ctitle: '春节放假通知' }, { pkid: 'a&b', ctitle: '停水通知' }],
  itemlist: [
    { title: '热门标签', url: '/pagescu/findlook/list/list', open_type: 'navigate', showtype: 'tag', data: [{ title: '家电', url: '/pagescu/coupon/list/list' }] },
    { title: '最新旧物', url: '/pages/old/old', open_type: 'switchTab', showtype: 'title', data: [1, 2, 3, 4, 5].map((n) => ({ title: '标题' + n, url: '/pagescu/old/detail/detail?id=' + n })) },
    { title: '精选图片', url: '/pages/index/index', open_type: 'reLaunch', showtype: 'img', data: [{ img: '/seed/house/1.png', url: '/pagescu/house/detail/detail?id=1' }] },
    { title: '其他形式', url: '/pagescu/coupon/list/list', showtype: 'video', data: [{ title: '不显示' }] },
  ],
  channellist: 'news,active,user',
};

test('the home feed asks with device, apptype and version code and lays out ads, notices, grid and sections', async () => {
  const t = await TestApp.create({ platform: 'ios' });
  t.open('/pages/index/index');
  const [request] = t.requests('/home/index');
  // The comparison is strict, so a field added to the request fails here as well as a missing one.
  assert.deepEqual(request.fields, { device: 'ios', apptype: 'release', versionCode: 10067 });
  t.reply('/home/index', feed);
  const screen = t.screen;
  assert.equal(screen.querySelectorAll('.c-img-ad img').length, 2);
  // A bare image path gets the image host in front and a style behind it, "style/source" for ads
  // and "style/200" for section pictures. An image that already has a full address is used as it
  // is.
  assert.equal(screen.querySelector('.c-img-ad img')?.getAttribute('src'), 'http://127.0.0.1:8750/cdn/img/seed/banner/1.png?x-oss-process=style/source');
  assert.equal(screen.querySelectorAll('.c-img-ad img')[1].getAttribute('src'), 'https://ads.example.com/b.png');
  // "news,active,user" fills three of four cells: one row with one blank. The four empty rows that
  // initChannel also returns must not be drawn.
  assert.equal(screen.querySelectorAll('.home-channel__row').length, 1);
  assert.equal(screen.querySelectorAll('.home-channel__cell--blank').length, 1);
  assert.equal(screen.querySelectorAll('.home-section__title-cell').length, 5);
  assert.equal(screen.querySelectorAll('.home-section__picture')[0].getAttribute('src'), 'http://127.0.0.1:8750/cdn/img/seed/house/1.png?x-oss-process=style/200');
  assert.ok(t.find('其他形式'));
  assert.equal(t.find('不显示'), undefined, 'an unfamiliar form shows its heading only');

  // Label, kind of navigation and address. The notice id "a&b" has to arrive as "a%26b", otherwise
  // the "&" would end the id and start another query field.
  const taps: Array<[string, string, string]> = [
    ['商家活动', 'tab', '/pages/active/active'],
    ['会员中心', 'tab', '/pages/user/user'],
    ['Korvesa新闻', 'push', '/pagescs/news/list/list'],
    ['停水通知', 'push', '/pagescs/news/detail/detail?id=a%26b'],
    ['家电', 'push', '/pagescu/coupon/list/list'],
    ['热门标签', 'push', '/pagescu/findlook/list/list'],
    ['最新旧物', 'tab', '/pages/old/old'],
    ['标题5', 'push', '/pagescu/old/detail/detail?id=5'],
  ];
  for (const [label, kind, address] of taps) {
    // The labels stand on home only, so the test goes back there after a tap that left it.
    if (t.top?.route !== 'pages/index/index') t.stack.switchTab('/pages/index/index');
    t.host.settle();
    t.tap(label);
    const last = t.navigations.at(-1)!;
    assert.deepEqual([last.kind, last.address], [kind, address], label);
  }
  assert.deepEqual(t.host.errors, []);
  t.dispose();
});

test('each section bar is a heading that holds its link, and the pictures of different houses are named apart by their titles', async () => {
  const t = await TestApp.create();
  t.open('/pages/index/index');
  const house = (id: number) => '/pagescu/house/detail/detail?id=' + id;
  // The tag section stays in as a section without pictures. Of the four houses two have titles and
  // two have none, so both ways of naming a picture show up in one list.
  t.reply('/home/index', {
    ...feed,
    itemlist: [
      feed.itemlist[0],
      { title: '精选好房', url: '/pagescu/house/chushou/chushou', showtype: 'img', data: [{ title: '南塘三室', img: '/h/1.png', url: house(1) }, { title: '老街两室', img: '/h/2.png', url: house(2) }, { img: '/h/3.png', url: house(3) }, { img: '/h/4.png', url: house(4) }] },
    ],
  });
  // The link is searched inside the h2, which fails if the heading were nested in the link
  // instead. The href is the route behind a "#".
  const headings = [...t.screen.querySelectorAll('h2')].map((heading) => [heading.textContent, heading.querySelector('a')?.getAttribute('href')]);
  assert.deepEqual(headings, [['热门标签', '#/pagescu/findlook/list/list'], ['精选好房', '#/pagescu/house/chushou/chushou']]);
  const pictures = [...t.screen.querySelectorAll('.home-section__picture-link')].map((link) => link.getAttribute('aria-label'));
  // Pictures without a title are numbered among themselves: the third and fourth houses are （1）
  // and （2）, not （3） and （4）.
  assert.deepEqual(pictures, ['房屋详情：南塘三室', '房屋详情：老街两室', '房屋详情（1）', '房屋详情（2）']);
  t.dispose();
});

test('ads are replaced only by a reply that carries them; a tab tap reloads the feed', async () => {
  const t = await TestApp.create();
  t.open('/pages/index/index');
  t.reply('/home/index', feed);
  t.stack.tapTab(0);
  t.host.settle();
  // An empty kanlist counts as carrying ads and clears the old ones. The missing itemlist clears
  // the sections too, unlike a missing channellist, which the next reply shows to keep the grid.
  t.reply('/home/index', { kanlist: [], channellist: 'coupon' });
  assert.equal(t.screen.querySelectorAll('.c-img-ad img').length, 0);
  assert.ok(t.screen.querySelector('.c-img-ad'), 'the ad area stays');
  assert.equal(t.screen.querySelectorAll('.home-section').length, 0);
  assert.ok(t.find('找优惠券'));
  t.stack.tapTab(0);
  t.host.settle();
  // Carries neither ads nor channels, so the state left by the second reply must stand: no
  // pictures, and the coupon cell still in the grid.
  t.reply('/home/index', { infolist: [] });
  assert.equal(t.screen.querySelectorAll('.c-img-ad img').length, 0, 'old ads do not come back');
  assert.ok(t.find('找优惠券'), 'a reply without channels keeps the grid');
  t.dispose();
});

test('an ad or a section entry that links a tab screen switches to it; any other link opens over home', async () => {
  const t = await TestApp.create();
  t.open('/pages/index/index');
  // No entry has an open_type here, so tab or push has to follow from the address alone. The last
  // one has "pages/x" in its query and must still be a push.
  t.reply('/home/index', {
    kanlist: [{ cimg: '/a.png', curl: '/pages/active/active' }],
    itemlist: [{ title: '入口', url: '/pagescu/coupon/list/list', showtype: 'title', data: [{ title: '去旧物', url: '/pages/old/old' }, { title: '查新闻', url: '/pagescs/news/list/list?searchkey=pages/x' }] }],
  });
  // Functions instead of elements, so that each target is looked up on the screen as it stands
  // after the switch back to home.
  const cases: Array<[() => HTMLElement, string, string]> = [
    [() => t.screen.querySelector<HTMLElement>('.c-img-ad img')!, 'tab', '/pages/active/active'],
    [() => t.find('去旧物')!, 'tab', '/pages/old/old'],
    [() => t.find('查新闻')!, 'push', '/pagescs/news/list/list?searchkey=pages/x'],
  ];
  for (const [target, kind, address] of cases) {
    t.stack.switchTab('/pages/index/index');
    t.host.settle();
    t.tap(target());
    const last = t.navigations.at(-1)!;
    // `opened` is compared as well: the navigation must not only be asked for but also succeed.
    assert.deepEqual([last.kind, last.address, last.opened], [kind, address, true], address);
  }
  t.dispose();
});
