import type { Clock, TimerId } from '../types.ts';

interface Timer {
  id: TimerId;
  at: number;
  every: number | undefined;
  callback: () => void;
}

/** A clock that moves only when a test moves it; timers fire in the order of their times, then of their making. */
export class ManualClock implements Clock {
  private time: number;
  private timers: Timer[] = [];
  private nextId = 1;
  private draws: number[] = [];

  constructor(start = Date.UTC(2027, 0, 1, 2, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): TimerId {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(id: TimerId | undefined): void {
    this.timers = this.timers.filter((timer) => timer.id !== id);
  }

  clearInterval(id: TimerId | undefined): void {
    this.clearTimeout(id);
  }

  /** The next draws of `random`, in order; 0.5 once they run out. */
  queueRandom(...values: number[]): void {
    this.draws.push(...values);
  }

  random(): number {
    return this.draws.length > 0 ? this.draws.shift()! : 0.5;
  }

  /** Moves the clock on, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = Math.max(this.time, due.at);
      if (due.every !== undefined) due.at += due.every;
      else this.timers = this.timers.filter((timer) => timer !== due);
      due.callback();
    }
    this.time = end;
  }

  /** Sets the wall clock without firing anything (a device whose clock is changed). */
  set(ms: number): void {
    this.time = ms;
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  private add(callback: () => void, ms: number, every: number | undefined): TimerId {
    const id = this.nextId++;
    this.timers.push({ id, at: this.time + Math.max(0, Number(ms) || 0), every, callback });
    return id;
  }
}
