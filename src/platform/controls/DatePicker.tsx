import { Component, createRef } from 'preact';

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
  /** The date taken, as YYYY-MM-DD. */
  onChange(date: string): void;
  /**
   * A finished entry that is not taken: a date outside the bounds, or the empty text for an entry left unfinished.
   * The box shows the held value again.
   */
  onRefuse?(entry: string): void;
}

const dateText = /^\d{4}-\d{2}-\d{2}$/;

/** Keys that move the focus, confirm or only modify another key: none of them types into the box. */
const notTyping = new Set(['Tab', 'Enter', 'Escape', 'Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'Dead', 'Unidentified']);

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

/** What a finished entry comes to against the date held: nothing new, a date to take, or an entry to refuse. */
function judgeEntry(entry: string, held: string, start?: string, end?: string): 'held' | 'taken' | 'refused' {
  if (entry === held) return 'held';
  return withinBounds(entry, start, end) ? 'taken' : 'refused';
}

/**
 * A date picker: the held value shows as text, and a tap opens the browser's own date picker bounded by `start`
 * and `end`. Nothing changes until a date is taken, so a held value is sent back as it came.
 *
 * A date is taken once it is finished: a date picked from the browser's picker when it is picked, a date typed
 * when the member leaves the box or presses Enter. Browsers report each finished part of a date as it is typed
 * (day, month, then the year digit by digit), and those in-between dates are never taken. A finished entry outside
 * the bounds, or one left unfinished, is refused (`onRefuse`) and the box shows the held date again; it is not
 * clamped to the nearer bound, which would be a date the member never chose.
 *
 * While the keyboard is on the box, the browser's input shows in place of the text, so that the member sees what
 * is typed, and the box draws a focus ring; a tap leaves the look as it was and opens the picker.
 */
export class DatePicker extends Component<DatePickerProps> {
  private readonly box = createRef<HTMLLabelElement>();
  private readonly input = createRef<HTMLInputElement>();
  /** Keys were typed since the box last took or refused an entry: a change they bring is a date still being typed. */
  private typing = false;
  /** A pointer is pressed on the box: the focus that follows is a tap's, not the keyboard's. */
  private pressed = false;

  /** The date text held, or the empty text (which the input shows as no date) for a value that is none. */
  private held(): string {
    return dateText.test(this.props.value) ? this.props.value : '';
  }

  componentDidMount() {
    if (this.input.current) this.input.current.value = this.held();
  }

  componentDidUpdate(previous: DatePickerProps) {
    // A held value that changes shows at once, but never over what the member is typing.
    const input = this.input.current;
    if (input && previous.value !== this.props.value && !this.typing) input.value = this.held();
  }

  /** Takes or refuses what the input holds; answers whether it held an entry of its own. */
  private finish(input: HTMLInputElement): boolean {
    this.typing = false;
    const { start, end, onChange, onRefuse } = this.props;
    const entry = input.value;
    const held = this.held();
    switch (judgeEntry(entry, held, start, end)) {
      case 'held':
        return false;
      case 'taken':
        onChange(entry);
        return true;
      case 'refused':
        input.value = held;
        onRefuse?.(entry);
        return true;
    }
  }

  /**
   * Marks the box as one the keyboard is on (`data-keyboard`): it then shows the browser's own input, with what is
   * being typed, and a focus ring. The mark is the box's own, not drawn, so that it shows at once, between two keys.
   */
  private showKeyboard(keyboard: boolean): void {
    const box = this.box.current;
    if (!box) return;
    if (keyboard) box.setAttribute('data-keyboard', '');
    else box.removeAttribute('data-keyboard');
  }

  render() {
    const { label, name, described, disabled, start, end, value } = this.props;
    return (
      <label
        ref={this.box}
        class={disabled ? 'date-picker date-picker--disabled' : 'date-picker'}
        onPointerDown={() => (this.pressed = !disabled)}
        // A press that turns into a scroll focuses nothing.
        onPointerCancel={() => (this.pressed = false)}
      >
        <span class="date-picker__value">{value}</span>
        <input
          ref={this.input}
          class="date-picker__input"
          type="date"
          aria-label={label}
          {...described}
          name={name}
          min={start || undefined}
          max={end || undefined}
          disabled={disabled}
          onFocus={() => {
            if (!this.pressed) this.showKeyboard(true);
            this.pressed = false;
          }}
          onClick={(event) => {
            // A picker opened on a tap gives a finished date, whatever was typed before.
            this.typing = false;
            openPicker(event.currentTarget);
          }}
          onKeyDown={(event) => {
            const input = event.currentTarget as HTMLInputElement;
            if (event.key === 'Enter') {
              // Enter finishes the date typed; with nothing typed it sends the form, as in any other field.
              if (this.finish(input)) event.preventDefault();
              return;
            }
            if (notTyping.has(event.key)) return;
            this.typing = true;
            this.showKeyboard(true);
          }}
          onChange={(event) => {
            if (!this.typing) this.finish(event.currentTarget as HTMLInputElement);
          }}
          onBlur={(event) => {
            this.pressed = false;
            this.finish(event.currentTarget as HTMLInputElement);
            this.showKeyboard(false);
          }}
        />
      </label>
    );
  }
}
