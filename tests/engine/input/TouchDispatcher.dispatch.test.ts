import {
  BlockInputEvents,
  type EventTouch,
  input,
  Mask,
  Node,
  setSwallowTouches,
  setTouchToWorld,
  TouchCaptureType,
  TouchEventType,
} from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

const TYPES = [TouchEventType.START, TouchEventType.MOVE, TouchEventType.END, TouchEventType.CANCEL];
const short: Record<string, string> = {
  touchstart: 'start',
  touchmove: 'move',
  touchend: 'end',
  touchcancel: 'cancel',
};

function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Logs "node:phase" for every touch phase the node hears. */
function listen(log: string[], n: Node): void {
  for (const t of TYPES) n.on(t, (e: EventTouch) => log.push(`${n.name}:${short[e.type]}`));
}

const touch = (phase: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = 0) =>
  input.dispatchTouches(phase, [{ id, x, y }]);

describe('touch dispatch: who takes a touch', () => {
  it('the front-most hit node takes it: later siblings, then higher zIndex, win', () => {
    const e = bootEngine();
    const log: string[] = [];
    const a = box(e.scene, 'a', 100, 100, 100, 100);
    const b = box(e.scene, 'b', 100, 100, 100, 100);
    listen(log, a);
    listen(log, b);
    touch('start', 100, 100);
    touch('end', 100, 100);
    expect(log).toEqual(['b:start', 'b:end']);

    log.length = 0;
    a.zIndex = 5;
    touch('start', 100, 100);
    touch('end', 100, 100);
    expect(log).toEqual(['a:start', 'a:end']);
  });

  it('a child is in front of its parent; a point outside every box reaches nobody', () => {
    const e = bootEngine();
    const log: string[] = [];
    const parent = box(e.scene, 'parent', 200, 200, 200, 200);
    const child = box(parent, 'child', 0, 0, 50, 50);
    listen(log, parent);
    listen(log, child);
    touch('start', 200, 200);
    touch('end', 200, 200);
    touch('start', 150, 150);
    touch('end', 150, 150);
    touch('start', 900, 900);
    touch('end', 900, 900);
    // the child's events bubble to the parent; the parent also takes the touch on its own area
    expect(log).toEqual(['child:start', 'parent:start', 'child:end', 'parent:end', 'parent:start', 'parent:end']);
  });

  it.each([
    ['inactive', (n: Node) => (n.active = false)],
    ['events paused', (n: Node) => n.pauseSystemEvents(false)],
  ])('a front node that is %s is skipped for the one beneath', (_case, change) => {
    const e = bootEngine();
    const log: string[] = [];
    const back = box(e.scene, 'back', 100, 100, 100, 100);
    const front = box(e.scene, 'front', 100, 100, 100, 100);
    listen(log, back);
    listen(log, front);
    change(front);
    touch('start', 100, 100);
    touch('end', 100, 100);
    expect(log).toEqual(['back:start', 'back:end']);
  });

  it('pausing a subtree recursively excludes its children, resuming restores them', () => {
    const e = bootEngine();
    const log: string[] = [];
    const view = box(e.scene, 'view', 100, 100, 100, 100);
    const btn = box(view, 'btn', 0, 0, 40, 40);
    listen(log, btn);
    view.pauseSystemEvents(true);
    touch('start', 100, 100);
    touch('end', 100, 100);
    view.resumeSystemEvents(true);
    touch('start', 100, 100);
    touch('end', 100, 100);
    expect(log).toEqual(['btn:start', 'btn:end']);
  });

  it('a node with only move listeners still takes the touch', () => {
    const e = bootEngine();
    const seen: number[] = [];
    const list = box(e.scene, 'list', 100, 100, 100, 100);
    list.on(TouchEventType.MOVE, (ev: EventTouch) => seen.push(ev.getDeltaX()));
    touch('start', 100, 100);
    touch('move', 130, 100);
    touch('end', 130, 100);
    expect(seen).toEqual([30]);
  });
});

