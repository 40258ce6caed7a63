import { loadmoreText } from '../common/main/paging.ts';
import { Tappable } from './Tappable.tsx';

export const retryText = '加载失败，点击重试';

export interface LoadMoreProps {
  status: string;
  /** The last page request failed: the footer says so and a tap asks again. */
  failed?: boolean;
  onRetry?(): void;
}

/** The footer under a paged list, saying whether more rows follow; after a failed page it offers another try. */
export function LoadMore({ status, failed, onRetry }: LoadMoreProps) {
  if (failed && onRetry)
    return (
      <Tappable block class="loadmore loadmore--failed" onTap={() => onRetry()}>
        {retryText}
      </Tappable>
    );
  return <div class="loadmore">{loadmoreText(status)}</div>;
}
