import { DetailHead, FixedText } from '../../../components/DetailView.tsx';
import { hasRecord } from '../../../common/lines/facts.ts';
import { record, text } from '../../../common/main/reply.ts';
import type { NewsRecord } from '../../../common/records/news.ts';
import { loadSanitizer, RichText, whenSanitizerReady } from '../../../platform/controls/RichText.tsx';
import type { Query } from '../../../platform/types.ts';
import { forwardedQuery } from '../../../common/main/query.ts';
import { KitScreen } from '../../../screens/KitScreen.tsx';

interface NewsDetailData {
  info: NewsRecord;
}

/** One article in full. */
export class NewsDetailScreen extends KitScreen<NewsDetailData> {
  readonly screenClass = 'news-detail';
  readonly kanType = 'news';
  data: NewsDetailData = { info: {} };

  onLoad(query: Query): void {
    // The sanitiser is asked for with the article, and the article shows once both are in (or the wait is over):
    // drawn as bare text first, it would grow into its markup and push the rest down.
    void loadSanitizer();
    this.app.postData(this, '/news/detail', forwardedQuery(query), (reply) => {
      const info = record<NewsRecord>(reply.info);
      if (info) whenSanitizerReady(this, () => this.setData({ info }));
    });
  }

  body() {
    const app = this.app;
    const info = this.data.info;
    // Nothing stands before the article has come: its title and text would push the rest down.
    if (!hasRecord(info)) return null;
    return (
      <>
        <div class="news-detail__view">
          <DetailHead
            title={text(info.ctitle)}
            banner={
              <>
                <span>{'发表于：' + text(app.date(info.cmodifytime))}</span>
                <span>{'浏览数：' + text(info.cvisits) + '次'}</span>
              </>
            }
          />
          <RichText class="news-detail__body" html={info.ccontent} />
        </div>
        <FixedText text={app.disclaimer} closing />
      </>
    );
  }
}
