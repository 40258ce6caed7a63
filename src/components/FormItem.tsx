import type { ComponentChildren } from 'preact';

export interface FormItemProps {
  label?: string;
  required?: boolean;
  hint?: string;
  /** The id of the label, by which the field names itself for assistive technology. */
  labelId?: string;
  /** The id of the hint, by which the field tells it as its description. */
  hintId?: string;
  /** The name of the field the item holds, by which a refused check finds it. */
  field?: string;
  /** Receives the item's element, in which a refused field is looked for. */
  elementRef?: (element: HTMLElement | null) => void;
  /**
   * A check refused the field: it is marked for the eye (a red edge and a red "!" by its label) until it changes, as
   * its control tells assistive technology; the toast that names the refusal soon goes.
   */
  refused?: boolean;
  children?: ComponentChildren;
}

/**
 * One labelled field, button or line of a form; a red "*" marks a required field and a red "!" a refused one (the
 * field itself tells assistive technology that it is required or refused, so the marks are only for the eye).
 */
export function FormItem({ label, required, hint, labelId, hintId, field, elementRef, refused, children }: FormItemProps) {
  const labelled = label !== undefined && label !== '';
  const mark = refused ? (
    <span class="form-item__refused" aria-hidden="true">
      !
    </span>
  ) : null;
  return (
    <div class={refused ? 'form-item form-item--refused' : 'form-item'} data-field={field} ref={elementRef}>
      {labelled ? (
        <div class="form-item__label" id={labelId}>
          {label}
          {required ? (
            <span class="form-item__required" aria-hidden="true">
              *
            </span>
          ) : null}
          {mark}
        </div>
      ) : mark !== null ? (
        <div class="form-item__label">{mark}</div>
      ) : null}
      <div class="form-item__field">{children}</div>
      {hint !== undefined && hint !== '' ? (
        <div class="form-item__hint" id={hintId}>
          {hint}
        </div>
      ) : null}
    </div>
  );
}
