import { routeTo } from '../../../common/main/routes.ts';
import type { MenuButton } from '../kit/ButtonMenu.tsx';
import { JoinCodeScreen } from '../kit/JoinCodeScreen.tsx';
import { rechargelog } from '../kit/rechargelog.ts';

/**
 * A promoter's performance, and the marketing merchant's commission screen: the join code in a box, the promoter
 * team and the performance list. It reads no route query.
 */
export class ChannelPerformanceScreen extends JoinCodeScreen {
  readonly screenClass = 'channel-performance';
  readonly joinCodeEndpoint = '/user/merchant/getjoinqrcode';
  readonly overlayForm = 'box';
  readonly dividerAbove = false;

  buttons(): MenuButton[] {
    return [
      { label: '加盟二维码', onTap: () => this.getjointuiguangqrcode() },
      { label: '推广团队', onTap: () => this.open(routeTo('pagesuser/merchant/market/userlist/userlist')) },
      { label: '查看业绩', onTap: () => this.open(routeTo('pagesuser/merchant/market/performance/performance', { status: 1 })) },
      { label: '交易记录', onTap: () => this.open(rechargelog + '?type=income') },
      { label: '领取业绩', onTap: () => this.open(rechargelog + '?type=get') },
    ];
  }
}
