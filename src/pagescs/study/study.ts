import { onHost } from '../../common/main/filters.ts';
import { text } from '../../common/main/reply.ts';
import { shareFields } from '../../screens/furniture.tsx';

export type { StudyBookRecord, StudyCategory, StudyChapterRecord, StudyGroupRecord } from '../../common/records/study.ts';

/** Every audio-book screen shares as the audio books. */
export function studyShare() {
  return shareFields('study', '有声读书');
}

/**
 * The picture band of a book: its picture on the image CDN in the style "400"; until the book has arrived (or
 * when it has no picture) the CDN's "/nopicture.gif".
 */
export function bandPicture(cdni: string, cimg: unknown): string {
  const path = text(cimg);
  return onHost(cdni, path === '' ? '/nopicture.gif' : path) + '?x-oss-process=style/400';
}
