/*
 * Lists articles page by page, leaving loading and paging to the shared list screen and supplying
 * only the endpoint, the request fields and the look of a row. Tapping a row opens the article's
 * detail route with its id.
 */
import { text } from '../../../common/main/reply.ts';
import { routeTo } from '../../../common/main/routes.ts';
import type { NewsRecord } from '../../../common/records/news.ts';
import { ListRow } from '../../../components/ListRow.tsx';
import type { Query } from '../../../platform/types.ts';
import { listData, ListScreen, type ListData } from '../../../screens/list.tsx';
import { newsListQuery } from '../news.ts';

/** The articles of one kind, page after page. */
export class NewsListScreen extends ListScreen<NewsRecord> {
  readonly endpoint = '/news/list';
  readonly kanType = 'news';
  readonly screenClass = 'news-list';
  data: ListData<NewsRecord> = listData<NewsRecord>();

  protected listQuery(query: Query) {
    // The inherited fields come first and the default kind is added last, so a route's own type is
    // kept and only a missing or empty one becomes 'news'.
    return newsListQuery(super.listQuery(query));
  }

  renderRow(row: NewsRecord) {
    const app = this.app;
    return (
      <ListRow
        key={text(row.pkid)}
        title={text(row.ctitle)}
        picture={app.img(row.cimg, 'source')}
        description={text(row.cshortcontent)}
        time={'发布时间：' + text(app.datetime(row.cmodifytime))}
        to={routeTo('pagescs/news/detail/detail', { id: row.pkid ?? '' })}
        onTap={(address) => app.$redirect(address)}
      />
    );
  }
}
