import { formatAddress, hashOf, parseAddress } from '../../platform/route.ts';
import type { TabEntry } from '../../platform/stack.ts';
import type { Query } from '../../platform/types.ts';
import { text } from './reply.ts';
import { defaultTitle, titleBrand } from './texts.ts';

// The route table is the one manifest of the client's screens: for each route its title, whether the title bar
// offers sharing, the shared components its screen places, who may open it, the bundle it is loaded with and the
// query it takes. Screens, the page stack, the bundler and the tests all read it from here.

/** The shared components a route's screen places. */
export type RouteComponent = 'kan' | 'share' | 'audiobanner' | 'loadmore' | 'upimage' | 'upmultiimage' | 'addlinkman';

/**
 * Who may open a route: anybody, a signed-in member (the login gate sends anybody else to the login page and brings
 * them back), or an administrator who has typed the console's password under the login held.
 */
export type RouteGate = 'none' | 'member' | 'console';

/**
 * The bundle a route's screen is loaded with: the tabs, the public listings, the login and service pages, the
 * member's own screens, the merchant center, the marketing scheme (the merchant's marketing system and both
 * promoter channels) and the console. Each area's screens are registered in `src/<area>/screens.ts`.
 */
export type RouteArea = 'pages' | 'pagescu' | 'pagescs' | 'pagesuser' | 'pagesuser/merchant' | 'pagesuser/qudao' | 'pagesadmin';

/**
 * The query a route takes: none, the keys named, or "forwarded" for a screen that passes its whole route query on
 * to the portal (a list's filters, a detail's key), less the keys that no route may set.
 */
export type RouteQueryKind = 'forwarded' | readonly string[];

export interface RouteDefinition<R extends string = string> {
  route: R;
  area: RouteArea;
  gate: RouteGate;
  /** Absent: the app's default title. */
  title?: string;
  share: boolean;
  components: readonly RouteComponent[];
  /** Absent: the screen reads no query. */
  query?: RouteQueryKind;
  /**
   * The query keys without which the screen shows nothing (a record's key, a complaint's kind and key, a promoter's
   * two ids): every address `routeTo` writes for the route carries them.
   */
  needs?: readonly string[];
  /** The route query may carry a login tag, which is kept out of the address and the browser's history. */
  privateQuery?: boolean;
  /** The screen is empty, as the portal's screens of that route are (nothing is sold or listed there yet). */
  placeholder?: boolean;
  /** The screen shows the ads of its strip in a carousel of its own, not through the shared ad strip. */
  ownAds?: boolean;
}

export { defaultTitle };

/** What a route of the table sets besides its name, area and gate; `share` and `components` default to none. */
type RouteOptions = Partial<Omit<RouteDefinition, 'route' | 'area' | 'gate'>>;

function r<const R extends string, const O extends RouteOptions>(route: R, area: RouteArea, gate: RouteGate, options: O) {
  return { route, area, gate, share: false, components: [], ...options } satisfies RouteDefinition<R> as RouteDefinition<R> & O;
}

const h = (words: string) => titleBrand + words;

