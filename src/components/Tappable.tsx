import type { AnchorHTMLAttributes, ButtonHTMLAttributes, ComponentChildren, HTMLAttributes } from 'preact';
import { routeHref } from '../common/main/routes.ts';

type Shared = Omit<HTMLAttributes<HTMLElement>, 'onClick' | 'onKeyDown' | 'href' | 'type' | 'class' | 'className' | 'label'>;

export interface TappableProps extends Shared {
  /** What a tap, a click, Enter or Space does; it runs once for each. */
  onTap(): void;
  /**
   * The address of the screen the tappable opens: it is then a link, and the address's own hash is its target
   * where the address names a screen of the route table. Without it the tappable is a button.
   */
  to?: string;
  /** The name told to assistive technology where the text does not say it (a picture button, an ad). */
  label?: string;
  /** It stands for a block that filled its line (a `div` in the flow), not for a box in a row or in a text. */
  block?: boolean;
  class?: string;
  children?: ComponentChildren;
}

/** Space runs a link as it runs a button (Enter already does, as a link's click); a held key runs it once. */
function linkKeys(onTap: () => void, hasTarget: boolean) {
  return (event: KeyboardEvent) => {
    const space = event.key === ' ' || event.key === 'Spacebar';
    if (!space && !(event.key === 'Enter' && !hasTarget)) return;
    event.preventDefault();
    if (!event.repeat) onTap();
  };
}

/**
 * Everything a member taps: a real button, or a link where it opens a screen, so that Tab reaches it, Enter and
 * Space run it and assistive technology names it by its text or its label. It takes the look of the element it
 * stands for: its class gives the look, the button's own frame, fill, font and padding are reset.
 */
export function Tappable({ onTap, to, label, block, class: className, children, ...rest }: TappableProps) {
  // Marked by an attribute, not a class, so that the element's classes stay exactly those of its look.
  const mark = block ? 'block' : '';
  if (to !== undefined) {
    const href = routeHref(to);
    return (
      <a
        {...(rest as AnchorHTMLAttributes<HTMLAnchorElement>)}
        class={className}
        data-tappable={mark}
        href={href}
        // An address that names no screen opens nothing; the link is still reached and named.
        role={href === undefined ? 'link' : undefined}
        tabIndex={href === undefined ? 0 : rest.tabIndex}
        aria-label={label}
        onClick={(event) => {
          // The screen opens through the page stack, as every tap opens it, never by the browser following the hash.
          event.preventDefault();
          onTap();
        }}
        onKeyDown={linkKeys(onTap, href !== undefined)}
      >
        {children}
      </a>
    );
  }
  return (
    <button {...(rest as ButtonHTMLAttributes<HTMLButtonElement>)} type="button" class={className} data-tappable={mark} aria-label={label} onClick={() => onTap()}>
      {children}
    </button>
  );
}
