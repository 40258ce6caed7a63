// The home feed, the ad strips, the activities and second-hand lists and the member center of the tab screens.
import { seedPicture } from '../pictures.ts';
import { moduleData } from '../state.ts';
import { claimUsable } from '../store/coupons.ts';
import { stores } from '../store/domains.ts';
import { memberFlags } from '../store/marketing.ts';
import { merchantName } from '../store/merchants.ts';
import { changePoints } from '../store/points.ts';
import { phaseOf } from '../store/times.ts';
import { chosen, DAY, field, inBand, listReply, matches, newestFirst, towns } from './fields.ts';
import { forMember, isMerchant } from './member/gate.ts';
import type { ApiHandlers } from './types.ts';

/** What the tab lists search a keyword in. */
const searched = ['ctitle', 'ccontent', 'caddress'];

/**
 * The order matters: ads pick their target by position, so inserting a route changes where
 * existing banners lead.
 */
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

/**
 * Banner numbers run on from the first one, and the same number, wrapped at the eight routes,
 * picks the target. For the coupon kind, first 16 and count 3 give banners 16, 17 and 18 with
 * routes 0, 1 and 2. The home feed uses banners 1 to 3, which is why the kinds in the table start
 * at 4; their ranges don't overlap.
 */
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

/** The home feed's sections; a picture entry carries the title of the house it opens, as the portal names it. */
function homeSections(houseTitle: (pkid: number) => string | undefined) {
  // House titles come in through the callback, so this function needs no portal state itself.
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
      data: [1, 2, 3].map((n) => ({ title: houseTitle(n) ?? '', img: seedPicture('house', n), url: '/pagescu/house/detail/detail?id=' + n })),
    },
  ];
}

export const tabs: ApiHandlers = {
  '/home/index': ({ state, now }) => ({
    errcode: 0,
    msg: '',
    kanlist: ads(1, 3),
    infolist: notices.map((ctitle, index) => ({ pkid: index + 1, ctitle })),
    itemlist: homeSections((pkid) => {
      // Looked up on each request, so the feed shows the title the house store holds at that
      // moment. A missing house or a title that isn't a string becomes undefined, which the
      // section turns into an empty title.
      const title = stores(state, now).house.get(pkid)?.ctitle;
      return typeof title === 'string' ? title : undefined;
    }),
    channellist: homeChannels.join(','),
  }),

  '/kan/getdata': ({ fields }) => {
    const kind = adKinds[field(fields, 'type')];
    // An ad type the table doesn't hold is answered with an empty list, not an error.
    return { errcode: 0, msg: '', list: kind ? ads(kind.first, kind.count) : [] };
  },

  '/active/list': ({ state, now, fields }) => {
    // The first non-empty field wins: type, then tabtype, and the "start" tab when neither is
    // given. The value is compared with the row's phase as it stands, so an unknown tab matches no
    // activity.
    const tab = field(fields, 'type') || field(fields, 'tabtype') || 'start';
    const keyword = field(fields, 'searchkey');
    const rows = stores(state, now).active.publicList().filter((row) => phaseOf(row, now) === tab && matches(row, keyword, searched));
    // The newest first, as every public list: an activity a merchant has just written leads its tab.
    return listReply(newestFirst(rows, 'caddtime'), fields);
  },

  '/old/list': ({ state, now, fields }) => {
    // A listing must pass all four tests: keyword, item type, condition and price band. They run
    // on the full public list before sorting and before the reply is built, so filters apply to
    // more than the rows being sent.
    const rows = stores(state, now).old.publicList().filter(
      (row) =>
        matches(row, field(fields, 'searchkey'), searched) &&
        chosen(field(fields, 'itemtype'), row.ctype) &&
        chosen(field(fields, 'oldtype'), row.coldlevel) &&
        inBand(row.cprice, field(fields, 'price')),
    );
    // Sorted by modification time, unlike the activities, which go by the time they were added.
    return listReply(newestFirst(rows, 'cmodifytime'), fields);
  },

  '/user/user/index': forMember((request, member) => {
    // Decides both merchant fields below; for other members the name is empty and merchantjf is 0,
    // and the merchant lookup isn't made.
    const merchant = isMerchant(member);
    const claims = stores(request.state, request.now).mycoupon.ownedBy(member.pkid);
    return {
      errcode: 0,
      msg: '',
      info: {
        ...member,
        ...memberFlags(request.state, request.now, member),
        cmobile: undefined,
        // The coupons the member can still use.
        couponcount: claims.filter((claim) => claimUsable(claim, request.now)).length,
        merchantname: merchant ? merchantName(request.state, request.now, member) : '',
        merchantjf: merchant ? 300 : 0,
      },
    };
  }),

  '/user/sign': forMember((request, member) => {
    // Counts days in UTC+8: the eight hours are added before dividing, so a new sign-in day starts
    // at 16:00 UTC, which is local midnight.
    const day = Math.floor((request.now + 8 * 3600) / DAY);
    // The colon keeps the two numbers apart; without it, member 1 on day 12 and member 11 on day 2
    // would share a key.
    const key = `${member.pkid}:${day}`;
    const signins = moduleData(request.state, 'tabs.signins', () => new Set<string>());
    if (signins.has(key)) return { errcode: -1, msg: '今天已经签到过了，明天再来吧' };
    // The handler runs without awaiting anything between the check and this line, so two requests
    // can't both pass the check for the same day. Only the first sign-in of a day reaches the five
    // points below.
    signins.add(key);
    changePoints(request.state, request.now, member, 5, 'sign', '每日签到');
    return { errcode: 0, msg: '签到成功' };
  }),
};