/** Every screen the client can open, the entry route first. */
export const routeTable = [
  r('pages/index/index', 'pages', 'none', { title: defaultTitle, share: true, components: ['kan', 'share', 'audiobanner'], ownAds: true }),
  r('pages/search/search', 'pages', 'none', { title: h('快速搜索'), components: ['audiobanner'] }),
  r('pages/old/old', 'pages', 'none', { title: h('旧物中心'), share: true, components: ['kan', 'share', 'audiobanner', 'loadmore'], query: 'forwarded' }),
  r('pages/active/active', 'pages', 'none', { title: h('活动中心'), share: true, components: ['kan', 'share', 'audiobanner', 'loadmore'], query: 'forwarded' }),
  r('pages/user/user', 'pages', 'none', { title: h('会员中心'), components: ['kan', 'audiobanner'] }),
  r('pagescs/protocol/protocol', 'pagescs', 'none', { title: h('APP隐私协议') }),
  r('pagesuser/user/userinfo/userinfo', 'pagesuser', 'member', { components: ['upmultiimage'] }),
  r('pagescu/active/detail/detail', 'pagescu', 'none', { title: h('活动详情'), share: true, components: ['kan', 'share'], query: 'forwarded', needs: ['id'] }),
  r('pagescu/old/detail/detail', 'pagescu', 'none', { title: h('旧物详情'), share: true, components: ['kan', 'share'], query: 'forwarded', needs: ['id'] }),
  r('pagescu/coupon/list/list', 'pagescu', 'none', { title: h('优惠券中心'), share: true, components: ['kan', 'share', 'loadmore'], query: 'forwarded' }),
  r('pagescu/coupon/detail/detail', 'pagescu', 'member', { title: h('优惠券详情'), share: true, components: ['kan', 'share'], query: ['id'], needs: ['id'] }),
  r('pagescu/house/chushou/chushou', 'pagescu', 'none', { title: h('房屋出售'), share: true, components: ['kan', 'share', 'loadmore'], query: 'forwarded' }),
  r('pagescu/house/zulin/zulin', 'pagescu', 'none', { title: h('房屋租赁'), share: true, components: ['kan', 'share', 'loadmore'], query: 'forwarded' }),
  r('pagescu/house/duanzu/duanzu', 'pagescu', 'none', { title: h('酒店日租'), share: true, components: ['kan', 'share', 'loadmore'], query: 'forwarded' }),
  r('pagescu/house/detail/detail', 'pagescu', 'none', { title: h('房屋详情'), share: true, components: ['kan', 'share'], query: 'forwarded', needs: ['id'] }),
  r('pagescu/bianmin/list/list', 'pagescu', 'none', { title: h('便民黄页'), share: true, components: ['kan', 'share', 'loadmore'], query: 'forwarded' }),
  r('pagescu/bianmin/detail/detail', 'pagescu', 'none', { title: h('黄页详情'), share: true, components: ['kan', 'share'], query: 'forwarded', needs: ['id'] }),
  r('pagescu/findlook/list/list', 'pagescu', 'none', { title: h('寻物招领'), share: true, components: ['kan', 'share', 'loadmore'], query: 'forwarded' }),
  r('pagescu/findlook/detail/detail', 'pagescu', 'none', { title: h('寻物招领'), share: true, components: ['kan', 'share'], query: 'forwarded', needs: ['id'] }),
  r('pagescu/zhaopin/list/list', 'pagescu', 'none', { title: h('招聘中心'), share: true, components: ['kan', 'share', 'loadmore'], query: 'forwarded' }),
  r('pagescu/zhaopin/detail/detail', 'pagescu', 'none', { title: h('招聘详情'), share: true, components: ['kan', 'share'], query: 'forwarded', needs: ['id'] }),
  r('pagescs/map/map', 'pagescs', 'none', {}),
  r('pagescs/news/list/list', 'pagescs', 'none', { title: h('Korvesa新闻'), components: ['kan', 'loadmore'], query: 'forwarded' }),
  r('pagescs/news/detail/detail', 'pagescs', 'none', { title: h('Korvesa新闻'), components: ['kan'], query: 'forwarded', needs: ['id'] }),
  r('pagescs/study/index/index', 'pagescs', 'none', { title: h('有声读物'), share: true, components: ['kan', 'share', 'audiobanner'] }),
  r('pagescs/study/list/list', 'pagescs', 'none', { title: h('有声读物'), share: true, components: ['kan', 'share', 'audiobanner', 'loadmore'], query: 'forwarded', needs: ['id'] }),
  r('pagescs/study/detail/detail', 'pagescs', 'none', { title: h('有声读物'), share: true, components: ['share', 'loadmore'], query: 'forwarded', needs: ['bookid'] }),
  r('pagescs/aboutus/aboutus', 'pagescs', 'none', { title: h('关于我们'), share: true, components: ['share'] }),
  r('pagescs/version/version', 'pagescs', 'none', { title: h('APP版本'), components: ['kan'] }),
  r('pagescs/wxlogin/wxlogin', 'pagescs', 'none', { title: h('会员登录'), query: ['now', 'tag'], privateQuery: true }),
  r('pagescs/marketcoupon/marketcoupon', 'pagescs', 'none', { title: h('领取优惠券'), query: ['scene'] }),
  r('pagescs/feedback/feedback', 'pagescs', 'none', { title: h('投诉'), query: ['t', 'tv'], needs: ['t', 'tv'] }),
  r('pagesuser/active/active', 'pagesuser', 'member', { title: h('我的活动'), components: ['loadmore', 'upmultiimage', 'addlinkman'] }),
  r('pagesuser/zhaopin/zhaopin', 'pagesuser', 'member', { title: h('我的招聘'), components: ['loadmore', 'addlinkman'] }),
  r('pagesuser/qrcode/myqrcode/myqrcode', 'pagesuser', 'member', { title: h('我的二维码') }),
  r('pagesuser/linkinfo/linkinfo', 'pagesuser', 'member', { title: h('通讯录管理'), components: ['loadmore'], query: 'forwarded' }),
  r('pagesuser/coupon/coupon', 'pagesuser', 'member', { title: h('优惠券管理'), components: ['loadmore', 'upmultiimage', 'addlinkman'] }),
  r('pagesuser/mycoupon/mycoupon', 'pagesuser', 'member', { title: h('会员优惠券'), components: ['loadmore'], query: 'forwarded' }),
  r('pagesuser/house/house', 'pagesuser', 'member', { title: h('房屋管理'), components: ['loadmore', 'upmultiimage', 'addlinkman'], query: 'forwarded' }),
  r('pagesuser/old/old', 'pagesuser', 'member', { title: h('旧物管理'), components: ['loadmore', 'upmultiimage', 'addlinkman'] }),
  r('pagesuser/bianmin/bianmin', 'pagesuser', 'member', { title: h('个人服务'), components: ['upmultiimage', 'addlinkman'] }),
  r('pagesuser/yellowpage/yellowpage', 'pagesuser', 'member', { title: h('商家黄页'), components: ['loadmore', 'upmultiimage', 'addlinkman'] }),
  r('pagesuser/findlook/findlook', 'pagesuser', 'member', { title: h('寻物招领'), components: ['loadmore', 'upmultiimage', 'addlinkman'] }),
  r('pagesuser/pclogin/pclogin', 'pagesuser', 'member', { title: h('PC登录码') }),
  r('pagesuser/qudao/index/index', 'pagesuser/qudao', 'none', { title: h('营销系统') }),
  r('pagesuser/qudao/joinmerchantlist/joinmerchantlist', 'pagesuser/qudao', 'member', { title: h('我的加盟') }),
  r('pagesuser/qudao/performance/performance', 'pagesuser/qudao', 'member', { title: h('查看业绩'), query: ['status'] }),
  r('pagesuser/qudao/getcouponlist/getcouponlist', 'pagesuser/qudao', 'member', { title: h('交易记录'), components: ['loadmore'], query: 'forwarded' }),
  r('pagesuser/merchant/index/index', 'pagesuser/merchant', 'member', { title: h('商家中心') }),
  r('pagesuser/merchant/merchantinfo/merchantinfo', 'pagesuser/merchant', 'member', { title: h('商家信息'), components: ['loadmore', 'upimage', 'upmultiimage', 'addlinkman'] }),
  r('pagesuser/merchant/cleardata/cleardata', 'pagesuser/merchant', 'member', { title: h('清空商家信息') }),
  r('pagesuser/merchant/qudao/index/index', 'pagesuser/qudao', 'none', { title: h('营销系统') }),
  r('pagesuser/merchant/qudao/joinmerchantlist/joinmerchantlist', 'pagesuser/qudao', 'member', { title: h('我的加盟') }),
  r('pagesuser/merchant/qudao/performance/performance', 'pagesuser/qudao', 'member', { title: h('查看业绩'), query: ['status'] }),
  r('pagesuser/merchant/qudao/getcouponlist/getcouponlist', 'pagesuser/qudao', 'member', { title: h('交易记录'), components: ['loadmore'], query: 'forwarded' }),
  r('pagesuser/scanqrcode/scanqrcode', 'pagesuser', 'member', { title: h('扫描二维码'), query: 'forwarded' }),
  r('pagesuser/merchant/scanqrcode/scanqrcode', 'pagesuser/merchant', 'member', { title: h('扫描二维码'), components: ['loadmore'], query: 'forwarded' }),
  r('pagesuser/merchant/staff/staff', 'pagesuser/merchant', 'member', { title: h('员工管理'), components: ['loadmore'] }),
  r('pagesuser/merchant/buyjf/buyjf', 'pagesuser/merchant', 'none', { title: h('购买积分'), placeholder: true }),
  r('pagesuser/accountlog/accountlog', 'pagesuser', 'member', { title: h('财富日志'), components: ['loadmore'], query: 'forwarded' }),
  r('pagesuser/chargelog/chargelog', 'pagesuser', 'none', { title: h('购买积分'), placeholder: true }),
  r('pagesuser/merchant/market/index/index', 'pagesuser/qudao', 'member', { title: h('营销系统') }),
  r('pagesuser/merchant/market/userlist/userlist', 'pagesuser/qudao', 'member', { title: h('加盟会员'), components: ['loadmore'] }),
  r('pagesuser/merchant/market/index2/index2', 'pagesuser/qudao', 'member', { title: h('交易业绩佣金'), components: ['loadmore'] }),
  r('pagesuser/merchant/market/getcoupon/getcoupon', 'pagesuser/qudao', 'member', { title: h('领券记录'), components: ['loadmore'], query: 'forwarded' }),
  r('pagesuser/merchant/market/verfycoupon/verfycoupon', 'pagesuser/qudao', 'member', { title: h('交易记录'), components: ['loadmore'], query: 'forwarded' }),
  r('pagesuser/merchant/market/performance/performance', 'pagesuser/qudao', 'member', { title: h('查看业绩'), components: ['loadmore'], query: ['status', 'tuiguanguserid', 'tuiguangmerchantid'] }),
  r('pagesuser/merchant/market/brokerage/brokerage', 'pagesuser/qudao', 'member', { title: h('佣金记录'), query: ['tuiguanguserid', 'tuiguangmerchantid'], needs: ['tuiguanguserid', 'tuiguangmerchantid'] }),
  r('pagesuser/setting/setting', 'pagesuser', 'none', { title: h('设置') }),
  r('pagesadmin/login/login', 'pagesadmin', 'none', {}),
  r('pagesadmin/home/home', 'pagesadmin', 'console', {}),
  r('pagesadmin/active/active', 'pagesadmin', 'console', { components: ['loadmore'] }),
  r('pagesadmin/coupon/coupon', 'pagesadmin', 'console', { placeholder: true }),
  r('pagesadmin/housechushou/housechushou', 'pagesadmin', 'console', { placeholder: true }),
  r('pagesadmin/housezulin/housezulin', 'pagesadmin', 'console', { placeholder: true }),
  r('pagesadmin/houseduanzu/houseduanzu', 'pagesadmin', 'console', { placeholder: true }),
  r('pagesadmin/image/image', 'pagesadmin', 'console', { placeholder: true }),
  r('pagesadmin/lookfind/lookfind', 'pagesadmin', 'console', { placeholder: true }),
  r('pagesadmin/merchant/merchant', 'pagesadmin', 'console', { components: ['loadmore'] }),
  r('pagesadmin/merchantservice/merchantservice', 'pagesadmin', 'console', { placeholder: true }),
  r('pagesadmin/old/old', 'pagesadmin', 'console', { placeholder: true }),
  r('pagesadmin/personservice/personservice', 'pagesadmin', 'console', { placeholder: true }),
  r('pagesadmin/user/user', 'pagesadmin', 'console', { placeholder: true }),
  r('pagesadmin/zhaopin/zhaopin', 'pagesadmin', 'console', { placeholder: true }),
] as const satisfies readonly RouteDefinition[];

