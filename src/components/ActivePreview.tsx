import type { ComponentChildren } from 'preact';
import { activeDates } from '../common/lines/active.ts';
import { dateText, picturePaths, type Filters } from '../common/lines/facts.ts';
import { code, text } from '../common/main/reply.ts';
import type { ActiveRecord } from '../common/records/active.ts';
import { DetailHead, FactLine, StorySections } from './DetailView.tsx';

export interface PreviewFilters extends Filters {
  img(path: unknown, size?: unknown): string;
}

/**
 * An activity as its public detail will show it: title, when it was written, its days, its state once published
 * or ended early, its venue, its description and its posters. The buttons under it are the screen's own.
 */
export function ActivePreview({ info, filters, children }: { info: ActiveRecord; filters: PreviewFilters; children?: ComponentChildren }) {
  const status = code(info.cstatus);
  const posters = picturePaths(info.imgs);
  return (
    <div class="manage__preview">
      <DetailHead title={text(info.ctitle)} banner={<span>{'发表于：' + dateText(filters, info.cmodifytime)}</span>} />
      <div class="detail-facts">
        <FactLine label="活动时间：">{activeDates(info, filters)}</FactLine>
        {status === 1 ? <FactLine label="状态：">{text(info.timestatus)}</FactLine> : null}
        {status === 2 ? <FactLine label="状态：">商家提前结束</FactLine> : null}
        <FactLine label="地址：">{text(info.caddress)}</FactLine>
      </div>
      <StorySections descriptionTitle="活动描述" description={text(info.ccontent)} postersTitle="活动海报" posters={posters.map((path) => filters.img(path, '800'))} />
      {children}
    </div>
  );
}
