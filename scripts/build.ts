import { build as bundle, type Metafile, type Plugin } from 'esbuild';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { checkDeployment, withOrigin, type Deployment } from '../src/common/main/deployment.ts';
import { areas } from '../src/areas.ts';
import { entryRoute, routeArea } from '../src/common/main/routes.ts';
import { chunkGraph, firstScreenFiles, staticClosure } from './chunks.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface BuildOptions {
  /** The deployment file; HAVELIN_DEPLOY, else deploy/dev.json. */
  deployFile?: string;
  /** Runs a loopback deployment on this origin instead of the one its file names. */
  origin?: string;
  outdir?: string;
  quiet?: boolean;
  /** Keeps the functions' own names in the minified code, so that a profile of it can be read. */
  keepNames?: boolean;
}

export interface BuildResult {
  deployment: Deployment;
  outdir: string;
  files: Array<{ file: string; bytes: number; gzipped: number }>;
  /** esbuild's account of the output; its paths are relative to the project folder (`workingDir`). */
  metafile: Metafile;
  workingDir: string;
  /** The stylesheet's file name as index.html links it. */
  stylesheet: string;
}

/** The installed version, from the package: "1.0.67" is version code 10067. */
export function installedVersion(): { version: string; versionCode: number } {
  const version = String(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version);
  const [major, minor, patch] = version.split('.').map(Number);
  return { version, versionCode: major * 10000 + minor * 100 + patch };
}

/** The stylesheets, the shared one first, then each area's own. */
export function stylesheet(): string {
  const folder = join(root, 'src/styles');
  const names = readdirSync(folder).filter((name) => name.endsWith('.css')).sort((a, b) => (a === 'base.css' ? -1 : b === 'base.css' ? 1 : a.localeCompare(b)));
  return names.map((name) => `/* ${name} */\n` + readFileSync(join(folder, name), 'utf8')).join('\n');
}

/**
 * Files named by their content live here: a new build gives every changed file a new name, so that a browser
 * may keep each one for good (see README.md, "Building a deployment").
 */
export const assetsFolder = 'assets';

/** "assets/app-1A2B3C4D.css": the name of a file of the build that carries a hash of its content. */
function contentName(name: string, extension: string, content: string | Uint8Array): string {
  return `${assetsFolder}/${name}-${createHash('sha256').update(content).digest('hex').slice(0, 8).toUpperCase()}${extension}`;
}

/**
 * The entry page. Every script the first screen needs is announced up front, so that the browser does not find
 * each chunk only after the one that imports it has arrived: on a phone network every such step costs a round
 * trip. The entry's own files are fetched first, alone, so that its first requests leave as early as they can be
 * signed; the entry then asks for the rest of the first screen's scripts (listed in "later-scripts"), which
 * arrive while those requests are on their way.
 */
