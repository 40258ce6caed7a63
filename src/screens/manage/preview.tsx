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
