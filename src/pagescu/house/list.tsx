import type { RequestFields } from '../../common/main/envelope.ts';
import { routeTo } from '../../common/main/routes.ts';
import { houseRowLines, houseRowTitle, type HouseKind } from '../../common/lines/house.ts';
import type { HouseRecord } from '../../common/records/house.ts';
import { ListRow } from '../../components/ListRow.tsx';
import type { Query } from '../../platform/types.ts';
import { listData, ListScreen, type ListData } from '../../screens/list.tsx';

/** The screen of a list of house listings of one kind; the three kinds differ only in their table entry. */
export function houseListScreen(kind: HouseKind) {
  return class HouseListScreen extends ListScreen<HouseRecord> {
    readonly endpoint = '/house/list';
    readonly kanType = 'house';
    readonly screenClass = 'listing house-list';
    data: ListData<HouseRecord> = listData<HouseRecord>(kind);

    /** The route query goes on with the screen's own kind in place of any `type` it carries. */
    protected listQuery(query: Query): RequestFields {
      return { ...super.listQuery(query), type: kind.type };
    }

    renderRow(row: HouseRecord, index: number) {
      const title = houseRowTitle(kind, row, this.app);
      return (
        <ListRow
          key={index}
          title={title.title}
          closedLabel={title.closedLabel}
          picture={this.app.img(row.cimg, '200')}
          lines={houseRowLines(kind, row, this.app)}
          to={routeTo('pagescu/house/detail/detail', { id: row.pkid ?? '' })}
          onTap={(address) => this.app.$redirect(address)}
        />
      );
    }
  };
}
