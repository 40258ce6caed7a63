/*
 * Exercises the portal's list and detail endpoints by calling their handlers directly, with no
 * server between. `call` builds the request and `all` pages through a list with it. Each test
 * makes its own state, because visits and coupon claims change what later calls on that state
 * answer. Filter results are mostly compared with rows picked from the unfiltered list, so the
 * tests lean on few fixed records.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { listings } from '../../devportal/api/listings.ts';
import type { ApiRequest } from '../../devportal/api/types.ts';
import { createState, DEMO_TOKEN, type PortalState } from '../../devportal/state.ts';

const now = 1798732800;

/**
 * An empty usertag makes the caller a guest; otherwise the member is looked up by that token in
 * the same state. The clock stands still at `now`, so times in a reply can be compared exactly.
 */
function call(state: PortalState, endpoint: string, fields: Record<string, unknown>, usertag = '') {
  const request: ApiRequest = {
    endpoint,
    fields,
    query: new URLSearchParams(),
    usertag,
    member: usertag ? state.tokens.get(usertag) : undefined,
    state,
    now,
    origin: 'http://127.0.0.1:1',
    log: () => {},
  };
  return listings[endpoint](request) as { errcode: number; msg: string; list?: Array<Record<string, any>>; info?: Record<string, any>; time?: number; src?: string };
}

function all(state: PortalState, endpoint: string, fields: Record<string, unknown>): Array<Record<string, any>> {
  const rows: Array<Record<string, any>> = [];
  // Ends at the first page with fewer than ten rows: 25 rows take three calls, 30 rows take four,
  // the last of them empty. A reply without a list counts as an empty page.
  for (let pageindex = 1; ; pageindex++) {
    const list = call(state, endpoint, { ...fields, pageindex }).list ?? [];
    rows.push(...list);
    if (list.length < 10) return rows;
  }
}

test('every list pages by ten and holds at least 25 rows of its kind, with every status', () => {
  const state = createState();
  // An empty `statuses` only skips the status check, and a case without a type skips the check of
  // `ctype`.
  const lists = [
    { endpoint: '/house/list', fields: { type: 'chushou' }, statuses: [0, 1, 2, 10] },
    { endpoint: '/house/list', fields: { type: 'zulin' }, statuses: [0, 1, 2, 10] },
    { endpoint: '/house/list', fields: { type: 'duanzu' }, statuses: [0, 1, 2, 10] },
    { endpoint: '/coupon/list', fields: {}, statuses: [0, 1, 2, 10] },
    { endpoint: '/bianmin/list', fields: { type: 'person' }, statuses: [] },
    { endpoint: '/bianmin/list', fields: {}, statuses: [] },
    { endpoint: '/findlook/list', fields: { type: 'find' }, statuses: [0, 1, 10] },
    { endpoint: '/findlook/list', fields: { type: 'look' }, statuses: [0, 1, 10] },
    { endpoint: '/zhaopin/list', fields: {}, statuses: [0, 1, 2, 10] },
  ];
  for (const { endpoint, fields, statuses } of lists) {
    const name = endpoint + JSON.stringify(fields);
    assert.equal(call(state, endpoint, { ...fields, pageindex: 1 }).list?.length, 10, name);
    const rows = all(state, endpoint, fields);
    assert.ok(rows.length >= 25, name);
    // A row that turned up on two pages would leave the set smaller than the list.
    assert.equal(new Set(rows.map((row) => row.pkid)).size, rows.length, name);
    for (const status of statuses) assert.ok(rows.some((row) => row.cstatus === status), `${name} status ${status}`);
    if (fields.type) assert.ok(rows.every((row) => row.ctype === fields.type), name);
  }
  const houses = all(state, '/house/list', { type: 'chushou' });
  // Each gap must occur in some row, not all in the same one: an empty `cimg`, an empty `clng`, no
  // installations.
  assert.ok(houses.some((row) => row.cimg === '') && houses.some((row) => row.clng === '') && houses.some((row) => row.cbaseinstallation.length === 0));
});

