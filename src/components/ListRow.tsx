import type { ComponentChild } from 'preact';
import { Divider } from './Divider.tsx';

export interface ListRowProps {
  title: string;
  /** A closed record's status label: the title turns light grey with "【label】" before it. */
  closedLabel?: string;
  /** The picture's address, already through the display filter. */
  picture: string;
  /** The screen's fact lines, one line each. */
  lines?: ComponentChild[];
  description?: string;
  time?: string;
  onTap(): void;
}

/** One record of a public list; the whole row opens the record. */
/** The text column holds four 40-unit lines beside the 180-unit picture (the half line left over stays empty). */
const columnLines = 4;

export function ListRow({ title, closedLabel, picture, lines, description, time, onTap }: ListRowProps) {
  const closed = closedLabel !== undefined && closedLabel !== '';
  const hasTime = time !== undefined && time !== '';
  // The description takes the whole lines that the facts and the time leave, so no line shows cut in half.
  const descriptionLines = Math.max(1, columnLines - (lines?.length ?? 0) - (hasTime ? 1 : 0));
  return (
    <div class="list-row">
      <a class="list-row__link" role="link" onClick={() => onTap()}>
        <div class={closed ? 'list-row__title list-row__title--closed' : 'list-row__title'}>
          {closed ? '【' + closedLabel + '】' : ''}
          {title}
        </div>
        <div class="list-row__body">
          <img class="list-row__picture" src={picture} alt="" />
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
      </a>
      <Divider />
    </div>
  );
}
