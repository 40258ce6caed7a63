/*
 * Shows which packages and source folders make up the first screen's files, in KiB and largest
 * first, by adding up the bytes each input contributes to those outputs.
 */
import { build } from '../scripts/build.ts';
import { chunkGraph, firstScreenFiles } from '../scripts/chunks.ts';
import { relative, resolve } from 'node:path';
const r = await build({ outdir: '/tmp/benchbuild', quiet: true });
const g = chunkGraph(r.metafile, r.outdir, r.workingDir);
const first = new Set(firstScreenFiles(g, 'pages'));
const byPkg = new Map<string, number>();
for (const [path, out] of Object.entries(r.metafile.outputs)) {
  const file = relative(r.outdir, resolve(r.workingDir, path));
  if (!first.has(file)) continue;
  for (const [input, info] of Object.entries(out.inputs)) {
    const key = input.includes('node_modules/') ? input.split('node_modules/')[1].split('/').slice(0, input.includes('@') ? 2 : 1).join('/') : input.split('/').slice(0, 3).join('/');
    byPkg.set(key, (byPkg.get(key) ?? 0) + info.bytesInOutput);
  }
}
console.log([...byPkg].sort((a, b) => b[1] - a[1]).map(([k, v]) => (v / 1024).toFixed(1).padStart(6) + ' ' + k).join('\n'));
