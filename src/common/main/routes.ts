import { formatAddress, parseAddress } from '../../platform/route.ts';
import type { TabEntry } from '../../platform/stack.ts';
import type { Query } from '../../platform/types.ts';
import { text } from './reply.ts';
import { defaultTitle } from './texts.ts';

/** The shared components a route's screen places. */
export type RouteComponent = 'kan' | 'share' | 'audiobanner' | 'loadmore' | 'upimage' | 'upmultiimage' | 'addlinkman';

export interface RouteDefinition<R extends string = string> {
  route: R;
  /** Absent: the app's default title. */
  title?: string;
  share: boolean;
  components: readonly RouteComponent[];
  /** The route query may carry a login tag, which is kept out of the address and the browser's history. */
  privateQuery?: boolean;
}

export { defaultTitle };

/** The network time-out of a request, an upload and a download. */
export const networkTimeout = 60000;

function r<const R extends string>(route: R, title: string | undefined, share: boolean, ...components: RouteComponent[]): RouteDefinition<R> {
  return { route, title, share, components };
}

const h = (words: string) => 'Havelin，' + words;

/** Every screen the client can open, the entry route first. */
export const routeTable = [
  r('pages/index/index', defaultTitle, true, 'kan', 'share', 'audiobanner'),
  r('pages/search/search', h('快速搜索'), false, 'audiobanner'),
  r('pages/old/old', h('旧物中心'), true, 'kan', 'share', 'audiobanner', 'loadmore'),
  r('pages/active/active', h('活动中心'), true, 'kan', 'share', 'audiobanner', 'loadmore'),
  r('pages/user/user', h('会员中心'), false, 'kan', 'audiobanner'),
  r('pagescs/protocol/protocol', h('APP隐私协议'), false),
  r('pagesuser/user/userinfo/userinfo', undefined, false, 'upmultiimage'),
  r('pagescu/active/detail/detail', h('活动详情'), true, 'kan', 'share'),
  r('pagescu/old/detail/detail', h('旧物详情'), true, 'kan', 'share'),
  r('pagescu/coupon/list/list', h('优惠券中心'), true, 'kan', 'share', 'loadmore'),
  r('pagescu/coupon/detail/detail', h('优惠券详情'), true, 'kan', 'share'),
  r('pagescu/house/chushou/chushou', h('房屋出售'), true, 'kan', 'share', 'loadmore'),
  r('pagescu/house/zulin/zulin', h('房屋租赁'), true, 'kan', 'share', 'loadmore'),
  r('pagescu/house/duanzu/duanzu', h('酒店日租'), true, 'kan', 'share', 'loadmore'),
  r('pagescu/house/detail/detail', h('房屋详情'), true, 'kan', 'share'),
  r('pagescu/bianmin/list/list', h('便民黄页'), true, 'kan', 'share', 'loadmore'),
  r('pagescu/bianmin/detail/detail', h('黄页详情'), true, 'kan', 'share'),
  r('pagescu/findlook/list/list', h('寻物招领'), true, 'kan', 'share', 'loadmore'),
  r('pagescu/findlook/detail/detail', h('寻物招领'), true, 'kan', 'share'),
  r('pagescu/zhaopin/list/list', h('招聘中心'), true, 'kan', 'share', 'loadmore'),
  r('pagescu/zhaopin/detail/detail', h('招聘详情'), true, 'kan', 'share'),
  r('pagescs/map/map', undefined, false),
  r('pagescs/news/list/list', h('Korvesa新闻'), false, 'kan', 'loadmore'),
  r('pagescs/news/detail/detail', h('Korvesa新闻'), false, 'kan'),
  r('pagescs/study/index/index', h('有声读物'), true, 'kan', 'share', 'audiobanner'),
  r('pagescs/study/list/list', h('有声读物'), true, 'kan', 'share', 'audiobanner', 'loadmore'),
  r('pagescs/study/detail/detail', h('有声读物'), true, 'share', 'loadmore'),
  r('pagescs/aboutus/aboutus', h('关于我们'), true, 'share'),
  r('pagescs/version/version', h('APP版本'), false, 'kan'),
  { ...r('pagescs/wxlogin/wxlogin', h('会员登录'), false), privateQuery: true as const },
  r('pagescs/marketcoupon/marketcoupon', h('领取优惠券'), false),
  r('pagescs/feedback/feedback', h('投诉'), false),
  r('pagesuser/active/active', h('我的活动'), false, 'loadmore', 'upmultiimage', 'addlinkman'),
  r('pagesuser/zhaopin/zhaopin', h('我的招聘'), false, 'loadmore', 'addlinkman'),
  r('pagesuser/qrcode/myqrcode/myqrcode', h('我的二维码'), false),
  r('pagesuser/linkinfo/linkinfo', h('通讯录管理'), false, 'loadmore'),
  r('pagesuser/coupon/coupon', h('优惠券管理'), false, 'loadmore', 'upmultiimage', 'addlinkman'),
  r('pagesuser/mycoupon/mycoupon', h('会员优惠券'), false, 'loadmore'),
  r('pagesuser/house/house', h('房屋管理'), false, 'loadmore', 'upmultiimage', 'addlinkman'),
  r('pagesuser/old/old', h('旧物管理'), false, 'loadmore', 'upmultiimage', 'addlinkman'),
  r('pagesuser/bianmin/bianmin', h('个人服务'), false, 'upmultiimage', 'addlinkman'),
  r('pagesuser/yellowpage/yellowpage', h('商家黄页'), false, 'loadmore', 'upmultiimage', 'addlinkman'),
  r('pagesuser/findlook/findlook', h('寻物招领'), false, 'loadmore', 'upmultiimage', 'addlinkman'),
  r('pagesuser/pclogin/pclogin', h('PC登录码'), false),
  r('pagesuser/qudao/index/index', h('营销系统'), false),
  r('pagesuser/qudao/joinmerchantlist/joinmerchantlist', h('我的加盟'), false),
  r('pagesuser/qudao/performance/performance', h('查看业绩'), false),
  r('pagesuser/qudao/getcouponlist/getcouponlist', h('交易记录'), false, 'loadmore'),
  r('pagesuser/merchant/index/index', h('商家中心'), false),
  r('pagesuser/merchant/merchantinfo/merchantinfo', h('商家信息'), false, 'loadmore', 'upimage', 'upmultiimage', 'addlinkman'),
  r('pagesuser/merchant/cleardata/cleardata', h('清空商家信息'), false),
  r('pagesuser/merchant/qudao/index/index', h('营销系统'), false),
  r('pagesuser/merchant/qudao/joinmerchantlist/joinmerchantlist', h('我的加盟'), false),
  r('pagesuser/merchant/qudao/performance/performance', h('查看业绩'), false),
  r('pagesuser/merchant/qudao/getcouponlist/getcouponlist', h('交易记录'), false, 'loadmore'),
  r('pagesuser/scanqrcode/scanqrcode', h('扫描二维码'), false),
  r('pagesuser/merchant/scanqrcode/scanqrcode', h('扫描二维码'), false, 'loadmore'),
  r('pagesuser/merchant/staff/staff', h('员工管理'), false, 'loadmore'),
  r('pagesuser/merchant/buyjf/buyjf', h('购买积分'), false),
  r('pagesuser/accountlog/accountlog', h('财富日志'), false, 'loadmore'),
  r('pagesuser/chargelog/chargelog', h('购买积分'), false),
  r('pagesuser/merchant/market/index/index', h('营销系统'), false),
  r('pagesuser/merchant/market/userlist/userlist', h('加盟会员'), false, 'loadmore'),
  r('pagesuser/merchant/market/index2/index2', h('交易业绩佣金'), false, 'loadmore'),
  r('pagesuser/merchant/market/getcoupon/getcoupon', h('领券记录'), false, 'loadmore'),
  r('pagesuser/merchant/market/verfycoupon/verfycoupon', h('交易记录'), false, 'loadmore'),
  r('pagesuser/merchant/market/performance/performance', h('查看业绩'), false, 'loadmore'),
  r('pagesuser/merchant/market/brokerage/brokerage', h('佣金记录'), false),
  r('pagesuser/setting/setting', h('设置'), false),
  r('pagesadmin/login/login', undefined, false),
  r('pagesadmin/home/home', undefined, false),
  r('pagesadmin/active/active', undefined, false, 'loadmore'),
  r('pagesadmin/coupon/coupon', undefined, false),
  r('pagesadmin/housechushou/housechushou', undefined, false),
  r('pagesadmin/housezulin/housezulin', undefined, false),
  r('pagesadmin/houseduanzu/houseduanzu', undefined, false),
  r('pagesadmin/image/image', undefined, false),
  r('pagesadmin/lookfind/lookfind', undefined, false),
  r('pagesadmin/merchant/merchant', undefined, false, 'loadmore'),
  r('pagesadmin/merchantservice/merchantservice', undefined, false),
  r('pagesadmin/old/old', undefined, false),
  r('pagesadmin/personservice/personservice', undefined, false),
  r('pagesadmin/user/user', undefined, false),
  r('pagesadmin/zhaopin/zhaopin', undefined, false),
] as const satisfies readonly RouteDefinition[];

