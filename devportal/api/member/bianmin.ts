// The yellow pages of a member: the one personal service card every member may keep, public while the member
// shows it, and a merchant's entries, public from their first save (their screen has no publishing step).
import { DELETED } from '../../store/recordStore.ts';
import { field, recordKey, type Row } from '../fields.ts';
import type { ApiHandlers } from '../types.ts';
import { contactRules, postedPictures, type FieldRule } from './form.ts';
import { forMember, isMerchant, refused } from './gate.ts';
import { contactsOf, dealRecord, ownEndpoints, ownRecord, ownRecords, saveRecord, shown, withContext, type Context, type OwnKind } from './records.ts';

const SHOWN = 1;
const CLOSED = 0;

function entryForm(tagMessage: string): FieldRule[] {
  return [
    { name: 'ctitle', label: '标题', required: '标题不能为空', max: 50 },
    { name: 'ctag', label: '标签', required: tagMessage, max: 4 },
    { name: 'cservicetime', label: '服务时间', required: '服务时间不能为空', max: 50 },
    ...contactRules,
    { name: 'ccontent', label: '描述', max: 2000 },
  ];
}

const card: OwnKind = {
  store: 'bianmin',
  form: entryForm('标签不能为空'),
  pictures: 5,
  includes: (record) => record.ctype === 'person',
  created: () => ({ ctype: 'person', cstatus: CLOSED }),
  moves: (record) => ({ [CLOSED]: [SHOWN, DELETED], [SHOWN]: [CLOSED, DELETED] })[Number(record.cstatus)] ?? [DELETED],
};

const entries: OwnKind = {
  store: 'bianmin',
  merchantOnly: true,
  form: entryForm('黄页标签不能为空'),
  pictures: 9,
  includes: (record) => record.ctype === 'merchant',
  created: () => ({ ctype: 'merchant', cstatus: SHOWN }),
  moves: () => [DELETED],
};

/** The member's card, when the member keeps one. */
function cardOf(context: Context) {
  return ownRecords(card, context)[0];
}

/** Which of the two kinds a save or a deal is about: by the record it names, else by the `type` it sends. */
function kindOf(context: Context, fields: Row, key: number): OwnKind | undefined {
  if (key > 0) {
    if (ownRecord(card, context, key)) return card;
    if (ownRecord(entries, context, key)) return entries;
    return undefined;
  }
  return { person: card, merchant: entries }[field(fields, 'type')];
}

function save(context: Context, fields: Row): Row {
  const key = recordKey({ id: fields.pkid });
  if (key === 0 && postedPictures(fields, 0)) return refused('请先保存信息，再上传图片');
  const kind = kindOf(context, fields, key);
  if (!kind) return refused(key > 0 ? '信息不存在或您无权操作' : '请选择黄页类型');
  // Every member keeps a card; entries are a merchant's.
  if (kind.merchantOnly && !isMerchant(context.member)) return refused('您还没有商户资料，请先申请商户');
  // One card a member: a second new card saves over the first.
  const existing = kind === card && key === 0 ? cardOf(context) : undefined;
  return saveRecord(kind, context, fields, existing ? existing.pkid : undefined);
}

function deal(context: Context, fields: Row): Row {
  const kind = kindOf(context, {}, recordKey(fields)) ?? card;
  return dealRecord(kind, context, fields);
}

const merchantEntries = ownEndpoints('/user/bianmin/', entries);

export const bianmin: ApiHandlers = {
  '/user/bianmin/list': merchantEntries['/user/bianmin/list'],
  '/user/bianmin/detail': merchantEntries['/user/bianmin/detail'],
  '/user/bianmin/person': withContext(forMember, (context) => {
    const record = cardOf(context);
    return { errcode: 0, msg: '', ...(record ? { info: shown(card, record, context.now) } : {}), linkinfo: contactsOf(context.state, context.now, context.member) };
  }),
  '/user/bianmin/submitdata': withContext(forMember, (context, request) => save(context, request.fields)),
  '/user/bianmin/deal': withContext(forMember, (context, request) => deal(context, request.fields)),
};
