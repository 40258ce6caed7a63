import { text } from '../../../../common/main/reply.ts';
import { routeTo } from '../../../../common/main/routes.ts';
import type { MarketUserRecord } from '../../../../common/records/market.ts';
import { manageData } from '../../../../screens/manage/data.ts';
import { ManageScreen } from '../../../../screens/manage/ManageScreen.tsx';
import { listStep, type StepTable } from '../../../../screens/manage/steps.tsx';
import { approvedPromoters, type PromoterLink } from '../../../qudao/kit/promoters.ts';

/** The approved promoters, each leading to its claims, trades, performance and commission. */
export class PromoterOverviewScreen extends ManageScreen<MarketUserRecord, 'list'> {
  readonly screenClass = 'manage market-list promoter-overview';
  readonly showsDisclaimer = false;
  data = manageData<MarketUserRecord>({});
  private readonly list = approvedPromoters(this, (row) => this.promoterLinks(row));

  protected steps(): StepTable<'list'> {
    return { list: listStep(this.list, undefined, 'reload') };
  }

  private promoterLinks(row: MarketUserRecord): PromoterLink[] {
    // The records of one promoter are opened with its two ids.
    const promoter = { tuiguanguserid: text(row.cuserid), tuiguangmerchantid: text(row.ctuiguangmerchantid) };
    return [
      { label: '领券', address: routeTo('pagesuser/merchant/market/getcoupon/getcoupon', promoter) },
      { label: '交易', address: routeTo('pagesuser/merchant/market/verfycoupon/verfycoupon', promoter) },
      { label: '业绩', address: routeTo('pagesuser/merchant/market/performance/performance', promoter) },
      { label: '佣金', address: routeTo('pagesuser/merchant/market/brokerage/brokerage', promoter) },
    ];
  }
}
