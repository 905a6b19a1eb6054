import { newUuid } from '../core/ids';
import { lifecycle } from '../core/Lifecycle';
import type { Node } from '../node/Node';
import { engineScheduler } from '../time/engineScheduler';
import type { ScheduleCallback } from '../time/Scheduler';
import { componentName } from './registry';

/**
 * Base of every component. Hooks are optional: the director calls only those a
 * class defines. Order on activation: onLoad (once), onEnable; start runs once
 * before the first update; onDisable on every deactivation; onDestroy at the end
 * of the frame in which destroy() ran (only for components that were loaded;
 * one destroyed without ever loading gets onDestroyUnloaded in its place).
 * Schedules are paused while the component is disabled or its node inactive.
 */
export class Component {
  static cid?: string;

  /** Set by the node that owns the component. */
  node!: Node;
  readonly uuid = newUuid('c');

  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  /**
   * In place of onDestroy for a component destroyed without ever having loaded (its node was never
   * active in a scene): no other hook ran, but what its creator set up on it can be given back.
   */
  onDestroyUnloaded?(): void;
  /** seconds since the previous engine frame */
  update?(dt: number): void;
  lateUpdate?(dt: number): void;

  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroying = false;
  /** @internal */ _destroyed = false;

  get name(): string {
    return `${this.node?.name ?? ''}<${componentName(this.constructor as typeof Component)}>`;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy || this._destroying) return;
    if (v) this._activate();
    else this._deactivate();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Runs start directly; used by pooled components that reinitialise. */
  runStart(): void {
    this.start?.();
  }

  schedule(cb: ScheduleCallback, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    engineScheduler().schedule(cb, this, interval, repeat, delay);
    if (!this._enabledInHierarchy) engineScheduler().pauseTarget(this);
  }
  scheduleOnce(cb: ScheduleCallback, delay = 0): void {
    this.schedule(cb, 0, 0, delay);
  }
  unschedule(cb: ScheduleCallback): void {
    engineScheduler().unschedule(cb, this);
  }
  unscheduleAllCallbacks(): void {
    engineScheduler().unscheduleAllForTarget(this);
  }

  getComponent<T extends Component>(type: (abstract new (...a: any[]) => T) | string): T | null {
    return this.node.getComponent(type);
  }

  /** Deferred: onDisable now, onDestroy at the end of the frame. */
  destroy(): boolean {
    if (this._destroying || this._destroyed) return false;
    if (this._enabledInHierarchy) this._deactivate();
    this._destroying = true;
    lifecycle.deferDestroy(this);
    return true;
  }

  /** @internal called when the component becomes enabled in an active hierarchy */
  _activate(): void {
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad?.();
      // onLoad may have deactivated the node or disabled us
      if (!this.node.activeInHierarchy || !this._enabled || this._destroying) return;
    }
    if (this._enabledInHierarchy) return;
    this._enabledInHierarchy = true;
    this.node._drawVersion++;
    engineScheduler().resumeTarget(this);
    if (this.update) lifecycle.updaters.add(this);
    if (this.lateUpdate) lifecycle.lateUpdaters.add(this);
    if (!this._started && this.start) lifecycle.pendingStart.add(this);
    this.onEnable?.();
  }

  /** @internal */
  _deactivate(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    this.node._drawVersion++;
    engineScheduler().pauseTarget(this);
    lifecycle.updaters.delete(this);
    lifecycle.lateUpdaters.delete(this);
    lifecycle.pendingStart.delete(this);
    this.onDisable?.();
  }

  /** @internal */
  _destroyImmediate(): void {
    if (this._destroyed) return;
    this._destroying = true;
    if (this._enabledInHierarchy) this._deactivate();
    if (this._loaded) this.onDestroy?.();
    else this.onDestroyUnloaded?.();
    this.unscheduleAllCallbacks();
    engineScheduler().resumeTarget(this);
    this.node?._removeComponentEntry(this);
    this._destroyed = true;
  }
}

/** False for null, destroyed objects and, when strict, objects being destroyed. */
export function isValid(obj: unknown, strict = false): boolean {
  if (obj === null || obj === undefined) return false;
  const o = obj as { _destroyed?: boolean; _destroying?: boolean };
  if (o._destroyed) return false;
  return !(strict && o._destroying);
}
