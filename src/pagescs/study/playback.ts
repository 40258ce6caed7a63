import type { App } from '../../App.ts';
import { code, isRecord, text } from '../../common/main/reply.ts';
import { percent } from '../../common/main/updatePackage.ts';
import type { KeyValueStorage } from '../../platform/types.ts';
import type { StudyChapterRecord } from './study.ts';
import { onHost } from '../../common/main/filters.ts';

/** The chapter of a book last played and how far, as kept in device storage under "audio_" + the book's key. */
export interface AudioProgress {
  pkid: number;
  title: string;
  src: string;
  currentTime: number;
  duration: number;
  /** Whole percent played; absent while the length is unknown. */
  percent?: number;
}

export function emptyProgress(): AudioProgress {
  return { pkid: 0, title: '', src: '', currentTime: 0, duration: 0 };
}

export function progressKey(bookid: string): string {
  return 'audio_' + bookid;
}

/** A key read as a whole number; 0 when it is none. */
export function wholeKey(value: unknown): number {
  const number = Math.trunc(code(value));
  return Number.isFinite(number) ? number : 0;
}

function wholeSeconds(value: unknown): number {
  const number = Math.floor(Number(value));
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** The stored progress of a book, or undefined when there is none that can be read. */
export function readProgress(storage: KeyValueStorage, bookid: string): AudioProgress | undefined {
  const stored = storage.get(progressKey(bookid));
  if (!isRecord(stored)) return undefined;
  return {
    pkid: wholeKey(stored.pkid),
    title: text(stored.title),
    src: text(stored.src),
    currentTime: wholeSeconds(stored.currentTime),
    duration: wholeSeconds(stored.duration),
  };
}

/** The progress after the player reported its position. */
export function progressAt(progress: AudioProgress, currentTime: number, duration: number): AudioProgress {
  const at = wholeSeconds(currentTime);
  const length = wholeSeconds(duration);
  const next: AudioProgress = { pkid: progress.pkid, title: progress.title, src: progress.src, currentTime: at, duration: length };
  if (length > 0) next.percent = percent(at, length);
  return next;
}

/** The chapter that follows at the end of one: the next, or the first after the last; none in an empty list. */
export function nextChapter(index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  return index + 1 < count ? index + 1 : 0;
}

/**
 * One book as the player knows it: its chapters loaded so far, the current one, the play state and the
 * progress. A book's screen keeps its session; the session outlives the screen while the book plays.
 */
export class BookSession {
  chapters: StudyChapterRecord[] = [];
  index = 0;
  playstatus = '';
  audioinfo: AudioProgress = emptyProgress();
  /** The stored chapter, while it is not among the chapters loaded. */
  waitingFor: number | undefined;
  /**
   * The second a resumed chapter is about to be moved to: until it is, the chapter plays from its start, and what
   * the player reports meanwhile must not replace the stored position.
   */
  resumingAt: number | undefined;
  /** Tells the book's screen, while it is open, that the session changed. */
  listener: (() => void) | undefined;

  constructor(readonly bookid: string) {}

  changed(): void {
    this.listener?.();
  }
}

interface PlayerState {
  /** The book whose chapter the player holds. */
  playing?: BookSession;
}

const states = new WeakMap<App, PlayerState>();

/**
 * The player's state in one run of the app. Its event handlers are installed once, the first time a book is
 * opened, and act on the book whose chapter the player holds, never on a book that was merely opened: so one
 * book's progress is never written under another book's key, and the chapters keep following each other
 * after the member has left the book's screen.
 */
export function playerState(app: App): PlayerState {
  let state = states.get(app);
  if (state) return state;
  const created: PlayerState = {};
  state = created;
  states.set(app, created);
  const player = app.innerAudioContext;
  const storage = app.services.storage;
  player.onPlay(() => {
    player.status = 'play';
  });
  player.onPause(() => {
    player.status = 'pause';
  });
  // A play the phone refuses to start (a browser's autoplay rule) leaves the player paused: the book says so, and
  // its button offers to play.
  player.onRefused(() => {
    player.status = 'pause';
    const book = created.playing;
    if (!book) return;
    book.playstatus = 'pause';
    book.changed();
  });
  player.onEnded(() => {
    const book = created.playing;
    if (!book) return;
    const next = nextChapter(book.index, book.chapters.length);
    if (next !== undefined) startChapter(app, book, next);
  });
  player.onTimeUpdate(() => {
    const book = created.playing;
    if (!book) return;
    book.audioinfo = progressAt(book.audioinfo, book.resumingAt ?? player.currentTime, player.duration);
    if (book.audioinfo.pkid > 0) storage.set(progressKey(book.bookid), book.audioinfo);
    book.changed();
  });
  return created;
}

/** Where a chapter that starts stands, as the header shows it and the book keeps it. */
type Standing = Pick<AudioProgress, 'currentTime' | 'duration'>;

/**
 * Starts a chapter of a book from its beginning; the book becomes the one the player holds. The chapter's record
 * starts afresh, at 0 and with a length still unknown (the player tells both as it plays), and is kept at once: the
 * time and length of the chapter before are never shown or kept as the new one's. Only a chapter resumed shows the
 * position it is about to be moved to.
 */
export function startChapter(app: App, book: BookSession, index: number, standing: Standing = { currentTime: 0, duration: 0 }): void {
  const chapter = book.chapters[index];
  if (!chapter) return;
  const player = app.innerAudioContext;
  const address = onHost(app.audiourl, text(chapter.cvideourl));
  player.stop();
  player.src = address;
  player.play();
  book.index = index;
  player.title = text(chapter.ctitle);
  book.playstatus = 'play';
  book.audioinfo = progressAt({ pkid: wholeKey(chapter.pkid), title: text(chapter.ctitle), src: address, currentTime: 0, duration: 0 }, standing.currentTime, standing.duration);
  if (book.audioinfo.pkid > 0) app.services.storage.set(progressKey(book.bookid), book.audioinfo);
  book.waitingFor = undefined;
  book.resumingAt = undefined;
  playerState(app).playing = book;
  book.changed();
}

/**
 * After the first page of chapters: resume the stored chapter at its stored second, or start the first
 * chapter of a book never heard before.
 */
export function resumeBook(app: App, book: BookSession): void {
  const state = playerState(app);
  const player = app.innerAudioContext;
  const stored = readProgress(app.services.storage, book.bookid);
  if (stored && stored.pkid > 0) {
    book.audioinfo = stored;
    player.stop();
    player.src = stored.src;
    player.title = stored.title;
    player.status = 'pause';
    book.playstatus = 'pause';
    state.playing = book;
    const index = book.chapters.findIndex((chapter) => wholeKey(chapter.pkid) === stored.pkid);
    if (index < 0) {
      book.waitingFor = stored.pkid;
      book.changed();
      return;
    }
    startAt(app, book, index, stored.currentTime);
    return;
  }
  const first = book.chapters[0];
  if (first && wholeKey(first.pkid) > 0) startChapter(app, book, 0);
}

/**
 * Starts the stored chapter and, a second later, moves it to the given second; meanwhile the header shows the
 * stored position and length.
 */
function startAt(app: App, book: BookSession, index: number, seconds: number): void {
  const state = playerState(app);
  const pkid = wholeKey(book.chapters[index]?.pkid);
  startChapter(app, book, index, { currentTime: seconds, duration: book.audioinfo.duration });
  if (seconds > 0) book.resumingAt = seconds;
  app.services.clock.setTimeout(() => {
    // Only while the same chapter of this book still plays: a chapter chosen meanwhile starts from its beginning.
    if (state.playing !== book || book.audioinfo.pkid !== pkid || book.index !== index) return;
    book.resumingAt = undefined;
    app.innerAudioContext.seek(seconds);
  }, 1000);
}

/**
 * A later page of chapters only adds rows: what plays goes on untouched. When it brings the stored chapter
 * that the first page lacked, that chapter becomes the current one, so that the chapters follow on from it;
 * while the player still waits on the stored address, the chapter starts there at its stored second.
 */
export function addChapters(app: App, book: BookSession, chapters: StudyChapterRecord[]): void {
  book.chapters = chapters;
  if (book.waitingFor === undefined) return;
  const index = chapters.findIndex((chapter) => wholeKey(chapter.pkid) === book.waitingFor);
  if (index < 0) return;
  book.waitingFor = undefined;
  if (book.playstatus !== 'play') {
    startAt(app, book, index, book.audioinfo.currentTime);
    return;
  }
  book.index = index;
  book.changed();
}

/** "播放" and "暂停". */
export function setPlaying(app: App, book: BookSession, play: boolean): void {
  const player = app.innerAudioContext;
  if (play) player.play();
  else player.pause();
  book.playstatus = play ? 'play' : 'pause';
  book.changed();
}
