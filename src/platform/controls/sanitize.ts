import DOMPurify from 'dompurify';

/** Turns HTML from the portal into HTML that is safe to show, or says it cannot (undefined). */
export type Sanitizer = (html: string) => string;

// No "#" links: in the browser the address's hash names the app's own screens, so an article's "#/…" link would
// open a screen (the login page with a login tag among them) past the screens' own navigation.
const safeLink = /^(?:https?:|mailto:|tel:)/i;
const safePicture = /^https?:\/\//i;

/** Tags that never belong in an article: they run code, load other documents or take input. */
const forbiddenTags = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math', 'template'];

/**
 * A sanitiser over the given window (the browser's own, or a jsdom window in tests): an allow-list of plain
 * HTML with no scripts, no event attributes, no inline styles or class names (which could lay a fake screen over the app),
 * links only to http(s), mail and phone addresses (never to the app's own hash routes), pictures only from http(s) addresses. It answers undefined
 * when the window's DOM cannot sanitise (a DOM that keeps what DOMPurify removes, as happy-dom does): the
 * probe below must come out clean before the sanitiser is trusted.
 */
export function createSanitizer(window: object): Sanitizer | undefined {
  let purifier: ReturnType<typeof DOMPurify>;
  try {
    purifier = DOMPurify(window as never);
  } catch {
    return undefined;
  }
  if (!purifier.isSupported) return undefined;
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (/^on/i.test(data.attrName)) data.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (typeof element.getAttribute !== 'function') return;
    for (const name of element.getAttributeNames()) {
      if (/^on/i.test(name)) element.removeAttribute(name);
    }
    const tag = element.tagName.toLowerCase();
    if (element.hasAttribute('href')) {
      const href = (element.getAttribute('href') ?? '').trim();
      if (!safeLink.test(href)) element.removeAttribute('href');
      else if (tag === 'a' && /^https?:/i.test(href)) {
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener noreferrer');
      }
    }
    if (tag === 'img') {
      const src = (element.getAttribute('src') ?? '').trim();
      if (!safePicture.test(src)) element.remove();
    } else if (element.hasAttribute('src')) {
      element.removeAttribute('src');
    }
  });
  const sanitize: Sanitizer = (html) =>
    String(
      purifier.sanitize(html, {
        USE_PROFILES: { html: true },
        FORBID_TAGS: forbiddenTags,
        // The app's own class names and ids are kept out too: a class such as the launch cover's would lay a
        // fake screen over the app just as an inline style would, and an id could stand in for one of the app's.
        FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'action', 'formaction', 'xlink:href'],
        ALLOW_DATA_ATTR: false,
      }),
    );
  return probeClean(sanitize) ? sanitize : undefined;
}

const probe =
  '<p>x</p><script>1</script><img src="https://a.example/b.png" onerror="1"><img src="data:image/png;base64,AA">' +
  '<a href="javascript:1">a</a><a href="data:text/html,1">b</a><div onclick="1" style="position:fixed">c</div>';

/** Whether the sanitiser really removes what it must on this DOM. */
export function probeClean(sanitize: Sanitizer): boolean {
  let out: string;
  try {
    out = sanitize(probe);
  } catch {
    return false;
  }
  return !/<script|onerror|onclick|javascript:|data:|style=/i.test(out) && out.includes('https://a.example/b.png');
}

/** The text of HTML without any markup, for a DOM that cannot sanitise: safe because it is shown as text only. */
export function htmlToText(html: string): string {
  return html
    .replace(/<(script|style|template|iframe|object)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6]|tr)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
