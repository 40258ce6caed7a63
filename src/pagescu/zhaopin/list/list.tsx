import type { ZhaopinRecord } from '../../../common/main/records.ts';
import { ListRow } from '../../../components/ListRow.tsx';
import { listData, ListScreen, type ListData } from '../../listing.tsx';
import { zhaopinRowLines, zhaopinRowTitle } from '../lines.ts';

/** Merchants' job offers, page by page; a row has no picture, only its four lines. */
export class ZhaopinListScreen extends ListScreen<ZhaopinRecord> {
  readonly endpoint = '/zhaopin/list';
  readonly kanType = 'old';
  readonly screenClass = 'zhaopin-list';
  data: ListData<ZhaopinRecord> = listData<ZhaopinRecord>('zhaopin', '人才招聘');

  renderRow(row: ZhaopinRecord, index: number) {
    return (
      <ListRow
        key={index}
        title={zhaopinRowTitle(row)}
        lines={zhaopinRowLines(row, this.app)}
        onTap={() => this.open('pagescu/zhaopin/detail/detail', row.pkid)}
      />
    );
  }
}
