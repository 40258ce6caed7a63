// A form as a list of fields. Each field names the value it sends, how it is shown and its limits; the form kit
// draws them bound to the record on the page, in order, and collects the named values when the form is sent.
import { Component, type ComponentChild } from 'preact';
import type { OptionRow } from '../../common/main/tables.ts';
import { FormItem } from '../../components/FormItem.tsx';
import { uniqueId } from '../../components/ids.ts';
import { DatePicker } from '../../platform/controls/DatePicker.tsx';
import { focusDropped, focusField, focusFirstControl, holdsFocus } from '../../platform/focus.ts';
import type { FormBinding } from './binding.ts';
import { dateRefusal } from './dateRefusal.ts';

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
  /**
   * A custom control, drawn in place of the field's own; it is handed what the field tells assistive technology
   * (its label, hint, whether it is required and whether a check refused it), to put on its control.
   */
  render?: (binding: FormBinding<any>, told: ToldAttributes) => ComponentChild;
  /**
   * The values that the field's control sets besides its own name (a contact choice sets the contact's name and
   * phone, which hidden fields send): a check that refuses one of them marks this field and focuses its control.
   */
  edits?: readonly string[];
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
  custom: (name: string, label: string | undefined, render: NonNullable<FieldSpec['render']>, options: Options = {}) =>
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

/** How a control tells assistive technology its label, its hint, that it is required and that a check refused it. */
interface Told {
  labelledBy?: string;
  describedBy?: string;
  required?: boolean;
  invalid: boolean;
}

/** The attributes by which a control tells what `Told` holds. */
export type ToldAttributes = {
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  'aria-required'?: 'true';
  'aria-invalid'?: 'true';
};

function control(entry: FieldSpec, binding: FormBinding<any>, told: Told): ComponentChild {
  const { name } = entry;
  const aria: ToldAttributes = {
    'aria-labelledby': told.labelledBy,
    'aria-describedby': told.describedBy,
    'aria-required': told.required ? 'true' : undefined,
    'aria-invalid': told.invalid ? 'true' : undefined,
  };
  const typed = (event: Event) => binding.set({ [name]: (event.currentTarget as HTMLInputElement).value });
  switch (entry.control) {
    case 'custom':
      return entry.render?.(binding, aria) ?? null;
    case 'textarea':
      return (
        <textarea
          class="service-textarea"
          name={name}
          maxLength={entry.maxLength}
          placeholder={entry.placeholder}
          disabled={entry.disabled}
          value={binding.shown(name)}
          onInput={typed}
          {...aria}
        />
      );
    case 'radio':
      return (
        <div class="form-choices" role="radiogroup" {...aria}>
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
        // A group of tick boxes has no required state of its own: the checker's message says what is missing.
        <div class="form-choices" role="group" {...aria} aria-required={undefined}>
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
      return (
        <DatePicker
          value={entry.format ? entry.format(binding.value(name)) : binding.shown(name)}
          start={entry.start}
          end={entry.end}
          label={entry.label}
          name={name}
          described={aria}
          disabled={entry.disabled}
          onChange={(date) => binding.set({ [name]: date })}
          onRefuse={() => binding.refuseEntry(name, dateRefusal(entry.label, entry.start, entry.end))}
        />
      );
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
          {...aria}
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

/**
 * Draws the fields in order, bound to the record; hidden fields carry their value and show nothing. Each field is
 * named by its label and told by its hint; after a refused check the field the check named is marked and takes the
 * focus. A choice that redraws its own field in another form (a kind chooser that becomes the line of the kind
 * chosen) keeps the focus in that field, on its first control, rather than dropping it with the control it was on.
 */
export class FormFields extends Component<{ fields: readonly FieldSpec[]; binding: FormBinding<any> }> {
  private readonly ids = uniqueId('field');
  /** The refusals of the binding that the focus has followed. */
  private refusals = this.props.binding.refusals;
  /** The drawn item of each field, by the field's name. */
  private readonly items = new Map<string, HTMLElement>();

  /** The field whose item holds the focus as the fields draw again. */
  getSnapshotBeforeUpdate(): string | undefined {
    for (const [name, element] of this.items) if (holdsFocus(element)) return name;
    return undefined;
  }

  componentDidUpdate(_previous: unknown, _state: unknown, focused: string | undefined) {
    const binding = this.props.binding;
    if (binding.refusals !== this.refusals) {
      this.refusals = binding.refusals;
      const invalid = binding.invalid;
      if (invalid !== undefined) {
        // The field that shows the refused value: its control of that name (of its own name, for a value it edits
        // besides), or else its first control. A value that no field names is looked for as a control of any item.
        const shown = this.shownBy(invalid);
        const item = shown === undefined ? undefined : this.items.get(shown);
        if (!item) [...this.items.values()].some((element) => focusField(element, invalid));
        else if (!focusField(item, invalid) && !focusField(item, shown!)) focusFirstControl(item);
        return;
      }
    }
    const item = focused === undefined ? undefined : this.items.get(focused);
    if (item && focusDropped(item)) focusFirstControl(item);
  }

  /** The name of the drawn field that shows a value: the field of that name, or the one whose control edits it. */
  private shownBy(value: string): string | undefined {
    const fields = this.props.fields.filter((entry) => entry.control !== 'hidden');
    return (fields.find((entry) => entry.name === value) ?? fields.find((entry) => entry.edits?.includes(value)))?.name;
  }

  private keep(name: string, element: HTMLElement | null) {
    if (element) this.items.set(name, element);
    else if (this.items.get(name)?.isConnected !== true) this.items.delete(name);
  }

  render() {
    const { fields, binding } = this.props;
    const refused = binding.invalid === undefined ? undefined : this.shownBy(binding.invalid);
    return (
      <>
        {fields.map((entry, index) => {
          if (entry.control === 'hidden') return <input key={index} type="hidden" name={entry.name} value={entry.value ?? binding.shown(entry.name)} />;
          const labelled = entry.label !== undefined && entry.label !== '';
          const hinted = entry.hint !== undefined && entry.hint !== '';
          const labelId = `${this.ids}-${index}-label`;
          const hintId = `${this.ids}-${index}-hint`;
          const told: Told = {
            labelledBy: labelled ? labelId : undefined,
            describedBy: hinted ? hintId : undefined,
            required: entry.required,
            invalid: refused === entry.name,
          };
          const item = (
            <FormItem
              key={index}
              label={entry.label}
              required={entry.required}
              hint={entry.hint}
              labelId={labelId}
              hintId={hintId}
              field={entry.name}
              refused={told.invalid}
              elementRef={(element) => this.keep(entry.name, element)}
            >
              {withUnit(entry, control(entry, binding, told))}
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
}
