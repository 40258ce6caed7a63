// Drawing SVG markup to PNG (or GIF) bytes off the portal's event loop, a few drawings at a time.
import { renderAsync } from '@resvg/resvg-js';
import { encodeGif } from '../scripts/gif.ts';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** Drawings at once: enough to keep a page's pictures coming, few enough to leave the thread pool to file reads. */
const DRAWINGS_AT_ONCE = 2;

// resvg keeps a drawing's pixels outside the JavaScript heap until the engine collects the object holding them, and
// the engine does not count that memory: left alone, six hundred drawings hold over 500 MiB. So after every 32 MiB
// of pixels (some 25 pictures) the portal asks for a collection, which frees them; it takes a few milliseconds.
// A collection of young objects alone is quicker but lets some of those objects age past it, and they stay.
const PIXELS_BEFORE_COLLECTION = 32 * 1024 * 1024;
setFlagsFromString('--expose-gc');
const collect = runInNewContext('typeof gc === "function" ? gc : undefined') as (() => void) | undefined;
let pixelsSinceCollection = 0;

let running = 0;
const waiting: Array<() => void> = [];

/** The file formats a drawing is written in. */
export type PictureFormat = 'png' | 'gif';

/** A drawing's bytes in a format; a GIF's pixels are taken as opaque, so its markup should fill its background. */
export async function renderSvg(markup: string, format: PictureFormat = 'png'): Promise<Buffer> {
  await turn();
  try {
    // The pictures hold no text: loading the system's fonts would only double the time of a drawing.
    const image = await renderAsync(markup, { font: { loadSystemFonts: false } });
    pixelsSinceCollection += image.width * image.height * 4;
    if (format === 'gif') return Buffer.from(encodeGif(new Uint8Array(image.pixels), image.width, image.height));
    return Buffer.from(image.asPng());
  } finally {
    handOver();
    if (pixelsSinceCollection > PIXELS_BEFORE_COLLECTION && collect) {
      pixelsSinceCollection = 0;
      collect();
    }
  }
}

/** Waits until fewer than `DRAWINGS_AT_ONCE` drawings run. */
async function turn(): Promise<void> {
  if (running < DRAWINGS_AT_ONCE) running += 1;
  else await new Promise<void>((resolve) => waiting.push(resolve));
}

/** A finished drawing hands its turn to the next one waiting. */
function handOver(): void {
  const next = waiting.shift();
  if (next) next();
  else running -= 1;
}
