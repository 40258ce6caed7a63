import { text } from '../../../../common/main/reply.ts';
import type { MarketUserRecord } from '../../../../common/records/market.ts';
import { ApprovedPromotersScreen, type PromoterLink } from '../../../../screens/market/ApprovedPromotersScreen.tsx';
import { rechargelog } from '../../../../screens/market/rechargelog.ts';

/** The approved promoters, whatever query the screen was opened with; every cell of a row leads to the same log. */
export class PromoterPerformanceScreen extends ApprovedPromotersScreen {
  readonly screenClass = 'manage market-list promoter-performance';

  promoterLinks(row: MarketUserRecord): PromoterLink[] {
    const address = rechargelog + '?userid=' + text(row.cuserid) + '&ctuiguangmerchantid=' + text(row.ctuiguangmerchantid);
    return ['领取', '交易', '业绩', '佣金'].map((label) => ({ label, address }));
  }
}
