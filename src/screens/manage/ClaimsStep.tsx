// The records that a row's key names, as a step of the management screen: a read-only paged list of their own
// beside the screen's rows (a coupon's claims), asked for with that key from its first page each time the step is
// entered. Their state lives in the page's fields `claimsKey` and `claims`.
import type { ComponentChildren } from 'preact';
import { initialListState, type ListState } from '../../common/main/paging.ts';
import type { Screen } from '../../common/main/screen.ts';
import type { NumberText } from '../../common/records/base.ts';
import { Divider } from '../../components/Divider.tsx';
import { PagedList } from '../paged.tsx';
import type { ManageData } from './data.ts';
import type { StepPart } from './steps.tsx';

/** The fields the step keeps in the page. */
export interface ClaimsFields<C> {
  /** The key of the row whose records show, sent as `id` with every page. */
  claimsKey: NumberText;
  /** Those records, a list of their own beside the screen's rows. */
  claims: ListState<C>;
}

export function claimsFields<C>(): ClaimsFields<C> {
  return { claimsKey: 0, claims: initialListState<C>() };
}

/** How a record of the step reads: a title line over its picture and its lines; the records have no actions. */
export interface ClaimRows<C> {
  title(row: C): string;
  picture(row: C): string;
  lines(row: C): ComponentChildren[];
}

export interface ClaimsOptions<C> {
  /** What a screen reader calls the step, which no tab names. */
  name: string;
  /** The list endpoint. */
  endpoint: string;
  rows: ClaimRows<C>;
}

/**
 * The step of a row's records: entered with the row's key, it shows none of them until their first page comes,
 * and loads the next page at the bottom. Leaving it drops the screen's own rows, so that they come back from their
 * first page alone.
 */
export function claimsStep<C>(page: Screen<ManageData<unknown> & ClaimsFields<C>>, options: ClaimsOptions<C>): StepPart {
  const list = new PagedList<C>(
    page,
    { endpoint: () => options.endpoint, fields: () => ({ id: page.data.claimsKey }) },
    { read: () => page.data.claims, write: (claims) => page.setData({ claims }) },
  );
  const rows = options.rows;
  return {
    name: options.name,
    enter: (key) => {
      page.setData({ claimsKey: key as NumberText, claims: { ...initialListState<C>(), readyloaddata: true } });
      list.getList();
    },
    render: () => (
      <div class="manage__list manage__claims">
        {page.data.claims.listData.map((row, index) => (
          <div class="swipe-row" key={index}>
            <div class="swipe-row__title">{rows.title(row)}</div>
            <div class="swipe-row__area">
              <img class="swipe-row__picture" src={rows.picture(row)} alt="" />
              <div class="swipe-row__info">
                {rows.lines(row).map((line, at) => (
                  <div class="manage__line" key={at}>
                    {line}
                  </div>
                ))}
              </div>
            </div>
          </div>
        ))}
        <Divider />
        {list.footer()}
      </div>
    ),
    reachBottom: () => list.next(),
    leave: () => page.setData({ listData: [] }),
  };
}
