import type { RequestFields } from '../../../common/main/envelope.ts';
import type { BianminRecord } from '../../../common/main/records.ts';
import { text } from '../../../common/main/reply.ts';
import { ListRow } from '../../../components/ListRow.tsx';
import type { Query } from '../../../platform/types.ts';
import { listData, ListScreen, type ListData } from '../../listing.tsx';

/** The titles of the list by the route's `type`: personal service cards, or merchants' entries for anything else. */
export function bianminTitles(type: unknown): { bar: string; s_pagetype: string; s_title: string } {
  return type === 'person'
    ? { bar: 'Havelin，个人服务', s_pagetype: 'bianmin_person', s_title: '个人服务' }
    : { bar: 'Havelin，商家页面', s_pagetype: 'bianmin_merchant', s_title: '商家服务' };
}

export function bianminRowLines(row: BianminRecord): string[] {
  return ['标签：' + text(row.ctag), '服务时间：' + text(row.cservicetime)];
}

/** The yellow pages of one kind, page by page. */
export class BianminListScreen extends ListScreen<BianminRecord> {
  readonly endpoint = '/bianmin/list';
  readonly kanType = 'bianmin';
  readonly screenClass = 'bianmin-list';
  data: ListData<BianminRecord> = listData<BianminRecord>('bianmin', '服务');

  protected listQuery(query: Query): RequestFields {
    const titles = bianminTitles(query?.type);
    this.setTitle(titles.bar);
    this.setData({ s_pagetype: titles.s_pagetype, s_title: titles.s_title });
    return { ...(query ?? {}) };
  }

  renderRow(row: BianminRecord, index: number) {
    return (
      <ListRow
        key={index}
        title={text(row.ctitle)}
        picture={this.app.img(row.cimg, '200')}
        lines={bianminRowLines(row)}
        description={text(row.ccontent)}
        onTap={() => this.open('pagescu/bianmin/detail/detail', row.pkid)}
      />
    );
  }
}
