import { code, text } from '../../common/main/reply.ts';
import { routeTo } from '../../common/main/routes.ts';
import type { OldRecord } from '../../common/records/old.ts';
import { ListRow } from '../../components/ListRow.tsx';
import { listData, ListScreen, type ListData } from '../../screens/list.tsx';

/** The second-hand tab: members' second-hand goods page by page. */
export class OldScreen extends ListScreen<OldRecord> {
  readonly endpoint = '/old/list';
  readonly kanType = 'old';
  readonly screenClass = 'old';
  readonly takesHandover = true;
  data: ListData<OldRecord> = listData<OldRecord>({ s_pagetype: 'old', s_title: '我的旧物' });

  /** The tab bar's "旧物" drops any search filter and reloads the whole list from page 1. */
  onTabItemTap(): void {
    this.restart({ query: {} });
  }

  renderRow(row: OldRecord) {
    const app = this.app;
    // Sold and cancelled items are closed rows.
    const closed = code(row.cstatus) >= 2;
    return (
      <ListRow
        title={text(row.ctitle)}
        closedLabel={closed ? app.status(row.cstatus, 'old') : undefined}
        picture={app.img(row.cimg, '200')}
        lines={['价格：' + text(row.cprice) + ' 元', '交易地址：' + text(row.caddress), '发布时间：' + text(app.date(row.cmodifytime)), text(row.ccontent)]}
        to={routeTo('pagescu/old/detail/detail', { id: row.pkid ?? '' })}
        onTap={(address) => app.$redirect(address)}
      />
    );
  }
}
