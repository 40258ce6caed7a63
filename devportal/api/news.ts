// News, notices and help articles, written near a fixed moment so that every start gives the same articles.
import { seedPicture } from '../pictures.ts';
import { DAY, field, page, pictureAddress, recordKey, towns, type Row } from './fields.ts';
import type { ApiHandlers, ApiRequest } from './types.ts';

/** A fixed moment near which the articles were written (2026-12-28 10:00 in Korvesa). */
const written = 1798423200;

/**
 * One article as it is built here. `kind` picks the list it belongs to and is taken off before a
 * reply, while the other keys go out under these names.
 */
interface Article {
  pkid: number;
  kind: 'news' | 'sys' | 'help';
  ctitle: string;
  cimg: string;
  cshortcontent: string;
  ccontent: string;
  cmodifytime: number;
  cvisits: number;
}

/**
 * Position gives the id and the age: the first title becomes article 1. The news ids start at 11,
 * so more than ten titles here would give two articles the same id.
 */
const noticeTitles = [
  '春节期间便民服务中心值班安排',
  '临溪镇自来水管网检修停水通知',
  '枫林镇农贸市场升级改造公告',
  '关于发布二手物品的温馨提示',
  '南塘镇公交线路临时调整',
  '平台服务条款更新说明',
  '冬季用电安全提醒',
  '优惠券使用规则调整',
];
const townNews = ['文化节本周六开幕', '新建停车场投入使用', '老街改造完成', '志愿者招募中', '夜市重新开放', '中小学寒假安排公布', '农民丰收节圆满落幕', '图书馆延长开放时间'];
const helpTitles = ['如何发布二手物品', '如何领取优惠券', '忘记密码怎么办', '如何申请成为商家', '如何投诉不良信息', '有声读物怎么收听', '如何修改个人资料', '如何获取更多积分'];

/** The article whose body carries markup that must never run: a script, an event attribute and a script link. */
export const UNSAFE_ARTICLE = 19;

function articleBody(origin: string, title: string, town: string, picture: string): string {
  return (
    `<p>${town}消息：${title}。相关部门表示，将持续做好服务保障工作，欢迎居民监督并提出建议。</p>` +
    `<p><img src="${pictureAddress(origin, picture, 'source')}" alt=""></p>` +
    `<p>详情请咨询各镇便民服务中心，或在<b>Havelin</b>平台留言。</p>`
  );
}

function unsafeBody(origin: string): string {
  return (
    '<p>云岭镇文化站本周举办网络安全讲座，提醒居民不要点击来历不明的链接。</p>' +
    '<script>window.__havelinHit = "script"</script>' +
    `<p><img src="${pictureAddress(origin, '/missing.png')}" onerror="window.__havelinHit = 'onerror'" alt=""></p>` +
    '<p><a id="unsafe-link" href="javascript:window.__havelinHit = \'link\'">点此领取奖品</a></p>' +
    '<p><a href="https://example.org/safety">国家反诈中心</a></p>'
  );
}

/**
 * Builds the whole set anew at each call, because the bodies hold picture addresses made from the
 * request's origin. Ids run from 1 to 8 for notices, 11 to 34 for news and 1071 to 1078 for help;
 * they must stay apart, as the detail finds an article by its id alone.
 */
function articles(origin: string): Article[] {
  const rows: Article[] = [];
  noticeTitles.forEach((ctitle, index) => {
    const pkid = index + 1;
    rows.push({ pkid, kind: 'sys', ctitle, cimg: '', cshortcontent: ctitle + '，请各位居民相互转告。', ccontent: articleBody(origin, ctitle, towns[index % towns.length], seedPicture('news', pkid)), cmodifytime: written - index * DAY, cvisits: 120 + index * 7 });
  });
  for (let index = 0; index < 24; index += 1) {
    const pkid = 11 + index;
    const town = towns[index % towns.length];
    const ctitle = town + townNews[index % townNews.length];
    // Article 19 comes at index 8. Its body and title are both replaced, while its date, visits
    // and picture follow the same formulas as its neighbours'.
    const body = pkid === UNSAFE_ARTICLE ? unsafeBody(origin) : articleBody(origin, ctitle, town, seedPicture('news', pkid));
    const title = pkid === UNSAFE_ARTICLE ? '云岭镇举办网络安全讲座' : ctitle;
    // Every fifth article has no list picture (ids 15, 20, 25 and 30). Each is seven hours older
    // than the one before: index 2 lies 14 hours before `written`.
    rows.push({ pkid, kind: 'news', ctitle: title, cimg: index % 5 === 4 ? '' : seedPicture('news', pkid), cshortcontent: title + '，' + town + '居民踊跃参与。', ccontent: body, cmodifytime: written - index * 3600 * 7, cvisits: 30 + index * 11 });
  }
  helpTitles.forEach((ctitle, index) => {
    const pkid = 1071 + index;
    rows.push({ pkid, kind: 'help', ctitle, cimg: '', cshortcontent: ctitle + '的说明。', ccontent: `<p>${ctitle}：打开Havelin，进入“我的”，按页面提示操作即可。</p><ol><li>登录会员</li><li>选择对应功能</li><li>按提示完成</li></ol>`, cmodifytime: written - (index + 10) * DAY, cvisits: 500 + index });
  });
  return rows;
}

function publicArticle(article: Article): Row {
  const { kind: _kind, ...rest } = article;
  return rest;
}

function newsList({ fields, origin }: ApiRequest) {
  const type = field(fields, 'type') || 'news';
  const key = field(fields, 'searchkey');
  const rows = articles(origin).filter((article) => article.kind === type && (key === '' || article.ctitle.includes(key)));
  // Filtering comes before paging, so the pages count matches only. The body is blanked rather
  // than dropped, which keeps the same keys in a row as in the detail.
  return { errcode: 0, msg: '', list: page(rows, fields).map(({ ccontent: _body, ...row }) => publicArticle({ ...row, ccontent: '' })) };
}

function newsDetail({ fields, origin }: ApiRequest) {
  const id = recordKey(fields);
  const article = articles(origin).find((row) => row.pkid === id);
  if (!article) return { errcode: -1, msg: '文章不存在' };
  return { errcode: 0, msg: '', info: publicArticle(article) };
}

export const news: ApiHandlers = {
  '/news/list': newsList,
  '/news/detail': newsDetail,
};