/** The name of a route of the table; any other text is no route. */
export type RouteName = (typeof routeTable)[number]['route'];

export const entryRoute: RouteName = 'pages/index/index';

/** The tab bar, in its order. */
export const tabBar: readonly TabEntry[] = [
  { index: 0, text: '首页', route: 'pages/index/index', icon: '/static/icon-home2.png', selectedIcon: '/static/icon-home.png' },
  { index: 1, text: '活动', route: 'pages/active/active', icon: '/static/icon-active2.png', selectedIcon: '/static/icon-active.png' },
  { index: 2, text: '搜索', route: 'pages/search/search', icon: '/static/icon-search2.png', selectedIcon: '/static/icon-search.png' },
  { index: 3, text: '旧物', route: 'pages/old/old', icon: '/static/icon-old2.png', selectedIcon: '/static/icon-old.png' },
  { index: 4, text: '我的', route: 'pages/user/user', icon: '/static/icon-user2.png', selectedIcon: '/static/icon-user.png' },
];

/**
 * The route area of a route, which decides the bundle its screen is loaded with: the top folder, except that the
 * member center is three areas, the member's own screens, the merchant center and the marketing scheme (the
 * merchant's marketing system and both promoter channels).
 */
export function routeArea(route: string): string {
  if (route.startsWith('pagesuser/merchant/market/') || route.startsWith('pagesuser/merchant/qudao/') || route.startsWith('pagesuser/qudao/')) return 'pagesuser/qudao';
  if (route.startsWith('pagesuser/merchant/')) return 'pagesuser/merchant';
  return route.slice(0, route.indexOf('/'));
}

