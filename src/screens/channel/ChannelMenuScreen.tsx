/*
 * Shows one channel's menu, whose buttons take their addresses from the `channel` that a concrete
 * subclass supplies. Coupon records and transactions open the same route, and only `status: 1` in
 * the query tells them apart.
 */
import { routeTo } from '../../common/main/routes.ts';
import { Divider } from '../../components/Divider.tsx';
import { KitScreen } from '../KitScreen.tsx';
import { ButtonMenu } from '../market/ButtonMenu.tsx';
import type { ChannelConfig } from './channels.ts';

/** The channel's menu. It asks no login: the screens behind it do. */
export abstract class ChannelMenuScreen extends KitScreen<object> {
  readonly screenClass = 'channel-menu';
  data = {};
  abstract readonly channel: ChannelConfig;

  private open(address: string): void {
    this.app.$redirect(address);
  }

  body() {
    // `rechargelog` is joined to its query by hand rather than through `routeTo`, so it must be a
    // complete address that carries no query yet.
    const channel = this.channel;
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
}
