// A member's own records of one kind, as the member center's publishing screens keep them: a list of the member's
// records in every status, a detail with the member's contacts, a save of the form or of the picture list, and
// the status moves the kind allows. A kind is a description (`OwnKind`); `ownEndpoints` makes its four endpoints.
import type { Member, PortalState } from '../../state.ts';
import { stores, type PortalStores, type StoredRecord } from '../../store/domains.ts';
import { DELETED } from '../../store/recordStore.ts';
import { detailReply, field, listReply, newestFirst, recordKey, type Row } from '../fields.ts';
import type { ApiHandler, ApiHandlers, ApiRequest } from '../types.ts';
import { postedPictures, pictureRefusal, readForm, type FieldRule } from './form.ts';
import { forMember, forMerchant, refused, type MemberHandler } from './gate.ts';

export interface Context {
  member: Member;
  state: PortalState;
  now: number;
}

export interface OwnKind {
  store: keyof PortalStores;
  /** Only a member who keeps a merchant record keeps records of this kind. */
  merchantOnly?: boolean;
  /** The form's fields, in the order in which their refusals are given. */
  form: readonly FieldRule[];
  /** The most pictures a record holds; a kind without pictures has none. */
  pictures?: number;
  /** Which records of the store are of this kind (the yellow pages keep cards and entries in one store). */
  includes?: (record: StoredRecord) => boolean;
  /** What a new record starts with besides its form (its status when that is not 0, its kind). */
  created?: (values: Row, context: Context) => Row;
  /** Fields the portal works out on every save; a text refuses the save with that message. */
  derived?: (values: Row, context: Context, saved?: StoredRecord) => Row | string;
  /** Whether the form of a saved record may still be saved; pictures may always be changed. */
  editable?: (record: StoredRecord) => boolean;
  /** The statuses a member may move a record to from the one it stands in; `DELETED` removes it. */
  moves: (record: StoredRecord) => readonly number[];
  /** What the portal adds to the record in the member's rows and details (where it stands in time). */
  extra?: (record: StoredRecord, now: number) => Row;
}

/** A record as its owner reads it: everything but the owner's key and the fields named. */
export function ownView(record: Row, hidden: readonly string[] = []): Row {
  return Object.fromEntries(Object.entries(record).filter(([name]) => name !== 'cuserid' && !hidden.includes(name)));
}

/** The member's contacts book, as every detail reply of a publishing screen carries it (`linkinfo`). */
export function contactsOf(state: PortalState, now: number, member: Member): Row[] {
  return stores(state, now).linkinfo.ownedBy(member.pkid).map((entry) => ({
    pkid: entry.pkid,
    clinkman: entry.clinkman,
    clinkmobile: entry.clinkmobile,
    ccontent: entry.ccontent,
  }));
}

const notYours = '信息不存在或您无权操作';

function storeOf(kind: OwnKind, context: Context) {
  return stores(context.state, context.now)[kind.store];
}

/** The member's record of the kind under a key, or undefined. */
export function ownRecord(kind: OwnKind, context: Context, pkid: number): StoredRecord | undefined {
  const record = storeOf(kind, context).owned(pkid, context.member.pkid);
  return record && (kind.includes?.(record) ?? true) ? record : undefined;
}

/** Every record of the kind the member keeps, in every status, the latest change first. */
export function ownRecords(kind: OwnKind, context: Context): StoredRecord[] {
  const records = storeOf(kind, context).ownedBy(context.member.pkid).filter((record) => kind.includes?.(record) ?? true);
  return newestFirst(records, 'cmodifytime');
}

/** A record as the member's rows and details carry it. */
export function shown(kind: OwnKind, record: StoredRecord, now: number): Row {
  return { ...ownView(record), ...kind.extra?.(record, now) };
}

/** The key a save names (`pkid`): 0 for a new record, undefined for a key that is no key. */
function savedKey(fields: Row): number | undefined {
  const text = field(fields, 'pkid').trim();
  if (text === '' || text === '0') return 0;
  return /^[1-9]\d{0,9}$/.test(text) ? Number(text) : undefined;
}

