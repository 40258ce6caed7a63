// The member's points log, the latest change first.
import { stores } from '../../store/domains.ts';
import { listReply, newestFirst } from '../fields.ts';
import type { ApiHandlers } from '../types.ts';
import { forMember } from './gate.ts';
import { ownView, withContext } from './records.ts';

/**
 * `forMember` refuses a request without a login, so `member` is set here; rows are sorted by
 * `caddtime` before `listReply` builds the answer from the request's fields.
 */
export const accountlog: ApiHandlers = {
  '/user/accountlog': withContext(forMember, ({ state, now, member }, { fields }) =>
    listReply(newestFirst(stores(state, now).accountlog.ownedBy(member.pkid), 'caddtime').map((row) => ownView(row)), fields)),
};
