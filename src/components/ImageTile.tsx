import { Tappable } from './Tappable.tsx';

/** One picture of an uploader with the bar at its foot. */
export function ImageTile({ picture, onDelete, onDefault }: { picture: string; onDelete(): void; onDefault?: () => void }) {
  return (
    <div class="image-tile">
      <img class="image-tile__picture" src={picture} alt="" />
      <div class="image-tile__bar">
        <Tappable class="image-tile__action" onTap={() => onDelete()}>
          删除
        </Tappable>
        {onDefault ? (
          <Tappable class="image-tile__action" onTap={() => onDefault()}>
            默认
          </Tappable>
        ) : null}
      </div>
    </div>
  );
}

/** The tile that starts a picking. */
export function AddTile({ onTap }: { onTap(): void }) {
  return (
    <Tappable class="image-tile image-tile--add" label="添加图片" onTap={() => onTap()}>
      <img class="image-tile__add" src="/static/addimg.png" alt="" />
    </Tappable>
  );
}
