/*
 * Draws the console's landing page from one constant table of labels, looks and routes. The table
 * is the only place where an entry is described: the screen maps its rows in order to MenuRow
 * components and holds no state of its own. A tapped entry hands its route back through onOpen,
 * and the screen passes that route to the app's $redirect.
 */
import { routeTo } from '../../common/main/routes.ts';
import { MenuRow, type MenuEntry } from '../../components/MenuButton.tsx';
import { ConsoleScreen } from '../../screens/console/ConsoleScreen.tsx';

/**
 * Stores the route exactly as given, so the caller passes a finished address: the rows pass
 * routeTo's result or, in the last one, a literal that already starts with a slash.
 */
const entry = (text: string, style: MenuEntry['style'], route: string): MenuEntry => ({ text, style, route });

/** The console menu, row by row. "系统消息管理" names a route without a screen, so it opens nothing. */
export const consoleMenu: readonly (readonly MenuEntry[])[] = [
  [entry('图片管理', 'common', routeTo('pagesadmin/image/image'))],
  [entry('商家管理', 'merchant', routeTo('pagesadmin/merchant/merchant')), entry('会员管理', 'person', routeTo('pagesadmin/user/user'))],
  [
    entry('房屋出售管理', 'person', routeTo('pagesadmin/housechushou/housechushou')),
    entry('房屋租赁管理', 'person', routeTo('pagesadmin/housezulin/housezulin')),
    entry('酒店日租管理', 'person', routeTo('pagesadmin/houseduanzu/houseduanzu')),
  ],
  [entry('个人服务管理', 'person', routeTo('pagesadmin/personservice/personservice')), entry('商家服务管理', 'merchant', routeTo('pagesadmin/merchantservice/merchantservice'))],
  [
    entry('优惠券管理', 'merchant', routeTo('pagesadmin/coupon/coupon')),
    entry('活动管理', 'merchant', routeTo('pagesadmin/active/active')),
    entry('人才招聘管理', 'merchant', routeTo('pagesadmin/zhaopin/zhaopin')),
  ],
  [entry('旧物管理', 'person', routeTo('pagesadmin/old/old')), entry('寻物招领管理', 'person', routeTo('pagesadmin/lookfind/lookfind')), entry('系统消息管理', 'person', '/pagesadmin/news/news')],
];

/** The console menu: a heading and six rows of entries, each pushed. */
export class ConsoleHomeScreen extends ConsoleScreen {
  readonly screenClass = 'console-home';

  /**
   * The row index can serve as the key because consoleMenu is constant, so rows never move or
   * disappear.
   */
  protected content() {
    return (
      <>
        <h2 class="console-home__heading">欢迎进入总后台</h2>
        <div class="console-home__menu">
          {consoleMenu.map((row, index) => (
            <MenuRow key={index} entries={row} onOpen={(route) => this.app.$redirect(route)} />
          ))}
        </div>
      </>
    );
  }
}
