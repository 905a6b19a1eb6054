export type ScheduleCallback = (dt: number) => void;

interface Entry {
  cb: ScheduleCallback;
  target: object;
  /** seconds between calls; 0 calls every frame */
  interval: number;
  /** calls after the first; Infinity for ever */
  repeat: number;
  delay: number;
  elapsed: number;
  sinceLast: number;
  calls: number;
  removed: boolean;
}

const EPS = 1e-6;

/**
 * Engine-side timers (seconds), stepped by the director and frozen with it.
 * A callback is identified by (callback, target). With no delay the first call
 * comes one interval after scheduling; a large dt catches up call by call.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private pausedTargets = new Set<object>();
  /** Multiplies the dt of every schedule (the game speed); 0 freezes them. */
  timeScale = 1;

  schedule(cb: ScheduleCallback, target: object, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    const old = this.find(cb, target);
    if (old) {
      // rescheduling only updates the timing, like re-arming a timer
      old.interval = Math.max(0, interval);
      old.repeat = repeat;
      old.delay = delay;
      return;
    }
    this.entries.push({
      cb,
      target,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      sinceLast: 0,
      calls: 0,
      removed: false,
    });
  }

  scheduleOnce(cb: ScheduleCallback, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: ScheduleCallback, target: object): void {
    const e = this.find(cb, target);
    if (e) e.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const e of this.entries) if (e.target === target) e.removed = true;
  }

  isScheduled(cb: ScheduleCallback, target: object): boolean {
    return !!this.find(cb, target);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
  }
  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
  }
  isTargetPaused(target: object): boolean {
    return this.pausedTargets.has(target);
  }

  /** Live entries; for leak checks. */
  get count(): number {
    return this.entries.filter((e) => !e.removed).length;
  }

  update(dt: number): void {
    if (this.entries.length === 0) return;
    dt *= this.timeScale;
    const list = this.entries.slice();
    for (const e of list) {
      if (e.removed || this.pausedTargets.has(e.target)) continue;
      e.elapsed += dt;
      e.sinceLast += dt;
      for (;;) {
        const wait = e.calls === 0 ? (e.delay > 0 ? e.delay : e.interval) : e.interval;
        if (e.elapsed + EPS < wait) break;
        e.elapsed = wait === 0 ? 0 : e.elapsed - wait;
        e.calls++;
        const last = e.calls > e.repeat;
        if (last) e.removed = true;
        const passed = e.sinceLast;
        e.sinceLast = 0;
        e.cb.call(e.target, passed);
        if (last || e.removed || wait === 0 || this.pausedTargets.has(e.target)) break;
      }
    }
    if (this.entries.some((e) => e.removed)) this.entries = this.entries.filter((e) => !e.removed);
  }

  private find(cb: ScheduleCallback, target: object): Entry | undefined {
    return this.entries.find((e) => !e.removed && e.cb === cb && e.target === target);
  }
}
