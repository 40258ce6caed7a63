export interface DatePickerProps {
  /** The date held, shown as it stands (a date text, or whatever the record holds until one is picked). */
  value: string;
  /** The earliest and latest dates that can be picked, as YYYY-MM-DD; empty for no bound. */
  start?: string;
  end?: string;
  /** A name for finding the control (tests, assistive technology). */
  label?: string;
  /** The form field's name, by which a refused check finds the control. */
  name?: string;
  /** What the form tells assistive technology about the field (its label and hint, required, refused). */
  described?: Record<`aria-${string}`, string | undefined>;
  disabled?: boolean;
  /** The picked date as YYYY-MM-DD. */
  onChange(date: string): void;
}

const dateText = /^\d{4}-\d{2}-\d{2}$/;

/** A desktop browser opens its picker only from the input's own calendar button, which lies unseen: open it on any tap. */
function openPicker(input: HTMLInputElement): void {
  try {
    input.showPicker?.();
  } catch {
    // a browser that refuses opens its picker its own way
  }
}

/** Whether a date text lies within the bounds (YYYY-MM-DD texts compare as their dates do). */
function withinBounds(date: string, start?: string, end?: string): boolean {
  return dateText.test(date) && !(start && date < start) && !(end && date > end);
}

/**
 * A date picker: the held value shows as text, and a tap opens the browser's own date picker bounded by `start`
 * and `end`. Nothing changes until a date is picked, so a held value is sent back as it came. A browser lets a
 * date outside the bounds be typed: such a date is not taken, and once the member leaves the input it shows the
 * held date again. (Not clamped to the nearer bound: that would be a date the member never chose.) It is not
 * put back while the member types, since a year typed digit by digit passes through dates outside the bounds.
 */
export function DatePicker({ value, start, end, label, name, described, disabled, onChange }: DatePickerProps) {
  return (
    <label class={disabled ? 'date-picker date-picker--disabled' : 'date-picker'}>
      <span class="date-picker__value">{value}</span>
      <input
        class="date-picker__input"
        type="date"
        aria-label={label}
        {...described}
        name={name}
        value={dateText.test(value) ? value : ''}
        min={start || undefined}
        max={end || undefined}
        disabled={disabled}
        onClick={(event) => openPicker(event.currentTarget)}
        onChange={(event) => {
          const picked = (event.currentTarget as HTMLInputElement).value;
          if (withinBounds(picked, start, end)) onChange(picked);
        }}
        onBlur={(event) => {
          const input = event.currentTarget as HTMLInputElement;
          if (!withinBounds(input.value, start, end)) input.value = dateText.test(value) ? value : '';
        }}
      />
    </label>
  );
}
