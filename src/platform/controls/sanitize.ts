import DOMPurify from 'dompurify';

/** Turns HTML from the portal into HTML that is safe to show, or says it cannot (undefined). */
export type Sanitizer = (html: string) => string;

/** Tags that never belong in an article: they run code, load other documents or take input. */
const forbiddenTags = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'svg', 'math', 'template'];

/**
 * The attributes an article keeps: plain presentation and text. None of them names an address except `href`
 * (kept on links only) and `src` (kept on pictures only); so `poster`, `background`, `srcset`, `cite` and the
 * like never load or point anywhere, and the app's own class names and ids cannot lay a fake screen over the
 * app or stand in for one of its elements.
 */
const allowedAttributes = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'border', 'cellpadding', 'cellspacing', 'colspan', 'rowspan',
  'span', 'scope', 'headers', 'abbr', 'summary', 'nowrap', 'dir', 'lang', 'start', 'reversed', 'type', 'value', 'datetime',
  'color', 'bgcolor', 'face', 'size', 'clear', 'noshade',
];

/** Whether an address is a picture the article may load: http(s) only, never relative or "//host". */
export function isPictureAddress(src: string): boolean {
  return /^https?:\/\//i.test(src.trim());
}

/**
 * Whether an article may link to an address: http(s), mail and phone addresses, never one of the app's own. In
 * the browser the app's address (its hash above all) names the app's own screens, so a link to it, whether "#…",
 * relative, "//…" or absolute, would open a screen (the login page with a login tag among them) past the
 * screens' own navigation; a link to the app's host under another scheme or port is refused too, since a
 * redirect could bring it back to the app with its hash.
 */
export function isLinkAddress(href: string, ownHost: string): boolean {
  const address = href.trim();
  if (/^(?:mailto|tel):/i.test(address)) return true;
  if (!/^https?:/i.test(address)) return false;
  let host: string;
  try {
    host = new URL(address).hostname;
  } catch {
    return false;
  }
  return host !== '' && bareHost(host) !== bareHost(ownHost);
}

function bareHost(host: string): string {
  return host.toLowerCase().replace(/\.+$/, '');
}

/** The host the app itself is served from, read from the window; the empty text when it has none. */
function hostOf(window: object): string {
  const location = (window as { location?: { hostname?: unknown } }).location;
  return typeof location?.hostname === 'string' ? location.hostname : '';
}

/**
 * A sanitiser over the given window (the browser's own, or a jsdom window in tests): an allow-list of plain
 * HTML with no scripts, no event attributes, no inline styles, class names or ids, links only to http(s), mail
 * and phone addresses off the app's own host, and pictures only from http(s) addresses. It answers undefined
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
  const ownHost = hostOf(window);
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
      const href = element.getAttribute('href') ?? '';
      if (tag !== 'a' || !isLinkAddress(href, ownHost)) element.removeAttribute('href');
      else if (/^\s*https?:/i.test(href)) {
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener noreferrer');
      }
    }
    if (tag === 'img') {
      if (!isPictureAddress(element.getAttribute('src') ?? '')) element.remove();
    } else if (element.hasAttribute('src')) {
      element.removeAttribute('src');
    }
  });
  const sanitize: Sanitizer = (html) =>
    String(
      purifier.sanitize(html, {
        // (A profile would replace the attribute list, so the tags are DOMPurify's defaults less the forbidden ones.)
        FORBID_TAGS: forbiddenTags,
        ALLOWED_ATTR: allowedAttributes,
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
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
