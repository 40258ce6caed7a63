/*
 * Reads the built stylesheet as text and checks its declarations without a browser. A small regex
 * parser, `rules`, splits the CSS into selectors and declarations for three of the tests; the
 * inset test searches the raw text instead. The tests that scan for a property gather offenders
 * into a list compared with an empty one, so a failure prints what broke the rule. They also
 * assert that something was found, since a pattern that matched nothing would otherwise pass.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { keptColours } from '../../e2e/keptColours.ts';
import { stylesheet } from '../../scripts/build.ts';

// What WebKit and a phone with a notch need of the stylesheets, checked on every rule, so that a new rule keeps it.

/** Each rule's declarations, with the selector it stands under. */
function rules(css: string): Array<{ selector: string; declarations: string[] }> {
  // Comments go first: a brace or semicolon inside one would be read as structure, and one above a
  // rule would become part of its selector.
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
    // The `^` keeps `-webkit-user-select` from counting as the plain property.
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
  // The unit is required: a bare `0` is reported too, as `calc()` cannot add it to a length.
  assert.deepEqual(uses.filter((use) => !/,\s*0px\s*\)$/.test(use)), []);
});

/** A colour as the browser reports it: "#fff" and "#FFF" are "#ffffff". */
function fullColour(value: string): string {
  const hex = value.trim().toLowerCase();
  return /^#[0-9a-f]{3}$/.test(hex) ? '#' + [...hex.slice(1)].map((digit) => digit + digit).join('') : hex;
}

test('the menu buttons and the row action cells keep the colours the system names for them', () => {
  const all = rules(stylesheet());
  /** The value of a property in the rule of exactly one class, the last such rule winning. */
  const value = (name: string, property: string) =>
    all
      .filter(({ selector }) => selector === '.' + name)
      .flatMap(({ declarations }) => declarations.filter((line) => line.startsWith(property + ':')))
      .map((line) => fullColour(line.slice(property.length + 1)))
      .at(-1);
  // The modifier's text colour wins over its kind's, while the background is looked up on the
  // modifier alone.
  const shown = keptColours.map(({ classes: [kind, modifier] }) => ({
    classes: [kind, modifier],
    fgColor: value(modifier, 'color') ?? value(kind, 'color'),
    bgColor: value(modifier, 'background'),
  }));
  assert.deepEqual(shown, keptColours.map(({ classes, fgColor, bgColor }) => ({ classes: [...classes], fgColor, bgColor })));
});

test('every touch-action that keeps a drag for the client leaves the page its zoom of two fingers', () => {
  let kept = 0;
  const noZoom: string[] = [];
  for (const { selector, declarations } of rules(stylesheet())) {
    for (const declaration of declarations.filter((line) => /^touch-action\s*:/.test(line))) {
      const values = declaration.split(':')[1].trim().split(/\s+/);
      // Both values already allow pinch zoom. Of the rest, `pan-y` is reported and `pan-y
      // pinch-zoom` passes.
      if (values.includes('auto') || values.includes('manipulation')) continue;
      kept++;
      if (!values.includes('pinch-zoom')) noZoom.push(`${selector}: ${declaration}`);
    }
  }
  assert.ok(kept > 0, 'the carousel and the swipe rows keep their drags');
  assert.deepEqual(noZoom, []);
});
