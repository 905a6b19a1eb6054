import type { Clock } from './Clock';

interface Timer {
  id: number;
  due: number;
  interval: number | null;
  cb: () => void;
  seq: number;
}

/**
 * A clock that moves only when told. `frame(ms)` is one host frame:
 *   1. time advances by ms; each host timer due in that span fires at its due
 *      time, in due order (ties in creation order), with now() reading that time;
 *   2. the engine frame hook runs with dt = ms / 1000;
 *   3. the host animation-frame callbacks requested before this frame run, in order.
 */
export class ManualClock implements Clock {
  private time: number;
  private perfBase: number;
  private nextId = 1;
  private seq = 0;
  private timers = new Map<number, Timer>();
  private frames: { id: number; cb: (t: number) => void }[] = [];
  private hook: ((dt: number) => void) | null = null;

  /** Starts at 2026-01-05 10:00 local time (a Monday) unless told otherwise. */
  constructor(startMs: number = new Date(2026, 0, 5, 10, 0, 0).getTime()) {
    this.time = startMs;
    this.perfBase = startMs;
  }

  now(): number {
    return this.time;
  }
  perfNow(): number {
    return this.time - this.perfBase;
  }

  /** Jumps the wall clock to a local date and time without firing timers. */
  setLocalTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): void {
    const t = new Date(year, month - 1, day, hour, minute, second).getTime();
    this.shiftTimers(t - this.time);
    this.time = t;
  }

  /** Jumps the wall clock by ms without firing timers (the host slept). */
  jump(ms: number): void {
    this.shiftTimers(ms);
    this.time += ms;
  }

  setTimeout(cb: () => void, ms = 0): number {
    return this.addTimer(cb, ms, null);
  }
  clearTimeout(id: number | undefined | null): void {
    if (id != null) this.timers.delete(id);
  }
  setInterval(cb: () => void, ms = 0): number {
    return this.addTimer(cb, ms, Math.max(1, ms));
  }
  clearInterval(id: number | undefined | null): void {
    this.clearTimeout(id);
  }
  requestAnimationFrame(cb: (t: number) => void): number {
    const id = this.nextId++;
    this.frames.push({ id, cb });
    return id;
  }
  cancelAnimationFrame(id: number | undefined | null): void {
    this.frames = this.frames.filter((f) => f.id !== id);
  }
  setFrameHook(hook: ((dt: number) => void) | null): void {
    this.hook = hook;
  }

  /** Pending host timers; for leak checks. */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Runs one host frame of ms milliseconds. */
  frame(ms: number): void {
    this.advanceTimers(ms);
    this.hook?.(ms / 1000);
    const due = this.frames;
    this.frames = [];
    for (const f of due) f.cb(this.time);
  }

  /** Advances time by ms, firing host timers only (no frames). */
  advanceTimers(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: Timer | null = null;
      for (const t of this.timers.values()) {
        if (t.due <= end && (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq))) next = t;
      }
      if (!next) break;
      this.time = Math.max(this.time, next.due);
      if (next.interval === null) this.timers.delete(next.id);
      else {
        next.due += next.interval;
        next.seq = this.seq++;
      }
      next.cb();
    }
    this.time = end;
  }

  private addTimer(cb: () => void, ms: number, interval: number | null): number {
    const id = this.nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    this.timers.set(id, { id, due: this.time + (interval ?? delay), interval, cb, seq: this.seq++ });
    return id;
  }

  private shiftTimers(ms: number): void {
    for (const t of this.timers.values()) t.due += ms;
  }
}
