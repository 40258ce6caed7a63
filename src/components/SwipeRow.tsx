import { Component, type ComponentChildren } from 'preact';
import type { RowMoveEvent } from '../common/main/paging.ts';
import { focusElement } from '../platform/focus.ts';
import { pressedKey } from '../platform/keys.ts';
import { uniqueId } from './ids.ts';
import { Tappable } from './Tappable.tsx';

/** An action cell's colour: blue edits, red deletes, orange changes a state, dark gold publishes, teal pauses or gives away. */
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

/** What marks a drawn row of a management list. */
export const swipeRowSelector = '.swipe-row[data-row-id]';

/** The offset a keyboard's opening or closing reports, as a drag right across the cells would. */
const keyShift = 100;

/**
 * One record of a management list. Dragging the row sideways reports its offset; the list decides (through
 * its `showItemID`) which single row shows its action strip in place of its info lines. Without a drag, the row's
 * own button (shown only while the keyboard is on it) opens and closes the strip, whose cells are buttons, and
 * Escape closes it.
 */
export class SwipeRow extends Component<SwipeRowProps> {
  private startX: number | undefined;
  /** The pointer that drags the row: a second finger makes a pinch, which zooms the page and drags nothing. */
  private pointer: number | undefined;
  /** A drag ends with a click on the cell under the finger; that click is not a tap on the cell. */
  private dragged = false;

  private down = (event: PointerEvent) => {
    if (this.startX !== undefined && this.pointer !== event.pointerId) {
      this.cancel();
      return;
    }
    this.startX = event.clientX;
    this.pointer = event.pointerId;
    this.dragged = false;
  };

  private move = (event: PointerEvent) => {
    if (this.startX === undefined || event.pointerId !== this.pointer) return;
    this.props.onMove({ x: event.clientX - this.startX, id: this.props.id });
  };

  private up = (event: PointerEvent) => {
    if (this.startX === undefined || event.pointerId !== this.pointer) return;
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

  /** The row's own button, which opens and closes its cells without a drag. */
  private toggle: HTMLElement | null = null;
  /** The id of the title line, which describes the row's button. */
  private readonly titleId = uniqueId('swipe-row-title');
  /** A cell had the focus when the row last drew open: when the row closes, the focus goes back to the row's button. */
  private cellFocused = false;

  /** Opens or closes the cells as a drag across them would: the list hears the same offsets. */
  private shift(open: boolean) {
    this.props.onMove({ x: open ? -keyShift : keyShift, id: this.props.id });
  }

  private keys = (event: KeyboardEvent) => {
    if (pressedKey(event) !== 'Escape' || !rowOpen(this.props.shownId, this.props.id)) return;
    event.preventDefault();
    this.shift(false);
  };

  componentDidUpdate(previous: SwipeRowProps) {
    const open = rowOpen(this.props.shownId, this.props.id);
    if (rowOpen(previous.shownId, previous.id) && !open && this.cellFocused) {
      this.cellFocused = false;
      focusElement(this.toggle);
    }
  }

  render() {
    const { id, title, picture, info, lead, actions, shownId } = this.props;
    const open = rowOpen(shownId, id);
    return (
      <div class={picture === undefined ? 'swipe-row swipe-row--text' : 'swipe-row'} data-row-id={String(id)} onKeyDown={this.keys}>
        {title !== undefined ? (
          <div class="swipe-row__title" id={this.titleId}>
            {title}
          </div>
        ) : null}
        <Tappable
          class="swipe-row__toggle"
          ref={(element: HTMLElement | null) => {
            this.toggle = element;
          }}
          // Named alike on every row, so that no row's title reads as the name of one of its cells; the title describes it.
          label="操作"
          aria-describedby={title !== undefined ? this.titleId : undefined}
          aria-expanded={open ? 'true' : 'false'}
          onTap={() => this.shift(!open)}
        />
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
            <div class="swipe-row__actions" onFocusIn={() => (this.cellFocused = true)} onFocusOut={() => (this.cellFocused = false)}>
              {lead !== undefined && lead !== null ? <div class="swipe-row__lead">{lead}</div> : null}
              {actions.map((action, index) => (
                <Tappable key={index} class={'swipe-row__action swipe-row__action--' + action.look} onTap={() => action.onTap()}>
                  {action.label}
                </Tappable>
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
