import { picturePaths } from '../../common/lines/facts.ts';
import { text } from '../../common/main/reply.ts';
import type { Screen } from '../../common/main/screen.ts';
import { StorySections } from '../../components/DetailView.tsx';

/** The preview's buttons: "确认发布" publishes the held record; "返回" goes to the list. */
export function PublishButtons({ onPublish, onBack }: { onPublish(): void; onBack(): void }) {
  return (
    <>
      <button class="button button--primary" type="button" onClick={() => onPublish()}>
        确认发布
      </button>
      <button class="button" type="button" onClick={() => onBack()}>
        返回
      </button>
    </>
  );
}

/** The end of a preview: the record's description and posters. */
export function PreviewStory({ page, record, descriptionTitle, postersTitle }: { page: Screen<object>; record: { ccontent?: unknown; imgs?: unknown }; descriptionTitle: string; postersTitle: string }) {
  return (
    <StorySections
      descriptionTitle={descriptionTitle}
      description={text(record.ccontent)}
      postersTitle={postersTitle}
      posters={picturePaths(record.imgs).map((path) => page.app.img(path, '800'))}
    />
  );
}