test('the house list honours area, price and size bands with open ends, purpose, rooms and the search text', () => {
  const state = createState();
  const every = all(state, '/house/list', { type: 'zulin' });
  // Bands are written `low_high` with both ends included, and 0 leaves an end open: `3000_0` is
  // 3000 and up, `0_1500` is up to 1500. Area 0 filters nothing, and house 6 means more than five
  // rooms, not exactly six.
  const cases = [
    { fields: { area: '3' }, keep: (row: any) => row.ctypearea1 === '3' },
    { fields: { area: '0' }, keep: () => true },
    { fields: { price: '1000_3000' }, keep: (row: any) => row.cprice >= 1000 && row.cprice <= 3000 },
    { fields: { price: '3000_0' }, keep: (row: any) => row.cprice >= 3000 },
    { fields: { price: '0_1500' }, keep: (row: any) => row.cprice <= 1500 },
    { fields: { size: '0_90' }, keep: (row: any) => row.csize <= 90 },
    { fields: { typepurpose: '4' }, keep: (row: any) => row.ctypepurpose === '4' },
    { fields: { house: '2' }, keep: (row: any) => row.chouse === 2 },
    { fields: { house: '6' }, keep: (row: any) => row.chouse > 5 },
    { fields: { searchkey: '石桥镇' }, keep: (row: any) => row.ctitle.includes('石桥镇') || row.caddress.includes('石桥镇') || row.ccontent.includes('石桥镇') },
  ];
  for (const { fields, keep } of cases) {
    const expected = every.filter(keep).map((row) => row.pkid);
    // Without this, a filter that returned nothing would pass for a case that no seeded row fits.
    assert.ok(expected.length > 0, JSON.stringify(fields));
    // The keys are compared in order, so a filter must also keep the order of the unfiltered list.
    assert.deepEqual(all(state, '/house/list', { type: 'zulin', ...fields }).map((row) => row.pkid), expected, JSON.stringify(fields));
  }
});

test('details answer by key, count the visit and refuse an unknown key without a record', () => {
  const state = createState();
  const first = call(state, '/house/detail', { id: '31' }).info!;
  assert.equal(first.ctype, 'zulin');
  // The number is taken out before the second visit, so the comparison holds even if a reply hands
  // out the stored record itself. The second call sends the key as a number, and must reach the
  // same house as the text '31'.
  const visits = first.cvisits;
  assert.equal(call(state, '/house/detail', { id: 31 }).info!.cvisits, visits + 1);
  for (const endpoint of ['/house/detail', '/coupon/detail', '/bianmin/detail', '/findlook/detail', '/zhaopin/detail']) {
    const reply = call(state, endpoint, { id: '9999' });
    assert.equal(reply.info, undefined, endpoint);
    assert.ok(reply.errcode < 0, endpoint);
  }
  // Activities and second-hand goods answer any key with a record of their own, the same each time.
  for (const endpoint of ['/active/detail', '/old/detail']) {
    const one = call(state, endpoint, { id: '4321' }).info!;
    assert.equal(one.pkid, 4321, endpoint);
    // Asked of a second, fresh state, so the title has to follow from the key and not from what
    // the first state has seen.
    assert.equal(call(createState(), endpoint, { id: '4321' }).info!.ctitle, one.ctitle, endpoint);
  }
  assert.equal(call(state, '/coupon/detail', { id: 1 }).time, now);
});

