import type { FormRule } from '../../common/main/formChecker.ts';
import type { RequestOptions } from '../../common/main/request.ts';
import type { FurnitureFields } from '../furniture.tsx';
import { KitScreen } from '../KitScreen.tsx';
import type { FormBinding } from './binding.ts';
import type { FieldSpec } from './fields.tsx';
import { submitForm } from './submit.ts';
import { FormView } from './FormView.tsx';

/**
 * A screen that is one form: bound fields, the checker, a submit that a second tap cannot repeat while the save
 * is on its way, and, once an accepted save leaves the screen, no further sends. A screen declares its fields,
 * its rules and how it sends.
 */
export abstract class FormScreen<D extends object = FurnitureFields> extends KitScreen<D> {
  protected abstract readonly form: FormBinding<any>;
  readonly rules: readonly FormRule[] = [];
  /** Whether "验证通过!" shows before the form is sent. */
  readonly announcePass: boolean = true;
  abstract readonly submitText: string;
  readonly backText?: string;
  /** Set once an accepted save is leaving the screen. */
  protected leaving = false;

  abstract fields(): FieldSpec[];
  protected abstract send(values: Record<string, unknown>, options: RequestOptions): void;

  formSubmit(): void {
    if (this.leaving) return;
    submitForm(this, this.form, { fields: this.fields(), rules: this.rules, announce: this.announcePass, send: (values, options) => this.send(values, options) });
  }

  back(): void {
    this.app.$back();
  }

  body() {
    return (
      <FormView
        class={this.screenClass + '__form'}
        fields={this.fields()}
        binding={this.form}
        submitText={this.submitText}
        onSubmit={() => this.formSubmit()}
        backText={this.backText}
        onBack={() => this.back()}
      />
    );
  }
}