function indexHtml(stylesheet: string, main: string, early: string[], later: string[]): string {
  const mark = 'data:image/svg+xml,' + encodeURIComponent(readFileSync(join(root, 'src/static/logo.svg'), 'utf8').trim());
  const preloads = early.map((file) => `<link rel="modulepreload" href="${file}">`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="theme-color" content="#ffffff">
<title>Havelin</title>
<link rel="icon" href="${mark}">
<link rel="stylesheet" href="${stylesheet}">
${preloads}
</head>
<body>
<div id="app"><div class="launch"><img src="${mark}" alt=""><p>Havelin</p></div></div>
<script type="application/json" id="later-scripts">${JSON.stringify(later)}</script>
<script type="module" src="${main}"></script>
</body>
</html>
`;
}

/**
 * Lays the first screen's code into as few files as it can: the browser fetches at most six files from one server
 * at a time, and each file beyond that waits a round trip for a free connection. esbuild puts a module into a file
 * by the set of entries (the start-up, each route area, each part loaded on first use) that reach it, so code shared
 * by the start-up, the tab area and some of the other areas would land in a file for each such set. Every area is
 * opened after the start-up has run, so the build lets each area's module import the start-up, and the start-up the
 * entry route's area: everything the first screen loads is then reached by the same entries and comes in one or two
 * files. What the areas load is unchanged; only the files it is laid into change. The source stays as it is.
 */
function firstScreenTogether(): Plugin {
  const startFile = join(root, 'src/start.ts');
  const areaFiles = new Set(Object.keys(areas).map((area) => join(root, 'src', area, 'screens.ts')));
  const entryArea = join(root, 'src', routeArea(entryRoute), 'screens.ts');
  const withImport = (path: string, imported: string) => ({ contents: readFileSync(path, 'utf8') + `\nimport ${JSON.stringify(imported)};\n`, loader: 'ts' as const });
  return {
    name: 'first-screen-together',
    setup(build) {
      build.onLoad({ filter: /[\\/]src[\\/].*\.ts$/ }, (args) => {
        if (args.path === startFile) return withImport(args.path, entryArea);
        if (areaFiles.has(args.path)) return withImport(args.path, startFile);
        return undefined;
      });
    },
  };
}

export async function build(options: BuildOptions = {}): Promise<BuildResult> {
  const deployFile = resolve(root, options.deployFile ?? process.env.HAVELIN_DEPLOY ?? 'deploy/dev.json');
  let deployment = checkDeployment(JSON.parse(readFileSync(deployFile, 'utf8')));
  if (options.origin) deployment = withOrigin(deployment, options.origin);
  const outdir = resolve(root, options.outdir ?? 'dist');
  rmSync(outdir, { recursive: true, force: true });
  mkdirSync(outdir, { recursive: true });

  const result = await bundle({
    entryPoints: { main: join(root, 'src/main.ts') },
    absWorkingDir: root,
    outdir,
    bundle: true,
    splitting: true,
    format: 'esm',
    target: ['es2022', 'safari16'],
    minify: true,
    minifyIdentifiers: !options.keepNames,
    sourcemap: false,
    metafile: true,
    entryNames: `${assetsFolder}/[name]-[hash]`,
    chunkNames: `${assetsFolder}/[name]-[hash]`,
    // The map library's module build: its CommonJS build would need a loader helper that esbuild puts in a chunk
    // of its own, which every entry then imports, one more file to fetch before the first request can leave.
    alias: { leaflet: 'leaflet/dist/leaflet-src.esm.js' },
    plugins: [firstScreenTogether()],
    jsx: 'automatic',
    jsxImportSource: 'preact',
    legalComments: 'none',
    logLevel: 'warning',
    define: {
      // As text, read once by the entry: an object here would become a module of its own, one more file to fetch.
      HAVELIN_DEPLOYMENT: JSON.stringify(JSON.stringify(deployment)),
      HAVELIN_VERSION: JSON.stringify(JSON.stringify(installedVersion())),
    },
  });
  const styles = stylesheet();
  const stylesheetFile = contentName('app', '.css', styles);
  writeFileSync(join(outdir, stylesheetFile), styles);
  const graph = chunkGraph(result.metafile, outdir, root);
  // In the order the browser would find them by following the imports.
  const early = staticClosure(graph, graph.main);
  const later = firstScreenFiles(graph, routeArea(entryRoute)).filter((file) => !early.includes(file));
  writeFileSync(join(outdir, 'index.html'), indexHtml(stylesheetFile, graph.main, early, later));
  cpSync(join(root, 'src/static'), join(outdir, 'static'), { recursive: true });
  for (const extra of ['node_modules/leaflet/dist/leaflet.css']) {
    if (existsSync(join(root, extra))) cpSync(join(root, extra), join(outdir, 'vendor', extra.split('/').pop()!));
  }
  const files = sizes(outdir, result.metafile);
  if (!options.quiet) printSizes(files);
  return { deployment, outdir, files, metafile: result.metafile, workingDir: root, stylesheet: stylesheetFile };
}

function sizes(outdir: string, _metafile: Metafile): BuildResult['files'] {
  const list: BuildResult['files'] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else {
        const bytes = readFileSync(path);
        list.push({ file: relative(outdir, path), bytes: bytes.length, gzipped: gzipSync(bytes, { level: 9 }).length });
      }
    }
  };
  walk(outdir);
  return list.sort((a, b) => a.file.localeCompare(b.file));
}

function printSizes(files: BuildResult['files']): void {
  const width = Math.max(...files.map((entry) => entry.file.length));
  const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8) + ' KiB';
  console.log('file'.padEnd(width) + '       raw    gzipped');
  for (const entry of files) console.log(entry.file.padEnd(width) + kib(entry.bytes) + kib(entry.gzipped));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  build().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
