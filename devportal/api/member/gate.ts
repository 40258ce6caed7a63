// Who may call a member endpoint: the member signed in by the login token, for the merchant's kinds of record only
// a member who keeps a merchant record, and for the merchant center's functions the merchant's master or an
// employee holding that function's right.
import type { Member } from '../../state.ts';
import type { StoredRecord } from '../../store/domains.ts';
import { actingMerchant, worksForAMerchant, type StaffRight } from '../../store/merchants.ts';
import type { Row } from '../fields.ts';
import type { ApiHandler, ApiRequest } from '../types.ts';

export type MemberHandler = (request: ApiRequest, member: Member) => Row;

/** A refused request: a negative `errcode` and the message the member reads. */
export function refused(msg: string, extra: Row = {}): Row {
  return { errcode: -1, msg, ...extra };
}

/** Answers only a signed-in member. */
export function forMember(handler: MemberHandler): ApiHandler {
  return (request) => (request.member ? handler(request, request.member) : refused('请先登录'));
}

export function isMerchant(member: Member): boolean {
  return member.cmerchantid > 0;
}

/** Answers only a signed-in member who keeps a merchant record. */
export function forMerchant(handler: MemberHandler): ApiHandler {
  return forMember((request, member) => (isMerchant(member) ? handler(request, member) : refused('您还没有商户资料，请先申请商户')));
}

export type MerchantHandler = (request: ApiRequest, member: Member, merchant: StoredRecord) => Row;

/** Answers the master of a merchant, or an employee holding the right, for the merchant they act for. */
export function forRight(right: StaffRight, handler: MerchantHandler): ApiHandler {
  return forMember((request, member) => {
    const merchant = actingMerchant(request.state, request.now, member, right);
    if (merchant) return handler(request, member, merchant);
    return refused(worksForAMerchant(request.state, request.now, member) ? '您没有该功能的权限' : '您还没有商户资料，请先申请商户');
  });
}
