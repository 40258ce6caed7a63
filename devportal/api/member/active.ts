// The merchant's activities: written while unpublished, then published, terminated and at last deleted. A
// published activity shows on the activities tab. In the admin console an administrator lists every merchant's
// activities, deletes unpublished ones and terminates published ones, on the same endpoints.
import { stores } from '../../store/domains.ts';
import { DELETED } from '../../store/recordStore.ts';
import { dayEnd, dayStart, phaseOf, phaseText } from '../../store/times.ts';
import { inConsole } from '../console/session.ts';
import { consoleRows, tableOf } from '../console/tables.ts';
import { detailReply, listReply, recordKey, trimmed, type Row } from '../fields.ts';
import type { ApiHandler, ApiHandlers, ApiRequest } from '../types.ts';
import { contactRules } from './form.ts';
import { refused } from './gate.ts';
import { ownEndpoints, shown, type OwnKind } from './records.ts';

const UNPUBLISHED = 0;
const PUBLISHED = 1;
const TERMINATED = 2;

/** The refusal of a first and last day that are the wrong way round. */
export function daysInOrder(values: Row): Row | string {
  return dayEnd(values.cendtime) <= dayStart(values.cstarttime) ? '结束时间不能早于开始时间' : {};
}

const activities: OwnKind = {
  store: 'active',
  merchantOnly: true,
  form: [
    { name: 'ctitle', label: '活动标题', required: '活动标题不能为空', max: 50 },
    { name: 'cstarttime', label: '开始时间', type: 'day', required: '请选择开始时间' },
    { name: 'cendtime', label: '结束时间', type: 'day', required: '请选择结束时间' },
    { name: 'caddress', label: '活动地址', required: '活动地址不能为空', max: 50 },
    ...contactRules,
    { name: 'ccontent', label: '活动描述', max: 2000 },
  ],
  pictures: 15,
  derived: daysInOrder,
  // Published, an activity is only terminated; terminated, only deleted; an unpublished one is published first.
  editable: (record) => Number(record.cstatus) === UNPUBLISHED,
  moves: (record) => ({ [UNPUBLISHED]: [PUBLISHED], [PUBLISHED]: [TERMINATED], [TERMINATED]: [DELETED] })[Number(record.cstatus)] ?? [],
  extra: (record, now) => ({ timestatus: phaseText[phaseOf(record, now)] }),
};

/** What the console may do to an activity from where it stands: delete it unpublished, terminate it published. */
const consoleMoves: Record<number, number[]> = { [UNPUBLISHED]: [DELETED], [PUBLISHED]: [TERMINATED] };
const consoleRefusals: Record<number, string> = { [UNPUBLISHED]: '未发布的活动只能删除', [TERMINATED]: '该活动已经终止', 10: '该活动已被系统取消' };

/** Every merchant's activities as the console lists them, the latest change first; or the refusal of its fields. */
export function consoleActivities(request: ApiRequest): Row {
  const rows = consoleRows(request.fields, stores(request.state, request.now).active);
  if (typeof rows === 'string') return refused(rows);
  return listReply(rows.map((row) => shown(activities, row, request.now)), request.fields);
}

function consoleDetail(request: ApiRequest): Row | undefined {
  const record = stores(request.state, request.now).active.get(recordKey(request.fields));
  if (!record || record.cuserid === request.member!.pkid) return undefined;
  // The form shows the activity's own contact; the merchant's contacts book stays the merchant's.
  const linkinfo = record.clinkman ? [{ pkid: 0, clinkman: record.clinkman, clinkmobile: record.cmobile ?? '' }] : [];
  return detailReply(shown(activities, record, request.now), { linkinfo });
}

function consoleDeal(request: ApiRequest): Row | undefined {
  const { state, now, fields, log, member } = request;
  const record = stores(state, now).active.get(recordKey(fields));
  if (!record) return undefined;
  const status = trimmed(fields, 'status');
  const asked = /^-?\d{1,2}$/.test(status) ? Number(status) : NaN;
  if (!(consoleMoves[Number(record.cstatus)] ?? []).includes(asked)) {
    // The administrator's own activity also moves as its merchant's.
    return record.cuserid === member!.pkid ? undefined : refused(consoleRefusals[Number(record.cstatus)] ?? '当前状态不能进行该操作');
  }
  stores(state, now).active.setStatus(record.pkid, record.cuserid, asked, now);
  log(`administrator ${member!.pkid} set activity ${record.pkid} to ${asked}`);
  return { errcode: 0, msg: asked === DELETED ? '删除成功' : '活动已终止' };
}

const own = ownEndpoints('/user/active/', activities);

/**
 * The merchant's own endpoint, unless the console answers first: for an administrator in the console, about an
 * activity that is not the administrator's own (`act` answers undefined for the rest).
 */
function consoleFirst(endpoint: string, act: (request: ApiRequest) => Row | undefined): ApiHandler {
  return (request) => (inConsole(request) ? act(request) : undefined) ?? own[endpoint](request);
}

export const active: ApiHandlers = {
  ...own,
  // From anyone but an administrator in the console, `tn` and `where` are ignored.
  '/user/active/list': consoleFirst('/user/active/list', (request) => (tableOf(request.fields) === 'tactive' ? consoleActivities(request) : undefined)),
  '/user/active/detail': consoleFirst('/user/active/detail', consoleDetail),
  '/user/active/deal': consoleFirst('/user/active/deal', consoleDeal),
};
