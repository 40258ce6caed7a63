import type { HouseRecord } from '../../common/main/records.ts';
import { ListRow } from '../../components/ListRow.tsx';
import type { RequestFields } from '../../common/main/envelope.ts';
import type { Query } from '../../platform/types.ts';
import { listData, ListScreen, type ListData } from '../listing.tsx';
import { houseRowLines, houseRowTitle, type HouseKind } from './lines.ts';

/** A list of house listings of one kind; the three kinds differ only in their table entry. */
export abstract class HouseListScreen extends ListScreen<HouseRecord> {
  readonly endpoint = '/house/list';
  readonly kanType = 'house';
  readonly screenClass = 'house-list';
  data: ListData<HouseRecord>;

  constructor(readonly kind: HouseKind) {
    super();
    this.data = listData<HouseRecord>(kind.s_pagetype, kind.s_title);
  }

  /** The route query goes on with the screen's own kind in place of any `type` it carries. */
  protected listQuery(query: Query): RequestFields {
    return { ...(query ?? {}), type: this.kind.type };
  }

  renderRow(row: HouseRecord, index: number) {
    const title = houseRowTitle(this.kind, row, this.app);
    return (
      <ListRow
        key={index}
        title={title.title}
        closedLabel={title.closedLabel}
        picture={this.app.img(row.cimg, '200')}
        lines={houseRowLines(this.kind, row, this.app)}
        onTap={() => this.open('pagescu/house/detail/detail', row.pkid)}
      />
    );
  }
}
