import {
  BuiltinMaterialName,
  type EventTouch,
  input,
  Mask,
  Material,
  Node,
  Sprite,
  TouchEventType,
  Vec2,
  view,
} from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';
import { ObjPoolMgr } from '../../../src/game/Framework/Manager/ObjPoolMgr';
import { UtilTool } from '../../../src/game/Util/UtilTool';

const DT = 0.02;

function place(e: TestEngine, x: number, y: number, parent: Node = e.scene, name = 'n'): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** Lets chains of resolved promises run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('shake', () => {
  it.each([
    [0, 4],
    [1, 6],
    [-1, 2],
    [-7, 2],
  ])('count %i ends after %i frames of 0.02 s and puts the node back exactly', (count, frames) => {
    const e = bootEngine({ seed: 21 });
    const node = place(e, 12.3, 45.6);
    let done = 0;
    UtilTool.startShake(count, node, new Vec2(20, 20), true, () => done++);
    e.step(frames - 1, DT);
    expect(done).toBe(0);
    e.step(1, DT);
    expect(done).toBe(1);
    expect([node.x, node.y]).toEqual([12.3, 45.6]);
    e.step(10, DT);
    expect(done).toBe(1);
  });

  it('count −100 shakes until stopShake; the node then stays where it is', () => {
    const e = bootEngine({ seed: 22 });
    const node = place(e, 100, 100);
    let done = 0;
    UtilTool.startShake(-100, node, undefined, true, () => done++);
    const seen = new Set<string>();
    for (let i = 0; i < 60; i++) {
      e.step(1, DT);
      seen.add(`${node.x},${node.y}`);
    }
    expect(seen.size).toBeGreaterThan(10);
    UtilTool.stopShake(node);
    const at = [node.x, node.y];
    e.step(20, DT);
    expect([node.x, node.y]).toEqual(at);
    expect(done).toBe(0);
    expect(UtilTool.shakeTweens.has(node.uuid)).toBe(false);
  });
});

describe('endless tweens', () => {
  it('breatheAction moves the scale 1 → 1.1 → 0.9 in a 0.9 s cycle', () => {
    const e = bootEngine();
    const node = place(e, 0, 0);
    UtilTool.breatheAction(node, 0.1);
    e.step(15, DT);
    expect(node.scale).toBeCloseTo(1.1, 9);
    e.step(30, DT);
    expect(node.scale).toBeCloseTo(0.9, 9);
    e.step(15, DT);
    expect(node.scale).toBeCloseTo(1.1, 9);
  });

  it('floatAction with (0, 30) and 0.8 s rises 30 in 0.4 s and comes back in 0.4 s, repeatedly', () => {
    const e = bootEngine();
    const node = place(e, 5, 10);
    UtilTool.floatAction(node, new Vec2(0, 30), 0.8);
    e.step(20, DT);
    expect(node.y).toBeCloseTo(40, 9);
    e.step(20, DT);
    expect(node.y).toBeCloseTo(10, 9);
    e.step(20, DT);
    expect(node.y).toBeCloseTo(40, 9);
    expect(node.x).toBe(5);
  });

  it('swingAction: +5 at 0.1 s, −5 at 0.3 s, +5 at 0.5 s, 0 at 0.6 s, resting until 1.1 s', () => {
    const e = bootEngine();
    const node = place(e, 0, 0);
    UtilTool.swingAction(node);
    const angles: number[] = [];
    for (const frames of [5, 10, 10, 5, 25, 5]) {
      e.step(frames, DT);
      angles.push(Math.round(node.angle * 1e6) / 1e6);
    }
    expect(angles).toEqual([5, -5, 5, 0, 0, 5]);
  });

  it.each([
    ['breatheAction', (n: Node) => UtilTool.breatheAction(n)],
    ['floatAction', (n: Node) => UtilTool.floatAction(n, new Vec2(0, 30), 0.8)],
    ['rotateForever', (n: Node) => UtilTool.rotateForever(n)],
  ])('%s stops when the pool takes the node back', (_, start) => {
    const e = bootEngine();
    const node = place(e, 0, 0, e.scene, 'Star');
    start(node);
    e.step(7, DT);
    ObjPoolMgr.ins.putObj(node);
    const at = [node.x, node.y, node.scale, node.angle];
    e.step(30, DT);
    expect([node.x, node.y, node.scale, node.angle]).toEqual(at);
  });
});

