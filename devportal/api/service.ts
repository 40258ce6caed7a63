// The login and service endpoints: member login and registration, news, marketing coupons, complaints and audio
// books. Seed records are generated from fixed tables, so every start gives the same content.
import { readFileSync } from 'node:fs';
import { addAudio } from '../media.ts';
import { seedPicture } from '../pictures.ts';
import { DEMO_TAG, hashPassword, moduleData, newToken, nextId, passwordMatches, type Member, type PortalState } from '../state.ts';
import type { ApiHandlers, ApiRequest } from './types.ts';

export { DEMO_TAG };

/**
 * Read once, synchronously, while the module loads: a missing file or malformed JSON makes the
 * import itself fail. The cast checks nothing at run time.
 */
const dev = JSON.parse(readFileSync(new URL('../../deploy/dev.json', import.meta.url), 'utf8')) as { towns: string[]; cdni: string };
const towns = dev.towns;
/** The image CDN's path on the portal ("/cdn/img"), for pictures that articles name by full address. */
const imagePath = new URL(dev.cdni).pathname.replace(/\/$/, '');

type Row = Record<string, unknown>;
const DAY = 86400;
/** A fixed moment near which the articles were written (2026-12-28 10:00 in Korvesa). */
const written = 1798423200;

/**
 * Reads a request value as text. A finite number becomes its decimal string; a missing value, an
 * object, an array or NaN becomes '', so callers can test for '' alone.
 */
