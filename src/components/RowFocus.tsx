import { Component, createRef, type ComponentChildren } from 'preact';
import { focusedItem, focusItem, focusLost } from '../platform/focus.ts';

export interface RowFocusProps {
  class: string;
  /** What marks a row among what the block draws. */
  rows: string;
  children?: ComponentChildren;
}

/**
 * The rows of a list, keeping the keyboard's place in them: when the row that held the focus goes (it was deleted,
 * or the list drew it afresh from a reload), the focus goes to the row now in its place, on its first control (its
 * tappable, or the opener of its cells), or to the first row when none stands there. With no row left, what holds
 * the list (its step) takes it.
 */
export class RowFocus extends Component<RowFocusProps> {
  private readonly element = createRef<HTMLDivElement>();

  /** The place of the row that holds the focus as the rows draw again. */
  getSnapshotBeforeUpdate(): number | undefined {
    return focusedItem(this.element.current, this.props.rows);
  }

  componentDidUpdate(_previous: RowFocusProps, _state: unknown, place: number | undefined) {
    const element = this.element.current;
    if (place === undefined || !focusLost(element)) return;
    if (!focusItem(element, this.props.rows, place)) focusItem(element, this.props.rows, 0);
  }

  render() {
    return (
      <div class={this.props.class} ref={this.element}>
        {this.props.children}
      </div>
    );
  }
}
