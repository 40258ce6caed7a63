import { text } from '../../common/main/reply.ts';
import { routeTo } from '../../common/main/routes.ts';
import { activeDates } from '../../common/lines/active.ts';
import type { ActiveRecord } from '../../common/records/active.ts';
import { ListRow } from '../../components/ListRow.tsx';
import { TabStrip } from '../../components/TabStrip.tsx';
import { listData, ListScreen, type ListData } from '../../screens/list.tsx';

/** The time tabs, each sent as the request field `type`. */
export const timeTabs = [
  { text: '活动中', type: 'start' },
  { text: '预告', type: 'wait' },
  { text: '已结束', type: 'end' },
] as const;

interface ActiveData extends ListData<ActiveRecord> {
  tabtype: string;
}

/** The activities tab: merchants' activities page by page, running, announced or ended. */
export class ActiveScreen extends ListScreen<ActiveRecord, ActiveData> {
  readonly endpoint = '/active/list';
  readonly kanType = 'active';
  readonly screenClass = 'active';
  readonly takesHandover = true;
  data: ActiveData = { ...listData<ActiveRecord>({ s_pagetype: 'active', s_title: '商家活动' }), tabtype: 'start' };

  /** The tab bar's "活动" drops any search filter and shows the running activities again. */
  onTabItemTap(): void {
    this.setData({ query: {} });
    this.setTab('start');
  }

  protected pageFields() {
    return { type: this.data.tabtype };
  }

  setTab(type: string): void {
    this.restart({ tabtype: type });
  }

  protected renderHeader() {
    const current = timeTabs.findIndex((tab) => tab.type === this.data.tabtype);
    return <TabStrip tabs={timeTabs.map((tab) => tab.text)} current={current} onTap={(index) => this.setTab(timeTabs[index].type)} />;
  }

  /** The status label follows the clock: a row redraws when its activity starts or ends. */
  protected rowShows(row: ActiveRecord): string {
    return this.app.status(row.cstatus, 'active', row.cstarttime, row.cendtime);
  }

  renderRow(row: ActiveRecord) {
    const app = this.app;
    const label = this.rowShows(row);
    return (
      <ListRow
        title={'【' + label + '】' + text(row.ctitle)}
        picture={app.img(row.cimg, '200')}
        lines={['地址：' + text(row.caddress), '时间：' + activeDates(row, app)]}
        description={text(row.ccontent)}
        to={routeTo('pagescu/active/detail/detail', { id: row.pkid ?? '' })}
        onTap={(address) => app.$redirect(address)}
      />
    );
  }
}
