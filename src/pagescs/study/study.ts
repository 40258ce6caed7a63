import { shareFields } from '../../screens/furniture.tsx';

export type { StudyBookRecord, StudyCategory, StudyChapterRecord, StudyGroupRecord } from '../../common/records/study.ts';

/** Every audio-book screen shares as the audio books. */
export function studyShare() {
  return shareFields('study', '有声读书');
}
