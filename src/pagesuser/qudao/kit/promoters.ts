// The marketing merchant's promoter applications, listed by review state; the approved ones lead on to each
// promoter's records.
import { applicantLines, applicantPicture } from '../../../common/lines/market.ts';
import { text } from '../../../common/main/reply.ts';
import type { MarketUserRecord } from '../../../common/records/market.ts';
import { RowCells } from '../../../screens/manage/actions.ts';
import type { StepPage } from '../../../screens/manage/data.ts';
import { SwipeList } from '../../../screens/manage/SwipeList.tsx';

/** Where the marketing merchant's promoter applications are listed, by review state. */
export const applicationsEndpoint = '/user/merchantmarket/userlist';

/** A cell of an approved promoter's row: its label and the address it pushes. */
export interface PromoterLink {
  label: string;
  address: string;
}

/**
 * The approved promoters (the review state 1), whatever query the screen was opened with; each row's cells lead on
 * to that promoter's records at the addresses given.
 */
export function approvedPromoters(page: StepPage<MarketUserRecord, 'list'>, links: (row: MarketUserRecord) => PromoterLink[]): SwipeList<MarketUserRecord> {
  const cells = new RowCells<MarketUserRecord, 'list'>(page);
  return new SwipeList<MarketUserRecord>(page, {
    endpoint: applicationsEndpoint,
    fields: () => ({ status: 1 }),
    rows: {
      title: (row) => text(row.ctitle),
      lines: (row) => applicantLines(row, page.app),
      picture: (row) => page.app.img(applicantPicture(row, 'cmainimg'), '200'),
      actions: (row) => links(row).map((link) => cells.open(link.label, link.address)),
    },
  });
}
