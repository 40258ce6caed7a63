import { AudioBanner, audioBannerState } from '../../../components/AudioBanner.tsx';
import { Divider } from '../../../components/Divider.tsx';
import { Kan } from '../../../components/Kan.tsx';
import { initialListState, type ListState } from '../../../common/main/paging.ts';
import { rows, text } from '../../../common/main/reply.ts';
import { Screen } from '../../../common/main/screen.ts';
import { formatAddress } from '../../../platform/route.ts';
import { studyShare, type StudyCategory, type StudyGroupRecord } from '../study.ts';
import { ScreenSharePanel, shareButtonTapped } from '../../../components/ScreenShare.tsx';

interface IndexData extends ListState<StudyGroupRecord> {
  audio_show: boolean;
  audio_title: string;
  s_pagetype: string;
  s_title: string;
  s_showsharePanel: boolean;
}

/** The audio-book categories under their headings. */
export class StudyIndex extends Screen<IndexData> {
  data: IndexData = { ...initialListState<StudyGroupRecord>(), audio_show: false, audio_title: '', ...studyShare, s_showsharePanel: false };

  onLoad(): void {
    this.setData({ readyloaddata: true });
    this.getList();
  }

  onShow(): void {
    this.setData(audioBannerState(this.app));
  }

  onNavigationBarButtonTap(event: { index: number }): void {
    shareButtonTapped(this, event);
  }

  getList(): void {
    const query = { pageindex: 1 };
    this.setData({ query });
    this.app.Page(this, '/study/index', query);
  }

  render() {
    const data = this.data;
    return (
      <div class="study-index">
        {data.audio_show ? <AudioBanner page={this} title={data.audio_title} onClose={() => this.setData({ audio_show: false })} /> : null}
        <Kan page={this} datatype="study" />
        <Divider />
        {data.listData.map((group, index) => (
          <div class="study-group" key={index}>
            <div class="study-group__title">{text(group.title)}</div>
            <div class="study-group__chips">
              {rows<StudyCategory>(group.list).map((category) => (
                <a
                  class="study-group__chip"
                  role="link"
                  key={text(category.pkid)}
                  onClick={() => this.app.$redirect(formatAddress('/pagescs/study/list/list', { id: text(category.pkid) }))}
                >
                  {text(category.ctitle)}
                </a>
              ))}
            </div>
            <Divider />
          </div>
        ))}
        <ScreenSharePanel page={this} />
      </div>
    );
  }
}
