import type { AudioPlayer, Unsubscribe } from '../../platform/types.ts';

/**
 * The app's one audio player: the phone's player with two properties of the app's own, what it last reported
 * (`status`, "play" or "pause", empty until the first audio book) and the title of the chapter last started.
 */
export class AppAudioPlayer implements AudioPlayer {
  status = '';
  title = '';

  constructor(readonly player: AudioPlayer) {}

  get src(): string {
    return this.player.src;
  }

  set src(value: string) {
    this.player.src = value;
  }

  get currentTime(): number {
    return this.player.currentTime;
  }

  get duration(): number {
    return this.player.duration;
  }

  get paused(): boolean {
    return this.player.paused;
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  stop(): void {
    this.player.stop();
  }

  seek(seconds: number): void {
    this.player.seek(seconds);
  }

  onPlay(listener: () => void): Unsubscribe {
    return this.player.onPlay(listener);
  }

  onPause(listener: () => void): Unsubscribe {
    return this.player.onPause(listener);
  }

  onEnded(listener: () => void): Unsubscribe {
    return this.player.onEnded(listener);
  }

  onTimeUpdate(listener: () => void): Unsubscribe {
    return this.player.onTimeUpdate(listener);
  }

  onError(listener: (error: unknown) => void): Unsubscribe {
    return this.player.onError(listener);
  }

  onRefused(listener: () => void): Unsubscribe {
    return this.player.onRefused(listener);
  }
}
