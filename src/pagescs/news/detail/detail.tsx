import { DetailHead, FixedText } from '../../../components/DetailView.tsx';
import { record, text } from '../../../common/main/reply.ts';
import type { NewsRecord } from '../../../common/records/news.ts';
import { RichText } from '../../../platform/controls/RichText.tsx';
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
    this.app.postData(this, '/news/detail', forwardedQuery(query), (reply) => {
      const info = record<NewsRecord>(reply.info);
      if (info) this.setData({ info });
    });
  }

  body() {
    const app = this.app;
    const info = this.data.info;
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
