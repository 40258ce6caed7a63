// The member's lost-and-found posts: open until the member ends them.
import { DELETED } from '../../store/recordStore.ts';
import { findlookKinds } from '../../store/choices.ts';
import { contactRules } from './form.ts';
import { ownEndpoints, type OwnKind } from './records.ts';

const ENDED = 1;
const CANCELLED = 10;

const posts: OwnKind = {
  store: 'findlook',
  form: [
    { name: 'ctitle', label: '标题', required: '标题不能为空', max: 50 },
    { name: 'ctype', label: '消息分类', required: '消息分类不能为空', choices: findlookKinds },
    ...contactRules,
    { name: 'ccontent', label: '物品描述', required: '请输入物品描述', max: 2000 },
    { name: 'caddress', label: '物品地址' },
  ],
  pictures: 5,
  // An ended post may be ended again; one the portal cancelled is only deleted.
  moves: (record) => (Number(record.cstatus) === CANCELLED ? [DELETED] : [ENDED, DELETED]),
};

export const findlook = ownEndpoints('/user/findlook/', posts);
