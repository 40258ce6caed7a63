import type { ComponentChildren } from 'preact';
import type { FormBinding } from './binding.ts';
import { FormFields, type FieldSpec } from './fields.tsx';

export interface FormViewProps {
  class?: string;
  fields: readonly FieldSpec[];
  binding: FormBinding<any>;
  /** The primary submit button's text; without one the form has no submit button yet. */
  submitText?: string;
  onSubmit(): void;
  /** The plain button under the submit button ("返回"), if any. */
  backText?: string;
  onBack?(): void;
  /** What stands between the fields and the buttons. */
  children?: ComponentChildren;
}

/** A form: its fields in order, then the primary submit button and the way back. */
export function FormView({ class: className, fields, binding, submitText, onSubmit, backText, onBack, children }: FormViewProps) {
  return (
    <form
      class={className}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <FormFields fields={fields} binding={binding} />
      {children}
      {submitText !== undefined ? (
        <button class="button button--primary" type="submit">
          {submitText}
        </button>
      ) : null}
      {backText !== undefined ? (
        <button class="button" type="button" onClick={() => onBack?.()}>
          {backText}
        </button>
      ) : null}
    </form>
  );
}
