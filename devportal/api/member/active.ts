// The merchant's activities: written while unpublished, then published, terminated and at last deleted. A
// published activity shows on the activities tab.
import { DELETED } from '../../store/recordStore.ts';
import { dayEnd, dayStart, phaseOf, phaseText } from '../../store/times.ts';
import type { Row } from '../fields.ts';
import { contactRules } from './form.ts';
import { ownEndpoints, type OwnKind } from './records.ts';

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

export const active = ownEndpoints('/user/active/', activities);
