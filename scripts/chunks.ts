// Which output files each part of the client needs, read from esbuild's metafile: the entry and the chunks it
// imports statically, the start-up chunk it loads at once (src/start.ts: the shell and the app), and each route
// area's chunk (a dynamic import of src/areas.ts) with its own static imports.
import type { Metafile } from 'esbuild';
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ChunkGraph {
  /** The entry's output file, relative to the output folder ("main.js"). */
  main: string;
  /** The chunk the entry loads at once to draw the client, when the entry is split in two. */
  start?: string;
  /** Each route area's chunk by area name ("pages" -> "chunks/screens-AB12.js"). */
  areas: Record<string, string>;
  /** The files each output file imports statically. */
  staticImports: Map<string, string[]>;
}

/**
 * Reads the graph of a build. Metafile paths are relative to the folder esbuild worked in (`workingDir`);
 * the graph's paths are relative to the output folder, as the files are served.
 */
export function chunkGraph(metafile: Metafile, outdir: string, workingDir: string): ChunkGraph {
  const served = (path: string) => servedPath(outdir, workingDir, path);
  const staticImports = new Map<string, string[]>();
  const areas: Record<string, string> = {};
  let main = '';
  let start: string | undefined;
  for (const [path, output] of Object.entries(metafile.outputs)) {
    if (!path.endsWith('.js')) continue;
    const file = served(path);
    staticImports.set(
      file,
      output.imports.filter((entry) => entry.kind === 'import-statement' && !entry.external).map((entry) => served(entry.path)),
    );
    const entryPoint = (output.entryPoint ?? '').split('\\').join('/');
    if (/(^|\/)src\/main\.ts$/.test(entryPoint)) main = file;
    if (/(^|\/)src\/start\.ts$/.test(entryPoint)) start = file;
    const area = /(?:^|\/)src\/(.+)\/screens\.ts$/.exec(entryPoint);
    if (area) areas[area[1]] = file;
  }
  if (!main) throw new Error('the build has no entry output for src/main.ts');
  return { main, start, areas, staticImports };
}

/** A file and every file it needs through static imports, the file first. */
export function staticClosure(graph: ChunkGraph, file: string): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const imported of graph.staticImports.get(name) ?? []) visit(imported);
  };
  visit(file);
  return [...seen];
}

/** What the entry loads before any screen: its own file, the start-up chunk, and what they import statically. */
export function entryFiles(graph: ChunkGraph): string[] {
  return [...new Set([...staticClosure(graph, graph.main), ...(graph.start ? staticClosure(graph, graph.start) : [])])];
}

/** What the first screen needs: what the entry loads, and the entry route's area with its own static imports. */
export function firstScreenFiles(graph: ChunkGraph, entryArea: string): string[] {
  const area = graph.areas[entryArea];
  if (!area) throw new Error(`the build has no chunk for the area "${entryArea}"`);
  return [...new Set([...entryFiles(graph), ...staticClosure(graph, area)])];
}

/** The code opening an area adds to what the entry has loaded: its chunk and its static imports beyond the entry's. */
export function areaFiles(graph: ChunkGraph, area: string): string[] {
  const chunk = graph.areas[area];
  if (!chunk) throw new Error(`the build has no chunk for the area "${area}"`);
  return addedFiles(graph, [chunk]);
}

/** Every file that the entry or a route area loads before its screens can run. */
export function upFrontFiles(graph: ChunkGraph): Set<string> {
  return new Set([graph.main, ...(graph.start ? [graph.start] : []), ...Object.values(graph.areas)].flatMap((file) => staticClosure(graph, file)));
}

/** What files fetched on first use (the decoder, the map) add to what the entry has loaded, with their static imports. */
export function addedFiles(graph: ChunkGraph, files: string[]): string[] {
  const loaded = new Set(entryFiles(graph));
  return [...new Set(files.flatMap((file) => staticClosure(graph, file)))].filter((file) => !loaded.has(file));
}

/** The output files that hold a source file or package whose path (as esbuild names its inputs) matches `input`. */
export function filesHolding(metafile: Metafile, outdir: string, workingDir: string, input: RegExp): string[] {
  return Object.entries(metafile.outputs)
    .filter(([path, output]) => path.endsWith('.js') && Object.keys(output.inputs).some((name) => input.test(name.split('\\').join('/'))))
    .map(([path]) => servedPath(outdir, workingDir, path));
}

/** A metafile path (relative to `workingDir`) as the file is served, relative to the output folder. */
function servedPath(outdir: string, workingDir: string, path: string): string {
  return relative(outdir, resolve(workingDir, path)).split('\\').join('/');
}

export interface FilesSize {
  files: string[];
  bytes: number;
  gzipped: number;
}

/** The raw and gzipped size of a set of output files, each compressed on its own as a server would send it. */
export function filesSize(outdir: string, files: string[]): FilesSize {
  let bytes = 0;
  let gzipped = 0;
  for (const file of files) {
    const content = readFileSync(join(outdir, file));
    bytes += content.length;
    gzipped += gzipSync(content, { level: 9 }).length;
  }
  return { files, bytes, gzipped };
}