type TableEntry = (typeof routeTable)[number];

/** The name of a route of the table; any other text is no route. */
export type RouteName = TableEntry['route'];

/**
 * A value of a route query: a text, or a number (a key as the portal sends it), which the address writes as its
 * text. A value that may be missing is none: its caller says what stands for it.
 */
export type RouteValue = string | number;

type EntryOf<R extends RouteName> = Extract<TableEntry, { route: R }>;

/** The members of an intersection as one object type, so that a key it does not name is refused. */
type OneObject<T> = { readonly [key in keyof T]: T[key] };

/** The keys a route needs, from its `needs`. */
type NeededKey<E> = E extends { needs: readonly (infer K extends string)[] } ? K : never;

/**
 * The query `routeTo` takes for a route: any keys for a route that forwards its query, the keys named for one that
 * names them, and none at all for a route that reads no query; the keys the route needs are there in every one.
 */
export type RouteQuery<R extends RouteName> =
  EntryOf<R> extends infer E
    ? E extends { query: 'forwarded' }
      ? { readonly [key in NeededKey<E>]: RouteValue } & { readonly [key: string]: RouteValue }
      : E extends { query: readonly (infer K extends string)[] }
        ? OneObject<{ readonly [key in NeededKey<E>]: RouteValue } & { readonly [key in Exclude<K, NeededKey<E>>]?: RouteValue }>
        : { readonly [key: string]: never }
    : never;

