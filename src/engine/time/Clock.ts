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

export function setClock(c: Clock): void {
  current?.setFrameHook(null);
  current = c;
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
  setTimeout: (cb: () => void, ms?: number): number => getClock().setTimeout(cb, ms),
  clearTimeout: (id: number | undefined | null): void => getClock().clearTimeout(id),
  setInterval: (cb: () => void, ms?: number): number => getClock().setInterval(cb, ms),
  clearInterval: (id: number | undefined | null): void => getClock().clearInterval(id),
  requestAnimationFrame: (cb: (t: number) => void): number => getClock().requestAnimationFrame(cb),
  cancelAnimationFrame: (id: number | undefined | null): void => getClock().cancelAnimationFrame(id),
};
