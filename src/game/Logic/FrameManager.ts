import { bus, clock, director, onEngineReset } from '@engine';
import { EFrameEvent } from '../Framework/Base/VelaBaseEnum';
import { SpeedController } from './SpeedController';

/** Seconds of game time per step. */
const DT = 0.03;
/** Milliseconds of game time per step. */
const FRAME_INTERVAL = 30;

type TaskFn = (...args: any[]) => unknown;

/** One task: the function, the object it runs on, and for a step task its step and optional first argument. */
export interface FrameTaskItem {
  task: TaskFn;
  taskHandler: unknown;
  frameIndex: number;
  arg?: unknown;
}

type TaskMap = Map<string, FrameTaskItem>;
/** A pending result a task handed back; the scheduler waits for it before the next task. */
type Pending = PromiseLike<unknown>;
/** The steps of a frame as a generator: it yields each pending result and goes on once it settles. */
type Steps<R = void> = Generator<Pending, R, void>;

function isThenable(v: unknown): v is Pending {
  return !!v && (typeof v === 'object' || typeof v === 'function') && typeof (v as Pending).then === 'function';
}

/** Whether the owner's node is active in the hierarchy; an owner without a node has none. */
function nodeActive(owner: unknown): boolean | null {
  const node = (owner as { node?: { activeInHierarchy?: boolean } } | null)?.node;
  return node ? node.activeInHierarchy === true : null;
}

let instance: FrameManager | null = null;

/**
 * Runs game logic in fixed steps of 0.03 s, driven by host animation frames and measured on the
 * engine's total running time (which stands still while the engine is paused). A step runs the fixed
 * tasks, then the delay tasks, emits `DalteTimeRefresh`, runs the step tasks of its index, and every
 * second step emits `ColliderRefresh`. At most 30 steps are caught up per host frame; the rest of a
 * backlog waits for later frames. Steps run synchronously unless a task returns a promise, which the
 * scheduler awaits before the next task.
 *
 * `init` only records the tasks handed over on the bus; nothing runs until `startGame`.
 */
export class FrameManager {
  static get ins(): FrameManager {
    return (instance ??= new FrameManager());
  }

  /** Factor on real elapsed time. */
  timeScale = 1;
  /** Engine time (ms) at `startGame`. */
  gameStartTime = 0;
  /** The scheduler's clock: real time (ms) up to which steps have run. */
  lastFrameTime = 0;
  /** Index of the current step. */
  frameIndex = 0;
  colliderInterval = 0;
  fixedFrameTasks: TaskMap = new Map();
  /** Fixed tasks a pause left to run. */
  lastFrameTasks: TaskMap = new Map();
  delayFrameTasks: TaskMap = new Map();
  /** Delay tasks a pause left to run. */
  lastDelayFrameTasks: TaskMap = new Map();
  /** Step tasks by step index, in the order they were added. */
  frametasks = new Map<number, FrameTaskItem[]>();
  /** Most steps run for one host frame. */
  maxFrameSteps = 30;
  isStart = false;
  isPause = false;
  /** The steps of a host frame are running (possibly waiting for a task). */
  isDealingFrame = false;

  /** Seconds per step. */
  get dt(): number {
    return DT;
  }
  /** Milliseconds per step. */
  get frameInterval(): number {
    return FRAME_INTERVAL;
  }

  /** Listens for the task events on the bus. */
  init(): void {
    bus.on(EFrameEvent.AttachFixedTask, this.addFixedTask, this);
    bus.on(EFrameEvent.DisAttachFixedTask, this.removeFixedTask, this);
    bus.on(EFrameEvent.AttachDelayTask, this.addDelayTask, this);
    bus.on(EFrameEvent.DisAttachDelayTask, this.removeDelayTask, this);
    bus.on(EFrameEvent.AddFrameTask, this.addStepTask, this);
  }

  /** Starts the loop from step 0 at the current engine time, at the game speed; the tasks are kept. */
  startGame(): void {
    this.lastFrameTime = this.gameStartTime = this.now();
    this.frameIndex = 0;
    this.colliderInterval = 0;
    this.timeScale = SpeedController.instance.gameSpeed;
    this.isStart = true;
    this.isPause = false;
    this.isDealingFrame = false;
    this.attachAnimationFrame();
  }

  /** Paused time is never made up; a step in progress stops after its current task. */
  pauseGame(): void {
    this.isPause = true;
  }

  resumeGame(): void {
    this.isPause = false;
  }

  /** Emits `StopFrameTask` and forgets every task; the loop ends at the next host frame. */
  stopGame(): void {
    bus.emit(EFrameEvent.StopFrameTask);
    this.isStart = false;
    this.clearTasks();
  }

  clearTasks(): void {
    this.fixedFrameTasks.clear();
    this.lastFrameTasks.clear();
    this.delayFrameTasks.clear();
    this.lastDelayFrameTasks.clear();
    this.frametasks.clear();
  }

  /** Takes effect from the next host frame. */
  setGameSpeed(speed: number): void {
    this.timeScale = speed;
  }

  /** The driving loop: one frame's steps (not awaited), then the next host frame, while started. */
  attachAnimationFrame(): void {
    if (!this.isStart) return;
    void this.frameTask();
    clock.requestAnimationFrame(() => this.attachAnimationFrame());
  }

  /** Runs the steps due at this host frame; settles when they are done. */
  frameTask(): Promise<void> {
    if (this.isDealingFrame) return Promise.resolve();
    this.isDealingFrame = true;
    return this.drive(this.frameSteps(), () => {
      this.isDealingFrame = false;
    });
  }

  /** Runs one step; settles when it is done. */
  fixedStep(): Promise<void> {
    return this.drive(this.stepTasks(), () => {});
  }

