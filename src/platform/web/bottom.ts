/** What a page's scroll position is judged by (a page's container element has these). */
export interface ScrollPosition {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** The distance from the bottom, in CSS pixels, at which a list asks for its next page. */
export const bottomDistance = 50;

/**
 * Decides when a page has reached its bottom. Each page has its own state, so that one list asking for its next
 * page never keeps another from asking. A page that has asked at the bottom asks again once its height has
 * changed (its next page arrived, or it was reloaded) or the member has scrolled away from the bottom; so reaching
 * the bottom by any means (a drag, a jump to the end, a restored position) asks once for each height.
 */
export class BottomWatch {
  /** The height at which each page last asked, while it stays at its bottom. */
  private asked = new WeakMap<object, number>();

  /** Whether this scroll of `page` should ask for its next page. */
  reached(page: object, position: ScrollPosition): boolean {
    const atBottom = position.scrollTop + position.clientHeight >= position.scrollHeight - bottomDistance;
    if (!atBottom) {
      this.asked.delete(page);
      return false;
    }
    if (this.asked.get(page) === position.scrollHeight) return false;
    this.asked.set(page, position.scrollHeight);
    return true;
  }

  /** The pages' area changed its size: every page may ask again. */
  rearm(): void {
    this.asked = new WeakMap();
  }
}
