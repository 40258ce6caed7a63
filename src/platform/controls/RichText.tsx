import { Component, createRef } from 'preact';
import { htmlToText } from './plainText.ts';
import type { PageBase } from '../page.ts';
import type { Sanitizer } from './sanitize.ts';

type SanitizerModule = typeof import('./sanitize.ts');

// The sanitiser (DOMPurify and its rules) is loaded the first time a rich text is drawn, so that the screens that
// show one do not carry it in their own code. Until it has arrived, or where it cannot load, the text shows alone.
let loaded: SanitizerModule | undefined;
let loading: Promise<SanitizerModule | undefined> | undefined;

/** Loads the sanitiser once; resolves to nothing when it cannot be had. */
export function loadSanitizer(): Promise<SanitizerModule | undefined> {
  loading ??= import('./sanitize.ts').then(
    (module) => (loaded = module),
    () => undefined,
  );
  return loading;
}

/** How long a screen waits, at most, for the sanitiser before it draws a rich text as bare text. */
export const sanitizerWait = 1000;

/**
 * Runs `then` once the sanitiser is in or cannot be had, or once `sanitizerWait` has passed, whichever comes
 * first; never after the page has unloaded. Drawn before the sanitiser is in, a rich text shows as bare text and
 * grows into its markup when it comes, pushing down what follows it: a screen that draws one as soon as it has
 * come waits for this first.
 */
export function whenSanitizerReady(page: PageBase, then: () => void): void {
  if (loaded) return then();
  let done = false;
  const run = () => {
    if (done || !page.alive) return;
    done = true;
    stop();
    then();
  };
  const stop = page.later(sanitizerWait, run);
  void loadSanitizer().then(run);
}

const sanitizers = new WeakMap<object, Sanitizer | null>();

/** One sanitiser per window, made on first use; undefined while the sanitiser has not arrived or where it cannot work. */
function sanitizerFor(window: object): Sanitizer | undefined {
  if (!loaded) return undefined;
  let sanitizer = sanitizers.get(window);
  if (sanitizer === undefined) {
    sanitizer = loaded.createSanitizer(window) ?? null;
    sanitizers.set(window, sanitizer);
  }
  return sanitizer ?? undefined;
}

export interface RichTextProps {
  /** HTML from the portal; anything that is not a text shows nothing. */
  html: unknown;
  class?: string;
}

/**
 * The rich-text view: HTML from the portal, sanitised before it reaches the document. Where the document
 * cannot sanitise, the article's text is shown without its markup.
 */
export class RichText extends Component<RichTextProps> {
  private shown: string | undefined;
  private sanitized = false;
  private unmounted = false;
  private readonly element = createRef<HTMLDivElement>();

  componentDidMount(): void {
    this.draw();
  }

  componentDidUpdate(): void {
    this.draw();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  shouldComponentUpdate(next: RichTextProps): boolean {
    return next.html !== this.props.html || next.class !== this.props.class;
  }

  private draw(): void {
    const element = this.element.current;
    if (!element) return;
    const html = typeof this.props.html === 'string' ? this.props.html : '';
    const window = element.ownerDocument.defaultView;
    const sanitize = window ? sanitizerFor(window) : undefined;
    if (html === this.shown && (this.sanitized || !sanitize)) return;
    this.shown = html;
    this.sanitized = sanitize !== undefined;
    if (sanitize) element.innerHTML = sanitize(html);
    else element.textContent = htmlToText(html);
    if (!loaded && html !== '') {
      void loadSanitizer().then(() => {
        if (!this.unmounted) this.draw();
      });
    }
  }

  render() {
    return <div ref={this.element} class={this.props.class ? 'rich-text ' + this.props.class : 'rich-text'} />;
  }
}
