import { Component } from 'preact';
import type { Screen } from '../common/main/screen.ts';
import { PageContext, type HostContext } from '../platform/context.ts';
import { routeTo } from '../common/main/routes.ts';

export const linkinfoAddRoute = routeTo('pagesuser/linkinfo/linkinfo', { add: 1 });

/**
 * Shown by a publishing form in place of the form while the member has no contact entry; it leads to the
 * contacts book, opened straight on a new entry. It takes no properties: the page comes from the host.
 */
export class AddLinkman extends Component {
  static contextType = PageContext;
  declare context: HostContext | undefined;

  private add = () => {
    const page = this.context?.page as Screen | undefined;
    page?.app.$redirect(linkinfoAddRoute);
  };

  render() {
    return (
      <div class="add-linkman">
        <div class="add-linkman__text">没有可用的联系人信息，无法发布信息</div>
        <button type="button" class="button button--plain" onClick={this.add}>
          添加联系人信息
        </button>
      </div>
    );
  }
}
