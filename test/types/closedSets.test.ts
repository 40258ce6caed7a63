import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

// The steps of a management screen, the status kinds and the route queries are closed sets: a misspelt step, kind
// or key does not compile. The files in `misspelt/` hold such misspellings, each line marked with the error the
// type check must give there, beside the right forms, which must compile. The project's own type check leaves the
// folder out; this test checks it alone.

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const folder = join(root, 'test', 'types', 'misspelt');
const mark = /\/\/ (TS\d+)\s*$/;
const reported = /^(.+?)\((\d+),\d+\): error (TS\d+):/gm;

test('each misspelling of a step, a status kind or a route query fails the type check on its line, and nothing else does', () => {
  const files = readdirSync(folder).filter((name) => /\.tsx?$/.test(name)).map((name) => join(folder, name));
  const expected = files.flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, index) => {
        const code = mark.exec(line)?.[1];
        return code ? [`${relative(root, file)}:${index + 1} ${code}`] : [];
      }),
  );
  assert.ok(expected.length > 0, 'the files mark their misspellings');
  const scratch = mkdtempSync(join(tmpdir(), 'closed-sets-'));
  try {
    const config = join(scratch, 'tsconfig.json');
    writeFileSync(config, JSON.stringify({ extends: join(root, 'tsconfig.json'), compilerOptions: { types: [] }, include: [], files }));
    let output = '';
    try {
      execFileSync(join(root, 'node_modules', '.bin', 'tsc'), ['-p', config, '--pretty', 'false'], { cwd: root, encoding: 'utf8' });
    } catch (error) {
      output = String((error as { stdout?: unknown }).stdout ?? '');
    }
    const found = [...output.matchAll(reported)].map(([, file, line, code]) => `${relative(root, resolve(root, file))}:${line} ${code}`);
    assert.deepEqual(found.sort(), expected.sort(), output);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});
