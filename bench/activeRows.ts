// An activities list that never ends, for paging far beyond the portal's few dozen sample rows.
import type { ApiHandler, ApiHandlers, ApiRequest } from '../devportal/api/types.ts';
import { seedPicture } from '../devportal/pictures.ts';

const towns = ['临溪镇', '石桥镇', '青湾镇', '白沙镇', '枫林镇', '南塘镇', '云岭镇'];
const kinds = ['周末市集', '亲子手工课', '新品试吃', '会员日满减', '读书分享会', '广场舞比赛', '茶艺体验', '秋季运动会'];
const streets = ['人民路', '文化街', '河滨路', '新华路', '青石巷', '中山路'];
const pageSize = 10;

/** Row `n` (from 0) of a generated list: plausible text, one of a few sample pictures, dates around `now`. */
function generatedRow(n: number, type: string, now: number): Record<string, unknown> {
  const town = towns[n % towns.length];
  const day = 86400;
  const start = type === 'wait' ? now + (1 + (n % 9)) * day : type === 'end' ? now - (20 + (n % 9)) * day : now - (n % 5) * day;
  return {
    pkid: 100000 + n,
    ctitle: `${town}${kinds[n % kinds.length]}（第${n + 1}期）`,
    cstatus: 1,
    cstarttime: start,
    cendtime: start + (3 + (n % 7)) * day,
    cimg: seedPicture('shop', 1 + (n % 6)),
    caddress: `${town}${streets[n % streets.length]}${10 + (n % 90)}号`,
    ccontent: `${town}商家联合举办${kinds[(n + 3) % kinds.length]}，凭会员码可领取小礼品，名额有限，先到先得。`,
  };
}

/** Every row the portal's own handler has for a time tab, page after page until its list ends. */
function sampleRows(handler: ApiHandler, request: ApiRequest, type: string): Record<string, unknown>[] {
  const all: Record<string, unknown>[] = [];
  for (let pageindex = 1; pageindex <= 50; pageindex++) {
    const reply = handler({ ...request, fields: { type, pageindex } });
    const list = Array.isArray(reply.list) ? (reply.list as Record<string, unknown>[]) : [];
    all.push(...list);
    if (list.length < pageSize) break;
  }
  return all;
}

/**
 * The portal's handlers with "/active/list" answering every page with ten rows. Where the portal has sample
 * rows of its own they are repeated under their own keys, so that a tapped row opens a detail the portal knows.
 */
export function endlessActiveHandlers(handlers: ApiHandlers): ApiHandlers {
  const own = handlers['/active/list'];
  const samples = new Map<string, Record<string, unknown>[]>();
  const endless: ApiHandler = (request) => {
    const type = typeof request.fields.type === 'string' ? request.fields.type : 'start';
    const pageindex = Math.max(1, Math.trunc(Number(request.fields.pageindex)) || 1);
    if (own && !samples.has(type)) {
      try {
        samples.set(type, sampleRows(own, request, type));
      } catch {
        samples.set(type, []);
      }
    }
    const known = samples.get(type) ?? [];
    const list = [];
    for (let n = (pageindex - 1) * pageSize; n < pageindex * pageSize; n++) {
      list.push(known.length > 0 ? known[n % known.length] : generatedRow(n, type, request.now));
    }
    return { errcode: 0, msg: '', list };
  };
  return { ...handlers, '/active/list': endless };
}