describe('fly-in', () => {
  it('randomDelays gives increasing times within the span, at least the minimum gap apart', () => {
    bootEngine({ seed: 31 });
    for (let run = 0; run < 50; run++) {
      const times = UtilTool.randomDelays(1, 0.1, 0.3);
      expect(times.length).toBeGreaterThan(2);
      times.forEach((t, i) => {
        expect(t).toBeLessThanOrEqual(1 + 1e-9);
        expect(t - (i > 0 ? times[i - 1] : 0)).toBeGreaterThanOrEqual(0.1 - 1e-9);
      });
    }
  });

  it('randomDelays with a minimum gap of 0 gives no times instead of looping for ever', () => {
    bootEngine();
    expect(UtilTool.randomDelays(1, 0, 0.3)).toEqual([]);
  });

  /** A pool "Coin" made from a 10 × 10 template; returns the prefab path. */
  function coinPool(e: TestEngine): string {
    const template = place(e, 0, 0, e.scene, 'Coin');
    template.setContentSize(10, 10);
    ObjPoolMgr.ins.putObj(template);
    return 'Prefabs/Items/Coin';
  }

  it.each([
    [-90, 'bottom'],
    [90, 'top'],
    [0, 'right'],
    [45, 'right'],
    [180, 'left'],
  ])('angle %i starts the nodes past the %s edge and brings one node more than the delays', async (angle, edge) => {
    const e = bootEngine({ seed: 41 });
    const path = coinPool(e);
    const vis = view.getVisibleSize();
    const target = new Vec2(vis.width / 2, vis.height / 2);
    const spawned: Node[] = [];
    const arrived: Node[] = [];
    const id = UtilTool.crashObj(
      path,
      0.5,
      0.4,
      target,
      0.1,
      0.2,
      angle,
      e.scene,
      0,
      (n) => arrived.push(n),
      (n) => {
        spawned.push(n);
      },
    );
    expect(id).toMatch(/^UiUse_\d+$/);
    await flush();
    const starts = spawned.map((n) => ({ x: n.x, y: n.y }));
    expect(spawned.length).toBeGreaterThanOrEqual(4);
    for (const p of starts) {
      if (edge === 'bottom') expect(p.y).toBeLessThan(-5);
      if (edge === 'top') expect(p.y).toBeGreaterThan(vis.height + 5);
      if (edge === 'right') expect(p.x).toBeGreaterThan(vis.width + 5);
      if (edge === 'left') expect(p.x).toBeLessThan(-5);
    }
    e.step(Math.ceil((0.5 + 0.4) / DT) + 2, DT);
    expect(arrived.length).toBe(spawned.length);
    for (const n of arrived) {
      expect([n.x, n.y, n.scale, n.opacity]).toEqual([target.x, target.y, 1, 0]);
    }
    expect(UtilTool.crashTweens.get(id)?.size).toBe(0);
  });

  it('stopCrashObj hands the nodes on their way back to the pool and forgets the group', async () => {
    const e = bootEngine({ seed: 42 });
    const path = coinPool(e);
    const arrived: Node[] = [];
    const spawned: Node[] = [];
    const id = UtilTool.crashObj(
      path,
      0.5,
      0.4,
      new Vec2(0, 0),
      0.1,
      0.2,
      0,
      e.scene,
      20,
      (n) => arrived.push(n),
      (n) => {
        spawned.push(n);
      },
    );
    await flush();
    e.step(3, DT);
    UtilTool.stopCrashObj(id);
    expect(UtilTool.crashTweens.has(id)).toBe(false);
    expect(spawned.every((n) => n.opacity === 0)).toBe(true);
    const at = spawned.map((n) => [n.x, n.y]);
    e.step(60, DT);
    expect(arrived).toEqual([]);
    expect(spawned.map((n) => [n.x, n.y])).toEqual(at);
  });
});

