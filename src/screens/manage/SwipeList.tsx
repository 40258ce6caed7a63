// The paged swipe list of a management screen: the rows of the member's records, each with its action cells behind
// a sideways drag, one row open at a time. The list keeps its state in the page's own fields (`listData`,
// `pageindex`, `showItemID`, …), where the paging and row services write it.
import type { ComponentChildren } from 'preact';
import type { RequestFields } from '../../common/main/envelope.ts';
import { restartList, type RowMoveEvent, type SwipeListState } from '../../common/main/paging.ts';
import { rows, text } from '../../common/main/reply.ts';
import type { Screen } from '../../common/main/screen.ts';
import { Divider } from '../../components/Divider.tsx';
import { RowGroups } from '../../components/RowGroups.tsx';
import { RowFocus } from '../../components/RowFocus.tsx';
import { rowOpen, SwipeRow, swipeRowSelector } from '../../components/SwipeRow.tsx';
import { PagedList } from '../paged.tsx';
import type { RowAction } from './actions.ts';

/** How a row of the list reads. */
export interface SwipeRows<R> {
  /** The title line over a row; none for rows without one. */
  title?(row: R): string | undefined;
  /** The info lines of a row. */
  lines(row: R): ComponentChildren[];
  /** The row's picture, through the image filter; by default its `cimg` at size 200, and none for `noPicture`. */
  picture?(row: R): string | undefined;
  /** What a row's action view shows before its cells. */
  lead?(row: R): ComponentChildren;
  /** The action cells of a row, by its status. */
  actions(row: R): RowAction<R>[];
}

/** The rows of a kind without pictures. */
export const noPicture = (): undefined => undefined;

export interface SwipeListOptions<R> {
  /** The list endpoint. */
  endpoint: string;
  /** Fields every list request carries besides the query (a tab's review state, the console's table access). */
  fields?(): RequestFields;
  /** Whether the endpoint answers page by page, as list endpoints do, or with every row in one reply. */
  paged?: boolean;
  rows: SwipeRows<R>;
}

export class SwipeList<R extends { pkid?: unknown; cimg?: unknown }> extends PagedList<R, SwipeListState<R>> {
  /** Whether the list has asked for a page yet. */
  asked = false;

  constructor(
    page: Screen<SwipeListState<R>>,
    private readonly shape: SwipeListOptions<R>,
  ) {
    super(page, { endpoint: () => shape.endpoint, fields: shape.fields });
  }

  /** The first page, for the query the screen was opened with. */
  open(query: RequestFields = {}): void {
    if (this.shape.paged !== false) super.open(query);
    else this.getList();
  }

  /** The next page, when the bottom is reached; a list that came in one reply has none. */
  next(): void {
    if (this.shape.paged !== false) super.next();
  }

  /** A page of the list; or, from an endpoint that answers with every row at once, all of them. */
  getList(): void {
    this.asked = true;
    if (this.shape.paged !== false) super.getList();
    else this.page.app.postData(this.page, this.shape.endpoint, {}, (reply) => this.setData({ listData: rows<R>(reply.list) }));
  }

  /** The list from its first page after its rows changed (a row action): the open row closes. */
  restart(): void {
    restartList(this);
  }

  /** Closes the open row. */
  close(): void {
    this.setData({ showItemID: 0 });
  }

  /** A row's drag: more than 4 units to the left opens its cells, more than 4 to the right closes them. */
  onTabChange(event: RowMoveEvent): void {
    this.page.app.TabChange(this, event);
  }

  /** The rows, a divider and the footer; a row deleted, or drawn afresh by a reload, leaves the focus in its place. */
  render(): ComponentChildren {
    const data = this.data;
    return (
      <RowFocus class="manage__list" rows={swipeRowSelector}>
        <RowGroups rows={data.listData} draw={(row) => this.renderRow(row)} shows={(row) => rowOpen(data.showItemID, text(row.pkid))} />
        <Divider />
        {this.footer()}
      </RowFocus>
    );
  }

  /** One row; it draws again only with its record or when it opens or closes. */
  private renderRow(row: R): ComponentChildren {
    const shape = this.shape.rows;
    const id = text(row.pkid);
    return (
      <SwipeRow
        key={id}
        id={id}
        title={shape.title?.(row)}
        picture={shape.picture ? shape.picture(row) : this.page.app.img(row.cimg, '200')}
        info={shape.lines(row).map((line, index) => (
          <div class="manage__line" key={index}>
            {line}
          </div>
        ))}
        lead={shape.lead?.(row)}
        actions={shape.actions(row).map((action) => ({ label: action.label, look: action.look, onTap: () => action.run(row) }))}
        shownId={this.data.showItemID}
        onMove={(event) => this.onTabChange(event)}
      />
    );
  }
}
