/*
 * Runs article markup through the sanitiser and the RichText view and compares what comes out. One
 * sanitiser, made for a jsdom window served from the app's own host, does the work of both table
 * tests. The view test uses loadSanitizer instead and swaps the global document for jsdom's while
 * it runs. The last test covers the other path, a DOM for which createSanitizer gives undefined
 * and plain text from htmlToText is shown.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createRequire } from 'node:module';
import { Window } from 'happy-dom';
import { render } from 'preact';
import { htmlToText } from '../../src/platform/controls/plainText.ts';
import { loadSanitizer, RichText } from '../../src/platform/controls/RichText.tsx';
import { createSanitizer } from '../../src/platform/controls/sanitize.ts';

// DOMPurify does its work only on a faithful DOM: these run under jsdom, never happy-dom.
// (jsdom ships no types of its own; only its constructor and window are used here.)
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string, options?: { url?: string }) => { window: typeof globalThis } };
// The app as served from its own host, so that links back to it can be told apart.
const dom = new JSDOM('<!doctype html><body></body>', { url: 'https://client.example/' });
/**
 * createSanitizer can return undefined. The exclamation mark only satisfies the type checker; the
 * first test makes the real check.
 */
const sanitize = createSanitizer(dom.window)!;

test('the sanitiser keeps plain article markup and removes whatever could run or mislead', () => {
  assert.ok(sanitize, 'jsdom can sanitise');
  const cases: Array<{ html: string; keeps: string[]; drops: RegExp[] }> = [
    { html: '<p>通知<b>加粗</b><br><em>斜体</em></p><ul><li>一</li></ul>', keeps: ['<p>通知<b>加粗</b><br><em>斜体</em></p>', '<li>一</li>'], drops: [] },
    { html: '<p>a</p><script>window.ran = 1</script><noscript>x</noscript>', keeps: ['<p>a</p>'], drops: [/script/i, /ran/] },
    { html: '<img src="https://cdn.example/a.png" onerror="alert(1)" onload="x()">', keeps: ['<img src="https://cdn.example/a.png">'], drops: [/onerror|onload/i] },
    { html: '<img src="x" onerror="alert(1)"><img src="data:image/png;base64,AAAA"><img src="javascript:1">', keeps: [], drops: [/<img/i] },
    { html: '<a href="javascript:alert(1)">j</a><a href=" JaVaScRiPt:alert(1)">k</a><a href="data:text/html,<script>1</script>">d</a>', keeps: ['<a>j</a>', '<a>k</a>', '<a>d</a>'], drops: [/href/i] },
    { html: '<a href="https://portal.example/n/1">more</a>', keeps: ['href="https://portal.example/n/1"', 'rel="noopener noreferrer"'], drops: [] },
    { html: '<div style="position:fixed;inset:0" onclick="x()">cover</div>', keeps: ['<div>cover</div>'], drops: [/style|onclick/i] },
    { html: '<a href="#/pagescs/wxlogin/wxlogin?tag=sender">登录</a><a href="  #/pages/user/user">我的</a>', keeps: ['<a>登录</a>', '<a>我的</a>'], drops: [/href/i] },
    { html: '<div class="launch share-layer" id="map-view-stylesheet">cover</div>', keeps: ['<div>cover</div>'], drops: [/class|id=/i] },
    { html: '<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input name="p"></form><svg><script>1</script></svg>', keeps: [], drops: [/iframe|form|input|svg|script/i] },
    { html: '<math><mi><mglyph><style><img src=x onerror=alert(1)></style></mglyph></mi></math>', keeps: [], drops: [/onerror/i] },
  ];
  // keeps lists pieces the output must contain and drops lists patterns it must not match, so a
  // row with an empty keeps says nothing about what remains. A refused link loses its href but
  // keeps its element and text, as in <a>j</a>, while a picture with a refused source goes
  // altogether.
  for (const { html, keeps, drops } of cases) {
    const out = sanitize(html);
    for (const kept of keeps) assert.ok(out.includes(kept), `${html}\n→ ${out}\nkeeps ${kept}`);
    for (const dropped of drops) assert.doesNotMatch(out, dropped, `${html}\n→ ${out}`);
  }
});

