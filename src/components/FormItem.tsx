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
  children?: ComponentChildren;
}

/**
 * One labelled field, button or line of a form; a red "*" marks a required field (the field itself tells assistive
 * technology that it is required, so the mark is only for the eye).
 */
export function FormItem({ label, required, hint, labelId, hintId, field, elementRef, children }: FormItemProps) {
  return (
    <div class="form-item" data-field={field} ref={elementRef}>
      {label !== undefined && label !== '' ? (
        <div class="form-item__label" id={labelId}>
          {label}
          {required ? (
            <span class="form-item__required" aria-hidden="true">
              *
            </span>
          ) : null}
        </div>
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
