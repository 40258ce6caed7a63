import { initialListState, reloadFields } from '../../common/main/paging.ts';
import { text } from '../../common/main/reply.ts';
import type { RequestFields } from '../../common/main/envelope.ts';
import { formatAddress } from '../../platform/route.ts';
import { AudioBanner } from '../../components/AudioBanner.tsx';
import { Divider } from '../../components/Divider.tsx';
import { Kan } from '../../components/Kan.tsx';
import { ListRow, RowCache } from '../../components/ListRow.tsx';
import { LoadMore } from '../../components/LoadMore.tsx';
import { SharePanel } from '../../components/SharePanel.tsx';
import { TabStrip } from '../../components/TabStrip.tsx';
import { TabListScreen, type TabListData } from '../tabList.ts';

/** A merchant's activity as a row of "/active/list". */
export interface ActiveRecord {
  pkid?: number | string;
  ctitle?: string;
  cstatus?: number | string;
  cstarttime?: number | string;
  cendtime?: number | string;
  cimg?: string;
  caddress?: string;
  ccontent?: string;
}

/** The time tabs, each sent as the request field `type`. */
export const timeTabs = [
  { text: '活动中', type: 'start' },
  { text: '预告', type: 'wait' },
  { text: '已结束', type: 'end' },
] as const;

interface ActiveData extends TabListData<ActiveRecord> {
  tabtype: string;
}

/** The activities tab: merchants' activities page by page, running, announced or ended. */
export class ActiveScreen extends TabListScreen<ActiveRecord, ActiveData> {
  data: ActiveData = {
    ...initialListState<ActiveRecord>(),
    tabtype: 'start',
    s_showsharePanel: false,
    s_pagetype: 'active',
    s_title: '商家活动',
    audio_show: false,
    audio_title: '',
  };

  /** The tab bar's "活动" drops any search filter and shows the running activities again. */
  onTabItemTap(): void {
    this.setData({ query: {} });
    this.setTab('start');
  }

  private readonly rows = new RowCache<ActiveRecord>();

  getList(): void {
    const query: RequestFields = { ...this.data.query, type: this.data.tabtype, pageindex: this.data.pageindex };
    this.setData({ query });
    this.app.Page(this, '/active/list', query);
  }

  setTab(type: string): void {
    this.setData({ tabtype: type, ...reloadFields(false) } as Partial<ActiveData>);
    this.getList();
  }

  render() {
    const data = this.data;
    const app = this.app;
    const current = timeTabs.findIndex((tab) => tab.type === data.tabtype);
    return (
      <div class="active">
        {data.audio_show ? <AudioBanner page={this} title={data.audio_title} onClose={() => this.setData({ audio_show: false })} /> : null}
        <Kan page={this} datatype="active" />
        <Divider />
        <TabStrip tabs={timeTabs.map((tab) => tab.text)} current={current} onTap={(index) => this.setTab(timeTabs[index].type)} />
        {data.listData.map((row) => {
          const label = app.status(row.cstatus, 'active', row.cstarttime, row.cendtime);
          return this.rows.row(row, label, () => (
            <ListRow
              title={'【' + label + '】' + text(row.ctitle)}
              picture={app.img(row.cimg, '200')}
              lines={['地址：' + text(row.caddress), '时间：' + text(app.date(row.cstarttime)) + '～' + text(app.date(row.cendtime))]}
              description={text(row.ccontent)}
              onTap={() => app.$redirect(formatAddress('/pagescu/active/detail/detail', { id: text(row.pkid) }))}
            />
          ));
        })}
        <LoadMore status={data.status} />
        <SharePanel page={this} s_pagetype={data.s_pagetype} s_title={data.s_title} s_showsharePanel={data.s_showsharePanel} onHide={() => this.hideToast()} />
      </div>
    );
  }
}
