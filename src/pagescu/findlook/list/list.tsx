import type { FindlookRecord } from '../../../common/main/records.ts';
import { ListRow } from '../../../components/ListRow.tsx';
import { TabStrip } from '../../../components/TabStrip.tsx';
import { dateText, listData, ListScreen, type ListData } from '../../listing.tsx';
import { text } from '../../../common/main/reply.ts';
import { findlookAddress, findlookRowTitle, findlookTabs } from '../lines.ts';

interface FindlookListData extends ListData<FindlookRecord> {
  itype: string;
}

/** Lost-and-found posts under two tabs, found items first; the selected tab decides the kind asked for. */
export class FindlookListScreen extends ListScreen<FindlookRecord, FindlookListData> {
  readonly endpoint = '/findlook/list';
  readonly kanType = 'findlook';
  readonly screenClass = 'findlook-list';
  data: FindlookListData = { ...listData<FindlookRecord>('findlook', '寻物招领'), itype: 'find' };

  getList(): void {
    this.setData({ query: { ...this.data.query, type: this.data.itype } });
    super.getList();
  }

  /** Starts the list of a kind again from its first page; the rows shown stay until that page arrives. */
  setTab(type: string): void {
    this.setData({ itype: type, pageindex: 1, status: 'more', readyloaddata: true });
    this.getList();
  }

  protected renderHeader() {
    const current = findlookTabs.findIndex((tab) => tab.type === this.data.itype);
    return <TabStrip tabs={findlookTabs.map((tab) => tab.label)} current={current} onTap={(index) => this.setTab(findlookTabs[index].type)} />;
  }

  renderRow(row: FindlookRecord, index: number) {
    const title = findlookRowTitle(row);
    return (
      <ListRow
        key={index}
        title={title.title}
        closedLabel={title.closedLabel}
        picture={this.app.img(row.cimg, '200')}
        lines={[findlookAddress(row)]}
        description={text(row.ccontent)}
        time={'时间：' + dateText(this.app, row.cmodifytime)}
        onTap={() => this.open('pagescu/findlook/detail/detail', row.pkid)}
      />
    );
  }
}
