import type { Screen } from '../common/main/screen.ts';
import { Divider } from './Divider.tsx';
import { Tappable } from './Tappable.tsx';

export interface AudioBannerProps {
  page: Screen;
  title?: string;
  /** The screen clears its `audio_show`. */
  onClose(): void;
}

/** The now-playing bar: the chapter playing and "关闭", which pauses the app's one player. */
export function AudioBanner({ page, title, onClose }: AudioBannerProps) {
  const close = () => {
    const player = page.app.innerAudioContext;
    player.pause();
    player.status = 'pause';
    onClose();
  };
  return (
    <div class="audio-banner-wrap">
      <Divider />
      <div class="audio-banner">
        <div class="audio-banner__title">正在播放：{title ?? ''}</div>
        <Tappable class="audio-banner__close" onTap={close}>
          关闭
        </Tappable>
      </div>
    </div>
  );
}
