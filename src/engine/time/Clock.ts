/**
 * The one seam for time: wall clock, host timers and host animation frames.
 * Engine frames are driven from the clock's frame loop; host frames and timers
 * keep running while the engine is paused.
 */
export interface Clock {
  /** Milliseconds since the epoch, like Date.now(). */
  now(): number;
  /** High-resolution milliseconds for budgets. */
  perfNow(): number;
  setTimeout(cb: () => void, ms?: number): number;
  clearTimeout(id: number | undefined | null): void;
  setInterval(cb: () => void, ms?: number): number;
  clearInterval(id: number | undefined | null): void;
  /** Host animation frame: runs after the engine frame of the next host frame. */
  requestAnimationFrame(cb: (timeMs: number) => void): number;
  cancelAnimationFrame(id: number | undefined | null): void;
  /** Installs the engine's per-frame step; called with the frame's dt in seconds. */
  setFrameHook(hook: ((dt: number) => void) | null): void;
}

let current: Clock | null = null;

/** Host timers and frame requests made through `clock` and not yet fired or cleared; for leak checks. */
const pending = { timeouts: new Set<number>(), intervals: new Set<number>(), frames: new Set<number>() };

export function setClock(c: Clock): void {
  current?.setFrameHook(null);
  current = c;
  // ids of the old clock mean nothing to the new one
  for (const set of Object.values(pending)) set.clear();
}

/** What the game holds on the host through the seam: pending timeouts, live intervals, frame requests. */
export function hostTimerCounts(): { timeouts: number; intervals: number; frames: number } {
  return { timeouts: pending.timeouts.size, intervals: pending.intervals.size, frames: pending.frames.size };
}

export function getClock(): Clock {
  if (!current) throw new Error('no clock bound: call setClock() first');
  return current;
}

/** The game's view of time. Always goes through the bound clock. */
export const clock = {
  now: (): number => getClock().now(),
  perfNow: (): number => getClock().perfNow(),
  /** The current local date and time. */
  date: (): Date => new Date(getClock().now()),
  setTimeout: (cb: () => void, ms?: number): number => {
    const id = getClock().setTimeout(() => {
      pending.timeouts.delete(id);
      cb();
    }, ms);
    pending.timeouts.add(id);
    return id;
  },
  clearTimeout: (id: number | undefined | null): void => {
    if (id != null) pending.timeouts.delete(id);
    getClock().clearTimeout(id);
  },
  setInterval: (cb: () => void, ms?: number): number => {
    const id = getClock().setInterval(cb, ms);
    pending.intervals.add(id);
    return id;
  },
  clearInterval: (id: number | undefined | null): void => {
    if (id != null) pending.intervals.delete(id);
    getClock().clearInterval(id);
  },
  requestAnimationFrame: (cb: (t: number) => void): number => {
    const id = getClock().requestAnimationFrame((t) => {
      pending.frames.delete(id);
      cb(t);
    });
    pending.frames.add(id);
    return id;
  },
  cancelAnimationFrame: (id: number | undefined | null): void => {
    if (id != null) pending.frames.delete(id);
    getClock().cancelAnimationFrame(id);
  },
};
