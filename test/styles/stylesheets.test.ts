import assert from 'node:assert/strict';
import { test } from 'node:test';
import { stylesheet } from '../../scripts/build.ts';

// What WebKit and a phone with a notch need of the stylesheets, checked on every rule, so that a new rule keeps it.

/** Each rule's declarations, with the selector it stands under. */
function rules(css: string): Array<{ selector: string; declarations: string[] }> {
  const plain = css.replace(/\/\*[\s\S]*?\*\//g, '');
  return [...plain.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((match) => ({
    selector: match[1].trim(),
    declarations: match[2].split(';').map((declaration) => declaration.trim()).filter(Boolean),
  }));
}

test('every user-select stands beside its -webkit- form with the same value, which WebKit needs', () => {
  const missing: string[] = [];
  let seen = 0;
  for (const { selector, declarations } of rules(stylesheet())) {
    for (const declaration of declarations.filter((line) => /^user-select\s*:/.test(line))) {
      seen++;
      const value = declaration.split(':')[1].trim();
      if (!declarations.some((line) => /^-webkit-user-select\s*:/.test(line) && line.split(':')[1].trim() === value)) missing.push(`${selector}: ${declaration}`);
    }
  }
  assert.ok(seen > 0, 'the stylesheets set user-select somewhere');
  assert.deepEqual(missing, []);
});

test('every safe-area inset has the 0 fallback of a browser that knows none', () => {
  const uses = [...stylesheet().matchAll(/env\(\s*safe-area-inset-[a-z]+\s*(,[^)]*)?\)/g)].map((match) => match[0]);
  assert.ok(uses.length > 0, 'the stylesheets use the insets');
  assert.deepEqual(uses.filter((use) => !/,\s*0px\s*\)$/.test(use)), []);
});
