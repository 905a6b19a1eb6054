import type { Component } from '../component/Component';
import { lifecycle, type VersionedSet } from '../core/Lifecycle';
import { onEngineReset } from '../core/reset';
import { EventTarget } from '../event/EventTarget';
import type { Scene } from '../node/Scene';
import { engineScheduler, resetEngineScheduler } from '../time/engineScheduler';

/** A per-frame engine system (actions, animation); stepped in priority order, frozen by pause. */
export interface EngineSystem {
  update(dt: number): void;
}

/**
 * The members of a set as an array, copied again only after the set changed:
 * a frame iterates the array it got, so components enabled or disabled during
 * the frame change the next frame's copy, never the list being iterated.
 */
class Snapshot<T> {
  private items: readonly T[] = [];
  private version = -1;

  constructor(private readonly source: VersionedSet<T>) {}

  get(): readonly T[] {
    if (this.version !== this.source.version) {
      this.items = [...this.source];
      this.version = this.source.version;
    }
    return this.items;
  }
}

/** Where scenes come from: the prefab layer registers scene data here. */
export interface SceneSource {
  has(name: string): boolean;
  /** Loads what the scene needs, reporting (finished, total). */
  preload(name: string, onProgress?: (finished: number, total: number) => void): Promise<void>;
  create(name: string): Scene;
}

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'director_before_scene_launch',
  AFTER_SCENE_LAUNCH: 'director_after_scene_launch',
  BEFORE_UPDATE: 'director_before_update',
  AFTER_UPDATE: 'director_after_update',
  BEFORE_DRAW: 'director_before_draw',
  AFTER_DRAW: 'director_after_draw',
} as const;

/**
 * Runs scenes and the engine frame. One frame, when not paused:
 *   start of newly enabled components → update → systems (actions, tweens,
 *   animation) → component schedules → lateUpdate;
 * then, paused or not: deferred destruction → draw.
 */
export class Director extends EventTarget {
  private scene: Scene | null = null;
  private paused = false;
  /** replaced, never changed in place: a frame iterates the list it started with */
  private systems: readonly { sys: EngineSystem; priority: number }[] = [];
  private readonly updaters = new Snapshot(lifecycle.updaters);
  private readonly lateUpdaters = new Snapshot(lifecycle.lateUpdaters);
  private sources: SceneSource[] = [];
  private persistent = new Set<import('../node/Node').Node>();
  private totalTime = 0;
  private frames = 0;
  private lastDt = 0;
  private drawHook: (() => void) | null = null;

  getScene(): Scene | null {
    return this.scene;
  }

  /** Seconds of unpaused engine time since boot. */
  getTotalTime(): number {
    return this.totalTime;
  }
  getTotalFrames(): number {
    return this.frames;
  }
  getDeltaTime(): number {
    return this.lastDt;
  }

  getScheduler() {
    return engineScheduler();
  }

  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  isPaused(): boolean {
    return this.paused;
  }

  registerSystem(sys: EngineSystem, priority = 0): void {
    // a new list: a frame in progress keeps stepping the one it started with
    this.systems = [...this.systems, { sys, priority }].sort((a, b) => a.priority - b.priority);
  }

  addSceneSource(src: SceneSource): void {
    this.sources.unshift(src);
  }

  /** The web backend draws here after each frame. */
  setDrawHook(hook: (() => void) | null): void {
    this.drawHook = hook;
  }

  /** Runs a scene now: the old one is destroyed, persistent root nodes move over. */
  runScene(scene: Scene, onLaunched?: (scene: Scene) => void): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    for (const n of this.persistent) if (n.isValid) n._moveKeepingActivation(scene);
    if (old) {
      old._setRunning(false);
      old.destroy();
      lifecycle.flushDestroyed();
    }
    this.scene = scene;
    scene._setRunning(true);
    onLaunched?.(scene);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, scene);
  }

  /** Preloads then runs a scene by name; false when no source has it. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    const src = this.sources.find((s) => s.has(name));
    if (!src) {
      onLaunched?.(new Error(`scene "${name}" not found`));
      return false;
    }
    src.preload(name).then(
      () => {
        let scene: Scene;
        try {
          scene = src.create(name);
        } catch (err) {
          console.error(`scene "${name}" could not be created`, err);
          onLaunched?.(err as Error);
          return;
        }
        this.runScene(scene);
        onLaunched?.(null, scene);
      },
      (err: Error) => onLaunched?.(err),
    );
    return true;
  }

  preloadScene(
    name: string,
    onProgress?: (finished: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const src = this.sources.find((s) => s.has(name));
    if (!src) {
      onLoaded?.(new Error(`scene "${name}" not found`));
      return;
    }
    src.preload(name, onProgress).then(
      () => onLoaded?.(null),
      (err: Error) => onLoaded?.(err),
    );
  }

  addPersistRootNode(node: import('../node/Node').Node): void {
    if (!this.scene || node.parent !== this.scene) {
      throw new Error('a persistent root node must be a child of the running scene');
    }
    this.persistent.add(node);
  }
  removePersistRootNode(node: import('../node/Node').Node): void {
    this.persistent.delete(node);
  }
  isPersistRootNode(node: import('../node/Node').Node): boolean {
    return this.persistent.has(node);
  }

  /** One engine frame of dt seconds. */
  mainLoop(dt: number): void {
    this.lastDt = dt;
    if (!this.paused) {
      this.frames++;
      this.totalTime += dt;
      this.emit(DirectorEvent.BEFORE_UPDATE);
      this.startPhase();
      // the lists as they were when the phase began (copied only after a change)
      const updaters = this.updaters.get();
      for (let i = 0; i < updaters.length; i++) {
        const c = updaters[i];
        if (c._enabledInHierarchy) c.update!(dt);
      }
      const systems = this.systems;
      for (let i = 0; i < systems.length; i++) systems[i].sys.update(dt);
      engineScheduler().update(dt);
      const late = this.lateUpdaters.get();
      for (let i = 0; i < late.length; i++) {
        const c = late[i];
        if (c._enabledInHierarchy) c.lateUpdate!(dt);
      }
      this.emit(DirectorEvent.AFTER_UPDATE);
    }
    lifecycle.flushDestroyed();
    this.emit(DirectorEvent.BEFORE_DRAW);
    this.drawHook?.();
    this.emit(DirectorEvent.AFTER_DRAW);
  }

  private startPhase(): void {
    // components enabled by a start run their start in the same phase
    while (lifecycle.pendingStart.size > 0) {
      const batch: Component[] = [...lifecycle.pendingStart];
      lifecycle.pendingStart.clear();
      for (const c of batch) {
        if (c._started || !c._enabledInHierarchy) continue;
        c._started = true;
        c.start!();
      }
    }
  }

  /** @internal */
  _reset(): void {
    this.scene = null;
    this.paused = false;
    this.persistent.clear();
    this.totalTime = 0;
    this.frames = 0;
    this.lastDt = 0;
    this.drawHook = null;
    this.removeAllListeners();
  }
}

export const director = new Director();

onEngineReset(() => {
  director._reset();
  lifecycle.pendingDestroy.length = 0;
  lifecycle.updaters.clear();
  lifecycle.lateUpdaters.clear();
  lifecycle.pendingStart.clear();
  lifecycle.liveNodes = 0;
  resetEngineScheduler();
});
