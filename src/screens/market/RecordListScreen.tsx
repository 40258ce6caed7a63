// The read-only paged logs of the marketing scheme: the signed-in member's claims and trades. The route query
// goes with every page (less the keys no route may set), so that a log opened for one promoter stays on that
// promoter; each row is a picture beside its lines.
import { text } from '../../common/main/reply.ts';
import { Divider } from '../../components/Divider.tsx';
import type { Query } from '../../platform/types.ts';
import { ListFooter, listData, ListScreen, type ListData } from '../list.tsx';
import { forwardedQuery } from '../manage/query.ts';
import { RecordRow } from './RecordRow.tsx';

export abstract class RecordListScreen<R extends { cimg?: unknown }> extends ListScreen<R> {
  data: ListData<R> = listData<R>();
  /** Whether a divider stands above the rows. */
  readonly dividerAbove: boolean = false;

  abstract rowLines(row: R): string[];

  rowTitle(_row: R): string | undefined {
    return undefined;
  }

  onLoad(query: Query): void {
    if (this.app.Login(this)) return;
    super.onLoad(query);
  }

  protected listQuery(query: Query) {
    return forwardedQuery(query);
  }

  renderRow(row: R, index: number) {
    const title = this.rowTitle(row);
    return <RecordRow key={index} title={title === undefined ? undefined : text(title)} picture={this.app.img(row.cimg, '200')} lines={this.rowLines(row)} />;
  }

  body() {
    return (
      <>
        {this.dividerAbove ? <Divider /> : null}
        {this.renderRows(this.data.listData)}
        <Divider />
        <ListFooter page={this} />
      </>
    );
  }
}
