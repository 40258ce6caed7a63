import { Component, type ComponentChild } from 'preact';
import { Divider } from './Divider.tsx';
import { Tappable } from './Tappable.tsx';

export interface ListRowProps {
  title: string;
  /** A closed record's status label: the title turns light grey with "【label】" before it. */
  closedLabel?: string;
  /** The picture's address, already through the display filter; a row of a kind without pictures has none. */
  picture?: string;
  /** The screen's fact lines, one line each. */
  lines?: ComponentChild[];
  description?: string;
  time?: string;
  /** The address of the record's screen: the row is a link to it, and a tap hands it to `onTap`, which opens it. */
  to: string;
  onTap(address: string): void;
}

/** One record of a public list; the whole row opens the record. */
/** The text column holds four 40-unit lines beside the 180-unit picture (the half line left over stays empty). */
const columnLines = 4;

/**
 * A row draws again only when what it shows changes, so that appending a page to a long list does not redraw
 * the rows above it. A tap reaches the newest `onTap` with the newest address.
 */
export class ListRow extends Component<ListRowProps> {
  shouldComponentUpdate(next: ListRowProps): boolean {
    const now = this.props;
    return (
      next.title !== now.title ||
      next.closedLabel !== now.closedLabel ||
      next.picture !== now.picture ||
      next.description !== now.description ||
      next.time !== now.time ||
      next.to !== now.to ||
      !sameLines(next.lines, now.lines)
    );
  }

  render() {
    return <ListRowView {...this.props} onTap={(address) => this.props.onTap(address)} />;
  }
}

function sameLines(a: ComponentChild[] | undefined, b: ComponentChild[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((line, index) => line === b[index]);
}

function ListRowView({ title, closedLabel, picture, lines, description, time, to, onTap }: ListRowProps) {
  const closed = closedLabel !== undefined && closedLabel !== '';
  const hasTime = time !== undefined && time !== '';
  // The description takes the whole lines that the facts and the time leave, so no line shows cut in half.
  const descriptionLines = Math.max(1, columnLines - (lines?.length ?? 0) - (hasTime ? 1 : 0));
  return (
    <div class="list-row">
      <Tappable class="list-row__link" to={to} onTap={() => onTap(to)}>
        <div class={closed ? 'list-row__title list-row__title--closed' : 'list-row__title'}>
          {closed ? '【' + closedLabel + '】' : ''}
          {title}
        </div>
        <div class={picture === undefined ? 'list-row__body list-row__body--text' : 'list-row__body'}>
          {picture === undefined ? null : <img class="list-row__picture" src={picture} alt="" />}
          <div class="list-row__text">
            {(lines ?? []).map((line, index) => (
              <div class="list-row__line" key={index}>
                {line}
              </div>
            ))}
            {description !== undefined && description !== '' ? (
              <div class="list-row__description" style={{ WebkitLineClamp: descriptionLines, maxHeight: descriptionLines * 0.4 + 'rem' }}>
                {description}
              </div>
            ) : null}
            {hasTime ? <div class="list-row__time">{time}</div> : null}
          </div>
        </div>
      </Tappable>
      <Divider />
    </div>
  );
}
