// The home feed, the ad strips, the activities and second-hand lists and the member center of the tab screens.
import { moduleData } from '../state.ts';
import { seedPicture } from '../pictures.ts';
import { seedActivity, seedOld, towns, type SeedRow } from './listingSeed.ts';
import type { ApiHandlers, ApiRequest } from './types.ts';

const pageSize = 10;
// Enough for every time tab to page: the running tab holds more than 25.
const activityCount = 52;
const oldCount = 32;

interface TabsData {
  /** The moment the lists were first asked for; the records' times are placed around it. */
  now: number;
  activities: SeedRow[];
  goods: SeedRow[];
  /** "member key:day" of each sign-in, so that a member signs in once a day. */
  signins: Set<string>;
}

function data(request: ApiRequest): TabsData {
  return moduleData(request.state, 'tabs', () => {
    const now = request.now;
    return {
      now,
      activities: Array.from({ length: activityCount }, (_, index) => seedActivity(index + 1, now)),
      goods: Array.from({ length: oldCount }, (_, index) => ({ ...seedOld(index + 1, now), ...category(index + 1) })),
      signins: new Set<string>(),
    };
  });
}

// The second-hand records carry a category of their own for the category filter.
const categories = ['mobile', 'jiadian', 'jiaju', 'moto', 'pc', 'car', 'other'];
function category(id: number): { ctype: string } {
  return { ctype: categories[id % categories.length] };
}

