import { Component, createRef, type ComponentChildren } from 'preact';
import { focusStart, startOf, touchedLast } from '../platform/focus.ts';

export interface SwitchedBlockProps {
  /** How often the member has switched what the block shows (a login's mode): each switch counts one more. */
  switches: number;
  class?: string;
  children?: ComponentChildren;
}

/**
 * A block whose content the member switches with controls that stand elsewhere (below it). After a switch by keys or
 * a mouse the focus goes to the start of what it shows now, its first field, rather than staying on the switch below
 * the new fields; after a touch it stays, since a field would open the phone's keyboard, which the member did not ask
 * for.
 */
export class SwitchedBlock extends Component<SwitchedBlockProps> {
  private readonly element = createRef<HTMLDivElement>();

  componentDidUpdate(previous: SwitchedBlockProps) {
    const element = this.element.current;
    if (previous.switches === this.props.switches || touchedLast(element)) return;
    // A block that shows nothing to start on (the login's, while the agreement is not ticked) leaves the focus where it is.
    if (startOf(element) !== element) focusStart(element);
  }

  render() {
    return (
      <div class={this.props.class} ref={this.element}>
        {this.props.children}
      </div>
    );
  }
}
