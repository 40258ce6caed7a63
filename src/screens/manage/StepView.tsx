import { Component, createRef, type ComponentChildren } from 'preact';
import { focusedElement, focusLost, focusStart, holdsFocus, startOf } from '../../platform/focus.ts';

export interface StepViewProps {
  /** The step shown, one of the screen's steps; its name marks the block's class. */
  step: string;
  /** What a screen reader calls the step (its tab's label, or its own name); a step without one is no region. */
  name?: string;
  children?: ComponentChildren;
}

/**
 * The block of the step shown. When another step shows, or the step draws again, and the focus would be lost with
 * what held it (the cell that switched the step, the save, a field drawn anew), the step takes it at its start: its
 * first field, its heading or its first control (`startOf`). A step switched from its tab leaves the focus on that
 * tab. Where the step's start comes only later (the saved record's pictures once the record has come), the focus
 * follows it there while the member is still where the step put it.
 */
export class StepView extends Component<StepViewProps> {
  private readonly element = createRef<HTMLDivElement>();
  /** What the step last put the focus on, while it still holds it. */
  private placed: HTMLElement | undefined;

  /** Whether the focus is in the step as it draws again. */
  getSnapshotBeforeUpdate(): boolean {
    return holdsFocus(this.element.current);
  }

  componentDidUpdate(previous: StepViewProps, _state: unknown, held: boolean) {
    const element = this.element.current;
    if ((previous.step !== this.props.step || held) && focusLost(element)) {
      this.placed = focusStart(element);
      return;
    }
    if (this.placed === undefined) return;
    if (focusedElement(element) !== this.placed) this.placed = undefined;
    else if (startOf(element) !== this.placed) this.placed = focusStart(element);
  }

  render() {
    const { step, name, children } = this.props;
    return (
      <div
        class={'manage__step manage__step--' + step}
        role={name ? 'region' : undefined}
        aria-label={name || undefined}
        ref={this.element}
      >
        {children}
      </div>
    );
  }
}
