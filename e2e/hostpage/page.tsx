// A bare page for the browser journeys of the host's own services (scanner, place picker, map control), which no
// screen of the client uses yet. It is bundled by the journey itself and reaches the browser host's classes
// directly; nothing of it is part of the client.
import { render } from 'preact';
import { QrOverlay, type QrOverlayForm } from '../../src/components/QrOverlay.tsx';
import { MapView, type MapMarker } from '../../src/platform/controls/MapView.tsx';
import type { Place } from '../../src/platform/types.ts';
import { BrowserLocation, BrowserScanner } from '../../src/platform/web/services.ts';

export type ScanOutcome = { text: string } | { error: unknown };
export type PickOutcome = { place: Place } | { cancelled: true };

// Every camera stream the page was given, so that the journey can see that the scanner released it.
const streams: MediaStream[] = [];
const media = navigator.mediaDevices;
if (media?.getUserMedia) {
  const ask = media.getUserMedia.bind(media);
  media.getUserMedia = async (constraints) => {
    const stream = await ask(constraints);
    streams.push(stream);
    return stream;
  };
}

const scanner = new BrowserScanner();
const location = new BrowserLocation('/tiles/{z}/{x}/{y}.png');
let picking: Promise<PickOutcome> | undefined;
let scanning: Promise<ScanOutcome> | undefined;

const hostPage = {
  startScan(): void {
    scanning = new Promise((resolve) => scanner.scan((text) => resolve({ text }), (error) => resolve({ error })));
  },
  scanned: (): Promise<ScanOutcome> | undefined => scanning,
  startPicking(start: { latitude: number; longitude: number }): void {
    picking = new Promise((resolve) => location.pickPlace(start, (place) => resolve({ place }), () => resolve({ cancelled: true })));
  },
  picked: (): Promise<PickOutcome> | undefined => picking,
  /** Camera tracks still running. */
  liveTracks: () => streams.flatMap((stream) => stream.getTracks()).filter((track) => track.readyState === 'live').length,
  cameraStreams: () => streams.length,
  /** Draws a map control as a screen would, or draws it again with new properties. */
  showMap(props: { latitude: number; longitude: number; markers: MapMarker[]; zoomButtons?: boolean }): void {
    render(<MapView class="journey-map" scale={16} tiles="/tiles/{z}/{x}/{y}.png" {...props} />, document.getElementById('app')!);
  },
  /** Draws the QR overlay over a screen's worth of text, as a screen bound to `showqrcode` would; `taps` logs what ran. */
  showOverlay(form: QrOverlayForm, picture: string): void {
    const taps: string[] = [];
    Object.assign(window, { taps });
    const draw = (shown: boolean) =>
      render(
        <div class="journey-screen">
          {Array.from({ length: 12 }, (_, index) => (
            <p key={index}>第{index + 1}行：会员中心的一行文字</p>
          ))}
          <QrOverlay
            shown={shown}
            picture={picture}
            form={form}
            onClose={() => {
              taps.push('close');
              draw(false);
            }}
            onCode={() => taps.push('code')}
            onMiniCode={() => taps.push('minicode')}
          />
        </div>,
        document.getElementById('app')!,
      );
    draw(true);
  },
};

Object.assign(window, { hostPage });
export type HostPage = typeof hostPage;
