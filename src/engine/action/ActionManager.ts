import { Component } from '../component/Component';
import { type ActionHost, setActionHost } from '../core/actionHost';
import { lifecycle } from '../core/Lifecycle';
import { onEngineReset } from '../core/reset';
import { director, type EngineSystem } from '../director/Director';
import { Node } from '../node/Node';
import type { Action } from './Action';

interface Entry {
  action: Action;
  target: object;
  /** engine frame count when added: the first step waits for a later frame */
  frame: number;
  started: boolean;
  removed: boolean;
}

interface Store {
  target: object;
  /** the node whose activity pauses the store: the target itself, or a component's node */
  owner: Node | null;
  entries: Entry[];
}

function ownerOf(target: object): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

/**
 * The one store of running actions and tweens, one list per target, stepped once
 * per engine frame (so frozen while the director is paused).
 *
 * - An action added during frame N, or between frames N and N+1, takes its first
 *   step in frame N+1 with that frame's whole dt; it binds to its target then.
 * - Actions of a target step in the order they were added.
 * - A target owned by a node (the node, or one of its components) is skipped while
 *   the node is not active in the hierarchy, and dropped when the node is destroyed.
 */
export class ActionManager implements EngineSystem {
  private stores = new Map<object, Store>();
  /** stores of components by their node, dropped with the node (which forgets its components first) */
  private componentStores = new Map<Node, Set<Store>>();
  private paused = new WeakSet<object>();

  /** Adds an action to the target's store; ignored on a destroyed node or component. */
  addAction(action: Action, target: object): Action {
    if (action._entry) throw new Error('the action is already running: clone() it to run it twice');
    const owner = ownerOf(target);
    if ((owner && !owner.isValid) || (target instanceof Component && !target.isValid)) return action;
    let store = this.stores.get(target);
    if (!store) {
      store = { target, owner, entries: [] };
      this.stores.set(target, store);
      if (owner && owner !== target) {
        let set = this.componentStores.get(owner);
        if (!set) this.componentStores.set(owner, (set = new Set()));
        set.add(store);
      }
    }
    const entry: Entry = { action, target, frame: director.getTotalFrames(), started: false, removed: false };
    action._entry = entry;
    store.entries.push(entry);
    return action;
  }

  /** Stops one running action; whatever it changed stays. */
  removeAction(action: Action): void {
    const entry = action._entry as Entry | null;
    if (!entry) return;
    const store = this.stores.get(entry.target);
    if (store) this.drop(store, entry);
  }

  /** Stops every action and tween of the target. */
  removeAllActionsFromTarget(target: object): void {
    const store = this.stores.get(target);
    if (!store) return;
    this.forget(store);
    for (const e of store.entries.slice()) this.end(e);
    store.entries.length = 0;
  }

  /** Stops the first action of the target with the tag. */
  removeActionByTag(tag: number, target: object): void {
    const store = this.stores.get(target);
    const e = store?.entries.find((x) => x.action.tag === tag);
    if (store && e) this.drop(store, e);
  }

  getActionByTag(tag: number, target: object): Action | null {
    return this.stores.get(target)?.entries.find((e) => e.action.tag === tag)?.action ?? null;
  }

  /** Actions of the target that have not ended, including those waiting for their first step. */
  getNumberOfRunningActionsInTarget(target: object): number {
    return this.stores.get(target)?.entries.length ?? 0;
  }

  /** Actions and tweens of every target that have not ended; for leak checks. */
  get count(): number {
    let n = 0;
    for (const s of this.stores.values()) n += s.entries.length;
    return n;
  }

  isActionRunning(action: Action): boolean {
    return action._entry !== null;
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }
  resumeTarget(target: object): void {
    this.paused.delete(target);
  }
  /** Paused by pauseTarget; inactivity of the owning node is not counted here. */
  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /** Stops every action of every target. */
  removeAllActions(): void {
    for (const target of [...this.stores.keys()]) this.removeAllActionsFromTarget(target);
  }

  update(dt: number): void {
    // most frames of most scenes run no action: no copy of an empty list
    if (this.stores.size === 0) return;
    const frame = director.getTotalFrames();
    for (const store of [...this.stores.values()]) {
      if (this.stores.get(store.target) !== store) continue;
      if (this.isGone(store)) {
        this.removeAllActionsFromTarget(store.target);
        continue;
      }
      for (const e of store.entries.slice()) {
        // a callback of an earlier action may have paused the target or removed this one
        if (e.removed || this.isHeld(store)) continue;
        if (e.frame >= frame) continue;
        if (!e.started) {
          e.started = true;
          e.action.startWithTarget(store.target);
          if (e.removed) continue;
        }
        const left = e.action.step(dt);
        if (left >= 0 && !e.removed) this.drop(store, e, true);
      }
    }
  }

  /** @internal a destroyed node takes its own actions and its components' with it */
  _nodeDestroyed(node: Node): void {
    this.removeAllActionsFromTarget(node);
    for (const s of [...(this.componentStores.get(node) ?? [])]) this.removeAllActionsFromTarget(s.target);
    this.componentStores.delete(node);
    this.paused.delete(node);
  }

  /** @internal */
  _clear(): void {
    for (const s of this.stores.values()) for (const e of s.entries) e.action._entry = null;
    this.stores.clear();
    this.componentStores.clear();
    this.paused = new WeakSet();
  }

  private isHeld(store: Store): boolean {
    return this.paused.has(store.target) || (store.owner !== null && !store.owner.activeInHierarchy);
  }

  private isGone(store: Store): boolean {
    if (store.owner && !store.owner.isValid) return true;
    return store.target instanceof Component && !store.target.isValid;
  }

  /** Takes an entry out of its store; finished entries are not stopped. */
  private drop(store: Store, e: Entry, finished = false): void {
    const i = store.entries.indexOf(e);
    if (i >= 0) store.entries.splice(i, 1);
    if (store.entries.length === 0) this.forget(store);
    if (finished) {
      e.removed = true;
      e.action._entry = null;
    } else this.end(e);
  }

  private forget(store: Store): void {
    if (this.stores.get(store.target) !== store) return;
    this.stores.delete(store.target);
    const owner = store.owner;
    if (!owner || owner === store.target) return;
    const set = this.componentStores.get(owner);
    set?.delete(store);
    if (set?.size === 0) this.componentStores.delete(owner);
  }

  private end(e: Entry): void {
    if (e.removed) return;
    e.removed = true;
    e.action._entry = null;
    if (e.started) e.action.stop();
  }
}

const manager = new ActionManager();

/** The engine's action manager (stepped by the director after component updates). */
export function actionManager(): ActionManager {
  return manager;
}

// what Node's action methods call
const nodeHost: ActionHost = {
  runAction: (target, action) => manager.addAction(action, target),
  stopAllActions: (target) => manager.removeAllActionsFromTarget(target),
  stopAction: (_target, action) => manager.removeAction(action),
  stopActionByTag: (target, tag) => manager.removeActionByTag(tag, target),
  getActionByTag: (target, tag) => manager.getActionByTag(tag, target),
  getNumberOfRunningActions: (target) => manager.getNumberOfRunningActionsInTarget(target),
  pauseTarget: (target) => manager.pauseTarget(target),
  resumeTarget: (target) => manager.resumeTarget(target),
};

director.registerSystem(manager, 0);
setActionHost(nodeHost);
lifecycle.destroyHooks.push((node) => manager._nodeDestroyed(node));
onEngineReset(() => manager._clear());
