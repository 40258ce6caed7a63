import { Tappable } from './Tappable.tsx';

export type MenuStyle = 'common' | 'person' | 'merchant' | 'admin';

export interface MenuEntry {
  text: string;
  style: MenuStyle;
  /** The address the entry opens by a push. */
  route: string;
}

/** A row of menu buttons sharing the width equally, each in the look of its group; each is a link to its screen. */
export function MenuRow({ entries, onOpen, buttonClass }: { entries: readonly MenuEntry[]; onOpen(route: string): void; buttonClass?: string }) {
  return (
    <div class="menu-row">
      {entries.map((entry) => (
        <Tappable key={entry.text} class={(buttonClass ? buttonClass + ' ' : '') + 'menu-button a_enable_' + entry.style} to={entry.route} onTap={() => onOpen(entry.route)}>
          {entry.text}
        </Tappable>
      ))}
    </div>
  );
}
