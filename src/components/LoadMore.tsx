import { loadmoreText } from '../common/main/paging.ts';

/** The footer under a paged list, saying whether more rows follow. */
export function LoadMore({ status }: { status: string }) {
  return <div class="loadmore">{loadmoreText(status)}</div>;
}
