// The merchant's staff: who works for the merchant and with which rights. The master or an employee holding the
// "staff" right changes them. A member becomes an employee only after showing their own member code to that
// merchant's scanner, so that no merchant takes on a member by a guessed key.
import { stores, type StoredRecord } from '../../store/domains.ts';
import { staffOf, staffRowOf, STAFF_RIGHTS } from '../../store/merchants.ts';
import { DELETED } from '../../store/recordStore.ts';
import { moduleData, type PortalState } from '../../state.ts';
import { field, listReply, recordKey, whole, type Row } from '../fields.ts';
import type { ApiHandlers } from '../types.ts';
import { readForm, type FieldRule } from '../member/form.ts';
import { forRight, refused } from '../member/gate.ts';

/** How long a scanned member code lets the merchant add that member, in seconds. */
const SCAN_VALID = 30 * 60;

const rightsForm: readonly FieldRule[] = [
  { name: 'cright', label: '员工权限', type: 'words', choices: STAFF_RIGHTS },
  { name: 'ccontent', label: '备注', max: 200 },
];

const notYours = '信息不存在或您无权操作';

function scans(state: PortalState): Map<string, number> {
  return moduleData(state, 'merchant.staffScans', () => new Map<string, number>());
}

/** Notes that a member showed their own code to a merchant's scanner. */
export function noteShownCode(state: PortalState, merchantKey: number, memberKey: number, now: number): void {
  scans(state).set(`${merchantKey}:${memberKey}`, now);
}

/** Takes the note of a shown code, when it is recent enough; a code adds one employee once. */
function takeShownCode(state: PortalState, merchantKey: number, memberKey: number, now: number): boolean {
  const name = `${merchantKey}:${memberKey}`;
  const shown = scans(state).get(name);
  scans(state).delete(name);
  return shown !== undefined && now - shown <= SCAN_VALID;
}

/** A staff row as the staff list shows it, with the employee's nickname and picture. */
function staffView(state: PortalState, row: StoredRecord): Row {
  const member = state.members.get(row.cuserid);
  return {
    pkid: row.pkid,
    cuserid: row.cuserid,
    ctag: row.ctag,
    cimg: member?.cimg ?? '',
    cnickname: member?.cnickname ?? '',
    cusertype: row.cusertype,
    cright: row.cright,
    ccontent: row.ccontent,
    cmodifytime: row.cmodifytime,
  };
}

/** Adds a member to a merchant's staff without rights; the caller has checked that the member may be added. */
export function addEmployee(state: PortalState, now: number, merchantKey: number, memberKey: number, values: Row = { cright: [], ccontent: '' }): StoredRecord {
  return stores(state, now).staff.add(memberKey, { cmerchantid: merchantKey, cusertype: 'staff', ctag: '店员', ...values }, now);
}

export const staff: ApiHandlers = {
  '/user/merchant/stafflist': forRight('staff', ({ state, now, fields }, _member, merchant) =>
    listReply(staffOf(state, now, merchant.pkid).map((row) => staffView(state, row)), fields)),

  '/user/merchant/staffsubmitdata': forRight('staff', ({ state, now, fields, log }, member, merchant) => {
    const read = readForm(fields, rightsForm);
    if ('refusal' in read) return refused(read.refusal);
    const key = field(fields, 'pkid').trim();
    if (key === '' || key === '0') {
      const candidate = state.members.get(whole(fields.cuserid, 0));
      if (!candidate) return refused('会员不存在');
      if (staffRowOf(state, now, merchant.pkid, candidate.pkid)) return refused('该会员已经是本店员工');
      if (!takeShownCode(state, merchant.pkid, candidate.pkid, now)) return refused('请先扫描员工的会员二维码');
      const row = addEmployee(state, now, merchant.pkid, candidate.pkid, read.values);
      log(`member ${member.pkid} added member ${candidate.pkid} to the staff of merchant ${merchant.pkid} (row ${row.pkid})`);
      return { errcode: 0, msg: '添加成功' };
    }
    const row = stores(state, now).staff.get(whole(key, 0));
    if (!row || row.cmerchantid !== merchant.pkid) return refused(notYours);
    const named = field(fields, 'cuserid').trim();
    if (named !== '' && named !== String(row.cuserid)) return refused(notYours);
    const rights = read.values.cright as string[];
    if (row.cusertype === 'master' && rights.length !== STAFF_RIGHTS.length) return refused('管理员拥有全部权限，不能修改');
    stores(state, now).staff.edit(row.pkid, row.cuserid, read.values, now);
    log(`member ${member.pkid} set the rights of staff row ${row.pkid} of merchant ${merchant.pkid}`);
    return { errcode: 0, msg: '保存成功' };
  }),

  '/user/merchant/staffdeal': forRight('staff', ({ state, now, fields, log }, member, merchant) => {
    const row = stores(state, now).staff.get(recordKey(fields));
    if (!row || row.cmerchantid !== merchant.pkid) return refused(notYours);
    if (field(fields, 'status').trim() !== String(DELETED)) return refused('当前状态不能进行该操作');
    if (row.cusertype === 'master') return refused('不能删除管理员');
    stores(state, now).staff.setStatus(row.pkid, row.cuserid, DELETED, now);
    log(`member ${member.pkid} removed staff row ${row.pkid} of merchant ${merchant.pkid}`);
    return { errcode: 0, msg: '删除成功' };
  }),
};