function field(fields: Row, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Reads a positive whole number, cutting off any fraction: '3.9' gives 3. Zero, negatives, text
 * and infinity give the fallback, and so does 0.5, since it is cut to 0 first. Callers that pass 0
 * as the fallback use it to mean "no such id".
 */
function whole(value: unknown, fallback: number): number {
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/**
 * Cuts one page out of the rows, counting pages from 1: page 2 of size 10 is rows 10 to 19. A page
 * size above 50 is lowered to 50, and a page past the end is an empty list, not an error.
 */
function page<T>(rows: T[], fields: Row, size = 10): T[] {
  const index = whole(fields.pageindex, 1);
  const count = Math.min(50, whole(fields.pagesize, size));
  return rows.slice((index - 1) * count, index * count);
}

// Members

function signIn(state: PortalState, member: Member): string {
  // Each sign-in adds a token and leaves the member's earlier ones in place. The token maps to the
  // member object itself, so later changes to the member are seen through it.
  const token = newToken();
  state.tokens.set(token, member);
  return token;
}

/** A member who has just joined: no level, points, coupons or roles yet. */
function newMember(state: PortalState, pkid: number, cnickname: string, cimg: string): Member {
  const member: Member = { pkid, cnickname, cimg, cstar: '0', cjf: 0, couponcount: 0, cmerchantid: 0, cisadmin: 0, marketperson: 0, marketmerchant: 0, chasmarket: 0 };
  // The member is entered in the state here, so a caller need only add what its own way of joining
  // knows, such as the mobile number.
  state.members.set(pkid, member);
  return member;
}

/**
 * Walks through the members, as there is no index by number. A member without a number, such as
 * one who joined through WeChat, has `cmobile` undefined and so never equals the text searched
 * for.
 */
function memberByMobile(state: PortalState, mobile: string): Member | undefined {
  for (const member of state.members.values()) if (member.cmobile === mobile) return member;
  return undefined;
}

/** A phone number in the log: its last four digits only. */
function maskedMobile(mobile: string): string {
  return '*******' + mobile.slice(-4);
}

/**
 * Free text for the log: a member may type a phone number into it, so every run of seven or more digits (also
 * written with spaces or dashes between them, or in full-width digits) is masked.
 */
export function maskedDigits(text: string): string {
  // The pattern needs a digit at both ends and at least five digits, spaces or dashes between, so
  // separators count towards the seven. '138 0000 1234' is matched as one run and becomes
  // '*******1234'.
  return text.replace(/[0-9０-９][0-9０-９ -]{5,}[0-9０-９]/g, (digits) => maskedMobile(digits));
}

interface WeChatMembers {
  /**
   * Open id to member id. The member is looked up by that id at each sign-in, so no second copy of
   * the member is held here.
   */
  byOpenId: Map<string, number>;
}

/**
 * An unknown number, a member without a password and a wrong password all get the same reply,
 * which doesn't tell the caller which of them it was.
 */
function loginUsername({ fields, state, log }: ApiRequest) {
  const mobile = field(fields, 'cmobile');
  const member = memberByMobile(state, mobile);
  const stored = member ? state.passwords.get(member.pkid) : undefined;
  if (!member || !stored || !passwordMatches(stored, field(fields, 'cmobilepwd'))) {
    log(`password login refused for ${maskedMobile(mobile)}`);
    return { errcode: -1, msg: '手机号码或密码错误' };
  }
  log(`member ${member.pkid} signed in with a password`);
  return { errcode: 0, msg: '登录成功', info: { cusertag: signIn(state, member) } };
}

function register({ fields, state, log }: ApiRequest) {
  const mobile = field(fields, 'cmobile');
  const password = field(fields, 'cmobilepwd');
  if (!/^1\d{10}$/.test(mobile)) return { errcode: -1, msg: '请输入正确的手机号码' };
  if (password.length < 6) return { errcode: -1, msg: '密码长度不能小于6位' };
  // The separate code -2 lets a client tell a number already taken from input that is malformed,
  // which gets -1.
  if (memberByMobile(state, mobile)) return { errcode: -2, msg: '该手机号码已注册，请直接登录' };
  // The id is drawn only after all the checks have passed, so a refused registration uses none up.
  const pkid = nextId(state, 'member');
  const member = newMember(state, pkid, '会员' + mobile.slice(-4), seedPicture('avatar', pkid));
  member.cmobile = mobile;
  state.passwords.set(pkid, hashPassword(password));
  log(`member ${pkid} registered with ${maskedMobile(mobile)}`);
  return { errcode: 0, msg: '注册成功', info: { cusertag: signIn(state, member) } };
}

function loginTag({ fields, state, log }: ApiRequest) {
  const member = state.tags.get(field(fields, 'tag'));
  if (!member) {
    log('tag login refused');
    return { errcode: -1, msg: '登录TAG无效' };
  }
  log(`member ${member.pkid} signed in with a tag`);
  return { errcode: 0, msg: '登录成功', info: { cusertag: signIn(state, member) } };
}

function weixinLogin({ fields, state, log }: ApiRequest) {
  const openId = field(fields, 'weixinappopenid');
  if (openId === '') return { errcode: -1, msg: '微信授权失败', cusertag: '' };
  const known = moduleData<WeChatMembers>(state, 'service.wechat', () => ({ byOpenId: new Map() }));
  // An open id not seen before looks up id 0. When no member is found, the block below makes one
  // and points the open id at it; the nickname and picture sent are used only then, and later
  // sign-ins leave the member's own as they are.
  let member = state.members.get(known.byOpenId.get(openId) ?? 0);
  if (!member) {
    const pkid = nextId(state, 'member');
    member = newMember(state, pkid, field(fields, 'nickname') || '微信用户', field(fields, 'img') || seedPicture('avatar', pkid));
    known.byOpenId.set(openId, pkid);
  }
  log(`member ${member.pkid} signed in with WeChat`);
  // The token stands at the top level of this reply, where the other logins put it inside `info`.
  // The refusal above keeps the same shape with an empty `cusertag`.
  return { errcode: 0, msg: '', cusertag: signIn(state, member) };
}

// News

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
 * The order matters: a title's index sets its id, its date, its visits and the town named in its
 * body, so a title put in the middle shifts all those after it.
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

/**
 * The picture's address is made absolute from the request's origin and the CDN path. The title and
 * the town go into the HTML unescaped, so they must come from the fixed tables.
 */
function articleBody(origin: string, title: string, town: string, picture: string): string {
  return (
    `<p>${town}消息：${title}。相关部门表示，将持续做好服务保障工作，欢迎居民监督并提出建议。</p>` +
    `<p><img src="${origin}${imagePath}${picture}?x-oss-process=style/source" alt=""></p>` +
    `<p>详情请咨询各镇便民服务中心，或在<b>Havelin</b>平台留言。</p>`
  );
}

function unsafeBody(origin: string): string {
  return (
    '<p>云岭镇文化站本周举办网络安全讲座，提醒居民不要点击来历不明的链接。</p>' +
    '<script>window.__havelinHit = "script"</script>' +
    `<p><img src="${origin}${imagePath}/missing.png" onerror="window.__havelinHit = 'onerror'" alt=""></p>` +
    '<p><a id="unsafe-link" href="javascript:window.__havelinHit = \'link\'">点此领取奖品</a></p>' +
    '<p><a href="https://example.org/safety">国家反诈中心</a></p>'
  );
}

/**
 * Called for each list and each detail request, since the origin may differ between requests. The
 * rows are thrown away afterwards, so changing one has no lasting effect.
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
    const body = pkid === UNSAFE_ARTICLE ? unsafeBody(origin) : articleBody(origin, ctitle, town, seedPicture('news', pkid));
    const title = pkid === UNSAFE_ARTICLE ? '云岭镇举办网络安全讲座' : ctitle;
    // The summary uses the replaced title but the town chosen by index. Visits rise by 11 for each
    // step: index 3, article 14, shows 63.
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

/**
 * Without a `type` the list is of news, and an unknown type gives an empty list with errcode 0.
 * The search looks at titles only and is case-sensitive.
 */
function newsList({ fields, origin }: ApiRequest) {
  const type = field(fields, 'type') || 'news';
  const key = field(fields, 'searchkey');
  const rows = articles(origin).filter((article) => article.kind === type && (key === '' || article.ctitle.includes(key)));
  return { errcode: 0, msg: '', list: page(rows, fields).map(({ ccontent: _body, ...row }) => publicArticle({ ...row, ccontent: '' })) };
}

function newsDetail({ fields, origin }: ApiRequest) {
  // A missing or malformed id becomes 0, which matches no article, as ids begin at 1.
  const id = whole(fields.id, 0);
  const article = articles(origin).find((row) => row.pkid === id);
  if (!article) return { errcode: -1, msg: '文章不存在' };
  return { errcode: 0, msg: '', info: publicArticle(article) };
}

// Marketing coupons

const marketMerchants: Record<number, Row> = {
  5: {
    cmerchantname: '临溪老街茶社',
    cimg: seedPicture('shop', 5),
    ccoupontitle: '满50元减10元',
    ccouponcontent: '到店消费满50元可抵用10元，每桌限用一张，节假日通用。',
    imgs: [seedPicture('food', 5), seedPicture('shop', 6)],
    ccontent: '老街茶社开业十余年，提供本地绿茶、手工点心和家常小炒，可容纳四十人同时用餐。',
  },
  6: {
    cmerchantname: '枫林镇鲜果超市',
    cimg: seedPicture('shop', 7),
    ccoupontitle: '水果八折券',
    ccouponcontent: '凭券购买当季水果享八折优惠，单次最高优惠20元。',
    imgs: [seedPicture('food', 7)],
    ccontent: '每日清晨从周边果园直接进货，支持送货上门。',
  },
};

interface MarketClaims {
  count: number;
}

/**
 * The merchant id, or 0 when it is missing or malformed. 0 is no key of `marketMerchants`, so both
 * callers refuse it by their ordinary lookup.
 */
function sceneMerchant(fields: Row): number {
  return whole(fields.merchantid, 0);
}

function marketCoupon({ fields }: ApiRequest) {
  const offer = marketMerchants[sceneMerchant(fields)];
  if (!offer) return { errcode: -1, msg: '商家不存在' };
  return { errcode: 0, msg: '', info: offer };
}

function marketCouponCode({ fields, member, origin, state, log }: ApiRequest) {
  if (!member) return { errcode: -1, msg: '请先登录后再领取' };
  const merchant = sceneMerchant(fields);
  if (!marketMerchants[merchant]) return { errcode: -1, msg: '优惠券不存在' };
  const claims = moduleData<MarketClaims>(state, 'service.marketcoupons', () => ({ count: 0 }));
  // One counter serves all merchants and members, and a repeated claim by the same member counts
  // again. It moves only after the login and merchant checks, and it picks the picture: the first
  // claim shows number 21.
  claims.count += 1;
  log(`member ${member.pkid} claimed the marketing coupon of merchant ${merchant} for promoter ${field(fields, 'tuiguangmerchantid')}/${field(fields, 'tuiguanguserid')}`);
  return { errcode: 0, msg: '领取成功', imgsrc: `${origin}${imagePath}${seedPicture('qrcode', 20 + claims.count)}` };
}

// Complaints

export interface Complaint {
  ctitle: string;
  ctype: string;
  ctypevalue: string;
  cmobile: string;
  ccontent: string;
  caddtime: number;
}

const complaintKinds = new Set(['active', 'bianmin', 'coupon', 'findlook', 'house', 'old', 'zhaopin']);

/**
 * Hands out the live array kept in the state, not a copy: `submitFeedback` relies on this when it
 * pushes to it.
 */
export function complaints(state: PortalState): Complaint[] {
  return moduleData<Complaint[]>(state, 'service.complaints', () => []);
}

/**
 * Builds the complaint with its lengths already cut, then checks it, and stores it only if both
 * checks pass. For the log the digits are masked before the text is cut to 40 characters; cutting
 * first could leave the start of a phone number too short for the mask to match.
 */
function submitFeedback({ fields, state, now, log }: ApiRequest) {
  const complaint: Complaint = {
    ctitle: field(fields, 'ctitle'),
    ctype: field(fields, 'ctype'),
    ctypevalue: field(fields, 'ctypevalue'),
    cmobile: field(fields, 'cmobile').slice(0, 50),
    ccontent: field(fields, 'ccontent').slice(0, 500),
    caddtime: now,
  };
  // The kind must be one of the set and the id a positive whole number. Whether such a record
  // exists is not looked up here.
  if (!complaintKinds.has(complaint.ctype) || whole(complaint.ctypevalue, 0) === 0) return { errcode: -1, msg: '投诉的信息不存在' };
  if (complaint.ccontent.trim() === '') return { errcode: -1, msg: '请填写投诉描述' };
  complaints(state).push(complaint);
  // The complainant's phone number stays out of the log.
  log(`complaint ${complaints(state).length} about ${complaint.ctype} ${complaint.ctypevalue}: ${maskedDigits(complaint.ccontent).slice(0, 40)}`);
  return { errcode: 0, msg: '投诉已提交' };
}

// Audio books

interface Book {
  pkid: number;
  /**
   * One of the category ids listed in `groups`; `studyList` selects by it.
   */
  category: number;
  ctitle: string;
  cimg: string;
  ccontent: string;
  chapters: Array<{ pkid: number; ctitle: string; cvideourl: string }>;
}

const groups = [
  { title: '儿童故事', categories: [[1, '童话故事'], [2, '成语故事']] },
  { title: '经典文学', categories: [[3, '古典诗词'], [4, '名家散文']] },
  { title: '本地广播', categories: [[5, 'Korvesa故事'], [6, '生活小常识']] },
  { title: '戏曲评书', categories: [] },
] as const;

/**
 * Names by category id. Book ids are numbered straight through these lists, so a name added in the
 * middle changes the ids, chapter ids and audio paths of the books after it.
 */
const bookNames: Record<number, string[]> = {
  1: ['小王子', '丑小鸭', '卖火柴的小女孩', '木偶奇遇记', '绿野仙踪', '海的女儿', '青蛙王子', '睡美人', '白雪公主', '灰姑娘', '小红帽', '三只小猪'],
  2: ['守株待兔', '画蛇添足', '亡羊补牢'],
  3: ['唐诗三百首选读', '宋词精选'],
  4: ['荷塘月色', '背影', '春'],
  5: ['临溪镇的老桥', '石桥镇的传说', '青湾渔歌'],
  6: ['家庭急救常识', '冬季养生'],
};

function books(): Book[] {
  const rows: Book[] = [];
  let pkid = 0;
  // Integer-like keys are visited in ascending order, whatever order they are written in, so the
  // numbering is the same at each start. They arrive as strings, hence the `Number` below.
  for (const [category, names] of Object.entries(bookNames)) {
    for (const name of names) {
      pkid += 1;
      // Book 1 gets 22 chapters, more than the 20 of a default chapter page. Ids divisible by four
      // get a single chapter, the rest three.
      const count = pkid === 1 ? 22 : pkid % 4 === 0 ? 1 : 3;
      // Chapter ids join both numbers: chapter 2 of book 3 is 302. They stay unique while a book
      // has fewer than 100 chapters. Books 6, 13 and 20 have no picture.
      rows.push({
        pkid,
        category: Number(category),
        ctitle: name,
        cimg: pkid % 7 === 6 ? '' : seedPicture('book', pkid),
        ccontent: `<p>《${name}》有声版，由Korvesa广播站播音员录制，适合全家一起收听。</p>`,
        chapters: Array.from({ length: count }, (_, index) => ({ pkid: pkid * 100 + index + 1, ctitle: `第${index + 1}章`, cvideourl: `/book/${pkid}/${index + 1}.wav` })),
      });
    }
  }
  return rows;
}

/**
 * Built once at load and shared by the study handlers and the loop that registers the audio, so
 * the addresses sent out match those registered.
 */
const library = books();

/** A short tone as a WAV file: 8 kHz, 8-bit mono, softened at both ends. */
export function toneWav(seconds: number, frequency: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  // A 44-byte header, then one byte for each sample: three seconds make 24000 samples and a buffer
  // of 24044 bytes.
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first eight bytes, the tag and this field itself: 44 + samples -
  // 8.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate only because a sample is one byte on one channel. A
  // change of depth or channels must also change this field, the block size and the data size.
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples, 40);
  // The fade lasts 50 milliseconds, 400 samples, at each end; without it the abrupt start and stop
  // could be heard as clicks.
  const fade = rate * 0.05;
  for (let index = 0; index < samples; index += 1) {
    const envelope = Math.min(1, index / fade, (samples - index) / fade);
    // Eight-bit WAV samples are unsigned with silence at 128. An amplitude of 60 keeps them
    // between 68 and 188, so no value overflows its byte.
    wav[44 + index] = Math.round(128 + 60 * envelope * Math.sin((2 * Math.PI * frequency * index) / rate));
  }
  return wav;
}

for (const book of library) {
  // Tones last three to five seconds and lie between 330 and 770 Hz, so neighbouring chapters
  // sound different: chapter 1 of book 1 is 3 seconds at 450 Hz, chapter 2 is 4 seconds at 490 Hz.
  book.chapters.forEach((chapter, index) => addAudio(chapter.cvideourl, toneWav(3 + (index % 3), 330 + ((book.pkid * 3 + index) % 12) * 40), 'audio/wav'));
}

function studyIndex() {
  return {
    errcode: 0,
    msg: '',
    list: groups.map((group) => ({ title: group.title, list: group.categories.map(([pkid, ctitle]) => ({ pkid, ctitle })) })),
  };
}

function studyList({ fields }: ApiRequest) {
  const category = whole(fields.id, 0);
  // Only what a list row shows is copied; the description and chapters come with the detail. An
  // unknown category gives an empty list, not an error.
  const rows = library.filter((book) => book.category === category).map(({ pkid, ctitle, cimg }) => ({ pkid, ctitle, cimg }));
  return { errcode: 0, msg: '', list: page(rows, fields) };
}

function studyDetail({ fields }: ApiRequest) {
  const book = library.find((row) => row.pkid === whole(fields.bookid, 0));
  if (!book) return { errcode: -1, msg: '读物不存在', list: [] };
  const { pkid, ctitle, cimg, ccontent } = book;
  // Paging applies to the chapters, 20 by default: book 1 gives 20 on its first page and 2 on its
  // second, with the same `info` both times.
  return { errcode: 0, msg: '', info: { pkid, ctitle, cimg, ccontent }, list: page(book.chapters, fields, 20) };
}

export const service: ApiHandlers = {
  '/login/loginusername': loginUsername,
  '/login/regusername': register,
  '/login/logintag': loginTag,
  '/home/weixinlogin': weixinLogin,
  '/news/list': newsList,
  '/news/detail': newsDetail,
  '/coupon/marketcoupon': marketCoupon,
  '/coupon/getmarketcouponcode': marketCouponCode,
  '/feedback/submitdata': submitFeedback,
  '/study/index': studyIndex,
  '/study/list': studyList,
  '/study/detail': studyDetail,
};
