import type { NumberText } from './base.ts';

/** A heading of the audio-book index with its categories. */
export interface StudyGroupRecord {
  title?: string;
  list?: unknown;
}

/** A category of audio books. */
export interface StudyCategory {
  pkid?: NumberText;
  ctitle?: string;
}

/** An audio book: a tile of the list, or the `info` of the player. */
export interface StudyBookRecord {
  pkid?: NumberText;
  ctitle?: string;
  cimg?: string;
  /** The description, HTML. */
  ccontent?: string;
}

/** A chapter of an audio book. */
export interface StudyChapterRecord {
  pkid?: NumberText;
  ctitle?: string;
  /** Path of the audio file on the audio host. */
  cvideourl?: string;
}