const definitions = new Map<string, RouteDefinition>(routeTable.map((definition) => [definition.route, definition]));
const tabRoutes = new Set<string>(tabBar.map((tab) => tab.route));

/** The table's entry of a route, if the route is one. */
export function routeDefinition(route: string): RouteDefinition | undefined {
  return definitions.get(route);
}

/** Whether the route's screen places a shared component. */
export function placesComponent(route: string, component: RouteComponent): boolean {
  return definitions.get(route)?.components.includes(component) === true;
}

/**
 * The address that opens a route with a query, with the leading "/" that navigation expects. Only routes of the
 * table compile; values are written as text (a missing value as the empty text).
 */
export function routeTo(route: RouteName, query: Readonly<Record<string, unknown>> = {}): string {
  const values: Query = {};
  for (const [key, value] of Object.entries(query)) values[key] = text(value);
  return '/' + formatAddress(route, values);
}

/**
 * The link target of an address that names a screen of the route table: the hash under which the browser shows
 * that screen ("#/route?query"; a route whose query may carry a login tag shows without it). Any other address
 * (another site, a script, a route outside the table) has none.
 */
export function routeHref(address: string): string | undefined {
  const { route, query } = parseAddress(address);
  const definition = definitions.get(route);
  if (!definition) return undefined;
  return '#/' + (definition.privateQuery ? route : formatAddress(route, query));
}

/**
 * Whether an address names a tab screen, judged on its route alone: a query value that happens to hold "pages/"
 * (a search keyword) does not make a page a tab.
 */
export function opensAsTab(address: string): boolean {
  return tabRoutes.has(parseAddress(address).route);
}
