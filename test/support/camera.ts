// A picture for Chromium's fake camera: a QR code drawn from a text, or a PNG, laid in the middle of a camera
// frame and written as a short YUV4MPEG2 video (4:2:0), which Chromium plays in a loop as the camera's picture.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

/** Pixels as RGBA bytes, row by row. */
export interface Picture {
  data: Uint8ClampedArray | Uint8Array;
  width: number;
  height: number;
}

/** A QR code holding `text`, dark on white with its quiet zone of four modules, `scale` pixels a module. */
export function qrPicture(text: string, scale = 6): Picture & { data: Uint8ClampedArray } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const border = 4;
  const width = (modules.size + border * 2) * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const column = Math.floor(x / scale) - border;
      const row = Math.floor(y / scale) - border;
      if (column >= 0 && row >= 0 && column < modules.size && row < modules.size && modules.get(row, column)) {
        data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      }
    }
  }
  return { data, width, height: width };
}

/** The pixels of a PNG file's bytes. */
export function pngPicture(bytes: Buffer): Picture {
  const png = PNG.sync.read(bytes);
  return { data: png.data, width: png.width, height: png.height };
}

export interface VideoOptions {
  /** The camera frame; both even (4:2:0 halves them). 640 by 480 unless told otherwise. */
  width?: number;
  height?: number;
  /** How many frames the file holds; Chromium plays them in a loop. */
  frames?: number;
}

/**
 * The picture in the middle of a white camera frame, scaled (nearest neighbour, so a code stays sharp) to fill
 * at most 80% of the frame's height, as one frame's luma and chroma planes.
 */
function framePlanes(picture: Picture, width: number, height: number): Buffer {
  const scale = Math.min((height * 0.8) / picture.height, (width * 0.8) / picture.width);
  const shownWidth = Math.max(1, Math.floor(picture.width * scale));
  const shownHeight = Math.max(1, Math.floor(picture.height * scale));
  const left = Math.floor((width - shownWidth) / 2);
  const top = Math.floor((height - shownHeight) / 2);
  const rgb = new Float64Array(width * height * 3).fill(255);
  for (let y = 0; y < shownHeight; y++) {
    for (let x = 0; x < shownWidth; x++) {
      const source = (Math.min(picture.height - 1, Math.floor(y / scale)) * picture.width + Math.min(picture.width - 1, Math.floor(x / scale))) * 4;
      const alpha = picture.data[source + 3] / 255;
      const target = ((top + y) * width + left + x) * 3;
      // transparent parts of a PNG show the white frame behind them
      for (let channel = 0; channel < 3; channel++) rgb[target + channel] = picture.data[source + channel] * alpha + 255 * (1 - alpha);
    }
  }
  const luma = Buffer.alloc(width * height);
  const blue = Buffer.alloc((width / 2) * (height / 2));
  const red = Buffer.alloc((width / 2) * (height / 2));
  for (let index = 0; index < width * height; index++) {
    const [r, g, b] = [rgb[index * 3], rgb[index * 3 + 1], rgb[index * 3 + 2]];
    luma[index] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  for (let y = 0; y < height / 2; y++) {
    for (let x = 0; x < width / 2; x++) {
      let [r, g, b] = [0, 0, 0];
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        const index = ((y * 2 + dy) * width + x * 2 + dx) * 3;
        r += rgb[index] / 4;
        g += rgb[index + 1] / 4;
        b += rgb[index + 2] / 4;
      }
      blue[y * (width / 2) + x] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      red[y * (width / 2) + x] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return Buffer.concat([luma, blue, red]);
}

/** What the camera shows: a QR code drawn from a text, or a picture. */
export type CameraSource = { text: string } | { png: Buffer };

/** A YUV4MPEG2 video (4:2:0, full-range luma) of `picture` standing still. */
export function cameraVideo(picture: Picture, options: VideoOptions = {}): Buffer {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('a 4:2:0 video needs an even width and height');
  const frame = Buffer.concat([Buffer.from('FRAME\n'), framePlanes(picture, width, height)]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: options.frames ?? 5 }, () => frame)]);
}

/**
 * Writes the fake camera's video of a QR code holding `text` (or of a PNG's bytes) into a new temporary folder, or
 * over `file`, and answers the file's path, for `--use-file-for-fake-video-capture`. Chromium reads the file each
 * time a page starts the camera, so a video written over it shows from the next start on.
 */
export function writeCameraVideo(source: CameraSource, options: VideoOptions & { file?: string } = {}): string {
  const file = options.file ?? join(mkdtempSync(join(tmpdir(), 'havelin-camera-')), 'camera.y4m');
  showToCamera(file, source, options);
  return file;
}

/**
 * Puts another picture before a fake camera: Chromium reads its video file anew each time a page starts the camera,
 * so a journey can show the camera a code that only exists once the journey is under way.
 */
export function showToCamera(file: string, source: CameraSource, options: VideoOptions = {}): void {
  const picture = 'text' in source ? qrPicture(source.text) : pngPicture(source.png);
  writeFileSync(file, cameraVideo(picture, options));
}
