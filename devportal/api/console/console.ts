// The admin console's endpoints: the console login and the table access of the merchant audit. Only an
// administrator who opened the console in this run of the portal lists and sets records here.
import { stores } from '../../store/domains.ts';
import { MERCHANT_STATE } from '../../store/merchants.ts';
import { field, listReply, recordKey, type Row } from '../fields.ts';
import { consoleActivities } from '../member/active.ts';
import { refused } from '../member/gate.ts';
import { ownView } from '../member/records.ts';
import type { ApiHandler, ApiHandlers, ApiRequest } from '../types.ts';
import { inConsole, isConsolePassword, openConsole } from './session.ts';
import { columnOf, consoleRows, tableOf } from './tables.ts';

const { review, rejected, approved } = MERCHANT_STATE;

function login(request: ApiRequest): Row {
  const { member, log } = request;
  if (!member) return refused('请先登录');
  if (member.cisadmin !== 1) {
    log(`console login refused for member ${member.pkid}: not an administrator`);
    return refused('您不是管理员');
  }
  if (!isConsolePassword(field(request.fields, 'pwd'))) {
    log(`console login refused for member ${member.pkid}: wrong password`);
    return refused('密码错误');
  }
  openConsole(request);
  log(`administrator ${member.pkid} opened the console`);
  return { errcode: 0, msg: '登录成功' };
}

/** Answers only an administrator in the console. */
function inConsoleOnly(handler: ApiHandler): ApiHandler {
  return (request) => (inConsole(request) ? handler(request) : refused('请先登录总后台'));
}

function list(request: ApiRequest): Row {
  const { fields, state, now } = request;
  const table = tableOf(fields);
  if (!table) return refused('数据表不正确');
  if (table === 'tactive') return consoleActivities(request);
  const rows = consoleRows(fields, stores(state, now).merchant);
  if (typeof rows === 'string') return refused(rows);
  return listReply(rows.map((row) => ownView(row)), fields);
}

/** Why the console can't set a merchant's column to the value now; undefined when it can. */
function dealRefusal(cn: string, value: number, status: number): string | undefined {
  if (cn === 'chasmarket') return status === approved ? undefined : '只有已审核的商家可以设置营销系统';
  if (value === approved) return status === review ? undefined : '只有审核中的商家可以审核通过';
  return status === review || status === approved ? undefined : '当前状态不能拒绝';
}

function deal(request: ApiRequest): Row {
  const { fields, state, now, member, log } = request;
  if (tableOf(fields) !== 'tmerchant') return refused('数据表不正确');
  const column = columnOf(fields);
  if (!column) return refused('操作不正确');
  const merchants = stores(state, now).merchant;
  const record = merchants.get(recordKey(fields));
  if (!record) return refused('商家不存在');
  const refusal = dealRefusal(column.cn, column.value, Number(record.cstatus));
  if (refusal) return refused(refusal);
  // A rejected merchant keeps its marketing switch; its marketing runs again only once it is approved again.
  if (column.cn === 'cstatus') merchants.setStatus(record.pkid, record.cuserid, column.value, now);
  else merchants.edit(record.pkid, record.cuserid, { chasmarket: column.value }, now);
  log(`administrator ${member!.pkid} set ${column.cn} of merchant ${record.pkid} to ${column.value}`);
  return { errcode: 0, msg: column.cn === 'cstatus' ? (column.value === rejected ? '已拒绝' : '审核通过') : column.value === 1 ? '营销系统已开通' : '营销系统已关闭' };
}

export const adminConsole: ApiHandlers = {
  '/admin/login/login': login,
  '/admin/dbdata/list': inConsoleOnly(list),
  '/admin/dbdata/deal': inConsoleOnly(deal),
};
