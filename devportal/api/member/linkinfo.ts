// The member's contacts book, from which every publishing form takes its contact.
import { DELETED } from '../../store/recordStore.ts';
import { ownEndpoints, type OwnKind } from './records.ts';

const contacts: OwnKind = {
  store: 'linkinfo',
  form: [
    { name: 'clinkman', label: '联系人', required: '联系人为2-5个字符', min: 2, max: 5, invalid: '联系人为2-5个字符' },
    { name: 'clinkmobile', label: '手机号码', type: 'mobile', required: '请输入手机号码' },
    { name: 'ccontent', label: '描述', max: 200 },
  ],
  moves: () => [DELETED],
};

export const linkinfo = ownEndpoints('/user/linkinfo/', contacts);
