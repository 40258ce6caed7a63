import { sendOnce } from '../../common/main/busy.ts';
import { firstFailingRuleIndex, type FormRule } from '../../common/main/formChecker.ts';
import type { RequestOptions } from '../../common/main/request.ts';
import type { PageBase } from '../../platform/page.ts';
import type { FormBinding } from './binding.ts';
import { formValues, type FieldSpec } from './fields.tsx';

export const passedText = '验证通过!';

export interface FormSubmission {
  fields: readonly FieldSpec[];
  /** Checked in order; the first that fails is shown and nothing is sent. */
  rules?: readonly FormRule[];
  /** Whether "验证通过!" shows before the form is sent. */
  announce?: boolean;
  /** Sends the values; `options` hold the form busy until the request is done with. */
  send(values: Record<string, unknown>, options: RequestOptions): void;
}

/**
 * Checks a form's values against its rules and sends them. A submit set off by the tap that left a field whose entry
 * was then refused (a date outside its bounds) tells that refusal again, marks the field and moves the focus to it,
 * and sends nothing. A refused check shows the rule's message as a plain toast, marks the field the rule names and
 * moves the focus to it, and sends nothing; while a send is on its way a further submit does nothing. The record on
 * the page is never touched, so whatever the portal answers the form still holds what the member typed.
 */
export function submitForm(page: PageBase, binding: FormBinding<any>, submission: FormSubmission): void {
  const feedback = page.services.feedback;
  const held = binding.takeEntryRefusal();
  if (held !== undefined) {
    feedback.showToast({ title: held.message, icon: 'none' });
    binding.refuse(held.name);
    return;
  }
  const values = formValues(binding, submission.fields);
  const rules = submission.rules ?? [];
  const failing = firstFailingRuleIndex(values, rules);
  if (failing >= 0) {
    const refused = rules[failing] as FormRule;
    feedback.showToast({ title: refused.errorMsg, icon: 'none' });
    binding.refuse(refused.name);
    return;
  }
  binding.pass();
  sendOnce(page, 'submit', (options) => {
    if (submission.announce !== false) feedback.showToast({ title: passedText, icon: 'none' });
    submission.send(values, options);
  });
}
