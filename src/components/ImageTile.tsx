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

/**
 * A picked picture still on its way to the object store: it says so, and how far it is where that is known (an
 * upload whose size is not known yet fills none of its bar).
 */
export function PendingTile({ percent }: { percent?: number }) {
  const label = percent === undefined ? '上传中' : '上传中 ' + percent + '%';
  return (
    <div class="image-tile image-tile--pending">
      <div class="image-tile__status">{label}</div>
      <div
        class="image-tile__progress"
        role="progressbar"
        aria-label="图片上传进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={label}
      >
        {percent === undefined ? null : <div class="image-tile__sent" style={{ width: percent + '%' }} />}
      </div>
    </div>
  );
}