describe('materials', () => {
  it('setGray swaps the sprite between the built-in gray and normal materials', () => {
    const e = bootEngine();
    const node = place(e, 0, 0);
    const sprite = node.addComponent(Sprite);
    UtilTool.setGray(node);
    expect(sprite.getMaterial(0)?.name).toBe(BuiltinMaterialName.GRAY_SPRITE);
    UtilTool.setGray(node, false);
    expect(sprite.getMaterial(0)?.name).toBe(BuiltinMaterialName.SPRITE);
  });

  it('blinkMaterialDefine sets on, off, on, off at 0, 150, 300 and 450 ms of host time', () => {
    const e = bootEngine();
    const m = new Material('flash');
    const seen: unknown[] = [];
    UtilTool.blinkMaterialDefine(m, 'BLINK', 2);
    seen.push(m.getDefine('BLINK'));
    for (let i = 0; i < 3; i++) {
      e.clock.advanceTimers(149);
      seen.push(m.getDefine('BLINK'));
      e.clock.advanceTimers(1);
      seen.push(m.getDefine('BLINK'));
    }
    expect(seen).toEqual([true, true, false, false, true, true, false]);
    expect(e.clock.pendingTimers).toBe(0);
  });

  it('whiteFlash lowers whiteValue to 0 over the duration, then calls done; the switch stays on', () => {
    const e = bootEngine();
    const node = place(e, 0, 0);
    const m = node.addComponent(Sprite).getMaterial(0)!;
    let done = 0;
    UtilTool.whiteFlash(node, 1, 0.2, () => done++);
    expect(m.getProperty('whiteValue')).toBe(1);
    e.step(5, DT);
    expect(m.getProperty('whiteValue')).toBeCloseTo(0.5, 9);
    e.step(4, DT);
    expect(done).toBe(0);
    e.step(1, DT);
    expect(m.getProperty('whiteValue')).toBe(0);
    expect(done).toBe(1);
    expect(Object.values(m.defines)).toEqual([true]);
  });

  it('pulseMaterialProperty goes low → high → low in steps of 0.02 s, the run repeated', () => {
    const e = bootEngine();
    const m = new Material('pulse');
    UtilTool.pulseMaterialProperty(m, 'glow', new Vec2(0, 1), 0.2, 2);
    const values: number[] = [];
    for (let i = 0; i < 25; i++) {
      e.step(1, DT);
      values.push(Math.round((m.getProperty('glow') as number) * 1e6) / 1e6);
    }
    expect(values.slice(0, 10)).toEqual([0.2, 0.4, 0.6, 0.8, 1, 0.8, 0.6, 0.4, 0.2, 0]);
    expect(values.slice(10, 20)).toEqual(values.slice(0, 10));
    expect(values.slice(20)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('hole masks and touches', () => {
  function maskNode(e: TestEngine): Mask {
    const n = place(e, 0, 0, e.scene, 'Mask');
    n.setAnchorPoint(0, 0);
    n.setContentSize(view.getVisibleSize().width, view.getVisibleSize().height);
    const mask = n.addComponent(Mask);
    mask.inverted = true;
    return mask;
  }

  const fills = (mask: Mask) => mask._graphics.commands.filter((c) => c.op === 'fill').length;

  it.each([
    [1, false, 1],
    [2, false, 2],
    [2, true, 3],
    [3, true, 0],
    [0, false, 0],
  ])('%i nodes (track %s) give %i holes on the next host frame', (count, track, holes) => {
    const e = bootEngine();
    const mask = maskNode(e);
    const nodes = Array.from({ length: count }, (_, i) => {
      const n = place(e, 100 + 200 * i, 300);
      n.setContentSize(40, 40);
      return n;
    });
    UtilTool.holeMask(mask, nodes, track);
    const before = fills(mask);
    e.step(1);
    expect(before).toBe(1);
    expect(fills(mask)).toBe(holes);
  });

  it('a one-node hole follows the node at every redraw', () => {
    const e = bootEngine();
    const mask = maskNode(e);
    const node = place(e, 100, 100);
    node.setContentSize(40, 40);
    UtilTool.holeMask(mask, [node]);
    e.step(1);
    expect(mask.containsPoint({ x: 100, y: 100 })).toBe(false);
    node.setPosition(500, 500);
    mask.type = Mask.Type.GRAPHICS_STENCIL;
    expect(mask.containsPoint({ x: 100, y: 100 })).toBe(true);
    expect(mask.containsPoint({ x: 500, y: 500 })).toBe(false);
  });

  it('maskTouchSwallow lets a touch inside the node through and swallows one outside', () => {
    const e = bootEngine();
    const vis = view.getVisibleSize();
    const below = place(e, vis.width / 2, vis.height / 2, e.scene, 'Below');
    below.setContentSize(vis.width, vis.height);
    const hits: string[] = [];
    below.on(TouchEventType.START, () => hits.push('below'));
    const cover = place(e, vis.width / 2, vis.height / 2, e.scene, 'Cover');
    cover.setContentSize(vis.width, vis.height);
    const hole = place(e, 200, 200, e.scene, 'Hole');
    hole.setContentSize(100, 100);
    const swallow = (ev: EventTouch) => UtilTool.maskTouchSwallow(hole, ev);
    cover.on(TouchEventType.START, swallow);
    cover.on(TouchEventType.END, swallow);
    input.dispatchTouches('start', [{ id: 1, x: 220, y: 180 }]);
    input.dispatchTouches('end', [{ id: 1, x: 220, y: 180 }]);
    input.dispatchTouches('start', [{ id: 2, x: 600, y: 500 }]);
    input.dispatchTouches('end', [{ id: 2, x: 600, y: 500 }]);
    expect(hits).toEqual(['below']);
  });
});

describe('sprites from addresses and debug points', () => {
  it('loadSpByUrl answers null for no address', async () => {
    bootEngine();
    await expect(UtilTool.loadSpByUrl('')).resolves.toBeNull();
  });

  it('drawDebugPoint adds a square to the scene for 10 s of host time', () => {
    const e = bootEngine();
    UtilTool.drawDebugPoint(8, { x: 30, y: 40 });
    const dot = e.scene.getChildByName('DebugPoint')!;
    expect([dot.width, dot.height, dot.x, dot.y]).toEqual([8, 8, 30, 40]);
    e.clock.advanceTimers(9_999);
    expect(dot.isDestroying).toBe(false);
    e.step(1, 0.001);
    e.step(1);
    expect(dot.isValid).toBe(false);
  });
});
