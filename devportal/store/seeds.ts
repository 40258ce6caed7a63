// Sample records of the public listings: houses, activities, second-hand goods, coupons, yellow pages, lost and
// found and jobs, spread over the seven towns. Generated from fixed seeds, so every start gives the same records;
// times are placed around the moment the portal first needs them.
import { seedPicture, type PictureKind } from '../pictures.ts';
import { centre, DAY, towns } from '../sample.ts';
import { amenities, finishTypes } from './choices.ts';
import { dayText } from './times.ts';

/**
 * Turns fixed seeds into plain rows. Each seed function opens one `randomSource` and hands it to
 * small helpers that take the next numbers from it, so a value depends on how many draws came
 * before it. Houses, coupons, yellow pages, lost items and jobs come as whole lists sharing one
 * source, while `seedActivity` and `seedOld` open a source per key and can make any single record
 * alone. States, gaps and missing pictures follow the index or key by remainder, which guarantees
 * that they occur, and the rest is drawn. Rows carry no `cuserid`, which a `StoredRecord` needs,
 * so whoever stores them has to add it.
 */
export type SeedRow = Record<string, unknown>;

/** A small deterministic random source (mulberry32). */
export function randomSource(seed: number): () => number {
  // `>>> 0` turns the seed into an unsigned 32-bit whole number, the range in which the steps
  // below work.
  let state = seed >>> 0;
  return () => {
    // The state moves on by a fixed step and wraps at 2^32; the mixing below works on a copy, so
    // it never feeds back into the sequence.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which `pick` and `between` rely on to stay in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes exactly one draw. With 12 items a draw of 0.5 gives index 6; an empty list would give
 * undefined in spite of the return type.
 */
function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length) % items.length];
}

/**
 * Both ends can come up: between 2 and 6 there are five values, so a draw of 0.99 gives 2 +
 * floor(4.95) = 6. It takes a draw even when low equals high.
 */
