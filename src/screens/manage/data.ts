import { initialListState, type SwipeListState } from '../../common/main/paging.ts';
import type { LinkinfoRecord } from '../../common/records/linkinfo.ts';

/**
 * A management screen's step: "list", "detail" (the form; key 0 is a new record), "image" (the pictures of a saved
 * record), "linkman" (no contact entry yet), "public" (the preview before publishing), or a step of the screen's own.
 */
export type Step = 'list' | 'detail' | 'image' | 'linkman' | 'public' | (string & {});

/** What every management screen keeps in its fields. */
export interface ManageData<R> extends SwipeListState<R> {
  showType: Step;
  /** The record being edited, pictured or previewed; one whose `pkid` is above 0 is saved. */
  info: R;
  /** The member's contact entries, as the last detail reply gave them. */
  linkinfo: LinkinfoRecord[];
  /** Counts the records that arrived, so that the picture form starts again from each. */
  infoVersion: number;
}

export function manageData<R>(info: R, showType: Step = 'list'): ManageData<R> {
  return { ...initialListState<R>(), showType, showItemID: 0, info, linkinfo: [], infoVersion: 0 };
}

/** A kind's endpoints: its list, its record, its save and its row actions. */
export interface ManageEndpoints {
  list: string;
  detail: string;
  submit: string;
  deal: string;
}

/** The four endpoints of a kind: its prefix followed by "list", "detail", "submitdata" and "deal". */
export function endpointFamily(prefix: string): ManageEndpoints {
  return { list: prefix + 'list', detail: prefix + 'detail', submit: prefix + 'submitdata', deal: prefix + 'deal' };
}

/** A tab of the strip over the steps: its label, whether it is selected, and what a tap does (none: nothing). */
export interface TabEntry {
  label: string;
  selected: boolean;
  tap?: () => void;
}
