import { Divider } from '../../../components/Divider.tsx';
import { Tappable } from '../../../components/Tappable.tsx';
import { initialListState } from '../../../common/main/paging.ts';
import { record, text, type ApiReply } from '../../../common/main/reply.ts';
import { loadSanitizer, RichText, whenSanitizerReady } from '../../../platform/controls/RichText.tsx';
import { Slider } from '../../../platform/controls/Slider.tsx';
import type { Query } from '../../../platform/types.ts';
import { ListScreen, type ListData } from '../../../screens/list.tsx';
import { addChapters, BookSession, emptyProgress, playerState, resumeBook, setPlaying, startChapter, type AudioProgress } from '../playback.ts';
import { bandPicture, studyShare, type StudyBookRecord, type StudyChapterRecord } from '../study.ts';

/** The player asks for chapters in pages of 20; a page of fewer than 10 still ends the list. */
const chapterPageSize = 20;

interface PlayerData extends ListData<StudyChapterRecord> {
  info: StudyBookRecord;
  index: number;
  playstatus: string;
  audioinfo: AudioProgress;
  /** The book's lines may show: its first page of chapters has come, and the sanitiser for its text (or the wait). */
  bookShown: boolean;
}

/** The audio-book player: one book, its chapters, and the app's one player resuming where the member left off. */
export class StudyDetailScreen extends ListScreen<StudyChapterRecord, PlayerData> {
  readonly endpoint = '/study/detail';
  readonly screenClass = 'study-player';
  data: PlayerData = {
    ...initialListState<StudyChapterRecord>(),
    info: {},
    index: 0,
    playstatus: '',
    audioinfo: emptyProgress(),
    bookShown: false,
    ...studyShare(),
    s_pagetype: 'study_detail',
  };
  private book = new BookSession('');

  onLoad(query: Query): void {
    // The sanitiser is asked for with the book, whose lines show once both are in (or the wait is over).
    void loadSanitizer();
    playerState(this.app);
    this.book = new BookSession(query.bookid ?? '');
    this.book.listener = () => this.sync();
    super.onLoad(query);
  }

  onUnload(): void {
    // The book plays on without its screen.
    this.book.listener = undefined;
  }

  protected pageFields() {
    return { pagesize: chapterPageSize };
  }

  protected pageArrived(reply: ApiReply, firstPage: boolean): void {
    const info = record<StudyBookRecord>(reply.info);
    if (info) this.setData({ info, s_title: text(info.ctitle) });
    if (firstPage) {
      if (!this.data.bookShown) whenSanitizerReady(this, () => this.setData({ bookShown: true }));
      this.book.chapters = this.data.listData;
      resumeBook(this.app, this.book);
    } else {
      addChapters(this.app, this.book, this.data.listData);
    }
  }

  private sync(): void {
    const book = this.book;
    this.setData({ index: book.index, playstatus: book.playstatus, audioinfo: { ...book.audioinfo } });
  }

  play(): void {
    setPlaying(this.app, this.book, true);
  }

  pause(): void {
    setPlaying(this.app, this.book, false);
  }

  startAudio(index: number): void {
    startChapter(this.app, this.book, index);
  }

  seek(seconds: number): void {
    this.app.innerAudioContext.seek(seconds);
  }

  /** The current chapter's row shows the play state, so it draws again when the player starts or stops. */
  protected rowShows(_chapter: StudyChapterRecord, index: number): unknown {
    return index === this.data.index ? this.data.playstatus : '';
  }

  renderRow(chapter: StudyChapterRecord, index: number) {
    const data = this.data;
    const current = index === data.index;
    // The row's picture button names its chapter, apart from the header's "播放" and "暂停", which act alike.
    const chapterName = text(chapter.ctitle) || '第' + (index + 1) + '章';
    return (
      <div class={current ? 'study-chapter study-chapter--current' : 'study-chapter'} key={text(chapter.pkid) + '_' + index}>
        <Tappable class="study-chapter__title" onTap={() => this.startAudio(index)}>
          {index + 1 + ':' + text(chapter.ctitle)}
        </Tappable>
        {current && data.playstatus === 'pause' ? (
          <Tappable class="study-chapter__icon" label={'播放：' + chapterName} onTap={() => this.play()}>
            <img src="/static/start.png" alt="" />
          </Tappable>
        ) : null}
        {current && data.playstatus === 'play' ? (
          <Tappable class="study-chapter__icon" label={'暂停：' + chapterName} onTap={() => this.pause()}>
            <img src="/static/pause.png" alt="" />
          </Tappable>
        ) : null}
      </div>
    );
  }

  body() {
    const data = this.data;
    const app = this.app;
    const audio = data.audioinfo;
    const picture = bandPicture(app.config.cdni, data.info.cimg);
    return (
      <>
        <div class="study-player__header">
          <Slider class="study-player__slider" max={audio.duration} value={audio.currentTime} onChange={(value) => this.seek(value)} />
          <div class="study-player__controls">
            <span class="study-player__time">{audio.currentTime + '/' + audio.duration + 's'}</span>
            {data.playstatus === 'play' ? (
              <button class="button study-player__button" onClick={() => this.pause()}>
                暂停
              </button>
            ) : (
              <button class="button button--primary study-player__button" onClick={() => this.play()}>
                播放
              </button>
            )}
          </div>
          <div class="study-player__title">{'标题：' + audio.title}</div>
          <Divider />
        </div>
        {/* The book comes with the first page of its chapters and its text with the sanitiser: drawn before, its
            lines would be pushed down. A first page that failed shows the way to ask again. */}
        {!data.bookShown && data.loadfailed !== true ? null : (
          <>
            <div class="study-player__book">{text(data.info.ctitle)}</div>
            <div class="study-player__band" style={{ backgroundImage: 'url(' + JSON.stringify(picture) + ')' }} />
            <RichText class="study-player__content" html={data.info.ccontent} />
            <div class="study-player__chapters">{this.renderRows(data.listData)}</div>
            {this.list.footer()}
          </>
        )}
      </>
    );
  }
}
