import type { ComponentChildren } from 'preact';
import type { FormBinding } from './binding.ts';
import { FormFields, type FieldSpec } from './fields.tsx';

export interface FormViewProps {
  class?: string;
  fields: readonly FieldSpec[];
  binding: FormBinding<any>;
  /** The primary submit button's text; a form without one has no submit button (yet). */
  submitText?: string;
  /** A form that shows its record without saving it: the submit button is drawn disabled. */
  submitDisabled?: boolean;
  onSubmit(): void;
  /** The plain button under the submit button ("返回"), if any. */
  backText?: string;
  onBack?(): void;
  /** What stands between the fields and the buttons. */
  children?: ComponentChildren;
}

/** A form: its fields in order, then the primary submit button and the way back. */
export function FormView({ class: className, fields, binding, submitText, submitDisabled, onSubmit, backText, onBack, children }: FormViewProps) {
  return (
    // The form checks its values itself: the browser's own validation would block the submit without a word.
    <form
      class={className}
      noValidate
      // What the member does in the form after a field refused an entry shows that they have seen the refusal.
      onPointerDownCapture={() => binding.acted()}
      onKeyDownCapture={() => binding.acted()}
      onSubmit={(event) => {
        event.preventDefault();
        if (!submitDisabled) onSubmit();
      }}
    >
      <FormFields fields={fields} binding={binding} />
      {children}
      {submitText !== undefined ? (
        <button class="button button--primary" type="submit" disabled={submitDisabled}>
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
