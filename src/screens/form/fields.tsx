// A form as a list of fields. Each field names the value it sends, how it is shown and its limits; the form kit
// draws them bound to the record on the page, in order, and collects the named values when the form is sent.
import type { ComponentChild } from 'preact';
import type { OptionRow } from '../../common/main/tables.ts';
import { FormItem } from '../../components/FormItem.tsx';
import { DatePicker } from '../../platform/controls/DatePicker.tsx';
import type { FormBinding } from './binding.ts';

export type FieldControl = 'text' | 'number' | 'digit' | 'tel' | 'password' | 'textarea' | 'radio' | 'checkbox' | 'date' | 'hidden' | 'custom';

export interface FieldSpec {
  /** The record value the field shows and edits, and the name it is sent under. */
  name: string;
  control: FieldControl;
  label?: string;
  placeholder?: string;
  maxLength?: number;
  /** A red "*" after the label. */
  required?: boolean;
  hint?: string;
  /** What stands after the control: the unit of a number ("万", "元/月"). */
  unit?: string;
  /** The choices of a radio or checkbox group. */
  options?: readonly OptionRow[];
  /** A date field's bounds, YYYY-MM-DD. */
  start?: string;
  end?: string;
  /** How a date field shows the value it holds (a date filter over Unix seconds); by default as the text it is. */
  format?: (value: unknown) => string;
  /** False: the field shows and edits its value but sends nothing (a hidden field of the same name sends it). */
  sends?: boolean;
  disabled?: boolean;
  /** A class name of the field's own; `concealed` adds its "--hidden" form, and the field stays in the form. */
  className?: string;
  concealed?: boolean;
  /** A custom control, drawn in place of the field's own. */
  render?: (binding: FormBinding<any>) => ComponentChild;
  /** A hidden field's fixed value, sent whatever the record holds. */
  value?: string;
}

type Options = Partial<Omit<FieldSpec, 'name' | 'control' | 'label'>>;

function spec(control: FieldControl, name: string, label: string | undefined, options: Options): FieldSpec {
  return { ...options, control, name, label };
}

/** The field builders: `field.text('ctitle', '标题：', { maxLength: 50 })`. */
export const field = {
  /** A hidden field: the record's value, or a fixed one that the form always sends. */
  hidden: (name: string, value?: string): FieldSpec => spec('hidden', name, undefined, value === undefined ? {} : { value }),
  text: (name: string, label: string, options: Options = {}) => spec('text', name, label, options),
  /** A whole number keyboard; the value stays the text typed. */
  number: (name: string, label: string, options: Options = {}) => spec('number', name, label, options),
  /** A decimal number keyboard. */
  digit: (name: string, label: string, options: Options = {}) => spec('digit', name, label, options),
  tel: (name: string, label: string, options: Options = {}) => spec('tel', name, label, options),
  password: (name: string, label: string, options: Options = {}) => spec('password', name, label, options),
  textarea: (name: string, label: string, options: Options = {}) => spec('textarea', name, label, options),
  radio: (name: string, label: string, options: readonly OptionRow[], more: Options = {}) => spec('radio', name, label, { ...more, options }),
  checkbox: (name: string, label: string, options: readonly OptionRow[], more: Options = {}) => spec('checkbox', name, label, { ...more, options }),
  /** A date picker; the held value is sent back as it came until a date is picked. */
  date: (name: string, label: string, options: Options = {}) => spec('date', name, label, options),
  custom: (name: string, label: string | undefined, render: (binding: FormBinding<any>) => ComponentChild, options: Options = {}) =>
    spec('custom', name, label, { ...options, render }),
};

/** The names a form sends, in the order of its fields. */
export function sentNames(fields: readonly FieldSpec[]): string[] {
  const names: string[] = [];
  for (const entry of fields) if (entry.sends !== false && entry.control !== 'custom' && !names.includes(entry.name)) names.push(entry.name);
  return names;
}

/** The values a form sends, in the order of its fields: the record's, and the fixed values of hidden fields. */
export function formValues(binding: FormBinding<any>, fields: readonly FieldSpec[]): Record<string, unknown> {
  const values = binding.values(sentNames(fields));
  for (const entry of fields) if (entry.control === 'hidden' && entry.value !== undefined) values[entry.name] = entry.value;
  return values;
}

