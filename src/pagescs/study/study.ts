import { onHost } from '../../common/main/filters.ts';
import { text } from '../../common/main/reply.ts';

/** A heading of the audio-book index with its categories. */
export interface StudyGroupRecord {
  title?: string;
  list?: unknown;
}

/** A category of audio books. */
export interface StudyCategory {
  pkid?: number | string;
  ctitle?: string;
}

/** An audio book: a tile of the list, or the `info` of the player. */
export interface StudyBookRecord {
  pkid?: number | string;
  ctitle?: string;
  cimg?: string;
  /** The description, HTML. */
  ccontent?: string;
}

/** A chapter of an audio book. */
export interface StudyChapterRecord {
  pkid?: number | string;
  ctitle?: string;
  /** Path of the audio file on the audio host. */
  cvideourl?: string;
}

export const studyShare = { s_pagetype: 'study', s_title: '有声读书' } as const;

/**
 * The picture band of a book: its picture on the image CDN in the style "400"; until the book has arrived (or
 * when it has no picture) the CDN's "/nopicture.gif".
 */
export function bandPicture(cdni: string, cimg: unknown): string {
  const path = text(cimg);
  return onHost(cdni, path === '' ? '/nopicture.gif' : path) + '?x-oss-process=style/400';
}