  addFixedTask(task: TaskFn, owner: unknown, key: string): void {
    this.fixedFrameTasks.set(key, { task, taskHandler: owner, frameIndex: 0 });
  }

  /** A copy in the saved remainder of a pause stays and runs once more. */
  removeFixedTask(key: string): void {
    this.fixedFrameTasks.delete(key);
  }

  addDelayTask(task: TaskFn, owner: unknown, key: string): void {
    this.delayFrameTasks.set(key, { task, taskHandler: owner, frameIndex: 0 });
  }

  removeDelayTask(key: string): void {
    this.delayFrameTasks.delete(key);
  }

  /**
   * Runs a task once, at a step index (rounded down; counted from the current step with `relative`).
   * An index already past never runs.
   */
  addStepTask(task: TaskFn, owner: unknown, index = 0, relative = false, arg?: unknown): void {
    let at = Math.floor(Number(index) || 0);
    if (relative) at += this.frameIndex;
    let list = this.frametasks.get(at);
    if (!list) this.frametasks.set(at, (list = []));
    list.push({ task, taskHandler: owner, frameIndex: at, arg });
  }

  /** Engine time in ms, to the microsecond, so that sums of frame times compare exactly. */
  private now(): number {
    return Math.round(director.getTotalTime() * 1e6) / 1e3;
  }

  private *frameSteps(): Steps {
    const now = this.now();
    if (this.lastFrameTime === 0) this.lastFrameTime = this.gameStartTime;
    if (this.isPause) {
      this.lastFrameTime = now;
      return;
    }
    const scaled = (now - this.lastFrameTime) * this.timeScale;
    if (scaled > FRAME_INTERVAL) {
      const n = Math.min(this.maxFrameSteps, Math.floor(scaled / FRAME_INTERVAL));
      for (let i = 0; i < n; i++) {
        yield* this.stepTasks();
        if (this.isPause || !this.isStart) return;
      }
    } else if (this.timeScale <= 0) {
      // a stopped clock gathers no backlog
      this.lastFrameTime = now;
    }
  }

  /** One step. An abandoned step (pause or stop seen after a task) leaves index and clock as they were. */
  private *stepTasks(): Steps {
    if (!(yield* this.runPhase(this.fixedFrameTasks, this.lastFrameTasks))) return;
    if (!(yield* this.runPhase(this.delayFrameTasks, this.lastDelayFrameTasks))) return;
    bus.emit(EFrameEvent.DalteTimeRefresh, FRAME_INTERVAL / 1000 / this.timeScale, this.frameIndex);
    const index = this.frameIndex;
    const list = this.frametasks.get(index);
    if (list) {
      // tasks added to this list while it runs are reached in this pass
      for (let i = 0; i < list.length; i++) {
        const item = list[i];
        if (!item || item.taskHandler == null || nodeActive(item.taskHandler) === false) continue;
        yield* this.call(item, item.arg ? [item.arg, DT, index] : [DT, index]);
        if (!this.isStart) return;
        if (this.isPause) {
          this.frametasks.set(index, list.slice(i));
          return;
        }
      }
      this.frametasks.delete(index);
    }
    this.lastFrameTime += FRAME_INTERVAL / this.timeScale;
    this.frameIndex++;
    if (this.colliderInterval >= 1) {
      this.colliderInterval = 0;
      bus.emit(EFrameEvent.ColliderRefresh);
    } else this.colliderInterval++;
  }

  /**
   * The fixed or the delay phase: the saved remainder of a pause when there is one, else every task.
   * False when the step was abandoned; a pause saves the keys from the current one on.
   */
  private *runPhase(tasks: TaskMap, saved: TaskMap): Steps<boolean> {
    const fromSaved = saved.size > 0;
    const source = fromSaved ? saved : tasks;
    const keys = [...source.keys()];
    for (let i = 0; i < keys.length; i++) {
      const item = source.get(keys[i]);
      if (!item || nodeActive(item.taskHandler) !== true) continue;
      yield* this.call(item, [DT, this.frameIndex]);
      if (!this.isStart) return false;
      if (this.isPause) {
        if (!fromSaved) {
          saved.clear();
          for (const k of keys.slice(i)) {
            const rest = tasks.get(k);
            if (rest) saved.set(k, rest);
          }
        }
        return false;
      }
    }
    if (fromSaved) saved.clear();
    return true;
  }

  /** Calls a task; a failure (thrown or rejected) is logged and the step goes on. */
  private *call(item: FrameTaskItem, args: unknown[]): Steps {
    let result: unknown;
    try {
      result = item.task.apply(item.taskHandler, args);
    } catch (err) {
      this.report(item, err);
      return;
    }
    if (isThenable(result)) yield Promise.resolve(result).then(undefined, (err) => this.report(item, err));
  }

  private report(item: FrameTaskItem, err: unknown): void {
    const owner = (item.taskHandler as { name?: string } | null)?.name ?? String(item.taskHandler);
    console.error(`frame task of ${owner} failed`, err);
  }

  /**
   * Runs steps synchronously up to the first pending result and resumes when it settles; `done` runs
   * in the same turn as the last step, so a frame without pending results leaves nothing for later.
   */
  private drive(steps: Steps, done: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const resume = (): void => {
        let r: IteratorResult<Pending, void>;
        try {
          r = steps.next();
        } catch (err) {
          console.error('frame step failed', err);
          r = { done: true, value: undefined };
        }
        if (r.done) {
          done();
          resolve();
        } else r.value.then(resume, resume);
      };
      resume();
    });
  }
}

onEngineReset(() => {
  instance = null;
});
