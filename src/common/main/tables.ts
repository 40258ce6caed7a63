// Option tables (values that records store, labels that screens show, in the order shown)
// and the home channels. All of it is fixed for the run of the client, so it is frozen.
import { routeTo } from './routes.ts';

export interface OptionRow {
  value: string;
  label: string;
}

export interface ChannelEntry {
  /** The route that the channel cell opens, with a leading "/" and, for some, a query. */
  url: string;
  image: string;
  title: string;
}

function rows(pairs: ReadonlyArray<readonly [string, string]>): readonly OptionRow[] {
  return Object.freeze(pairs.map(([value, label]) => Object.freeze({ value, label })));
}

export const TYPE_WORK = rows([
  ['1', '兼职/实习生'],
  ['2', '销售/采购'],
  ['3', '行政/客服'],
  ['4', '普工/技工'],
  ['5', '司机/仓储/物流'],
  ['6', '餐饮/酒店'],
  ['7', '旅游'],
  ['8', '财务'],
  ['9', '零售/导购'],
  ['10', '美容/美发/按摩'],
  ['11', '家政/安保'],
  ['12', '互联网/设计'],
  ['13', '医护人员'],
  ['14', '法律/金融'],
  ['15', '建筑/房产/物业'],
  ['16', '家教/培训'],
  ['17', '电子/电器/通信'],
  ['18', '汽维/美容'],
  ['19', '农/林/牧/渔业'],
  ['20', '其他'],
]);

export const TYPE_OLD = rows([
  ['car', '汽车'],
  ['moto', '代步工具'],
  ['jiadian', '家电'],
  ['jiaju', '家具'],
  ['pc', '电脑及设备'],
  ['mobile', '手机数码'],
  ['other', '其他'],
]);

// The values are condition grades with gaps, not a count.
export const TYPE_OLDLEVEL = rows([
  ['10', '全新'],
  ['9', '很新'],
  ['6', '一般'],
  ['3', '很旧'],
]);

export const TYPE_HousePurpose = rows([
  ['1', '单层住宅'],
  ['2', '楼中楼'],
  ['3', '自建房'],
  ['4', '商品房'],
  ['5', '写字楼'],
  ['6', '厂房'],
  ['7', '店面'],
  ['8', '商场'],
  ['9', '车库'],
  ['10', '车位'],
  ['11', '其他'],
]);

export const TYPE_HouseFinishType = rows([
  ['无装修', '无装修'],
  ['一般装修', '一般装修'],
  ['中档装修', '中档装修'],
  ['高档装修', '高档装修'],
]);

/** The kinds a member chooses from for a new house listing, with the chooser's own labels. */
export const houseKindChoices = rows([
  ['chushou', '出售'],
  ['zulin', '租赁'],
  ['duanzu', '酒店日租'],
]);

/** The two kinds of a lost-and-found post, in the order of the form. */
export const findlookKindChoices = rows([
  ['look', '寻物'],
  ['find', '招领'],
]);

/** A house listing's amenities, each stored as its word, in the order the form offers and sends them. */
export const houseAmenities = rows(['空调', '热水器', '洗衣机', '网络', '家具', '电视', '电脑', '管道燃气'].map((word) => [word, word] as const));

/** `TYPE_AREA`: the towns of the served locality, values "1" upwards in the deployment's order. */
export function makeAreaTable(towns: readonly string[]): readonly OptionRow[] {
  return rows(towns.map((town, index) => [String(index + 1), town] as const));
}

const channels: ReadonlyArray<readonly [string, ChannelEntry]> = [
  ['coupon', { url: routeTo('pagescu/coupon/list/list'), image: '/static/ch-quan.png', title: '找优惠券' }],
  ['active', { url: routeTo('pages/active/active'), image: '/static/ch-active.gif', title: '商家活动' }],
  ['bianmin_merchant', { url: routeTo('pagescu/bianmin/list/list', { type: 'merchant' }), image: '/static/ch-huangye.png', title: '商家黄页' }],
  ['bianmin_person', { url: routeTo('pagescu/bianmin/list/list', { type: 'person' }), image: '/static/ch-person.png', title: '个人服务' }],
  ['house_chushou', { url: routeTo('pagescu/house/chushou/chushou'), image: '/static/ch-fw.png', title: '房屋出售' }],
  ['house_zulin', { url: routeTo('pagescu/house/zulin/zulin'), image: '/static/ch-zulin.png', title: '房屋租赁' }],
  ['house_duanzu', { url: routeTo('pagescu/house/duanzu/duanzu'), image: '/static/ch-dz.png', title: '酒店日租' }],
  ['study', { url: routeTo('pagescs/study/index/index'), image: '/static/ch-study.png', title: '有声读物' }],
  ['old', { url: routeTo('pages/old/old'), image: '/static/ch-jw.png', title: '旧物交易' }],
  ['findlook', { url: routeTo('pagescu/findlook/list/list'), image: '/static/ch-lookfind.png', title: '寻物招领' }],
  ['zhaopin', { url: routeTo('pagescu/zhaopin/list/list'), image: '/static/ch-zp.png', title: '人才招聘' }],
  ['news_sys', { url: routeTo('pagescs/news/list/list', { type: 'sys' }), image: '/static/ch-sn.png', title: '系统公告' }],
  ['news_help', { url: routeTo('pagescs/news/list/list', { type: 'help' }), image: '/static/ch-help.png', title: '帮助手册' }],
  ['aboutus', { url: routeTo('pagescs/aboutus/aboutus'), image: '/static/ch-aboutus.png', title: '关于我们' }],
  ['login', { url: routeTo('pagescs/wxlogin/wxlogin'), image: '/static/ch-login.png', title: '登录' }],
  ['user', { url: routeTo('pages/user/user'), image: '/static/ch-user.png', title: '会员中心' }],
  ['news', { url: routeTo('pagescs/news/list/list'), image: '/static/ch-news.jpg', title: 'Korvesa新闻' }],
];

// Without a prototype, keys from the portal such as "toString" or "__proto__" find no channel.
export const channellist: Readonly<Record<string, ChannelEntry>> = Object.freeze(
  channels.reduce<Record<string, ChannelEntry>>((map, [key, entry]) => {
    map[key] = Object.freeze({ ...entry });
    return map;
  }, Object.create(null) as Record<string, ChannelEntry>),
);

/** The entry of a channel key from the portal, or undefined when the client has no such channel. */
export function findChannel(key: unknown): ChannelEntry | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(channellist, key) ? channellist[key] : undefined;
}
