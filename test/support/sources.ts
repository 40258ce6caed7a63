import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The project's own source files and the imports between them, for the tests that hold its modules' order.

/** Every .ts and .tsx file under `folder`, at any depth. */
export function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** `import … from`, `export … from`, `import(…)` and a bare `import '…'`. */
const importPattern = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^import\s*['"]([^'"]+)['"]/gm;

/** The relative imports of a file, type-only ones too: each as written and as the path it resolves to. */
export function relativeImports(file: string): { written: string; path: string }[] {
  return [...readFileSync(file, 'utf8').matchAll(importPattern)]
    .map((match) => match[1] ?? match[2] ?? match[3])
    .filter((written) => written.startsWith('.'))
    .map((written) => ({ written, path: resolve(dirname(file), written) }));
}
