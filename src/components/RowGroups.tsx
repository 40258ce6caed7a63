import { Component, type ComponentChild } from 'preact';

/** The rows of a group: a list's page. */
export const groupSize = 10;

export interface RowGroupsProps<R> {
  rows: readonly R[];
  draw(row: R, index: number): ComponentChild;
  /**
   * What a row shows besides its record (a label that follows the clock, whether it is the open row): a group
   * draws again when one of its rows gives another value here. Compared with `Object.is`.
   */
  shows?(row: R, index: number): unknown;
}

interface RowGroupProps<R> extends RowGroupsProps<R> {
  start: number;
  end: number;
}

/**
 * The rows of a long list, drawn a page to a group. A group draws again only when one of its records is another
 * one or what one of its rows shows has changed, so that a new page costs the diff of its own group and a look
 * at each earlier group, not at each earlier row. Every group but the first is contained, so that the browser
 * skips the style, layout and paint of the groups out of view; the first stands at the top of its screen when it
 * comes, and drawn at an estimated height first it would move what follows it (a short list's footer) once drawn.
 */
export function RowGroups<R>({ rows, draw, shows }: RowGroupsProps<R>) {
  const groups: ComponentChild[] = [];
  for (let start = 0; start < rows.length; start += groupSize) {
    groups.push(<RowGroup key={start} rows={rows} start={start} end={Math.min(rows.length, start + groupSize)} draw={draw} shows={shows} />);
  }
  return <>{groups}</>;
}

class RowGroup<R> extends Component<RowGroupProps<R>> {
  /** What each row showed when the group was last drawn. */
  private shown: unknown[] = [];

  shouldComponentUpdate(next: RowGroupProps<R>): boolean {
    const now = this.props;
    if (next.start !== now.start || next.end !== now.end) return true;
    for (let index = next.start; index < next.end; index++) {
      if (next.rows[index] !== now.rows[index]) return true;
    }
    if (next.shows === undefined) return now.shows !== undefined;
    for (let index = next.start; index < next.end; index++) {
      if (!Object.is(next.shows(next.rows[index], index), this.shown[index - next.start])) return true;
    }
    return false;
  }

  render() {
    const { rows, start, end, draw, shows } = this.props;
    const drawn: ComponentChild[] = [];
    this.shown = [];
    for (let index = start; index < end; index++) {
      if (shows) this.shown.push(shows(rows[index], index));
      drawn.push(draw(rows[index], index));
    }
    return <div class={start === 0 ? 'row-group row-group--first' : 'row-group'}>{drawn}</div>;
  }
}
