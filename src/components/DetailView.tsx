import type { ComponentChildren } from 'preact';

/** The head of a detail screen: the bold title and a line of small facts spread over the width. */
export function DetailHead({ title, banner }: { title: string; banner?: ComponentChildren }) {
  return (
    <div class="detail-head">
      <h1 class="detail-head__title">{title}</h1>
      {banner !== undefined && banner !== null ? <div class="detail-head__banner">{banner}</div> : null}
    </div>
  );
}

/** One fact of a detail screen, e.g. "价格：" and the price. */
export function FactLine({ label, children }: { label?: string; children?: ComponentChildren }) {
  return (
    <div class="fact-line">
      {label !== undefined && label !== '' ? <span class="fact-line__label">{label}</span> : null}
      {children}
    </div>
  );
}

/** A section of a detail screen: an orange header bar over its body. */
export function DetailSection({ title, children }: { title: string; children?: ComponentChildren }) {
  return (
    <section class="detail-section">
      <div class="detail-section__header">{title}</div>
      <div class="detail-section__body">{children}</div>
    </section>
  );
}

/** A fixed text (source note, disclaimer) in small light grey; the closing one keeps a bigger gap below. */
export function FixedText({ text, closing }: { text: string; closing?: boolean }) {
  return <div class={closing ? 'fixed-text fixed-text--closing' : 'fixed-text'}>{text}</div>;
}
