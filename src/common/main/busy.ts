import type { PageBase } from '../../platform/page.ts';
import type { RequestOptions } from './request.ts';

// A control that sends a request sends nothing more until that request is done with: a second tap on "提交" while
// the save is on its way would store the record twice. Each page keeps the names of its controls that are busy.

const busy = new WeakMap<PageBase, Set<string>>();

/** What a send that never reached the portal (no network, a time-out, an HTTP error, an unreadable answer) says. */
export const sendFailedText = '请求失败，请检查网络后重试';

export function isBusy(page: PageBase, control: string): boolean {
  return busy.get(page)?.has(control) === true;
}

/**
 * Runs `send` unless the page's `control` is still busy with an earlier request, and holds the control busy until
 * the request settles. `send` passes the options on to the request (they carry the release, and tell the member
 * of a request that fails on its way, as a plain message: nothing on the page is touched, so whatever was typed
 * stays); a `send` that ends without a request calls `release` itself. Answers whether `send` ran.
 */
export function sendOnce(page: PageBase, control: string, send: (options: RequestOptions, release: () => void) => void): boolean {
  if (isBusy(page, control)) return false;
  let held = busy.get(page);
  if (!held) busy.set(page, (held = new Set()));
  const controls = held;
  controls.add(control);
  const release = () => {
    controls.delete(control);
  };
  const onFailure = () => page.services.feedback.showToast({ title: sendFailedText, icon: 'none', duration: 2000 });
  try {
    send({ onSettled: release, onFailure }, release);
  } catch (error) {
    release();
    throw error;
  }
  return true;
}

/**
 * Only the newest of a kind of request counts: `ask` gives, for a request about to leave, a test that holds while
 * no later one has been asked, nor the kind retired (the screen has moved on).
 */
export class Newest {
  private asked = 0;

  ask(): () => boolean {
    const mine = ++this.asked;
    return () => mine === this.asked;
  }

  retire(): void {
    this.asked++;
  }
}
