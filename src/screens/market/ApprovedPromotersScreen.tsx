// The marketing merchant's approved promoters, whatever query the screen was opened with; each row leads on to
// that promoter's records through the cells that the screen names.
import { applicantLines, applicantPicture } from '../../common/lines/market.ts';
import type { RequestFields } from '../../common/main/envelope.ts';
import type { MarketUserRecord } from '../../common/records/market.ts';
import { manageData } from '../manage/ManageScreen.tsx';
import { cells, type ActionCell } from '../manage/cells.ts';
import { MarketListScreen } from './MarketListScreen.tsx';

/** A cell of a promoter's row: its label and the address it pushes. */
export interface PromoterLink {
  label: string;
  address: string;
}

export abstract class ApprovedPromotersScreen extends MarketListScreen {
  data = manageData<MarketUserRecord>(this.emptyRecord());

  /** The cells of a row, in their order. */
  abstract promoterLinks(row: MarketUserRecord): PromoterLink[];

  /** Approved applications only, the number 1. */
  protected listFields(): RequestFields {
    return { status: 1 };
  }

  rowLines(row: MarketUserRecord): string[] {
    return applicantLines(row, this.app);
  }

  rowPicture(row: MarketUserRecord): string {
    return this.app.img(applicantPicture(row, 'cmainimg'), '200');
  }

  rowActions(row: MarketUserRecord): ActionCell[] {
    return this.promoterLinks(row).map((link) => cells.open(link.label, link.address));
  }
}
