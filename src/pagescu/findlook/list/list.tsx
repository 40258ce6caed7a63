/*
 * Lists records from '/findlook/list' under a tab strip. The field itype is the shared state:
 * setTab changes it, pageFields turns it into the request's type, and renderHeader derives the
 * highlighted tab from it.
 */
import { text } from '../../../common/main/reply.ts';
import { routeTo } from '../../../common/main/routes.ts';
import { dateText } from '../../../common/lines/facts.ts';
import { findlookAddress, findlookRowTitle, findlookTabs } from '../../../common/lines/findlook.ts';
import type { FindlookRecord } from '../../../common/records/findlook.ts';
import { ListRow } from '../../../components/ListRow.tsx';
import { TabStrip } from '../../../components/TabStrip.tsx';
import { listData, ListScreen, type ListData } from '../../../screens/list.tsx';

interface FindlookListData extends ListData<FindlookRecord> {
  itype: string;
}

/** Lost-and-found posts under two tabs, found items first; the selected tab decides the kind asked for. */
export class FindlookListScreen extends ListScreen<FindlookRecord, FindlookListData> {
  readonly endpoint = '/findlook/list';
  readonly kanType = 'findlook';
  readonly screenClass = 'listing findlook-list';
  /**
   * Starts on 'find', so the first request already carries a type before a tab is tapped.
   */
  data: FindlookListData = { ...listData<FindlookRecord>({ s_pagetype: 'findlook', s_title: '寻物招领' }), itype: 'find' };

  protected pageFields() {
    return { type: this.data.itype };
  }

  /** Starts the list of a kind again from its first page; the rows shown stay until that page arrives. */
  setTab(type: string): void {
    // The kind travels with the restart as itype, the same field that pageFields reads.
    this.restart({ itype: type });
  }

  protected renderHeader() {
    // An itype that matches no tab gives -1 here, which is passed to the strip as it is.
    const current = findlookTabs.findIndex((tab) => tab.type === this.data.itype);
    // The strip reports only an index, so the labels must keep the order of findlookTabs for a tap
    // to select the right type.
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
        to={routeTo('pagescu/findlook/detail/detail', { id: row.pkid ?? '' })}
        onTap={(address) => this.app.$redirect(address)}
      />
    );
  }
}
