import { approved, joinedMerchantLines } from '../../common/lines/market.ts';
import { rows } from '../../common/main/reply.ts';
import type { MarketUserRecord } from '../../common/records/market.ts';
import { cells, type ActionCell } from '../manage/cells.ts';
import { manageData } from '../manage/ManageScreen.tsx';
import { promotionCodeFields, PromotionCodeListScreen, type PromotionCodeData } from '../market/promotionCode.tsx';
import type { ChannelConfig } from './channels.ts';

/** The merchants the promoter applied to, all at once; an approved one offers the promoter's code for it. */
export abstract class JoinedMerchantsScreen extends PromotionCodeListScreen {
  readonly screenClass = 'manage market-list joined-merchants';
  abstract readonly channel: ChannelConfig;
  data: PromotionCodeData = { ...manageData<MarketUserRecord>(this.emptyRecord()), ...promotionCodeFields() };

  /** The one request of the screen, without paging. */
  getList(): void {
    this.app.postData(this, this.channel.joinedEndpoint, {}, (reply) => this.setData({ listData: rows<MarketUserRecord>(reply.list) }));
  }

  /** Every row came with the one reply. */
  onReachBottom(): void {}

  rowTitle(): undefined {
    return undefined;
  }

  rowLines(row: MarketUserRecord): string[] {
    return joinedMerchantLines(row, this.app);
  }

  rowActions(row: MarketUserRecord): ActionCell[] {
    return approved(row) ? [cells.call('推广二维码', 'gettuiguangqrcode', 'blue')] : [];
  }
}