describe('touch dispatch: bubbling, swallowing and ownership', () => {
  it('bubbles to every ancestor until stopPropagation, with target and currentTarget', () => {
    const e = bootEngine();
    const root = box(e.scene, 'root', 100, 100, 300, 300);
    const mid = box(root, 'mid', 0, 0, 10, 10);
    const leaf = box(mid, 'leaf', 0, 0, 10, 10);
    const seen: string[] = [];
    for (const n of [root, mid, leaf]) {
      n.on(TouchEventType.START, (ev: EventTouch) => {
        seen.push(`${ev.currentTarget!.name}<${ev.target!.name}`);
        if (n === mid) ev.stopPropagation();
      });
    }
    touch('start', 100, 100);
    expect(seen).toEqual(['leaf<leaf', 'mid<leaf']);
  });

  it('capture listeners of ancestors hear a touch first, even when the target stops it', () => {
    const e = bootEngine();
    const view = box(e.scene, 'view', 100, 100, 300, 300);
    const btn = box(view, 'btn', 0, 0, 50, 50);
    const seen: string[] = [];
    view.on(TouchCaptureType.START, () => seen.push('view:capture'));
    view.on(TouchEventType.START, () => seen.push('view:bubble'));
    btn.on(TouchEventType.START, (ev: EventTouch) => {
      seen.push('btn');
      ev.stopPropagation();
    });
    touch('start', 100, 100);
    expect(seen).toEqual(['view:capture', 'btn']);
  });

  it('a node that lets touches through shares them with the node beneath; the switch is read after its listeners', () => {
    const e = bootEngine();
    const log: string[] = [];
    const below = box(e.scene, 'below', 100, 100, 100, 100);
    const mask = box(e.scene, 'mask', 100, 100, 400, 400);
    listen(log, below);
    listen(log, mask);
    // the mask decides per touch: through inside the hole (x < 120), kept elsewhere
    mask.on(TouchEventType.START, (ev: EventTouch) => setSwallowTouches(mask, ev.getLocationX() >= 120));
    touch('start', 100, 100);
    touch('move', 500, 500);
    touch('end', 500, 500);
    touch('start', 130, 100);
    touch('end', 130, 100);
    expect(log).toEqual([
      'mask:start',
      'below:start',
      'mask:move',
      'below:move',
      'mask:end',
      'below:end',
      'mask:start',
      'mask:end',
    ]);
    expect(mask.swallowTouches).toBe(true);
    mask.swallowTouches = false;
    expect(mask.swallowTouches).toBe(false);
  });

  it('a shared ancestor hears each phase once when two of its descendants take the touch', () => {
    const e = bootEngine();
    const layer = box(e.scene, 'layer', 100, 100, 0, 0);
    const a = box(layer, 'a', 0, 0, 100, 100);
    const b = box(layer, 'b', 0, 0, 100, 100);
    setSwallowTouches(b, false);
    const log: string[] = [];
    for (const n of [layer, a, b]) listen(log, n);
    touch('start', 100, 100);
    touch('end', 100, 100);
    expect(log).toEqual(['b:start', 'layer:start', 'a:start', 'b:end', 'layer:end', 'a:end']);
  });

  it('moves and the end go to the node that took the touch, even outside it', () => {
    const e = bootEngine();
    const log: string[] = [];
    const btn = box(e.scene, 'btn', 100, 100, 50, 50);
    const other = box(e.scene, 'other', 600, 600, 100, 100);
    listen(log, btn);
    listen(log, other);
    touch('start', 100, 100);
    touch('move', 600, 600);
    touch('end', 600, 600);
    expect(log).toEqual(['btn:start', 'btn:move', 'btn:end']);
  });

  it('a taker that goes inactive or is destroyed mid-touch gets one cancel and nothing after', () => {
    const e = bootEngine();
    const log: string[] = [];
    const a = box(e.scene, 'a', 100, 100, 50, 50);
    const b = box(e.scene, 'b', 400, 100, 50, 50);
    listen(log, a);
    listen(log, b);
    touch('start', 100, 100, 1);
    touch('start', 400, 100, 2);
    a.active = false;
    a.active = true; // back again before the next move: the touch is still lost to it
    touch('move', 110, 100, 1);
    touch('end', 110, 100, 1);
    b.destroy();
    e.step();
    touch('end', 400, 100, 2);
    expect(log).toEqual(['a:start', 'b:start', 'a:cancel']);
    expect(input.getTouches()).toEqual([]);
  });

  it('the former ancestors of a destroyed taker still hear its cancel', () => {
    const e = bootEngine();
    const log: string[] = [];
    const list = box(e.scene, 'list', 100, 100, 0, 0);
    const item = box(list, 'item', 0, 0, 50, 50);
    listen(log, item);
    list.on(TouchCaptureType.CANCEL, () => log.push('list:capture-cancel'));
    list.on(TouchEventType.CANCEL, () => log.push('list:cancel'));
    touch('start', 100, 100);
    item.destroy();
    e.step();
    touch('move', 120, 100);
    touch('end', 120, 100);
    expect(log).toEqual(['item:start', 'list:capture-cancel', 'list:cancel']);
  });

  it('several touches are independent and each event lists the touches that changed with it', () => {
    const e = bootEngine();
    const left = box(e.scene, 'left', 100, 100, 100, 100);
    const right = box(e.scene, 'right', 500, 100, 100, 100);
    const log: string[] = [];
    for (const n of [left, right]) {
      for (const t of TYPES) {
        n.on(t, (ev: EventTouch) =>
          log.push(`${n.name}:${short[ev.type]}#${ev.getID()}[${ev.getTouches().map((x) => x.id)}]`),
        );
      }
    }
    input.dispatchTouches('start', [
      { id: 3, x: 100, y: 100 },
      { id: 4, x: 500, y: 100 },
    ]);
    expect(input.getTouches().map((t) => t.id)).toEqual([3, 4]);
    touch('move', 120, 100, 3);
    touch('end', 520, 100, 4);
    touch('end', 120, 100, 3);
    expect(log).toEqual([
      'left:start#3[3,4]',
      'right:start#4[3,4]',
      'left:move#3[3]',
      'right:end#4[4]',
      'left:end#3[3]',
    ]);
  });

  it('tracks start, previous and current locations and the delta', () => {
    const e = bootEngine();
    const n = box(e.scene, 'n', 100, 100, 100, 100);
    let last: EventTouch | null = null;
    n.on(TouchEventType.MOVE, (ev: EventTouch) => (last = ev));
    touch('start', 90, 95);
    touch('move', 100, 100);
    touch('move', 130, 90);
    const ev = last as unknown as EventTouch;
    expect([ev.getStartLocation(), ev.getPreviousLocation(), ev.getLocation(), ev.getDelta()]).toEqual([
      { x: 90, y: 95 },
      { x: 100, y: 100 },
      { x: 130, y: 90 },
      { x: 30, y: -10 },
    ]);
  });
});

