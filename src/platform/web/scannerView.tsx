import { createRef } from 'preact';
import { Dialog, dialogLevels } from '../dialog.tsx';
import { openHostLayer } from './layer.ts';
import { qrReader } from './qrReader.ts';

/** The pause between two readings of the camera's picture: often enough to feel instant, rare enough for a phone. */
const readingPause = 120;

const failure = (reason: string) => ({ errMsg: 'scanCode:fail ' + reason });

/**
 * Opens the camera over the whole app, the rear camera where there is one, and reads QR codes from its picture
 * until one is read or the member closes the scanner. It answers once; the camera is released before it does.
 * A refused or missing camera, a decoder that cannot be loaded and a close all hand back nothing.
 */
export function openScanner(onResult: (text: string) => void, onFailure?: (error: unknown) => void): void {
  const media = navigator.mediaDevices;
  const refuse = (reason: string) => window.setTimeout(() => onFailure?.(failure(reason)), 0);
  if (typeof media?.getUserMedia !== 'function') {
    refuse('no camera');
    return;
  }
  let stream: MediaStream | undefined;
  let timer: number | undefined;
  let finished = false;
  const release = () => {
    finished = true;
    window.clearTimeout(timer);
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = undefined;
  };
  const layer = openHostLayer('host-layer--scanner', () => {
    release();
    onFailure?.(failure('cancel'));
  });
  if (!layer) {
    refuse('the scanner is already open');
    return;
  }
  const finish = (answer: () => void) => {
    if (finished) return;
    release();
    layer.close(answer);
  };
  const video = createRef<HTMLVideoElement>();
  const cancel = () => finish(() => onFailure?.(failure('cancel')));
  // Escape closes the scanner as "取消" does.
  layer.draw(
    <Dialog class="camera-view" label="扫描二维码" level={dialogLevels.hostLayer} onEscape={cancel}>
      <video ref={video} class="camera-view__video" autoplay muted playsInline />
      <div class="camera-view__frame" />
      <button class="camera-view__cancel" onClick={cancel}>
        取消
      </button>
    </Dialog>,
  );

  (async () => {
    const camera = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    if (finished) {
      // closed while the browser was still asking for the camera
      for (const track of camera.getTracks()) track.stop();
      return;
    }
    stream = camera;
    const element = video.current;
    if (!element) throw new Error('the scanner was closed');
    element.muted = true;
    element.srcObject = camera;
    await element.play();
    const read = await qrReader();
    const tick = async () => {
      if (finished) return;
      const text = await read(element).catch(() => undefined);
      if (finished) return;
      if (text !== undefined) finish(() => onResult(text));
      else timer = window.setTimeout(tick, readingPause);
    };
    await tick();
  })().catch((error: unknown) => finish(() => onFailure?.(failure(error instanceof Error ? error.name + ': ' + error.message : String(error)))));
}
