// Complaints about a published record.
import { moduleData, type PortalState } from '../state.ts';
import { field, whole } from './fields.ts';
import { maskedDigits } from './masked.ts';
import type { ApiHandlers, ApiRequest } from './types.ts';

export interface Complaint {
  ctitle: string;
  ctype: string;
  ctypevalue: string;
  cmobile: string;
  ccontent: string;
  caddtime: number;
}

const complaintKinds = new Set(['active', 'bianmin', 'coupon', 'findlook', 'house', 'old', 'zhaopin']);

export function complaints(state: PortalState): Complaint[] {
  return moduleData<Complaint[]>(state, 'feedback.complaints', () => []);
}

function submitFeedback({ fields, state, now, log }: ApiRequest) {
  const complaint: Complaint = {
    ctitle: field(fields, 'ctitle'),
    ctype: field(fields, 'ctype'),
    ctypevalue: field(fields, 'ctypevalue'),
    cmobile: field(fields, 'cmobile').slice(0, 50),
    ccontent: field(fields, 'ccontent').slice(0, 500),
    caddtime: now,
  };
  if (!complaintKinds.has(complaint.ctype) || whole(complaint.ctypevalue, 0) === 0) return { errcode: -1, msg: '投诉的信息不存在' };
  if (complaint.ccontent.trim() === '') return { errcode: -1, msg: '请填写投诉描述' };
  complaints(state).push(complaint);
  // The complainant's phone number stays out of the log.
  log(`complaint ${complaints(state).length} about ${complaint.ctype} ${complaint.ctypevalue}: ${maskedDigits(complaint.ccontent).slice(0, 40)}`);
  return { errcode: 0, msg: '投诉已提交' };
}

export const feedback: ApiHandlers = {
  '/feedback/submitdata': submitFeedback,
};