function field(request: ApiRequest, name: string): string {
  const value = request.fields[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function pageOf<T>(rows: T[], request: ApiRequest): T[] {
  const index = Math.max(1, Math.trunc(Number(field(request, 'pageindex'))) || 1);
  return rows.slice((index - 1) * pageSize, index * pageSize);
}

function matchesKeyword(row: SeedRow, keyword: string): boolean {
  if (keyword === '') return true;
  return [row.ctitle, row.ccontent, row.caddress].some((text) => typeof text === 'string' && text.includes(keyword));
}

/** A band "low_high" in the listing's unit, "0" for an open end; "0" alone or anything unreadable is no limit. */
function inBand(value: unknown, band: string): boolean {
  const match = /^(\d+)_(\d+)$/.exec(band);
  if (!match) return true;
  const price = Number(value);
  const low = Number(match[1]);
  const high = Number(match[2]);
  return price >= low && (high === 0 || price <= high);
}

/** A choice filter: unset or "0" is no limit. */
function chosen(request: ApiRequest, name: string, value: unknown): boolean {
  const wanted = field(request, name);
  return wanted === '' || wanted === '0' || String(value) === wanted;
}

function activityPhase(row: SeedRow, now: number): 'start' | 'wait' | 'end' {
  const start = Number(row.cstarttime);
  const end = Number(row.cendtime);
  if (start > now) return 'wait';
  if (end < now) return 'end';
  return 'start';
}

const adRoutes = [
  '/pagescu/coupon/list/list',
  '/pagescu/house/chushou/chushou',
  '/pagescs/study/index/index',
  '/pagescu/bianmin/list/list?type=merchant',
  '/pagescu/zhaopin/list/list',
  '/pagescu/findlook/list/list',
  '/pagescu/house/zulin/zulin',
  '/pagescs/news/list/list?type=sys',
];

/** The number of ads and the first banner of each ad kind; some kinds have a single ad. */
const adKinds: Record<string, { count: number; first: number }> = {
  active: { count: 3, first: 4 },
  old: { count: 2, first: 7 },
  user: { count: 1, first: 9 },
  news: { count: 2, first: 10 },
  study: { count: 1, first: 12 },
  version: { count: 1, first: 13 },
  bianmin: { count: 2, first: 14 },
  coupon: { count: 3, first: 16 },
  findlook: { count: 1, first: 19 },
  house: { count: 2, first: 20 },
};

function ads(first: number, count: number) {
  return Array.from({ length: count }, (_, index) => ({ cimg: seedPicture('banner', first + index), curl: adRoutes[(first + index) % adRoutes.length] }));
}

const notices = [
  '春节期间便民服务中心值班安排',
  '临溪镇自来水管网检修停水通知',
  '枫林镇农贸市场升级改造公告',
  '关于发布二手物品的温馨提示',
  '南塘镇公交线路临时调整',
];

/** The channel keys of the home grid, in the portal's order. */
const homeChannels = [
  'house_chushou', 'house_zulin', 'house_duanzu', 'old', 'active', 'coupon', 'bianmin_merchant', 'bianmin_person',
  'findlook', 'zhaopin', 'news', 'study', 'news_sys', 'news_help',
];

function homeSections() {
  return [
    {
      title: '热门服务',
      url: '/pagescu/bianmin/list/list?type=person',
      open_type: 'navigate',
      showtype: 'tag',
      data: [
        { title: '家电维修', url: '/pagescu/bianmin/list/list?type=person' },
        { title: '开锁换锁', url: '/pagescu/bianmin/list/list?type=person' },
        { title: '搬家货运', url: '/pagescu/bianmin/list/list?type=merchant' },
        { title: '优惠券', url: '/pagescu/coupon/list/list' },
        { title: '招聘求职', url: '/pagescu/zhaopin/list/list' },
        { title: '寻物招领', url: '/pagescu/findlook/list/list' },
        { title: '有声读物', url: '/pagescs/study/index/index' },
      ],
    },
    {
      title: '本地资讯',
      url: '/pagescs/news/list/list',
      open_type: 'navigate',
      showtype: 'title',
      data: towns.slice(0, 5).map((town, index) => ({ title: town + ['文化节本周六开幕', '新建停车场投入使用', '老街改造完成', '志愿者招募中', '夜市重新开放'][index], url: '/pagescs/news/detail/detail?id=' + (index + 11) })),
    },
    {
      title: '精选好房',
      url: '/pagescu/house/chushou/chushou',
      open_type: 'navigate',
      showtype: 'img',
      data: [1, 2, 3].map((n) => ({ img: seedPicture('house', n), url: '/pagescu/house/detail/detail?id=' + n })),
    },
  ];
}

export const tabs: ApiHandlers = {
  '/home/index': () => ({
    errcode: 0,
    msg: '',
    kanlist: ads(1, 3),
    infolist: notices.map((ctitle, index) => ({ pkid: index + 1, ctitle })),
    itemlist: homeSections(),
    channellist: homeChannels.join(','),
  }),

  '/kan/getdata': (request) => {
    const kind = adKinds[field(request, 'type')];
    return { errcode: 0, msg: '', list: kind ? ads(kind.first, kind.count) : [] };
  },

  '/active/list': (request) => {
    const { activities, now } = data(request);
    const tab = field(request, 'type') || field(request, 'tabtype') || 'start';
    const keyword = field(request, 'searchkey');
    const rows = activities.filter((row) => activityPhase(row, now) === tab && matchesKeyword(row, keyword));
    return { errcode: 0, msg: '', list: pageOf(rows, request) };
  },

  '/old/list': (request) => {
    const { goods } = data(request);
    const keyword = field(request, 'searchkey');
    const rows = goods.filter(
      (row) =>
        matchesKeyword(row, keyword) &&
        chosen(request, 'itemtype', row.ctype) &&
        chosen(request, 'oldtype', row.coldlevel) &&
        inBand(row.cprice, field(request, 'price')),
    );
    return { errcode: 0, msg: '', list: pageOf(rows, request) };
  },

  '/user/user/index': (request) => {
    const member = request.member;
    if (!member) return { errcode: -1, msg: '请先登录' };
    const merchant = member.cmerchantid > 0;
    return {
      errcode: 0,
      msg: '',
      info: {
        ...member,
        cmobile: undefined,
        merchantname: merchant ? towns[0] + '便民超市' : '',
        merchantjf: merchant ? 300 : 0,
      },
    };
  },

  '/user/sign': (request) => {
    const member = request.member;
    if (!member) return { errcode: -1, msg: '请先登录' };
    const day = Math.floor((request.now + 8 * 3600) / 86400);
    const key = `${member.pkid}:${day}`;
    const { signins } = data(request);
    if (signins.has(key)) return { errcode: -1, msg: '今天已经签到过了，明天再来吧' };
    signins.add(key);
    member.cjf += 5;
    return { errcode: 0, msg: '签到成功' };
  },
};
