import { routeTo } from '../../../../common/main/routes.ts';
import type { MenuButton } from '../../../qudao/kit/ButtonMenu.tsx';
import { JoinCodeScreen } from '../../../qudao/kit/JoinCodeScreen.tsx';

/** The marketing merchant's home: its join code over the whole screen, and the way to every marketing screen. */
export class MarketHomeScreen extends JoinCodeScreen {
  readonly screenClass = 'market-home';
  readonly joinCodeEndpoint = '/user/merchantmarket/getjoinqrcode';
  readonly overlayForm = 'dark';

  buttons(): MenuButton[] {
    return [
      { label: '加盟二维码', onTap: () => this.getjointuiguangqrcode() },
      { label: '推广团队', onTap: () => this.open(routeTo('pagesuser/merchant/market/userlist/userlist')) },
      { label: '团队交易业绩佣金', onTap: () => this.open(routeTo('pagesuser/merchant/market/index2/index2')) },
      { label: '全部领取', onTap: () => this.open(routeTo('pagesuser/merchant/market/getcoupon/getcoupon')) },
      { label: '全部交易', onTap: () => this.open(routeTo('pagesuser/merchant/market/verfycoupon/verfycoupon')) },
    ];
  }
}
