/*
 * Lists records from '/bianmin/list' and lets the route query's type decide the titles. listQuery
 * applies those titles to the screen first and then leaves the request fields to the parent class.
 * renderRow turns each record into a row that leads to its detail.
 */
import type { RequestFields } from '../../../common/main/envelope.ts';
import { text } from '../../../common/main/reply.ts';
import { routeTo } from '../../../common/main/routes.ts';
import { bianminRowLines, bianminTitles } from '../../../common/lines/bianmin.ts';
import type { BianminRecord } from '../../../common/records/bianmin.ts';
import { ListRow } from '../../../components/ListRow.tsx';
import type { Query } from '../../../platform/types.ts';
import { listData, ListScreen, type ListData } from '../../../screens/list.tsx';

/** The yellow pages of one kind, page by page. */
export class BianminListScreen extends ListScreen<BianminRecord> {
  readonly endpoint = '/bianmin/list';
  readonly kanType = 'bianmin';
  readonly screenClass = 'listing bianmin-list';
  /**
   * Starting share fields only; listQuery replaces both with those of the kind asked for.
   */
  data: ListData<BianminRecord> = listData<BianminRecord>({ s_pagetype: 'bianmin', s_title: '服务' });

  protected listQuery(query: Query): RequestFields {
    // A missing query is passed on as an undefined type, so bianminTitles must cope with that.
    const titles = bianminTitles(query?.type);
    this.setTitle(titles.bar);
    this.setData({ s_pagetype: titles.s_pagetype, s_title: titles.s_title });
    return super.listQuery(query);
  }

  renderRow(row: BianminRecord, index: number) {
    return (
      <ListRow
        key={index}
        title={text(row.ctitle)}
        picture={this.app.img(row.cimg, '200')}
        lines={bianminRowLines(row)}
        description={text(row.ccontent)}
        to={routeTo('pagescu/bianmin/detail/detail', { id: row.pkid ?? '' })}
        onTap={(address) => this.app.$redirect(address)}
      />
    );
  }
}