describe('touch dispatch: hooks and helpers', () => {
  it('simulated touches are marked and reach nodes like real ones', () => {
    const e = bootEngine();
    const n = box(e.scene, 'n', 100, 100, 100, 100);
    const seen: string[] = [];
    n.on(TouchEventType.START, (ev: EventTouch) => seen.push(`start:${ev.isSimulation}`));
    n.on(TouchEventType.END, (ev: EventTouch) => seen.push(`end:${ev.isSimulation}`));
    input.simulateTouch(0, 100, 100);
    input.simulateTouch('end', 100, 100);
    touch('start', 100, 100);
    touch('end', 100, 100);
    expect(seen).toEqual(['start:true', 'end:true', 'start:false', 'end:false']);
  });

  it('hit tests through the touch-to-world hook; events keep screen locations', () => {
    const e = bootEngine();
    const n = box(e.scene, 'n', 1000, 100, 100, 100);
    let at = { x: 0, y: 0 };
    n.on(TouchEventType.START, (ev: EventTouch) => (at = ev.getLocation()));
    setTouchToWorld((_node, p) => ({ x: p.x * 2, y: p.y * 2 }));
    touch('start', 500, 50);
    touch('end', 500, 50);
    expect(at).toEqual({ x: 500, y: 50 });
  });

  it('a clipping mask above a node limits where it can be touched; an inverted one does not', () => {
    const e = bootEngine();
    const log: string[] = [];
    const view = box(e.scene, 'view', 200, 200, 200, 200);
    const mask = view.addComponent(Mask);
    const item = box(view, 'item', 0, 100, 100, 100); // its upper half lies above the view
    listen(log, item);
    touch('start', 200, 340);
    touch('end', 200, 340);
    touch('start', 200, 290);
    touch('end', 200, 290);
    mask.inverted = true;
    touch('start', 200, 340);
    touch('end', 200, 340);
    expect(log).toEqual(['item:start', 'item:end', 'item:start', 'item:end']);
  });

  it('BlockInputEvents keeps touches from the nodes beneath and from its ancestors', () => {
    const e = bootEngine();
    const log: string[] = [];
    const below = box(e.scene, 'below', 100, 100, 100, 100);
    const layer = box(e.scene, 'layer', 0, 0, 0, 0);
    const blocker = box(layer, 'blocker', 100, 100, 400, 400);
    listen(log, below);
    listen(log, layer);
    const block = blocker.addComponent(BlockInputEvents);
    touch('start', 100, 100);
    touch('end', 100, 100);
    block.enabled = false;
    touch('start', 100, 100);
    touch('end', 100, 100);
    expect(log).toEqual(['below:start', 'below:end']);
  });
});