test('links never lead back to the app, and only pictures load from other hosts', () => {
  const own = 'https://client.example/#/pagescs/wxlogin/wxlogin?tag=sender';
  const dropsHref: string[] = [
    own,
    'HTTPS://CLIENT.EXAMPLE/#/pages/user/user',
    'http://client.example:8080/#/pagescs/wxlogin/wxlogin?tag=x',
    'https:client.example/#/pagescs/wxlogin/wxlogin?tag=x',
    'https://client.example./#/x',
    'https://user@client.example/#/x',
    'https://client.exa\tmple/#/x',
    '//client.example/#/x',
    '//evil.example/page',
    '/#/pagescs/wxlogin/wxlogin?tag=x',
    'pagescs/wxlogin/wxlogin?tag=x',
    '?tag=x',
  ];
  // The rows spell the app's own host in several ways: upper case, another scheme and port, absent
  // slashes, a trailing dot, a user part, and a tab that URL parsers drop. The others have no
  // scheme of their own and resolve against the page. That is why the link to evil.example that
  // starts with two slashes loses its href too, although it names another host.
  for (const href of dropsHref) {
    const out = sanitize(`<a href="${href}">链接</a>`);
    assert.equal(out, '<a>链接</a>', href);
  }
  assert.match(sanitize('<a href="https://client.example.evil.example/x">别处</a>'), /href="https:\/\/client\.example\.evil\.example\/x"/, 'another host that only starts like the app\'s stays a link');
  // Mail and telephone links name no web host, so the rule about the app's own host leaves them
  // alone.
  assert.match(sanitize('<a href="mailto:a@b.example">信</a><a href="tel:123">电</a>'), /href="mailto:a@b\.example".*href="tel:123"/);

  // These rows cover the other attributes that can load or point somewhere: poster, background,
  // srcset, cite and usemap. A picture stays only with a full https source here, and the space
  // before one is trimmed. The last row guards the other side: plain table attributes such as
  // colspan and width have to survive.
  const cases: Array<{ html: string; out: string }> = [
    { html: '<video src="https://evil.example/v.mp4" poster="https://evil.example/p.png" controls></video>', out: '<video></video>' },
    { html: '<table background="https://evil.example/b.png"><tbody><tr><td background="//evil.example/c.png">格</td></tr></tbody></table>', out: '<table><tbody><tr><td>格</td></tr></tbody></table>' },
    { html: '<picture><source srcset="https://evil.example/a.png 2x" src="https://evil.example/b.png"><img src="https://cdn.example/a.png" srcset="https://evil.example/c.png 2x"></picture>', out: '<picture><source><img src="https://cdn.example/a.png"></picture>' },
    { html: '<img src="//evil.example/a.png"><img src="/static/logo.png"><img src=" https://cdn.example/b.png">', out: '<img src="https://cdn.example/b.png">' },
    { html: '<blockquote cite="https://evil.example/q">引</blockquote><area href="https://evil.example/"><img src="https://cdn.example/m.png" usemap="#m">', out: '<blockquote>引</blockquote><area><img src="https://cdn.example/m.png">' },
    { html: '<audio src="https://evil.example/a.mp3"></audio><track src="https://evil.example/t.vtt"><div popover="">盖</div>', out: '<audio></audio><track><div>盖</div>' },
    { html: '<table width="2000" border="1"><tbody><tr><td colspan="2" align="center">宽</td></tr></tbody></table>', out: '<table width="2000" border="1"><tbody><tr><td colspan="2" align="center">宽</td></tr></tbody></table>' },
  ];
  // The whole output is compared, so an unexpected attribute left behind fails the row even if no
  // pattern names it.
  for (const { html, out } of cases) assert.equal(sanitize(html), out, html);
});

test('the rich-text view puts only sanitised markup into the document; the text alone until the sanitiser is there', async () => {
  const previous = { document: globalThis.document };
  // Preact creates elements through the global document, which Node does not provide, so jsdom's
  // has to be in place before the first render.
  Object.assign(globalThis, { document: dom.window.document });
  try {
    const container = dom.window.document.createElement('div');
    dom.window.document.body.append(container);
    render(<RichText html={'<p>正文</p><img src="x" onerror="window.hit=1"><a href="javascript:window.hit=2">链接</a>'} />, container);
    // The element is looked up once and read again after each change, so the view has to update
    // its content in place.
    const view = container.querySelector('.rich-text')!;
    // The closed paragraph becomes a line break, and the picture adds nothing because it has no
    // text.
    assert.equal(view.textContent, '正文\n链接', 'the text alone while the sanitiser loads');
    // The test renders nothing between this wait and the next check, so the view has to swap the
    // text for the markup by itself once the sanitiser has loaded.
    await loadSanitizer();
    assert.equal(view.innerHTML, '<p>正文</p><a>链接</a>');
    // The view still holds the earlier markup at this point, so a number has to clear it and not
    // merely be ignored.
    render(<RichText html={42} />, container);
    assert.equal(view.innerHTML, '', 'anything but a text shows nothing');
  } finally {
    // This runs even when a check above fails, so later tests do not find jsdom's document in the
    // global scope.
    Object.assign(globalThis, previous);
  }
});

test('a DOM that cannot sanitise gets no sanitiser, and the view shows the text alone', () => {
  // happy-dom's window is turned down with undefined, not with a function that would pass markup
  // through unchanged, so callers have to handle its absence.
  assert.equal(createSanitizer(new Window()), undefined);
  // The entity becomes &, the end of the paragraph becomes one line break, the script goes
  // together with its content, and the picture leaves no text before 三.
  assert.equal(htmlToText('<p>一&amp;二</p><script>alert(1)</script><img src=x onerror=alert(1)>三'), '一&二\n三');
});
