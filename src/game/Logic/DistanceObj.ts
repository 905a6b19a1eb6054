import { Camera, isValid, type Node, registerComponent, type Vec2, view } from '@engine';
import type { Handler } from '../Framework/Base/CCBaseEvent';
import { CCItem } from '../Framework/Base/CCItem';
import { EObjPoolEvent } from '../Framework/Base/VelaBaseEnum';

/** The sensor's tag; the sensor itself never reads it. */
export enum EDistanceType {
  Default = 0,
  Player = 1,
  Enemy = 2,
  Item = 3,
}

/** Node events of the distance sensor, requests and reports, all on the sensor's own node. */
export enum EDistanceEvent {
  /** request (target node, distance): watch the target within that distance */
  WatchTarget = 'EDistanceEvent.WatchTarget',
  /** request (target node): stop watching the target */
  RemoveSense = 'EDistanceEvent.RemoveSense',
  /** report (target node, distance): the current distance of a watched target */
  DistanceUpdate = 'EDistanceEvent.DistanceUpdate',
  /** report (target node, distance): the target came within its distance */
  InRange = 'EDistanceEvent.InRange',
  /** report (target node, distance): the target went beyond its distance, or vanished while within it */
  OutRange = 'EDistanceEvent.OutRange',
  /** request (callback(inView)): whether the sensor is within the camera's view */
  QueryInView = 'EDistanceEvent.QueryInView',
}

/** Arguments of `EDistanceEvent`, by event. */
export interface EDistanceEventArgs {
  [EDistanceEvent.WatchTarget]: [target: Node, distance: number];
  [EDistanceEvent.RemoveSense]: [target: Node];
  [EDistanceEvent.DistanceUpdate]: [target: Node, distance: number];
  [EDistanceEvent.InRange]: [target: Node, distance: number];
  [EDistanceEvent.OutRange]: [target: Node, distance: number];
  [EDistanceEvent.QueryInView]: [callback: ((inView: boolean) => void) | null | undefined];
}

/** One watched distance of a target. */
export interface SenseEntry {
  /** design units; 0 reports the distance only, never in or out */
  inDistance: number;
  /** the target was within `inDistance` at the last check */
  isIn: boolean;
}

/** The camera whose view `isInView` tests: the game-objects camera. */
export const SENSE_CAMERA_NAME = 'GameObjCamera';
/** Distance reported for a target that cannot be measured (the sensor or the target is gone). */
export const FAR_DISTANCE = 999999;

/**
 * Watches other nodes and reports, on its own node, when one comes within or goes beyond a distance,
 * and otherwise how far it is. Requests arrive as events on the same node. The check runs on the
 * fixed steps of the frame scheduler, so it only reports while that loop runs.
 */
export class DistanceObj extends CCItem {
  static override readonly cid: string = 'DistanceObj';
  static override readonly transient: string[] = ['senseObjs', 'senseEvents', 'camera', 'recoveryListeners'];

  /** The object's tag ("物体的标签"), for whoever reads it. */
  distanceType: EDistanceType = EDistanceType.Default;
  /** Watched targets by node uuid. */
  senseObjs = new Map<string, Node>();
  /** Watch entries of each target, by node uuid. */
  senseEvents = new Map<string, SenseEntry[]>();
  /** Node of the camera found at start. */
  camera: Node | null = null;
  /** The pool-return listener bound on each watched target, so a removal takes it off again. */
  private recoveryListeners = new Map<string, Handler>();

  /** Also runs again when the node is taken from the object pool. */
  override start(): void {
    this.nodeOn(EDistanceEvent.WatchTarget, this.watchTarget);
    this.nodeOn(EDistanceEvent.RemoveSense, this.removeSense);
    this.nodeOn(EDistanceEvent.QueryInView, this.answerInView);
    this.camera = null;
    const cams = Camera.cameras;
    for (let i = cams.length - 1; i >= 0; i--) {
      if (cams[i].node.name === SENSE_CAMERA_NAME) {
        this.camera = cams[i].node;
        break;
      }
    }
    this.frameTaskAttached = true;
  }

  override frameTask(): void {
    this.checkDistances();
  }

  watchTarget(target: Node, distance: number): void {
    const id = target.uuid;
    let entries = this.senseEvents.get(id);
    if (!entries) this.senseEvents.set(id, (entries = []));
    entries.push({ inDistance: distance, isIn: false });
    this.senseObjs.set(id, target);
    if (!this.recoveryListeners.has(id)) {
      this.recoveryListeners.set(id, this.targetOn(target, EObjPoolEvent.Recovery, this.removeSense, target));
    }
  }

  removeSense(target: Node): void {
    const id = target.uuid;
    this.senseObjs.delete(id);
    this.senseEvents.delete(id);
    const listener = this.recoveryListeners.get(id);
    if (listener) {
      this.recoveryListeners.delete(id);
      this.targetOff(target, EObjPoolEvent.Recovery, listener);
    }
  }

  answerInView(callback?: ((inView: boolean) => void) | null): void {
    if (typeof callback === 'function') callback(this.isInView());
  }

  /** Within a box around the camera the size of the screen grown by the own node's size; true without camera. */
  isInView(): boolean {
    const cam = this.camera;
    if (!cam) return true;
    const d = this.node.worldPosition.sub(cam.worldPosition);
    const screen = view.getVisibleSize();
    return (
      Math.abs(d.x) <= (screen.width + this.node.width) / 2 && Math.abs(d.y) <= (screen.height + this.node.height) / 2
    );
  }

  getDistance(a: Node, b: Node): Vec2 {
    return a.worldPosition.sub(b.worldPosition);
  }

  /** One check of every entry, latest target and latest entry first; reports go out on the own node. */
  checkDistances(): void {
    const ids = [...this.senseEvents.keys()];
    const self = this.node;
    const selfOk = present(self);
    for (let i = ids.length - 1; i >= 0; i--) {
      const target = this.senseObjs.get(ids[i]);
      const entries = this.senseEvents.get(ids[i]);
      if (!entries) continue;
      for (let j = entries.length - 1; j >= 0; j--) {
        const entry = entries[j];
        if (!selfOk) {
          if (target) self.emit(EDistanceEvent.DistanceUpdate, target, FAR_DISTANCE);
          continue;
        }
        if (!target || !present(target)) {
          if (entry.isIn) {
            entry.isIn = false;
            self.emit(EDistanceEvent.OutRange, target, FAR_DISTANCE);
          }
          continue;
        }
        const d = this.getDistance(self, target).len();
        if (entry.inDistance !== 0 && entry.isIn && d > entry.inDistance) {
          entry.isIn = false;
          self.emit(EDistanceEvent.OutRange, target, d);
        } else if (entry.inDistance !== 0 && !entry.isIn && d <= entry.inDistance) {
          entry.isIn = true;
          self.emit(EDistanceEvent.InRange, target, d);
        } else self.emit(EDistanceEvent.DistanceUpdate, target, d);
      }
    }
  }

  override onDestroy(): void {
    this.senseObjs.clear();
    this.senseEvents.clear();
    this.recoveryListeners.clear();
    this.camera = null;
    super.onDestroy();
  }
}
registerComponent(DistanceObj);

/** Alive (not being destroyed) and in a tree. */
function present(node: Node | null | undefined): boolean {
  return !!node && isValid(node, true) && !!node.parent;
}
