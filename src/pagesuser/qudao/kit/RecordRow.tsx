import type { ComponentChildren } from 'preact';
import { Divider } from '../../../components/Divider.tsx';

export interface RecordRowProps {
  /** The title line over the row; a row without one has none. */
  title?: string;
  /** The picture's address, already through the display filter. */
  picture: string;
  lines: string[];
}

/** One read-only record of a log: a picture beside its lines, under an optional title line. */
export function RecordRow({ title, picture, lines }: RecordRowProps) {
  return (
    <div class="record-row">
      {title !== undefined ? <div class="record-row__title">{title}</div> : null}
      <div class="record-row__body">
        <img class="record-row__picture" src={picture} alt="" />
        <div class="record-row__lines">
          {lines.map((line, index) => (
            <div class="record-row__line" key={index}>
              {line}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** A log's page: its rows, a divider, then the list's footer; with a divider above the rows where the log has one. */
export function RecordLog({ rows, footer, dividerAbove = false }: { rows: ComponentChildren; footer: ComponentChildren; dividerAbove?: boolean }) {
  return (
    <>
      {dividerAbove ? <Divider /> : null}
      {rows}
      <Divider />
      {footer}
    </>
  );
}
