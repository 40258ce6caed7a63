import type { ComponentChildren } from 'preact';
import type { Fact } from '../common/lines/facts.ts';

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

/** The fact lines of a detail, in order; a bold fact's value stands out. */
export function FactLines({ facts }: { facts: readonly Fact[] }) {
  return (
    <div class="detail-facts">
      {facts.map((fact, index) => (
        <FactLine key={index} label={fact.label}>
          {fact.bold ? <b class="fact-line__value">{fact.value}</b> : <span class="fact-line__value">{fact.value}</span>}
        </FactLine>
      ))}
    </div>
  );
}

/** A section of a detail screen: an orange header bar, the section's heading, over its body. */
export function DetailSection({ title, children }: { title: string; children?: ComponentChildren }) {
  return (
    <section class="detail-section">
      <h2 class="detail-section__header">{title}</h2>
      <div class="detail-section__body">{children}</div>
    </section>
  );
}

/** A fixed text (source note, disclaimer) in small light grey; the closing one keeps a bigger gap below. */
export function FixedText({ text, closing }: { text: string; closing?: boolean }) {
  return <div class={closing ? 'fixed-text fixed-text--closing' : 'fixed-text'}>{text}</div>;
}

/** The owner's note where a record has no posters. */
export const noPosterText = '主人很懒，没留下活动海报！';

/** The owner's note where a record has no pictures. */
export const noPictureText = '主人很懒，没留下图片！';

/**
 * A section of pictures, one under the other (addresses already through the image filter). Without any it shows
 * the empty text, or nothing when it has none.
 */
export function PictureSection({ title, pictures, emptyText }: { title: string; pictures: readonly string[]; emptyText?: string }) {
  return (
    <DetailSection title={title}>
      {pictures.length > 0
        ? pictures.map((picture, index) => <img key={index} class="detail-picture" src={picture} alt="" />)
        : emptyText !== undefined
          ? <div class="detail-empty">{emptyText}</div>
          : null}
    </DetailSection>
  );
}

/** A record's description as plain text, then its posters (addresses already through the image filter). */
export function StorySections({ descriptionTitle, description, postersTitle, posters }: { descriptionTitle: string; description: string; postersTitle: string; posters: readonly string[] }) {
  return (
    <>
      <DetailSection title={descriptionTitle}>
        <div class="detail-text">{description}</div>
      </DetailSection>
      <PictureSection title={postersTitle} pictures={posters} emptyText={noPosterText} />
    </>
  );
}
