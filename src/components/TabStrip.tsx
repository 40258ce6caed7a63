/*
 * Draws tabs without keeping the selection itself: a tap reports its index, and the fill moves
 * only when the caller passes a new `current`.
 */
import { Tappable } from './Tappable.tsx';

export interface TabStripProps {
  tabs: string[];
  /**
   * Counted from 0; a number outside `tabs`, such as -1, fills none.
   */
  current: number;
  onTap(index: number): void;
}

/** A row of tabs of equal width; the current one is filled. */
export function TabStrip({ tabs, current, onTap }: TabStripProps) {
  return (
    <div class="tab-strip" role="tablist">
      {tabs.map((label, index) => (
        <Tappable
          key={index}
          role="tab"
          aria-selected={index === current ? 'true' : 'false'}
          class={index === current ? 'tab-strip__tab tab-strip__tab--current' : 'tab-strip__tab'}
          onTap={() => onTap(index)}
        >
          {label}
        </Tappable>
      ))}
    </div>
  );
}