/** A route that needs no query key: an address of the route alone opens its screen to something. */
export type PlainRoute = { [R in RouteName]: [NeededKey<EntryOf<R>>] extends [never] ? R : never }[RouteName];

/** A plain route whose screen passes its whole query on to the portal (a list and its filters): it takes any key. */
export type ForwardingRoute = { [R in PlainRoute]: EntryOf<R> extends { query: 'forwarded' } ? R : never }[PlainRoute];

/**
 * The query as given: each key one the route takes, each value a text or a number. An optional key given a value
 * that may be missing is refused too, and so is a key the route does not take beside those it does.
 */
type GivenQuery<R extends RouteName, Q> = Q & { readonly [key in keyof Q]: key extends keyof RouteQuery<R> ? RouteValue : never };

/** `routeTo`'s query: optional for a plain route, required for a route that needs keys. */
type QueryArgument<R extends RouteName, Q> = [R] extends [PlainRoute] ? [query?: GivenQuery<R, Q>] : [query: GivenQuery<R, Q>];

export const entryRoute: RouteName = 'pages/index/index';

/** The tab bar, in its order. */
export const tabBar: readonly TabEntry[] = [
  { index: 0, text: '首页', route: 'pages/index/index', icon: '/static/icon-home2.png', selectedIcon: '/static/icon-home.png' },
  { index: 1, text: '活动', route: 'pages/active/active', icon: '/static/icon-active2.png', selectedIcon: '/static/icon-active.png' },
  { index: 2, text: '搜索', route: 'pages/search/search', icon: '/static/icon-search2.png', selectedIcon: '/static/icon-search.png' },
  { index: 3, text: '旧物', route: 'pages/old/old', icon: '/static/icon-old2.png', selectedIcon: '/static/icon-old.png' },
  { index: 4, text: '我的', route: 'pages/user/user', icon: '/static/icon-user2.png', selectedIcon: '/static/icon-user.png' },
];

