import type { Clock } from '../time/Clock';

/**
 * The page's clock. One requestAnimationFrame loop drives the engine frame and
 * then the animation-frame callbacks requested before it, like the manual clock.
 * Timers are the page's own, so pausing the engine never touches them.
 */
export class WebClock implements Clock {
  private hook: ((dt: number) => void) | null = null;
  private queue: { id: number; cb: (t: number) => void }[] = [];
  private nextId = 1;
  private last = -1;
  private running = false;
  /** longest dt handed to the engine, seconds: a background tab must not jump the game */
  maxDt = 0.1;

  now(): number {
    return Date.now();
  }
  perfNow(): number {
    return performance.now();
  }
  setTimeout(cb: () => void, ms?: number): number {
    return window.setTimeout(cb, ms);
  }
  clearTimeout(id: number | undefined | null): void {
    if (id != null) window.clearTimeout(id);
  }
  setInterval(cb: () => void, ms?: number): number {
    return window.setInterval(cb, ms);
  }
  clearInterval(id: number | undefined | null): void {
    if (id != null) window.clearInterval(id);
  }
  requestAnimationFrame(cb: (t: number) => void): number {
    const id = this.nextId++;
    this.queue.push({ id, cb });
    this.ensureLoop();
    return id;
  }
  cancelAnimationFrame(id: number | undefined | null): void {
    this.queue = this.queue.filter((f) => f.id !== id);
  }
  setFrameHook(hook: ((dt: number) => void) | null): void {
    this.hook = hook;
    this.ensureLoop();
  }

  private ensureLoop(): void {
    if (this.running) return;
    this.running = true;
    window.requestAnimationFrame(this.tick);
  }

  private tick = (t: number): void => {
    const dt = this.last < 0 ? 1 / 60 : Math.min(this.maxDt, Math.max(0, (t - this.last) / 1000));
    this.last = t;
    try {
      this.hook?.(dt);
    } catch (e) {
      console.error(e);
    }
    const due = this.queue;
    this.queue = [];
    for (const f of due) {
      try {
        f.cb(t);
      } catch (e) {
        console.error(e);
      }
    }
    if (this.hook || this.queue.length > 0) window.requestAnimationFrame(this.tick);
    else {
      this.running = false;
      this.last = -1;
    }
  };
}
