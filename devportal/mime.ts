// Content types by file extension, for the client's files and the CDN routes.
import { extname } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
};

const pictureTypes = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

export function contentTypeOf(fileName: string): string {
  return types[extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The type an uploaded file is served with. Only raster pictures keep their type: anything else an uploader sends
 * (HTML, SVG with scripts) is served as plain bytes, so it cannot run on the client's own origin.
 */
export function pictureTypeOf(fileName: string): string {
  const type = contentTypeOf(fileName);
  return pictureTypes.has(type) ? type : 'application/octet-stream';
}