const definitions = new Map<string, RouteDefinition>(routeTable.map((definition) => [definition.route, definition]));
const tabRoutes = new Set<string>(tabBar.map((tab) => tab.route));

/** The route area of a route of the table: the bundle its screen is loaded with; none for any other text. */
export function routeArea(route: RouteName): RouteArea;
export function routeArea(route: string): RouteArea | undefined;
export function routeArea(route: string): RouteArea | undefined {
  return definitions.get(route)?.area;
}

/** Who may open a route of the table; the gate of anything else does not matter, since it opens nothing. */
export function routeGate(route: string): RouteGate {
  return definitions.get(route)?.gate ?? 'none';
}

/** Whether a route's screen passes its route query on to the portal. */
export function forwardsQuery(route: string): boolean {
  return definitions.get(route)?.query === 'forwarded';
}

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
 * table compile, each with only the query keys it takes and with every key it needs; values are texts or numbers,
 * written as text.
 */
export function routeTo<R extends RouteName, const Q extends RouteQuery<R> = RouteQuery<R>>(route: R, ...[query]: QueryArgument<R, Q>): string {
  const values: Query = {};
  for (const [key, value] of Object.entries((query ?? {}) as Readonly<Record<string, unknown>>)) values[key] = text(value);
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
  return hashOf(route, query, definition.privateQuery);
}

/**
 * Whether an address names a tab screen, judged on its route alone: a query value that happens to hold "pages/"
 * (a search keyword) does not make a page a tab.
 */
export function opensAsTab(address: string): boolean {
  return tabRoutes.has(parseAddress(address).route);
}
