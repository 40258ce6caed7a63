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
export function ListRow({ title, closedLabel, picture, lines, description, time, onTap }: ListRowProps) {
  const closed = closedLabel !== undefined && closedLabel !== '';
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
            {description !== undefined && description !== '' ? <div class="list-row__description">{description}</div> : null}
            {time !== undefined && time !== '' ? <div class="list-row__time">{time}</div> : null}
          </div>
        </div>
      </a>
      <Divider />
    </div>
  );
}