/** The values of a checkbox group: the texts held in a list, or none. */
function ticked(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function inputKind(control: FieldControl): { type: 'text' | 'tel' | 'password'; inputMode?: string } {
  switch (control) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'digit':
      return { type: 'text', inputMode: 'decimal' };
    case 'tel':
      return { type: 'tel', inputMode: 'numeric' };
    case 'password':
      return { type: 'password' };
    default:
      return { type: 'text' };
  }
}

function control(entry: FieldSpec, binding: FormBinding<any>): ComponentChild {
  const { name } = entry;
  const typed = (event: Event) => binding.set({ [name]: (event.currentTarget as HTMLInputElement).value });
  switch (entry.control) {
    case 'custom':
      return entry.render?.(binding) ?? null;
    case 'textarea':
      return (
        <textarea class="service-textarea" name={name} maxLength={entry.maxLength} placeholder={entry.placeholder} disabled={entry.disabled} value={binding.shown(name)} onInput={typed} />
      );
    case 'radio':
      return (
        <div class="form-choices" role="radiogroup" aria-label={entry.label}>
          {(entry.options ?? []).map((option) => (
            <label class="form-choice" key={option.value}>
              <input
                type="radio"
                name={name}
                value={option.value}
                disabled={entry.disabled}
                checked={binding.shown(name) === option.value}
                onChange={() => binding.set({ [name]: option.value })}
              />
              <span>{option.label}</span>
            </label>
          ))}
        </div>
      );
    case 'checkbox': {
      const held = ticked(binding.value(name));
      return (
        <div class="form-choices" role="group" aria-label={entry.label}>
          {(entry.options ?? []).map((option) => (
            <label class="form-choice" key={option.value}>
              <input
                type="checkbox"
                name={name}
                value={option.value}
                disabled={entry.disabled}
                checked={held.includes(option.value)}
                onChange={(event) => {
                  const now = ticked(binding.value(name)).filter((value) => value !== option.value);
                  if ((event.currentTarget as HTMLInputElement).checked) now.push(option.value);
                  // Ticked values keep the order of the choices.
                  binding.set({ [name]: (entry.options ?? []).map((row) => row.value).filter((value) => now.includes(value)) });
                }}
              />
              <span>{option.label}</span>
            </label>
          ))}
        </div>
      );
    }
    case 'date':
      return <DatePicker value={entry.format ? entry.format(binding.value(name)) : binding.shown(name)} start={entry.start} end={entry.end} label={entry.label} disabled={entry.disabled} onChange={(date) => binding.set({ [name]: date })} />;
    default: {
      const kind = inputKind(entry.control);
      return (
        <input
          class="service-input"
          type={kind.type as 'text'}
          inputMode={kind.inputMode as 'numeric' | undefined}
          name={name}
          maxLength={entry.maxLength}
          placeholder={entry.placeholder}
          autoComplete={entry.control === 'password' ? 'current-password' : 'off'}
          disabled={entry.disabled}
          value={binding.shown(name)}
          onInput={typed}
        />
      );
    }
  }
}

/** The control, with its unit after it where it has one. */
function withUnit(entry: FieldSpec, child: ComponentChild): ComponentChild {
  if (entry.unit === undefined) return child;
  return (
    <div class="form-unit">
      {child}
      <span class="form-unit__text">{entry.unit}</span>
    </div>
  );
}

/** Draws the fields in order, bound to the record; hidden fields carry their value and show nothing. */
export function FormFields({ fields, binding }: { fields: readonly FieldSpec[]; binding: FormBinding<any> }) {
  return (
    <>
      {fields.map((entry, index) => {
        if (entry.control === 'hidden') return <input key={index} type="hidden" name={entry.name} value={entry.value ?? binding.shown(entry.name)} />;
        const item = (
          <FormItem key={index} label={entry.label} required={entry.required} hint={entry.hint}>
            {withUnit(entry, control(entry, binding))}
          </FormItem>
        );
        if (entry.className === undefined) return item;
        return (
          <div key={index} class={entry.concealed ? entry.className + ' ' + entry.className + '--hidden' : entry.className}>
            {item}
          </div>
        );
      })}
    </>
  );
}
