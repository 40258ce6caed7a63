// GIF pictures from RGBA pixels, for the client's own pictures and the local portal's placeholder. A GIF has no
// soft alpha: the pixels are taken as opaque (lay them on a background first).
import { createRequire } from 'node:module';

// gifenc ships no type declarations, so the few functions used here are typed by hand.
type Palette = number[][];
interface GifEncoder {
  writeFrame(index: Uint8Array, width: number, height: number, options: { palette: Palette }): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface GifModule {
  GIFEncoder(): GifEncoder;
  quantize(rgba: Uint8Array, maxColors: number): Palette;
  applyPalette(rgba: Uint8Array, palette: Palette): Uint8Array;
}
const gifenc = createRequire(import.meta.url)('gifenc') as GifModule;

/** One frame of 256 colours at most, quantised from the pixels. */
export function encodeGif(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const palette = gifenc.quantize(rgba, 256);
  const encoder = gifenc.GIFEncoder();
  encoder.writeFrame(gifenc.applyPalette(rgba, palette), width, height, { palette });
  encoder.finish();
  return encoder.bytes();
}