test('receiving a coupon counts it, refuses past the member limit, and hands out a QR picture', () => {
  const state = createState();
  const coupons = all(state, '/coupon/list', {});
  // More must be left than the member limit, so that the claims below run into that limit and not
  // into an empty stock: with a limit of 2, `cnum` 10 and `csellnum` 7 would do, 8 would not. A
  // `cnum` of 0 is taken without comparing any stock.
  const coupon = coupons.find((row) => row.status === 1 && row.ctype === 'inner' && Number(row.climitnum) > 0 && (row.cnum === 0 || row.cnum - row.csellnum > row.climitnum))!;
  assert.ok(coupon, 'a running internal coupon with a limit');
  assert.equal(call(state, '/coupon/getcoupon', { id: coupon.pkid }).msg, '请先登录');
  // Read after the guest's refusal and before the first claim, so the count at the end must have
  // grown by exactly the successful claims.
  const sold = call(state, '/coupon/detail', { id: coupon.pkid }).info!.csellnum;
  const pictures = new Set<string>();
  for (let taken = 0; taken < coupon.climitnum; taken++) {
    const reply = call(state, '/coupon/getcoupon', { id: coupon.pkid }, DEMO_TOKEN);
    assert.equal(reply.errcode, 0);
    // A full address on the portal's image host, since the client shows it as it stands; a code for each claim.
    assert.match(String(reply.src), /^http:\/\/[^/]+\/cdn\/img\/qr\/[\w-]{22}\.png$/);
    pictures.add(String(reply.src));
  }
  assert.equal(pictures.size, coupon.climitnum);
  assert.equal(call(state, '/coupon/detail', { id: coupon.pkid }).info!.csellnum, sold + coupon.climitnum);
  const refused = call(state, '/coupon/getcoupon', { id: coupon.pkid }, DEMO_TOKEN);
  assert.ok(refused.errcode < 0 && refused.msg !== '' && refused.src === undefined);
  // This endpoint refuses market coupons even to a logged-in member.
  const market = coupons.find((row) => row.ctype === 'market')!;
  assert.ok(call(state, '/coupon/getcoupon', { id: market.pkid }, DEMO_TOKEN).errcode < 0);
  // Market coupons are left out here, so that the refusal comes from the status and not from the
  // kind.
  const ended = coupons.find((row) => row.status !== 1 && row.ctype !== 'market')!;
  assert.ok(call(state, '/coupon/getcoupon', { id: ended.pkid }, DEMO_TOKEN).errcode < 0);
});

test('the job list narrows by category and sex; lost-and-found and yellow pages by kind and search text', () => {
  const state = createState();
  const jobs = all(state, '/zhaopin/list', {});
  const cooks = all(state, '/zhaopin/list', { worktype: '6' });
  assert.deepEqual(cooks.map((row) => row.pkid), jobs.filter((row) => row.ctype === '6').map((row) => row.pkid));
  // Jobs open to either sex (不限) stay in the list when it is narrowed to women.
  assert.ok(all(state, '/zhaopin/list', { sex: 'woman' }).every((row) => row.csex === '女' || row.csex === '不限'));
  const found = all(state, '/findlook/list', { type: 'find', searchkey: '钱包' });
  assert.ok(found.length > 0 && found.every((row) => row.ctype === 'find' && (row.ctitle + row.ccontent + row.caddress).includes('钱包')));
  assert.ok(all(state, '/bianmin/list', { type: 'merchant' }).every((row) => row.ctype === 'merchant'));
});

test('an activity or item opened from its tab list is the listed record', async () => {
  const { handlers } = await import('../../devportal/api/index.ts');
  const state = createState();
  for (const [list, detail] of [['/active/list', '/active/detail'], ['/old/list', '/old/detail']]) {
    // These endpoints are reached through the combined handler table. List and detail are asked at
    // the same moment, so `caddtime` must agree even where it is reckoned from the request's
    // clock.
    const request = (endpoint: string, fields: Record<string, unknown>) =>
      handlers[endpoint]({ endpoint, fields, query: new URLSearchParams(), usertag: '', state, now: now + 5, origin: '', log: () => {} }) as { list?: Array<Record<string, any>>; info?: Record<string, any> };
    const row = request(list, { pageindex: 1 }).list![0];
    const info = request(detail, { id: String(row.pkid) }).info!;
    assert.deepEqual([info.pkid, info.ctitle, info.caddtime], [row.pkid, row.ctitle, row.caddtime], list);
  }
});
