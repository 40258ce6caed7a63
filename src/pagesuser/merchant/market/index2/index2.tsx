import { text } from '../../../../common/main/reply.ts';
import { routeTo } from '../../../../common/main/routes.ts';
import type { MarketUserRecord } from '../../../../common/records/market.ts';
import { ApprovedPromotersScreen, type PromoterLink } from '../../../../screens/market/ApprovedPromotersScreen.tsx';

/** The promoter's two ids as the records of one promoter are opened with them. */
function promoterQuery(row: MarketUserRecord): string {
  return '?tuiguanguserid=' + text(row.cuserid) + '&tuiguangmerchantid=' + text(row.ctuiguangmerchantid);
}

/** The approved promoters, each leading to its claims, trades, performance and commission. */
export class PromoterOverviewScreen extends ApprovedPromotersScreen {
  readonly screenClass = 'manage market-list promoter-overview';

  promoterLinks(row: MarketUserRecord): PromoterLink[] {
    const query = promoterQuery(row);
    return [
      { label: '领券', address: routeTo('pagesuser/merchant/market/getcoupon/getcoupon') + query },
      { label: '交易', address: routeTo('pagesuser/merchant/market/verfycoupon/verfycoupon') + query },
      { label: '业绩', address: routeTo('pagesuser/merchant/market/performance/performance') + query },
      { label: '佣金', address: routeTo('pagesuser/merchant/market/brokerage/brokerage') + query },
    ];
  }
}
