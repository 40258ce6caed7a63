import { text } from '../../../../common/main/reply.ts';
import type { MarketUserRecord } from '../../../../common/records/market.ts';
import { manageData } from '../../../../screens/manage/data.ts';
import { ManageScreen } from '../../../../screens/manage/ManageScreen.tsx';
import { listStep, type StepTable } from '../../../../screens/manage/steps.tsx';
import { approvedPromoters } from '../../../qudao/kit/promoters.ts';
import { rechargelog } from '../../../qudao/kit/rechargelog.ts';

/** The approved promoters, whatever query the screen was opened with; every cell of a row leads to the same log. */
export class PromoterPerformanceScreen extends ManageScreen<MarketUserRecord, 'list'> {
  readonly screenClass = 'manage market-list promoter-performance';
  readonly showsDisclaimer = false;
  data = manageData<MarketUserRecord>({});
  private readonly list = approvedPromoters(this, (row) => {
    const address = rechargelog + '?userid=' + text(row.cuserid) + '&ctuiguangmerchantid=' + text(row.ctuiguangmerchantid);
    return ['领取', '交易', '业绩', '佣金'].map((label) => ({ label, address }));
  });

  protected steps(): StepTable<'list'> {
    return { list: listStep(this.list, undefined, 'reload') };
  }
}
