// A promoter's channel: the screens on which a promoter finds the merchants it joined with their promotion codes,
// the coupons claimed through it and its performance. A member who promotes and a merchant who promotes have the
// same channel under their own routes and endpoints, so each screen is made for a channel.
import { approved, joinedMerchantLines } from '../../../common/lines/market.ts';
import { routeTo } from '../../../common/main/routes.ts';
import type { MyCouponRecord } from '../../../common/records/coupon.ts';
import type { MarketUserRecord } from '../../../common/records/market.ts';
import { Divider } from '../../../components/Divider.tsx';
import { KitScreen } from '../../../screens/KitScreen.tsx';
import { listData, ListScreen, type ListData } from '../../../screens/list.tsx';
import { rowAction, type RowAction } from '../../../screens/manage/actions.ts';
import { manageData } from '../../../screens/manage/data.ts';
import { ManageScreen } from '../../../screens/manage/ManageScreen.tsx';
import { listStep, type StepTable } from '../../../screens/manage/steps.tsx';
import { SwipeList } from '../../../screens/manage/SwipeList.tsx';
import { ButtonMenu } from './ButtonMenu.tsx';
import { tradeRecords, type ChannelConfig } from './channels.ts';
import { promotionCodeFields, PromotionCodes, type PromotionCodeData } from './promotionCode.tsx';
import { RecordLog, RecordRow } from './RecordRow.tsx';

/** The channel's menu. It asks no login: the screens behind it do. */
export function channelMenuScreen(channel: ChannelConfig) {
  return class ChannelMenuScreen extends KitScreen<object> {
    readonly screenClass = 'channel-menu';
    data = {};

    private open(address: string): void {
      this.app.$redirect(address);
    }

    body() {
      return (
        <>
          <Divider />
          <ButtonMenu
            buttons={[
              { label: '我的加盟', onTap: () => this.open(routeTo(channel.joined)) },
              { label: '领券记录', onTap: () => this.open(routeTo(channel.coupons)) },
              { label: '交易记录', onTap: () => this.open(routeTo(channel.coupons, { status: 1 })) },
              { label: '查看业绩', onTap: () => this.open(routeTo(channel.performance, { status: 1 })) },
              { label: '领取佣金', onTap: () => this.open(channel.rechargelog + '?type=get') },
            ]}
            onBack={() => this.app.$relauch(routeTo('pages/user/user'))}
          />
        </>
      );
    }
  };
}

/** The merchants the promoter applied to, all in one reply; an approved one offers the promoter's code for it. */
export function joinedMerchantsScreen(channel: ChannelConfig) {
  return class JoinedMerchantsScreen extends ManageScreen<MarketUserRecord, 'list', PromotionCodeData<'list'>> {
    readonly screenClass = 'manage market-list joined-merchants';
    readonly showsDisclaimer = false;
    data: PromotionCodeData<'list'> = { ...manageData<MarketUserRecord>({}), ...promotionCodeFields() };
    private readonly codes = new PromotionCodes(this);
    private readonly list = new SwipeList<MarketUserRecord>(this, {
      endpoint: channel.joinedEndpoint,
      paged: false,
      rows: {
        lines: (row) => joinedMerchantLines(row, this.app),
        actions: (row): RowAction<MarketUserRecord>[] => (approved(row) ? [rowAction('推广二维码', 'blue', (row) => this.codes.gettuiguangqrcode(row))] : []),
      },
    });

    protected steps(): StepTable<'list'> {
      return { list: listStep(this.list, undefined, 'reload') };
    }

    body() {
      return this.codes.around(super.body());
    }
  };
}

/** The coupons claimed through the promoter's codes, page by page; "交易记录" asks for the redeemed ones. */
export function couponRecordsScreen(channel: ChannelConfig) {
  return class CouponRecordsScreen extends ListScreen<MyCouponRecord> {
    readonly endpoint = channel.couponsEndpoint;
    readonly screenClass = 'coupon-records coupon-records--' + channel.couponRow;
    data: ListData<MyCouponRecord> = listData<MyCouponRecord>();

    protected readOnlyRows(): string {
      return tradeRecords(this.options) ? '交易记录' : '领券记录';
    }

    renderRow(row: MyCouponRecord, index: number) {
      return <RecordRow key={index} picture={this.app.img(row.cimg, '200')} lines={channel.couponLines(row, this.app, this.options)} />;
    }

    body() {
      return <RecordLog rows={this.renderRows(this.data.listData)} footer={this.list.footer()} dividerAbove />;
    }
  };
}
