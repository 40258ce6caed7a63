// The promoters' channels: the merchants a promoter joined and the claims made through its promotion codes, for a
// member who promotes as a person and for a merchant that promotes other merchants.
import type { Member, PortalState } from '../../state.ts';
import type { StoredRecord } from '../../store/domains.ts';
import { applicationsBy, type Promoter } from '../../store/marketing.ts';
import { merchantOf } from '../../store/merchants.ts';
import { listReply, type Row } from '../fields.ts';
import type { ApiHandlers, ApiRequest } from '../types.ts';
import { forMember, refused } from '../member/gate.ts';
import { asksForTrades, channelRow, claimsListed, joinedView, promotedClaims } from './views.ts';

/** Who the channel belongs to: the member as a person, or the member's own merchant; undefined when it has none. */
type Channel = (state: PortalState, now: number, member: Member) => Promoter | undefined;

const personal: Channel = (_state, _now, member) => ({ tuiguanguserid: member.pkid, tuiguangmerchantid: 0 });
const merchants: Channel = (state, now, member) => {
  const own = merchantOf(state, now, member);
  return own && { tuiguanguserid: member.pkid, tuiguangmerchantid: own.pkid };
};

/** Whether a claim was made through the channel's codes: a merchant's channel counts every code of the merchant. */
function credited(promoter: Promoter, claim: StoredRecord): boolean {
  if (promoter.tuiguangmerchantid > 0) return Number(claim.ctuiguangmerchantid) === promoter.tuiguangmerchantid;
  return Number(claim.ctuiguangmerchantid) === 0 && Number(claim.ctuiguanguserid) === promoter.tuiguanguserid;
}

function channelEndpoints(prefix: string, channel: Channel): ApiHandlers {
  const handler = (act: (request: ApiRequest, promoter: Promoter) => Row) =>
    forMember((request, member) => {
      const promoter = channel(request.state, request.now, member);
      return promoter ? act(request, promoter) : refused('您还没有商户资料，请先申请商户');
    });
  return {
    // Every application at once, unpaged.
    [prefix + 'getjoinmerchantlist']: handler(({ state, now }, promoter) => ({
      errcode: 0,
      msg: '',
      list: applicationsBy(state, now, promoter).flatMap((row) => joinedView(state, now, row) ?? []),
    })),
    [prefix + 'getcouponlist']: handler(({ state, now, fields }, promoter) => {
      const claims = promotedClaims(state, now, (claim) => credited(promoter, claim));
      return listReply(claimsListed(claims, asksForTrades(fields)).map((claim) => channelRow(state, claim)), fields);
    }),
  };
}

export const channels: ApiHandlers = {
  ...channelEndpoints('/user/qudao/', personal),
  ...channelEndpoints('/user/merchant/qudao/', merchants),
};
