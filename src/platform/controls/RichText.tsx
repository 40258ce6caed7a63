import { Component, createRef } from 'preact';
import { createSanitizer, htmlToText, type Sanitizer } from './sanitize.ts';

const sanitizers = new WeakMap<object, Sanitizer | null>();

/** One sanitiser per window, made on first use. */
function sanitizerFor(window: object): Sanitizer | undefined {
  let sanitizer = sanitizers.get(window);
  if (sanitizer === undefined) {
    sanitizer = createSanitizer(window) ?? null;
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
  private readonly element = createRef<HTMLDivElement>();

  componentDidMount(): void {
    this.draw();
  }

  componentDidUpdate(): void {
    this.draw();
  }

  shouldComponentUpdate(next: RichTextProps): boolean {
    return next.html !== this.props.html || next.class !== this.props.class;
  }

  private draw(): void {
    const element = this.element.current;
    if (!element) return;
    const html = typeof this.props.html === 'string' ? this.props.html : '';
    if (html === this.shown) return;
    this.shown = html;
    const window = element.ownerDocument.defaultView;
    const sanitize = window ? sanitizerFor(window) : undefined;
    if (sanitize) element.innerHTML = sanitize(html);
    else element.textContent = htmlToText(html);
  }

  render() {
    return <div ref={this.element} class={this.props.class ? 'rich-text ' + this.props.class : 'rich-text'} />;
  }
}
