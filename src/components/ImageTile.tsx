/** One picture of an uploader with the bar at its foot. */
export function ImageTile({ picture, onDelete, onDefault }: { picture: string; onDelete(): void; onDefault?: () => void }) {
  return (
    <div class="image-tile">
      <img class="image-tile__picture" src={picture} alt="" />
      <div class="image-tile__bar">
        <span class="image-tile__action" role="button" onClick={() => onDelete()}>
          删除
        </span>
        {onDefault ? (
          <span class="image-tile__action" role="button" onClick={() => onDefault()}>
            默认
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** The tile that starts a picking. */
export function AddTile({ onTap }: { onTap(): void }) {
  return (
    <div class="image-tile image-tile--add" role="button" aria-label="添加图片" onClick={() => onTap()}>
      <img class="image-tile__add" src="/static/addimg.png" alt="" />
    </div>
  );
}
