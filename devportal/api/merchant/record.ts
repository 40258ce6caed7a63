// The member's own merchant record: reading it with the member's contacts, saving its facts, licence and pictures,
// applying for the portal's review, and clearing it. The record is found by the login token alone. A first save
// makes the record, names it in the member's `cmerchantid` and makes the member its master; saving the facts of a
// record under review, rejected or approved takes it back to "not applied", for the facts must be reviewed anew.
import { stores } from '../../store/domains.ts';
import { masterRow, merchantOf, MERCHANT_STATE } from '../../store/merchants.ts';
import { DELETED } from '../../store/recordStore.ts';
import { field, trimmed, type Row } from '../fields.ts';
import type { ApiHandlers } from '../types.ts';
import { contactRules, isHeldPicture, postedPictures } from '../member/form.ts';
import { forMember, refused } from '../member/gate.ts';
import { contactsOf, ownView, saveRecord, withContext, type Context, type OwnKind } from '../member/records.ts';

const PICTURES = 20;

const merchantKind: OwnKind = {
  store: 'merchant',
  form: [
    { name: 'cmerchantname', label: '商家名称', required: '商家名称不能为空', max: 50 },
    { name: 'cmerchantusername', label: '法人姓名', required: '法人不能为空', max: 20 },
    { name: 'caddress', label: '商家地址', required: '地址不能为空', max: 100 },
    ...contactRules,
    { name: 'clng', label: '经度', type: 'point', min: -180, max: 180, invalid: '请重新选择位置' },
    { name: 'clat', label: '纬度', type: 'point', min: -90, max: 90, invalid: '请重新选择位置' },
    { name: 'ccontent', label: '商家描述', max: 2000 },
  ],
  pictures: PICTURES,
  // A point has both of its coordinates or neither.
  derived: (values) => ((values.clng === '') !== (values.clat === '') ? '请重新选择位置' : {}),
  created: () => ({ chasmarket: 0, cbusinesslicence: '', cmainimg: '' }),
  moves: () => [],
};

const { none, review, rejected, approved, cancelled } = MERCHANT_STATE;
/** The states whose facts were sent for review: a save takes them back to "not applied". */
const sentForReview: readonly number[] = [review, rejected, approved];

/** Whether the fields name a record other than the member's own (an upload for a record since cleared). */
function namesAnother(fields: Row, ownKey: number | undefined): boolean {
  const key = field(fields, 'pkid').trim();
  return key !== '' && key !== '0' && key !== String(ownKey ?? '');
}

function saveLicence(context: Context, fields: Row): Row {
  const own = merchantOf(context.state, context.now, context.member);
  if (!own) return refused('请先保存商家信息，再上传营业执照');
  const path = trimmed(fields, 'cbusinesslicence');
  if (path !== '' && !isHeldPicture(context.state, path)) return refused('图片不存在，请重新上传');
  stores(context.state, context.now).merchant.edit(own.pkid, context.member.pkid, { cbusinesslicence: path }, context.now);
  return { errcode: 0, msg: '营业执照已保存', id: own.pkid };
}

function submit(context: Context, fields: Row, log: (line: string) => void): Row {
  const { state, now, member } = context;
  const own = merchantOf(state, now, member);
  if (namesAnother(fields, own?.pkid)) return refused('信息不存在或您无权操作');
  if (Object.hasOwn(fields, 'cbusinesslicence')) return saveLicence(context, fields);
  const merchants = stores(state, now).merchant;
  const pictures = postedPictures(fields, PICTURES) !== undefined;
  const reply = saveRecord(merchantKind, context, fields, own?.pkid ?? 0);
  if (reply.errcode !== 0) return reply;
  const saved = merchants.get(Number(reply.id))!;
  if (pictures) {
    saved.cmainimg = saved.cimg;
    return reply;
  }
  if (!own) {
    member.cmerchantid = saved.pkid;
    stores(state, now).staff.add(member.pkid, masterRow(saved.pkid), now);
    log(`member ${member.pkid} made merchant record ${saved.pkid}`);
    return reply;
  }
  if (sentForReview.includes(Number(saved.cstatus))) {
    merchants.setStatus(saved.pkid, member.pkid, none, now);
    return { ...reply, msg: '保存成功，请重新申请审核' };
  }
  return reply;
}

function apply({ state, now, member }: Context, fields: Row): Row {
  const own = merchantOf(state, now, member);
  if (!own) return refused('请先录入商家资料');
  if (field(fields, 'status').trim() !== String(review)) return refused('当前状态不能进行该操作');
  const refusal = ({
    [review]: '您的申请正在审核中，请耐心等待',
    [approved]: '商家资格已审核通过，无需重复申请',
    [cancelled]: '商家资格已被系统取消，请联系客服',
  } as Record<number, string>)[Number(own.cstatus)];
  if (refusal) return refused(refusal);
  if (String(own.cbusinesslicence ?? '') === '') return refused('请先上传营业执照');
  stores(state, now).merchant.setStatus(own.pkid, member.pkid, review, now);
  // The client says itself that the application went in.
  return { errcode: 0, msg: '' };
}

/** Empties the member's merchant record with its staff, and ends the member's work for any merchant. */
function clear({ state, now, member }: Context, log: (line: string) => void): Row {
  const { merchant: merchants, staff } = stores(state, now);
  const own = merchantOf(state, now, member);
  const rows = [...staff.ownedBy(member.pkid), ...(own ? staff.find((row) => row.cmerchantid === own.pkid) : [])];
  for (const row of rows) staff.setStatus(row.pkid, row.cuserid, DELETED, now);
  if (own) merchants.setStatus(own.pkid, member.pkid, DELETED, now);
  member.cmerchantid = 0;
  log(`member ${member.pkid} cleared merchant data${own ? ` (merchant ${own.pkid})` : ''}`);
  return { errcode: 0, msg: '清除成功', url: '/pages/user/user' };
}

export const merchantRecord: ApiHandlers = {
  '/user/merchant/getinfo': withContext(forMember, (context) => {
    const own = merchantOf(context.state, context.now, context.member);
    return { errcode: 0, msg: '', ...(own ? { info: ownView(own) } : {}), linkinfo: contactsOf(context.state, context.now, context.member) };
  }),
  '/user/merchant/submitdata': withContext(forMember, (context, { fields, log }) => submit(context, fields, log)),
  '/user/merchant/deal': withContext(forMember, (context, { fields }) => apply(context, fields)),
  '/user/merchant/cleardata': withContext(forMember, (context, { log }) => clear(context, log)),
};
