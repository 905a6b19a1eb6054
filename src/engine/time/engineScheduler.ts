import { Scheduler } from './Scheduler';

let scheduler = new Scheduler();

/** The director's scheduler for component schedules. */
export function engineScheduler(): Scheduler {
  return scheduler;
}

/** @internal fresh scheduler for a fresh engine */
export function resetEngineScheduler(): Scheduler {
  scheduler = new Scheduler();
  return scheduler;
}
