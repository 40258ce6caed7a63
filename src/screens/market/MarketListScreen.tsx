// The marketing scheme's lists of promoter applications: the management pattern's list step alone, its rows with
// their action strips behind a sideways drag, without a form, a picture step or the publishing disclaimer.
import type { ComponentChildren } from 'preact';
import type { FormRule } from '../../common/main/formChecker.ts';
import { text } from '../../common/main/reply.ts';
import type { MarketUserRecord } from '../../common/records/market.ts';
import { ManageScreen, type ManageData, type ManageEndpoints } from '../manage/ManageScreen.tsx';

/** Where the marketing merchant's promoter applications are listed, by review state. */
export const applicationsEndpoint = '/user/merchantmarket/userlist';

export abstract class MarketListScreen<D extends ManageData<MarketUserRecord> = ManageData<MarketUserRecord>> extends ManageScreen<MarketUserRecord, D> {
  readonly endpoints: ManageEndpoints = { list: applicationsEndpoint, submit: '' };
  readonly showsDisclaimer = false;
  readonly rules: readonly FormRule[] = [];

  emptyRecord(): MarketUserRecord {
    return {};
  }


  rowTitle(row: MarketUserRecord): string | undefined {
    return text(row.ctitle);
  }

  /** No steps to switch between: a list with tabs draws its own. */
  protected renderTabs(): ComponentChildren {
    return null;
  }
}
