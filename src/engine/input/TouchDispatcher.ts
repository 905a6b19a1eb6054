import { lifecycle } from '../core/Lifecycle';
import { director } from '../director/Director';
import type { Node } from '../node/Node';
import { captureTypeOf, EventTouch, TouchEventType, type TouchPhase, touchTypeOf } from './EventTouch';
import { getSwallowTouches } from './swallowTouches';
import { Touch } from './Touch';
import { hitTestTouch } from './touchHit';

/** One touch point as the host reports it: design units, origin bottom-left. */
export interface TouchPoint {
  id: number;
  x: number;
  y: number;
}

interface LiveTouch {
  touch: Touch;
  simulated: boolean;
  /** nodes that took the touch at its start, front-most first */
  claimers: Node[];
  /** claimers that went inactive or were destroyed since: they get a cancel, then nothing */
  lost: Set<Node>;
  /** each claimer with its ancestors at the start, for the cancel of a destroyed claimer */
  paths: Map<Node, Node[]>;
}

const TOUCH_TYPES = [TouchEventType.START, TouchEventType.MOVE, TouchEventType.END, TouchEventType.CANCEL];

function listensToTouches(node: Node): boolean {
  for (const t of TOUCH_TYPES) if (node.hasEventListener(t)) return true;
  return false;
}

/** Front-most first: children after their parent and later siblings on top, so reverse pre-order. */
function collectCandidates(node: Node, out: Node[]): void {
  if (!node.activeInHierarchy) return;
  const ch = node.children;
  for (let i = ch.length - 1; i >= 0; i--) collectCandidates(ch[i], out);
  if (!node._eventsPaused && listensToTouches(node)) out.push(node);
}

/**
 * Routes host touches to nodes.
 * - Start: the front-most active node with a touch listener, events not paused,
 *   whose box (and every clipping mask above it) holds the point, takes the touch.
 *   When it does not swallow (read after its listeners ran), the search goes on
 *   beneath and the next hit node takes it as well.
 * - Each delivery: capture listeners of the ancestors (root first), the node,
 *   then bubbling up until stopPropagation. Within one phase of one touch a node
 *   hears the event once per kind of listener (capture, plain), however many of
 *   its descendants took the touch; a node that heard it is not a taker itself.
 * - Move, end and cancel go to the nodes that took the touch, wherever the point
 *   is now. A node that went inactive, was destroyed or paused its events since
 *   gets one cancel instead and nothing more.
 */
export class TouchDispatcher {
  private live = new Map<number, LiveTouch>();

  constructor() {
    lifecycle.activationHooks.push((node, active) => {
      if (active || this.live.size === 0) return;
      for (const t of this.live.values()) if (t.claimers.includes(node)) t.lost.add(node);
    });
  }

  /** Touches now down, in the order they started. */
  getTouches(): Touch[] {
    return [...this.live.values()].map((t) => t.touch);
  }

  dispatch(phase: TouchPhase, points: readonly TouchPoint[], simulated = false): void {
    if (phase === 'start') this.start(points, simulated);
    else this.follow(phase, points);
  }

  /** Cancels every touch in progress (the app went to the background). */
  cancelAll(): void {
    const pts = [...this.live.values()].map((t) => ({ id: t.touch.id, x: t.touch._x, y: t.touch._y }));
    if (pts.length) this.follow('cancel', pts);
  }

  /** @internal */
  _reset(): void {
    this.live.clear();
  }

  private start(points: readonly TouchPoint[], simulated: boolean): void {
    for (const p of points) {
      const old = this.live.get(p.id);
      // the host lost an end: close the old touch before reusing its id
      if (old) this.follow('cancel', [{ id: p.id, x: old.touch._x, y: old.touch._y }]);
    }
    const fresh: LiveTouch[] = points.map((p) => ({
      touch: new Touch(p.id, p.x, p.y),
      simulated,
      claimers: [],
      lost: new Set<Node>(),
      paths: new Map<Node, Node[]>(),
    }));
    for (const t of fresh) this.live.set(t.touch.id, t);
    const batch = fresh.map((t) => t.touch);
    const scene = director.getScene();
    if (!scene) return;
    for (const t of fresh) {
      const candidates: Node[] = [];
      collectCandidates(scene, candidates);
      const heard = newHeard();
      const at = t.touch.getLocation();
      for (const node of candidates) {
        if (heard.bubble.has(node) || heard.capture.has(node)) continue;
        // earlier listeners may have changed the tree
        if (!node.activeInHierarchy || node._eventsPaused || !listensToTouches(node)) continue;
        if (!hitTestTouch(node, at)) continue;
        t.claimers.push(node);
        t.paths.set(node, pathOf(node));
        propagate(t.paths.get(node)!, new EventTouch(TouchEventType.START, t.touch, batch, simulated), heard);
        if (getSwallowTouches(node)) break;
      }
    }
  }

  private follow(phase: Exclude<TouchPhase, 'start'>, points: readonly TouchPoint[]): void {
    const moving: LiveTouch[] = [];
    for (const p of points) {
      const t = this.live.get(p.id);
      if (!t) continue;
      t.touch._moveTo(p.x, p.y);
      moving.push(t);
    }
    const batch = moving.map((t) => t.touch);
    const type = touchTypeOf[phase];
    const ends = phase !== 'move';
    for (const t of moving) {
      // a re-entrant dispatch may have ended this touch already
      if (this.live.get(t.touch.id) !== t) continue;
      if (ends) this.live.delete(t.touch.id);
      const heard = newHeard();
      for (const node of t.claimers.slice()) {
        const gone = t.lost.has(node) || !node.activeInHierarchy || node._eventsPaused;
        if (gone) {
          t.claimers.splice(t.claimers.indexOf(node), 1);
          // a destroyed node has left the tree: its former ancestors still hear the cancel
          const path = node.isValid ? pathOf(node) : t.paths.get(node)!;
          propagate(path, new EventTouch(TouchEventType.CANCEL, t.touch, batch, t.simulated), heard);
          continue;
        }
        propagate(pathOf(node), new EventTouch(type, t.touch, batch, t.simulated), heard);
      }
    }
  }
}

/** Nodes that heard one phase of one touch, per phase of the delivery. */
interface Heard {
  capture: Set<Node>;
  bubble: Set<Node>;
}

function newHeard(): Heard {
  return { capture: new Set<Node>(), bubble: new Set<Node>() };
}

/** The node, then its ancestors up to the root. */
function pathOf(node: Node): Node[] {
  const path: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) path.push(n);
  return path;
}

/** Delivers one event along a path (target first): capture down the ancestors, the target, then bubbling up. */
function propagate(path: readonly Node[], ev: EventTouch, heard: Heard): void {
  ev.target = path[0];
  const capture = captureTypeOf[ev.type];
  for (let i = path.length - 1; i >= 1 && !ev._stopped; i--) {
    const a = path[i];
    if (heard.capture.has(a) || !a.hasEventListener(capture)) continue;
    heard.capture.add(a);
    ev.currentTarget = a;
    a.emit(capture, ev);
  }
  for (let i = 0; i < path.length && !ev._stopped; i++) {
    const n = path[i];
    if (heard.bubble.has(n)) continue;
    heard.bubble.add(n);
    ev.currentTarget = n;
    n.emit(ev.type, ev);
  }
  ev.currentTarget = null;
}