/** Saves a picture list to the member's record. */
function savePictures(kind: OwnKind, context: Context, pkid: number | undefined, paths: string[]): Row {
  if (!kind.pictures) return refused('该信息不能上传图片');
  if (!pkid) return refused('请先保存信息，再上传图片');
  const record = ownRecord(kind, context, pkid);
  if (!record) return refused(notYours);
  const refusal = pictureRefusal(context.state, paths, kind.pictures);
  if (refusal) return refused(refusal);
  storeOf(kind, context).edit(pkid, context.member.pkid, { imgs: paths, cimg: paths[0] ?? '' }, context.now);
  return { errcode: 0, msg: '图片保存成功', id: pkid };
}

/**
 * Saves the form or the picture list of a record: a new one for an empty key, the member's own under a key.
 * `key` replaces the key the fields name (a single record such as the personal card).
 */
export function saveRecord(kind: OwnKind, context: Context, fields: Row, key = savedKey(fields)): Row {
  const pictures = postedPictures(fields, kind.pictures ?? 0);
  if (pictures) return savePictures(kind, context, key, pictures);
  if (key === undefined) return refused(notYours);
  const saved = key > 0 ? ownRecord(kind, context, key) : undefined;
  if (key > 0 && !saved) return refused(notYours);
  if (saved && kind.editable && !kind.editable(saved)) return refused('当前状态的信息不能修改');
  const read = readForm(fields, kind.form, saved);
  if ('refusal' in read) return refused(read.refusal);
  const derived = kind.derived?.(read.values, context, saved) ?? {};
  if (typeof derived === 'string') return refused(derived);
  const values = { ...read.values, ...derived };
  const store = storeOf(kind, context);
  if (saved) {
    store.edit(saved.pkid, context.member.pkid, values, context.now);
    return { errcode: 0, msg: '保存成功', id: saved.pkid };
  }
  const start = kind.pictures ? { imgs: [], cimg: '' } : {};
  const added = store.add(context.member.pkid, { ...start, ...values, ...kind.created?.(values, context) }, context.now);
  return { errcode: 0, msg: '保存成功', id: added.pkid };
}

/** The status a deal asks for: a whole number sent as a number or as its text. */
function askedStatus(fields: Row): number | undefined {
  const text = field(fields, 'status').trim();
  return /^-?\d{1,3}$/.test(text) ? Number(text) : undefined;
}

/** Moves the member's record to the status asked for, when the kind allows that move from where it stands. */
export function dealRecord(kind: OwnKind, context: Context, fields: Row): Row {
  const record = ownRecord(kind, context, recordKey(fields));
  if (!record) return refused(notYours);
  const status = askedStatus(fields);
  if (status === undefined || !kind.moves(record).includes(status)) return refused('当前状态不能进行该操作');
  storeOf(kind, context).setStatus(record.pkid, context.member.pkid, status, context.now);
  return { errcode: 0, msg: status === DELETED ? '删除成功' : '操作成功' };
}

/** The detail of the member's record, 0 for a new one, always with the member's contacts. */
export function recordDetail(kind: OwnKind, context: Context, fields: Row): Row {
  const linkinfo = contactsOf(context.state, context.now, context.member);
  const key = recordKey(fields);
  if (key === 0) return { errcode: 0, msg: '', linkinfo };
  const record = ownRecord(kind, context, key);
  return { ...detailReply(record && shown(kind, record, context.now)), linkinfo };
}

/** A handler that hands the signed-in member's context to `act`, behind the gate. */
export function withContext(gate: (handler: MemberHandler) => ApiHandler, act: (context: Context, request: ApiRequest) => Row): ApiHandler {
  return gate((request, member) => act({ member, state: request.state, now: request.now }, request));
}

/** The four endpoints of a kind under a prefix ("/user/house/"). */
export function ownEndpoints(prefix: string, kind: OwnKind): ApiHandlers {
  const gate = kind.merchantOnly ? forMerchant : forMember;
  const handler = (act: (context: Context, fields: Row) => Row) => withContext(gate, (context, request) => act(context, request.fields));
  return {
    [prefix + 'list']: handler((context, fields) => listReply(ownRecords(kind, context).map((record) => shown(kind, record, context.now)), fields)),
    [prefix + 'detail']: handler((context, fields) => recordDetail(kind, context, fields)),
    [prefix + 'submitdata']: handler((context, fields) => saveRecord(kind, context, fields)),
    [prefix + 'deal']: handler((context, fields) => dealRecord(kind, context, fields)),
  };
}
