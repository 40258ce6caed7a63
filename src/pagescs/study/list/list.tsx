import { AudioBanner, audioBannerState } from '../../../components/AudioBanner.tsx';
import { Divider } from '../../../components/Divider.tsx';
import { Kan } from '../../../components/Kan.tsx';
import { LoadMore } from '../../../components/LoadMore.tsx';
import { initialListState, type ListState } from '../../../common/main/paging.ts';
import { text } from '../../../common/main/reply.ts';
import { Screen } from '../../../common/main/screen.ts';
import { formatAddress } from '../../../platform/route.ts';
import type { Query } from '../../../platform/types.ts';
import { studyShare, type StudyBookRecord } from '../study.ts';
import { ScreenSharePanel, shareButtonTapped } from '../../../components/ScreenShare.tsx';

interface BookListData extends ListState<StudyBookRecord> {
  audio_show: boolean;
  audio_title: string;
  s_pagetype: string;
  s_title: string;
  s_showsharePanel: boolean;
}

/** The books of one category as tiles, page after page. */
export class StudyList extends Screen<BookListData> {
  data: BookListData = { ...initialListState<StudyBookRecord>(), audio_show: false, audio_title: '', ...studyShare, s_showsharePanel: false };

  onLoad(query: Query): void {
    this.setData({ query: { ...query }, readyloaddata: true });
    this.getList();
  }

  onShow(): void {
    this.setData(audioBannerState(this.app));
  }

  onReachBottom(): void {
    this.setData({ readyloaddata: true });
    this.getList();
  }

  onNavigationBarButtonTap(event: { index: number }): void {
    shareButtonTapped(this, event);
  }

  getList(): void {
    const query = { ...this.data.query, pageindex: this.data.pageindex };
    this.setData({ query });
    this.app.Page(this, '/study/list', query);
  }

  render() {
    const data = this.data;
    const app = this.app;
    return (
      <div class="study-list">
        {data.audio_show ? <AudioBanner page={this} title={data.audio_title} onClose={() => this.setData({ audio_show: false })} /> : null}
        <Kan page={this} datatype="study" />
        <Divider />
        <div class="study-list__tiles">
          {data.listData.map((book) => (
            <a
              class="study-tile"
              role="link"
              key={text(book.pkid)}
              onClick={() => app.$redirect(formatAddress('/pagescs/study/detail/detail', { bookid: text(book.pkid) }))}
            >
              <img class="study-tile__cover" src={app.img(book.cimg, '200')} alt="" />
              <div class="study-tile__title">{text(book.ctitle)}</div>
            </a>
          ))}
        </div>
        <LoadMore status={data.status} />
        <ScreenSharePanel page={this} />
      </div>
    );
  }
}
