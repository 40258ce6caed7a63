import { Component, type ComponentChildren } from 'preact';
import type { RowMoveEvent } from '../common/main/paging.ts';

/** An action cell's colour: blue edits, red deletes, orange changes a state, dark gold publishes, teal pauses. */
export type ActionLook = 'blue' | 'red' | 'orange' | 'gold' | 'teal';

export interface SwipeAction {
  label: string;
  look: ActionLook;
  onTap(): void;
}

export interface SwipeRowProps {
  id: string | number;
  /** The title line over the row; a row without one has no such line. */
  title?: string;
  /** The picture's address, already through the display filter; a row of a kind without pictures has none. */
  picture?: string;
  info: ComponentChildren;
  /** What the action view shows before its cells (a contact's name), if anything. */
  lead?: ComponentChildren;
  actions: SwipeAction[];
  /** The list's `showItemID`: the one row whose action strip shows. */
  shownId: string | number;
  /** The row's horizontal offset while it is dragged (negative to the left). */
  onMove(event: RowMoveEvent): void;
}

/** Whether the row of key `id` is the one whose action strip shows, by the list's `showItemID`. */
export function rowOpen(shownId: string | number, id: string | number): boolean {
  return String(shownId) === String(id) && !(shownId === 0 || shownId === '0' || shownId === '');
}

/**
 * One record of a management list. Dragging the row sideways reports its offset; the list decides (through
 * its `showItemID`) which single row shows its action strip in place of its info lines.
 */
export class SwipeRow extends Component<SwipeRowProps> {
  private startX: number | undefined;
  /** A drag ends with a click on the cell under the finger; that click is not a tap on the cell. */
  private dragged = false;

  private down = (event: PointerEvent) => {
    this.startX = event.clientX;
    this.dragged = false;
  };

  private move = (event: PointerEvent) => {
    if (this.startX === undefined) return;
    this.props.onMove({ x: event.clientX - this.startX, id: this.props.id });
  };

  private up = (event: PointerEvent) => {
    if (this.startX === undefined) return;
    const x = event.clientX - this.startX;
    this.startX = undefined;
    if (Math.abs(x) > 4) this.dragged = true;
    if (x !== 0) this.props.onMove({ x, id: this.props.id });
  };

  private swallowDragClick = (event: MouseEvent) => {
    if (!this.dragged) return;
    this.dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private cancel = () => {
    this.startX = undefined;
  };

  render() {
    const { id, title, picture, info, lead, actions, shownId } = this.props;
    const open = rowOpen(shownId, id);
    return (
      <div class={picture === undefined ? 'swipe-row swipe-row--text' : 'swipe-row'} data-row-id={String(id)}>
        {title !== undefined ? <div class="swipe-row__title">{title}</div> : null}
        <div
          class={open ? 'swipe-row__area swipe-row__area--open' : 'swipe-row__area'}
          onPointerDown={this.down}
          onPointerMove={this.move}
          onPointerUp={this.up}
          onPointerCancel={this.cancel}
          onPointerLeave={this.up}
          onClickCapture={this.swallowDragClick}
        >
          {picture !== undefined ? <img class="swipe-row__picture" src={picture} alt="" draggable={false} /> : null}
          {open ? (
            <div class="swipe-row__actions">
              {lead !== undefined && lead !== null ? <div class="swipe-row__lead">{lead}</div> : null}
              {actions.map((action, index) => (
                <div key={index} role="button" class={'swipe-row__action swipe-row__action--' + action.look} onClick={() => action.onTap()}>
                  {action.label}
                </div>
              ))}
            </div>
          ) : (
            <div class="swipe-row__info">{info}</div>
          )}
        </div>
      </div>
    );
  }
}

