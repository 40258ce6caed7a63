import type { ComponentChildren } from 'preact';

export interface FormItemProps {
  label?: string;
  required?: boolean;
  hint?: string;
  children?: ComponentChildren;
}

/** One labelled field, button or line of a form; a red "*" marks a required field. */
export function FormItem({ label, required, hint, children }: FormItemProps) {
  return (
    <div class="form-item">
      {label !== undefined && label !== '' ? (
        <div class="form-item__label">
          {label}
          {required ? <span class="form-item__required">*</span> : null}
        </div>
      ) : null}
      <div class="form-item__field">{children}</div>
      {hint !== undefined && hint !== '' ? <div class="form-item__hint">{hint}</div> : null}
    </div>
  );
}
