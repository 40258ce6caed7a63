// Plain map tiles: light land crossed by roads. Roads sit at fixed world positions per zoom level,
// so they run on across tile edges and panning the map visibly moves them.
import { cachedPicture } from './pictures.ts';

const SIZE = 256;
const SPACING = 96;

export function tileIsValid(z: number, x: number, y: number): boolean {
  return z >= 0 && z <= 22 && x < 2 ** z && y < 2 ** z;
}

export function mapTile(z: number, x: number, y: number): Promise<Buffer> {
  return cachedPicture(`tile/${z}/${x}/${y}`, () => tileSvg(z, x, y));
}

function tileSvg(z: number, x: number, y: number): string {
  const lines = [
    ...roads(z, x * SIZE, 'vertical'),
    ...roads(z, y * SIZE, 'horizontal'),
  ];
  const park = hash(z, x, y, 7) % 3 === 0
    ? `<rect x="${hash(z, x, y, 1) % 150}" y="${hash(z, x, y, 2) % 150}" width="${60 + (hash(z, x, y, 3) % 50)}" height="${50 + (hash(z, x, y, 4) % 50)}" rx="8" fill="#cfe6c4"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}">
    <rect width="${SIZE}" height="${SIZE}" fill="#f2efe6"/>${park}${lines.join('')}</svg>`;
}

/** The roads of one direction that cross a tile starting at world offset `from`. */
function roads(z: number, from: number, direction: 'vertical' | 'horizontal'): string[] {
  const lines: string[] = [];
  const axis = direction === 'vertical' ? 1 : 2;
  for (let index = Math.floor(from / SPACING) - 1; index <= Math.floor((from + SIZE) / SPACING) + 1; index += 1) {
    const chosen = hash(z, index, axis, 0);
    if (chosen % 4 === 0) continue;
    const at = index * SPACING + (chosen % 40) - from;
    if (at < -4 || at > SIZE + 4) continue;
    const width = chosen % 5 === 1 ? 7 : 4;
    const color = width === 7 ? '#f6d58e' : '#ffffff';
    lines.push(direction === 'vertical'
      ? `<rect x="${at}" y="0" width="${width}" height="${SIZE}" fill="${color}" stroke="#cfc6b3" stroke-width="1"/>`
      : `<rect x="0" y="${at}" width="${SIZE}" height="${width}" fill="${color}" stroke="#cfc6b3" stroke-width="1"/>`);
  }
  return lines;
}

function hash(...values: number[]): number {
  let value = 2166136261;
  for (const part of values) {
    value = Math.imul(value ^ (part | 0), 0x85ebca6b);
    value ^= value >>> 13;
    value = Math.imul(value, 0xc2b2ae35);
    value ^= value >>> 16;
  }
  return value >>> 0;
}
