import { initialListState, reloadFields } from '../../common/main/paging.ts';
import { code, text } from '../../common/main/reply.ts';
import type { RequestFields } from '../../common/main/envelope.ts';
import { formatAddress } from '../../platform/route.ts';
import { AudioBanner } from '../../components/AudioBanner.tsx';
import { Divider } from '../../components/Divider.tsx';
import { Kan } from '../../components/Kan.tsx';
import { ListRow } from '../../components/ListRow.tsx';
import { LoadMore } from '../../components/LoadMore.tsx';
import { SharePanel } from '../../components/SharePanel.tsx';
import { TabListScreen, type TabListData } from '../tabList.ts';

/** A member's second-hand item as a row of "/old/list". */
export interface OldRecord {
  pkid?: number | string;
  ctitle?: string;
  cstatus?: number | string;
  cimg?: string;
  cprice?: number | string;
  caddress?: string;
  cmodifytime?: number | string;
  ccontent?: string;
}

interface OldData extends TabListData<OldRecord> {
}

/** The second-hand tab: members' second-hand goods page by page. */
export class OldScreen extends TabListScreen<OldRecord, OldData> {
  data: OldData = {
    ...initialListState<OldRecord>(),
    s_showsharePanel: false,
    s_pagetype: 'old',
    s_title: '我的旧物',
    audio_show: false,
    audio_title: '',
  };

  /** The tab bar's "旧物" drops any search filter and reloads the whole list from page 1. */
  onTabItemTap(): void {
    this.setData({ query: {}, ...reloadFields(false) } as Partial<OldData>);
    this.getList();
  }

  getList(): void {
    const query: RequestFields = { ...this.data.query, pageindex: this.data.pageindex };
    this.setData({ query });
    this.app.Page(this, '/old/list', query);
  }

  render() {
    const data = this.data;
    const app = this.app;
    return (
      <div class="old">
        {data.audio_show ? <AudioBanner page={this} title={data.audio_title} onClose={() => this.setData({ audio_show: false })} /> : null}
        <Kan page={this} datatype="old" />
        <Divider />
        {data.listData.map((row) => {
          // Sold and cancelled items are closed rows.
          const closed = code(row.cstatus) >= 2;
          return (
            <ListRow
              title={text(row.ctitle)}
              closedLabel={closed ? app.status(row.cstatus, 'old') : undefined}
              picture={app.img(row.cimg, '200')}
              lines={['价格：' + text(row.cprice) + ' 元', '交易地址：' + text(row.caddress), '发布时间：' + text(app.date(row.cmodifytime)), text(row.ccontent)]}
              onTap={() => app.$redirect(formatAddress('/pagescu/old/detail/detail', { id: text(row.pkid) }))}
            />
          );
        })}
        <LoadMore status={data.status} />
        <SharePanel page={this} s_pagetype={data.s_pagetype} s_title={data.s_title} s_showsharePanel={data.s_showsharePanel} onHide={() => this.hideToast()} />
      </div>
    );
  }
}