function between(random: () => number, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

/**
 * Uses consecutive picture seeds from `first` on. Callers build `cimg` from the same kind and
 * first seed, so a record's cover is also the first of its `imgs`.
 */
function pictures(kind: PictureKind, first: number, count: number): string[] {
  return Array.from({ length: count }, (_, index) => seedPicture(kind, first + index));
}

/**
 * Each coordinate lies within 0.04 degrees of the centre and is a text with six decimals. Records
 * without a position use empty texts instead, so the fields stay strings either way.
 */
function point(random: () => number): { clat: string; clng: string } {
  return {
    clat: (centre.latitude + (random() - 0.5) * 0.08).toFixed(6),
    clng: (centre.longitude + (random() - 0.5) * 0.08).toFixed(6),
  };
}

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙'];
const streets = ['溪畔路', '桥头街', '湾口路', '沙洲大道', '枫叶巷', '塘边路', '云岭路', '新华街', '文昌路', '学府路'];
const towards = ['南北通透', '朝南', '朝东', '东南', '朝西'];

function person(random: () => number): string {
  return pick(random, surnames) + pick(random, ['先生', '女士', '师傅', '阿姨']);
}

/**
 * Gives 11 digits: "13", one digit, then eight more. The lower bound 10000000 keeps the last part
 * from coming out shorter.
 */
function mobile(random: () => number): string {
  return '13' + String(between(random, 0, 9)) + String(between(random, 10000000, 99999999));
}

/**
 * `town` counts from 1, hence the - 1; 0 or 8 would put "undefined" into the text.
 */
function address(random: () => number, town: number): string {
  return towns[town - 1] + pick(random, streets) + between(random, 1, 180) + '号';
}

/** 30 records of each kind in turn, keyed from 1 on; `draw` makes one from its kind, key and place in its kind. */
function thirtyOfEach<Kind>(kinds: readonly Kind[], draw: (kind: Kind, pkid: number, index: number) => SeedRow): SeedRow[] {
  // The second kind's first record gets key 1 * 30 + 0 + 1 = 31. `draw` runs in key order, which
  // matters because the callers share one random source across all the records: a new kind put in
  // front would change both the keys and the drawn values of those after it.
  return kinds.flatMap((kind, kindIndex) => Array.from({ length: 30 }, (_, index) => draw(kind, kindIndex * 30 + index + 1, index)));
}

// ---------------------------------------------------------------------------------------------------------
// Houses: 30 of each kind; keys 1-30 for sale, 31-60 monthly rent, 61-90 day rent.

/** A kind of listing a title stands for: its purpose code and the number of rooms it can have. */
interface HouseTitle {
  title: string;
  purpose: string;
  rooms: [number, number];
}

/** A title that promises a fine finish keeps its word. */
const finishFor = (title: HouseTitle, drawn: string) => (title.title.includes('精装') ? '高档装修' : drawn);

/**
 * Without `high` the room count is fixed: a low of 3 gives [3, 3], while 2 and 3 give [2, 3].
 */
const houseTitle = (title: string, purpose: string, low: number, high = low): HouseTitle => ({ title, purpose, rooms: [low, high] });

/**
 * `live` is the status most listings of the kind get. `parking` stands apart from `titles` so that
 * it is used at set places and never by chance; where it is undefined, an ordinary title is drawn
 * instead.
 */
const houseKinds = [
  {
    type: 'chushou',
    live: 1,
    titles: [houseTitle('精装三房急售', '4', 3), houseTitle('学区房低价出售', '4', 2, 3), houseTitle('临河花园洋房', '2', 3, 5), houseTitle('老城区单身公寓', '1', 1), houseTitle('带院自建房出售', '3', 3, 6), houseTitle('沿街店面转让', '7', 1)],
    parking: houseTitle('地下车位出售', '10', 0),
  },
  {
    type: 'zulin',
    live: 2,
    titles: [houseTitle('拎包入住两房出租', '4', 2), houseTitle('近菜场一室一厅', '1', 1), houseTitle('整租三房家电齐全', '4', 3), houseTitle('写字楼办公室出租', '5', 1, 3), houseTitle('店面出租', '7', 1), houseTitle('朝南主卧单间', '4', 1), houseTitle('整栋自建房出租', '3', 6, 8)],
    parking: houseTitle('小区车位出租', '10', 0),
  },
  {
    type: 'duanzu',
    live: 2,
    titles: [houseTitle('湖景大床房日租', '11', 1), houseTitle('家庭套房短租', '11', 2), houseTitle('近车站标准间', '11', 1), houseTitle('民宿整套日租', '11', 2, 4), houseTitle('商务单间', '11', 1), houseTitle('亲子主题房', '11', 1)],
    parking: undefined,
  },
] as const;

/**
 * Only `cmodifytime` depends on `now`; the other fields are the same whenever the function is
 * called.
 */
export function seedHouses(now: number): SeedRow[] {
  const random = randomSource(101);
  return thirtyOfEach(houseKinds, (kind, pkid, index) => {
    // Towns go round by index, so 30 records reach all seven: index 0 is town 1, index 6 town 7,
    // index 7 town 1 again.
    const town = (index % 7) + 1;
    // Mostly on the market; every kind also has listings taken off, of the other state and cancelled.
    const status = [kind.live, kind.live, kind.live, 0, kind.live, kind.type === 'chushou' ? 2 : 1, kind.live, 10][index % 8];
    // Now and then a parking space, so that the lists also show a purpose without rooms.
    const title: HouseTitle = (index % 11 === 9 ? kind.parking : undefined) ?? pick(random, kind.titles);
    // Only the parking titles have purpose "10". This flag then selects the size and price ranges
    // and empties the fields that describe rooms.
    const parking = title.purpose === '10';
    const rooms = between(random, title.rooms[0], title.rooms[1]);
    // Size grows with the rooms except for day rent: three rooms give 25 + 60 = 85 up to 50 + 105
    // = 155.
    const size = parking ? between(random, 12, 20) : kind.type === 'duanzu' ? between(random, 18, 80) : between(random, 25 + rooms * 20, 50 + rooms * 35);
    // The multipliers make round prices: monthly rent runs from 600 to 6000 in hundreds, day rent
    // from 80 to 400 in tens. Sale prices are used as drawn, 30 to 320, or 8 to 25 for a parking
    // space.
    const price = parking
      ? kind.type === 'chushou' ? between(random, 8, 25) : between(random, 2, 6) * 100
      : kind.type === 'chushou' ? between(random, 30, 320) : kind.type === 'zulin' ? between(random, 6, 60) * 100 : between(random, 8, 40) * 10;
    // Decided once because `imgs` and `cimg` must agree: both are filled or both are empty.
    const withPictures = index % 6 !== 4;
    // An upper limit, not the final count: each of the first `amenityCount` words is still dropped
    // when its draw is 0.2 or less. A count of 0 guarantees some listings with an empty list.
    const amenityCount = index % 5 === 3 ? 0 : between(random, 2, 6);
    // Fields are evaluated from top to bottom and many of them draw, so moving, adding or removing
    // one that draws changes the values after it and in all later records. Bathrooms stay between
    // 1 and 3 however many rooms there are: one room gives 1, eight rooms give 1 to 3.
    return {
      pkid,
      ctype: kind.type,
      ctitle: towns[town - 1] + title.title,
      cstatus: status,
      ctypearea1: String(town),
      chouse: rooms,
      chall: parking ? 0 : between(random, 1, 2),
      ctoilet: parking ? 0 : between(random, 1, Math.max(1, Math.min(3, rooms))),
      cbalcony: parking ? 0 : between(random, 0, 2),
      csize: size,
      cprice: price,
      ctypepurpose: title.purpose,
      cfinishtype: parking ? '无装修' : finishFor(title, pick(random, finishTypes)),
      ctowards: kind.type === 'duanzu' || parking ? '' : pick(random, towards),
      cbuildyear: kind.type === 'chushou' ? between(random, 2, 25) + '年' : '',
      cfloorindex: kind.type !== 'chushou' ? '' : parking ? '负1层' : between(random, 1, 18) + '/' + between(random, 18, 26) + '层',
      caddress: address(random, town),
      clinkman: person(random),
      cmobile: mobile(random),
      cbaseinstallation: parking ? [] : amenities.filter((_, word) => word < amenityCount && random() > 0.2),
      ...(index % 7 === 5 ? { clng: '', clat: '' } : point(random)),
      ccontent: parking
        ? '车位位于' + towns[town - 1] + '小区地下车库，进出方便，有专人看管。'
        : '房子位于' + towns[town - 1] + '中心地段，交通便利，周边有学校、菜场和医院。' + (kind.type === 'chushou' ? '产权清晰，可随时看房。' : '可短期或长期入住，看房请提前电话联系。'),
      imgs: withPictures ? pictures('house', pkid, between(random, 1, 3)) : [],
      cimg: withPictures ? seedPicture('house', pkid) : '',
      cmodifytime: now - index * DAY * 2 - between(random, 0, DAY),
      cvisits: between(random, 3, 900),
    };
  });
}

// ---------------------------------------------------------------------------------------------------------
// Activities and second-hand goods: any key gives a record of its own, the same every time.

const activityTitles = ['周末亲子手工课', '新店开业全场八折', '社区义诊活动', '秋季农产品展销会', '读书分享会', '广场舞比赛报名', '少儿绘画比赛', '美食节试吃'];
const goodsTitles = ['九成新电动车', '儿童自行车', '实木书桌', '二手冰箱', '婴儿推车', '笔记本电脑', '全自动洗衣机', '钓鱼竿一套'];

/**
 * `id` should be a whole number from 0 up, since a negative remainder would miss the town list.
 * Adding 20000 gives an activity a different sequence from the second-hand item with the same key.
 */
export function seedActivity(id: number, now: number): SeedRow {
  const random = randomSource(20000 + id);
  const town = (id % 7) + 1;
  const phase = id % 4; // running, announced, ended, running with date texts
  // Phase 1 starts 2 to 10 days ahead; the others began 3 to 20 days ago.
  const start = phase === 1 ? now + between(random, 2, 10) * DAY : now - between(random, 3, 20) * DAY;
  // In phase 2 the end lies at most 3 days back and the start at least 3, so the end never comes
  // before the start. Otherwise the length of 15 to 40 days is counted from the start.
  const end = phase === 2 ? now - between(random, 1, 3) * DAY : start + between(random, 15, 40) * DAY;
  const withPictures = id % 5 !== 3;
  // `caddtime` counts back from the earlier of start and now, so an activity that is still to come
  // was also created in the past.
  return {
    pkid: id,
    ctitle: towns[town - 1] + pick(random, activityTitles),
    cstatus: id % 9 === 8 ? 2 : 1,
    cstarttime: start,
    cendtime: end,
    caddress: address(random, town),
    ccontent: '欢迎' + towns[town - 1] + '的朋友们参加，活动免费，名额有限，先到先得。',
    imgs: withPictures ? pictures('shop', id, between(random, 1, 3)) : [],
    cimg: withPictures ? seedPicture('shop', id) : '',
    caddtime: Math.min(start, now) - 3 * DAY,
    cvisits: between(random, 10, 2000),
    ...(id % 6 === 4 ? { clat: '', clng: '' } : point(random)),
  };
}

// The second-hand records that the tab lists carry a category of their own, for the category filter.
const goodsCategories = ['mobile', 'jiadian', 'jiaju', 'moto', 'pc', 'car', 'other'];

/**
 * Kept apart from `seedOld`, whose rows have no `ctype`; a caller that wants the category merges
 * this object in. It goes by key alone: key 1 gives "jiadian", key 7 is back at "mobile".
 */
export function goodsCategory(id: number): { ctype: string } {
  return { ctype: goodsCategories[id % goodsCategories.length] };
}

/**
 * Like activities, each item has its own source, so it comes out the same whichever keys were
 * asked for before.
 */
export function seedOld(id: number, now: number): SeedRow {
  const random = randomSource(30000 + id);
  const town = (id % 7) + 1;
  const price = between(random, 20, 3000);
  const withPictures = id % 5 !== 2;
  // Age follows the key: item 3 was added three days ago and modified an hour later, so higher
  // keys are older. Every fourth key, from 1 on, has a market price of 0; the others show twice
  // the price.
  return {
    pkid: id,
    ctitle: pick(random, goodsTitles),
    cstatus: [0, 0, 2, 0, 10][id % 5],
    coldlevel: pick(random, ['10', '9', '6', '3']),
    cprice: price,
    cmarketprice: id % 4 === 1 ? 0 : price * 2,
    caddress: address(random, town),
    clinkman: person(random),
    cmobile: mobile(random),
    ccontent: '自用闲置，功能完好，' + towns[town - 1] + '可自提，不议价。',
    imgs: withPictures ? pictures('goods', id, between(random, 1, 3)) : [],
    cimg: withPictures ? seedPicture('goods', id) : '',
    caddtime: now - id * DAY,
    cmodifytime: now - id * DAY + 3600,
    cvisits: between(random, 1, 400),
  };
}

// ---------------------------------------------------------------------------------------------------------
// Coupons: 30, of the three kinds and every state, ends as Unix seconds or as date texts.

const couponTitles = ['满100减20代金券', '奶茶买一送一券', '理发8折优惠券', '火锅店50元抵用券', '洗车特惠券', '超市满减券', '健身体验券', '早餐店5元券'];

export function seedCoupons(now: number): SeedRow[] {
  const random = randomSource(401);
  return Array.from({ length: 30 }, (_, index) => {
    const pkid = index + 1;
    const town = (index % 7) + 1;
    // The cycle has five places for three types, so "jifen" and "inner" come up twice as often as
    // "market".
    const type = ['jifen', 'inner', 'jifen', 'market', 'inner'][index % 5];
    const status = [1, 1, 1, 0, 1, 2, 1, 10, 1, 1][index % 10];
    const start = now - between(random, 2, 30) * DAY;
    // Some have ended; a few end today, written as today's date.
    const endSeconds = index % 6 === 5 ? now - between(random, 1, 5) * DAY : now + between(random, 5, 60) * DAY;
    // Index 2 ends today and index 6 on its drawn day, both as date texts; index 3 keeps Unix
    // seconds. `cstarttime` uses the same test on the index, so the two ends of one coupon have
    // the same form.
    const end = index % 4 === 2 ? dayText(index % 8 === 2 ? now : endSeconds) : endSeconds;
    // Every third coupon has a total of 0, which does not cap the number sold: the next line then
    // draws up to 30.
    const total = index % 3 === 0 ? 0 : between(random, 5, 50);
    // The test for 0 must come first: index 18 meets both conditions and takes 0 to 30. Index 4 is
    // sold out, with sold equal to total, and the remaining coupons have at least one left.
    const sold = total === 0 ? between(random, 0, 30) : index % 7 === 4 ? total : between(random, 0, total - 1);
    const withPictures = index % 5 !== 1;
    // Only "jifen" coupons cost points, 1 to 20; the other types have `cjf` 0. The deduction is a
    // multiple of 5 from 5 to 50.
    return {
      pkid,
      ctitle: towns[town - 1] + pick(random, couponTitles),
      ctype: type,
      cjf: type === 'jifen' ? between(random, 1, 20) : 0,
      cdeductiontotal: between(random, 1, 10) * 5,
      cnum: total,
      csellnum: sold,
      climitnum: index % 4 === 1 ? 0 : between(random, 1, 3),
      cstarttime: index % 4 === 2 ? dayText(start) : start,
      cendtime: end,
      cstatus: status,
      caddress: address(random, town),
      ccontent: '到店出示二维码即可使用，每单限用一张，不与其他优惠同享。',
      imgs: withPictures ? pictures('food', pkid, between(random, 1, 2)) : [],
      cimg: withPictures ? seedPicture('food', pkid) : '',
      caddtime: start - DAY,
      cvisits: between(random, 5, 800),
      merchant: towns[town - 1] + pick(random, ['好味餐厅', '便民超市', '丽人美发', '阳光健身', '老街茶馆']),
      ...(index % 4 === 3 ? { clat: '', clng: '' } : point(random)),
    };
  });
}

// ---------------------------------------------------------------------------------------------------------
// Yellow pages: 30 personal service cards (keys 1-30) and 30 merchants' entries (31-60).

const personServices: ReadonlyArray<readonly [string, string]> = [['家电维修', '维修'], ['管道疏通', '疏通'], ['搬家拉货', '搬家'], ['钟点保洁', '保洁'], ['开锁换锁', '开锁'], ['家教辅导', '家教']] as const;
const merchantServices: ReadonlyArray<readonly [string, string]> = [['好味餐厅', '餐饮'], ['便民超市', '超市'], ['丽人美发', '美发'], ['阳光健身', '健身'], ['平安药房', '药房'], ['快捷打印', '打印']] as const;

export function seedBianmin(now: number): SeedRow[] {
  const random = randomSource(501);
  // Both kinds share one source, so the merchants' values depend on all the draws made for the
  // personal cards.
  return thirtyOfEach(['person', 'merchant'] as const, (kind, pkid, index) => {
    const town = (index % 7) + 1;
    const [name, tag] = pick(random, kind === 'person' ? personServices : merchantServices);
    const withPictures = index % 5 !== 2;
    // Personal cards have up to three pictures and merchants up to five. Unlike the other kinds,
    // these rows set no `cstatus`, so it has to come from elsewhere before they are stored.
    return {
      pkid,
      ctype: kind,
      ctitle: towns[town - 1] + name,
      ctag: index % 9 === 4 ? '' : tag,
      cservicetime: index % 11 === 6 ? '' : pick(random, ['8:00-18:00', '全天', '9:00-21:00', '周末休息']),
      clinkman: person(random),
      cmobile: mobile(random),
      ccontent: '服务' + towns[town - 1] + '及周边，价格公道，随叫随到，欢迎来电咨询。',
      imgs: withPictures ? pictures(kind === 'person' ? 'avatar' : 'shop', pkid, between(random, 1, kind === 'person' ? 3 : 5)) : [],
      cimg: withPictures ? seedPicture(kind === 'person' ? 'avatar' : 'shop', pkid) : '',
      cmodifytime: now - index * DAY - between(random, 0, DAY),
      cvisits: between(random, 1, 600),
    };
  });
}

// ---------------------------------------------------------------------------------------------------------
// Lost and found: 30 items picked up (keys 1-30) and 30 items lost (31-60).

const items = ['黑色钱包', '钥匙一串', '身份证', '蓝色书包', '小狗一只', '手机', '雨伞', '学生证'];

export function seedFindlook(now: number): SeedRow[] {
  const random = randomSource(601);
  return thirtyOfEach(['find', 'look'] as const, (kind, pkid, index) => {
    const town = (index % 7) + 1;
    // Drawn once and reused, so that title and description name the same item.
    const item = pick(random, items);
    const withPictures = index % 4 !== 1;
    // Picture seeds start 100 above the key, so item 1 begins at goods picture 101 and does not
    // share pictures with the first second-hand items. `caddtime` is two hours before
    // `cmodifytime`, and each further index is a day older.
    return {
      pkid,
      ctype: kind,
      ctitle: (kind === 'find' ? '捡到' : '寻找') + item,
      caddress: address(random, town),
      ccontent: (kind === 'find' ? '在' + towns[town - 1] + '捡到' + item + '，请失主带证明来认领。' : '在' + towns[town - 1] + '不慎丢失' + item + '，有拾到者请联系，必有酬谢。'),
      clinkman: person(random),
      cmobile: mobile(random),
      cstatus: [0, 0, 1, 0, 10, 0][index % 6],
      imgs: withPictures ? pictures('goods', 100 + pkid, between(random, 1, 3)) : [],
      cimg: withPictures ? seedPicture('goods', 100 + pkid) : '',
      caddtime: now - index * DAY - 7200,
      cmodifytime: now - index * DAY,
      cvisits: between(random, 1, 300),
    };
  });
}

// ---------------------------------------------------------------------------------------------------------
// Jobs: 30 offers of merchants.

const jobs = [['服务员', '6'], ['收银员', '9'], ['送货司机', '5'], ['会计', '8'], ['美发师', '10'], ['网店客服', '3'], ['电工', '4'], ['幼儿教师', '16']] as const;

export function seedZhaopin(now: number): SeedRow[] {
  const random = randomSource(701);
  return Array.from({ length: 30 }, (_, index) => {
    const pkid = index + 1;
    const town = (index % 7) + 1;
    const [title, worktype] = pick(random, jobs);
    // The offset for `cendtime` may be negative, so some offers ended up to five days ago. `cnum`
    // is a text here, empty at every fifth place, whereas coupons hold a number under that name.
    // Pay is a multiple of 100 from 3000 to 9000.
    return {
      pkid,
      ctitle: towns[town - 1] + '招聘' + title,
      ctype: worktype,
      cstatus: [1, 1, 2, 1, 0, 1, 10][index % 7],
      cnum: index % 5 === 3 ? '' : String(between(random, 1, 8)),
      cgongzi: index % 6 === 2 ? '' : between(random, 30, 90) * 100 + '元/月',
      csex: pick(random, ['不限', '男', '女']),
      cworkyear: pick(random, ['不限', '1年以上', '3年以上', '']),
      ceducation: pick(random, ['', '高中', '大专', '本科']),
      cage: pick(random, ['18-45岁', '', '20-35岁']),
      cworkaddress: address(random, town),
      cendtime: now + between(random, -5, 60) * DAY,
      caddtime: now - index * DAY,
      cvisits: between(random, 1, 700),
      clinkman: person(random),
      cmobile: mobile(random),
      ccompanyname: towns[town - 1] + pick(random, ['好味餐厅', '便民超市', '丽人美发', '顺达物流', '启明幼儿园']),
      ccontent: '工作认真负责，有相关经验者优先，包吃住，月休四天。',
    };
  });
}
