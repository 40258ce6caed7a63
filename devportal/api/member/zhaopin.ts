// The merchant's job offers: new ones wait to be published, published ones hire until ended. The portal gives an
// offer its end from the days it is to run, counted from its last save, and the merchant's name.
import { DAY } from '../../sample.ts';
import { merchantName } from '../../store/merchants.ts';
import { DELETED } from '../../store/recordStore.ts';
import { sexes, validDays, workKinds } from '../../store/choices.ts';
import { contactRules } from './form.ts';
import { ownEndpoints, type OwnKind } from './records.ts';

const offers: OwnKind = {
  store: 'zhaopin',
  merchantOnly: true,
  form: [
    { name: 'ctitle', label: '招聘标题', required: '招聘标题不能为空', max: 50 },
    { name: 'ctype', label: '招聘分类', required: '招聘分类不能为空', choices: workKinds },
    { name: 'cvalidtime', label: '有效期', required: '有效期不能为空', choices: validDays },
    { name: 'cworkaddress', label: '工作地点', required: '工作地点不能为空' },
    ...contactRules,
    { name: 'csex', label: '性别要求', choices: sexes },
    { name: 'cgongzi', label: '工资', max: 30 },
    { name: 'cage', label: '年龄要求', max: 20 },
    { name: 'cnum', label: '招聘人数', max: 10 },
    { name: 'ceducation', label: '学历要求', max: 20 },
    { name: 'cworkyear', label: '工作经验', max: 20 },
    { name: 'ccontent', label: '招聘描述', max: 2000 },
  ],
  derived: (values, { state, now, member }) => ({
    cendtime: now + Number(values.cvalidtime) * DAY,
    ccompanyname: merchantName(state, now, member),
  }),
  moves: (record) => ({ 0: [1, DELETED], 1: [2, DELETED] })[Number(record.cstatus)] ?? [DELETED],
};

export const zhaopin = ownEndpoints('/user/zhaopin/', offers);
