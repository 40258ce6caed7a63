/*
 * Keeps one toast, one loading title, one waiting title and a list of modals, and runs the
 * subscribed listeners whenever one of these changes. Listeners get no arguments, so they read the
 * fields afresh. A toast goes when its timer on the given clock fires; the rest stay until a
 * caller hides, closes, answers or withdraws them.
 */
import type { Clock, Feedback, ModalOptions, TimerId, ToastOptions, WaitingDialog } from './types.ts';

export interface ShownToast {
  title: string;
  icon: 'success' | 'none';
  duration: number;
  mask: boolean;
}

export interface OpenModal {
  /** Tells one dialog from the next, which is drawn anew and takes the focus anew. */
  id: number;
  options: Required<Pick<ModalOptions, 'content' | 'showCancel' | 'confirmText' | 'cancelText'>> & { title: string };
  answer(confirmed: boolean): void;
}

/**
 * Toasts, the loading indicator, modal dialogs and the waiting dialog, kept as state that a host draws.
 * Everything shown is also written to a log, which the memory host's tests read.
 */
export class FeedbackState implements Feedback {
  toast: ShownToast | undefined;
  loading: string | undefined;
  waiting: string | undefined;
  readonly modals: OpenModal[] = [];
  readonly log = {
    toasts: [] as ShownToast[],
    loadings: [] as string[],
    modals: [] as OpenModal['options'][],
    waitingTitles: [] as string[],
  };
  private toastTimer: TimerId | undefined;
  private modalsShown = 0;
  private listeners = new Set<() => void>();

  /** With `recording` everything shown is kept in `log`, for the memory host's tests. */
  constructor(
    private readonly clock: Clock,
    private readonly recording = false,
  ) {}

  subscribe(listener: () => void): () => void {
    // The set holds a function once however often it is subscribed, so one unsubscribe ends it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showToast(options: ToastOptions): void {
    const toast: ShownToast = {
      title: String(options.title ?? ''),
      icon: options.icon ?? 'success',
      duration: options.duration ?? 1500,
      mask: options.mask ?? false,
    };
    this.clock.clearTimeout(this.toastTimer);
    this.toast = toast;
    if (this.recording) this.log.toasts.push(toast);
    this.toastTimer = this.clock.setTimeout(() => {
      // The timer takes off only the toast it was set for, never a later one.
      if (this.toast === toast) this.toast = undefined;
      this.changed();
    }, toast.duration);
    this.changed();
  }

  hideToast(): void {
    this.clock.clearTimeout(this.toastTimer);
    if (this.toast === undefined) return;
    this.toast = undefined;
    this.changed();
  }

  showLoading(title: string): void {
    // Calls are not counted: after two showLoading calls the second title stands, and a single
    // hideLoading ends it.
    this.loading = title;
    if (this.recording) this.log.loadings.push(title);
    this.changed();
  }

  hideLoading(): void {
    if (this.loading === undefined) return;
    this.loading = undefined;
    this.changed();
  }

  showModal(options: ModalOptions, onAnswer?: (confirmed: boolean) => void): () => void {
    const shown: OpenModal['options'] = {
      title: options.title ?? '',
      content: String(options.content ?? ''),
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
    };
    /** Takes the dialog off; false when it was already answered or withdrawn. */
    const remove = () => {
      // The place is looked up at removal because earlier removals shift it: with three dialogs
      // open, taking off the first moves the second from 1 to 0.
      const index = this.modals.indexOf(modal);
      if (index < 0) return false;
      this.modals.splice(index, 1);
      this.changed();
      return true;
    };
    const modal: OpenModal = {
      id: ++this.modalsShown,
      options: shown,
      answer: (confirmed) => {
        // The dialog leaves the list before onAnswer runs, so the callback may open another, and a
        // second answer finds nothing to remove and reports nothing.
        if (remove()) onAnswer?.(confirmed);
      },
    };
    this.modals.push(modal);
    if (this.recording) this.log.modals.push(shown);
    this.changed();
    return () => {
      // Withdrawing a dialog does not run onAnswer.
      remove();
    };
  }

  showWaiting(title: string): WaitingDialog {
    // Belongs to this handle alone: once it is closed, a late setTitle or second close changes
    // nothing.
    let open = true;
    this.waiting = title;
    if (this.recording) this.log.waitingTitles.push(title);
    this.changed();
    return {
      setTitle: (next) => {
        if (!open) return;
        this.waiting = next;
        if (this.recording) this.log.waitingTitles.push(next);
        this.changed();
      },
      close: () => {
        if (!open) return;
        open = false;
        this.waiting = undefined;
        this.changed();
      },
    };
  }

  private changed(): void {
    // Listeners run synchronously, before the method that made the change returns.
    for (const listener of this.listeners) listener();
  }
}
