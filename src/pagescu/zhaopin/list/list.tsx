import { routeTo } from '../../../common/main/routes.ts';
import { zhaopinRowLines, zhaopinRowTitle } from '../../../common/lines/zhaopin.ts';
import type { ZhaopinRecord } from '../../../common/records/zhaopin.ts';
import { ListRow } from '../../../components/ListRow.tsx';
import { listData, ListScreen, type ListData } from '../../../screens/list.tsx';

/** Merchants' job offers, page by page; a row has no picture, only its four lines. */
export class ZhaopinListScreen extends ListScreen<ZhaopinRecord> {
  readonly endpoint = '/zhaopin/list';
  readonly kanType = 'old';
  readonly screenClass = 'listing zhaopin-list';
  data: ListData<ZhaopinRecord> = listData<ZhaopinRecord>({ s_pagetype: 'zhaopin', s_title: '人才招聘' });

  renderRow(row: ZhaopinRecord, index: number) {
    return (
      <ListRow
        key={index}
        title={zhaopinRowTitle(row)}
        lines={zhaopinRowLines(row, this.app)}
        to={routeTo('pagescu/zhaopin/detail/detail', { id: row.pkid ?? '' })}
        onTap={(address) => this.app.$redirect(address)}
      />
    );
  }
}
