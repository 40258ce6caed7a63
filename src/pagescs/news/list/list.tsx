import { Divider } from '../../../components/Divider.tsx';
import { Kan } from '../../../components/Kan.tsx';
import { ListRow } from '../../../components/ListRow.tsx';
import { LoadMore } from '../../../components/LoadMore.tsx';
import { initialListState, type ListState } from '../../../common/main/paging.ts';
import { text } from '../../../common/main/reply.ts';
import { Screen } from '../../../common/main/screen.ts';
import { formatAddress } from '../../../platform/route.ts';
import type { Query } from '../../../platform/types.ts';
import { newsListQuery, type NewsRecord } from '../news.ts';

/** The articles of one kind, page after page. */
export class NewsList extends Screen<ListState<NewsRecord>> {
  data: ListState<NewsRecord> = initialListState<NewsRecord>();

  onLoad(query: Query): void {
    this.setData({ query: { ...query }, readyloaddata: true });
    this.getList();
  }

  onReachBottom(): void {
    this.setData({ readyloaddata: true });
    this.getList();
  }

  getList(): void {
    const query = newsListQuery(this.data.query, this.data.pageindex);
    this.setData({ query });
    this.app.Page(this, '/news/list', query);
  }

  render() {
    const app = this.app;
    return (
      <div class="news-list">
        <Kan page={this} datatype="news" />
        <Divider />
        {this.data.listData.map((row) => (
          <ListRow
            key={text(row.pkid)}
            title={text(row.ctitle)}
            picture={app.img(row.cimg, 'source')}
            description={text(row.cshortcontent)}
            time={'发布时间：' + text(app.datetime(row.cmodifytime))}
            onTap={() => app.$redirect(formatAddress('/pagescs/news/detail/detail', { id: text(row.pkid) }))}
          />
        ))}
        <LoadMore status={this.data.status} />
      </div>
    );
  }
}
