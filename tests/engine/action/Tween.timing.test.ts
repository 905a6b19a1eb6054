import { Node, random, tween, Vec2, Vec3 } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function nodeInScene() {
  const e = bootEngine();
  const node = new Node('n');
  e.scene.addChild(node);
  return { e, node };
}

describe('tween timing on the manual clock', () => {
  it('a 0.3 s to started before frame 1 ends exactly at frame 18, with its call in that frame', () => {
    const { e, node } = nodeInScene();
    node.scale = 0;
    const calls: number[] = [];
    let frame = 0;
    tween(node)
      .to(0.3, { scale: 1 }, { easing: 'sineOut' })
      .call(() => calls.push(frame))
      .start();
    for (frame = 1; frame <= 17; frame++) e.step();
    expect(node.scale).toBeGreaterThan(0.99);
    expect(node.scale).toBeLessThan(1);
    expect(calls).toEqual([]);
    e.step();
    expect(node.scale).toBe(1);
    expect(calls).toEqual([18]);
  });

  it('takes its first step in the next frame when started inside a frame', () => {
    const { e, node } = nodeInScene();
    const seen: number[] = [];
    tween(node)
      .call(() => {
        // started during frame 1: first step in frame 2 with that frame's whole dt
        tween(node).by(0.1, { x: 10 }).start();
      })
      .start();
    e.step();
    seen.push(node.x);
    e.step(1, 0.05);
    seen.push(node.x);
    expect(seen).toEqual([0, 5]);
  });

  it('carries a long frame over sequence steps, running calls in order', () => {
    const { e, node } = nodeInScene();
    const log: string[] = [];
    tween(node)
      .to(0.1, { x: 10 })
      .call(() => log.push(`call1 x=${node.x}`))
      .to(0.1, { x: 20 })
      .call(() => log.push(`call2 x=${node.x}`))
      .start();
    e.step(1, 0.2);
    expect(log).toEqual(['call1 x=10', 'call2 x=20']);
    expect(node.x).toBe(20);
  });

  it('shakes out and back in hops of 0.02 s and ends where it began', () => {
    const { e, node } = nodeInScene();
    node.setPosition(100, 50);
    const home = node.position;
    const dx = random() * 20;
    const dy = -random() * 20;
    let done = 0;
    tween(node)
      .by(0.02, { position: new Vec3(dx, dy, 0) })
      .by(0.02, { position: new Vec3(-dx, -dy, 0) })
      .call(() => {
        node.position = home;
        done++;
      })
      .start();
    e.step(1, 0.02);
    expect(node.x).toBeCloseTo(100 + dx, 10);
    expect(node.y).toBeCloseTo(50 + dy, 10);
    e.step(1, 0.02);
    expect(done).toBe(1);
    expect(node.position.equals(home)).toBe(true);
  });

  it('repeats a pulse exactly three times without drift', () => {
    const { e, node } = nodeInScene();
    const ends: number[] = [];
    let t = 0;
    tween(node)
      .repeat(
        3,
        tween()
          .to(0.1, { opacity: 200 })
          .to(0.1, { opacity: 255 })
          .call(() => ends.push(Math.round(t * 1000))),
      )
      .start();
    // 0.03 s frames do not divide 0.2 s: each round must start with the last one's leftover
    for (let i = 0; i < 30; i++) {
      t += 0.03;
      e.step(1, 0.03);
    }
    expect(ends).toEqual([210, 420, 600]);
    expect(node.opacity).toBe(255);
  });

  it('repeats the previous step when repeat is given no tween, and union folds the steps first', () => {
    const { e, node } = nodeInScene();
    tween(node).by(0.1, { x: 1 }).repeat(3).start();
    const other = new Node('o');
    e.scene.addChild(other);
    tween(other).by(0.1, { x: 1 }).by(0.1, { y: 1 }).union().repeat(2).start();
    e.step(1, 1);
    expect(node.x).toBe(3);
    expect([other.x, other.y]).toEqual([2, 2]);
  });

  it('breathes forever, restarting each leg from where the last one left', () => {
    const { e, node } = nodeInScene();
    tween(node)
      .repeatForever(tween().to(0.3, { scale: 1.1 }, { easing: 'sineIn' }).to(0.6, { scale: 0.9 }))
      .start();
    e.step(1, 0.3);
    expect(node.scale).toBeCloseTo(1.1);
    e.step(1, 0.6);
    expect(node.scale).toBeCloseTo(0.9);
    e.step(1, 0.15); // second cycle starts at 0.9, halfway is 1.0 on a sine-in curve below it
    expect(node.scale).toBeLessThan(1);
    expect(node.scale).toBeGreaterThan(0.9);
    e.step(1, 0.15);
    expect(node.scale).toBeCloseTo(1.1);
    node.stopAllActions();
    e.step(10);
    expect(node.scale).toBeCloseTo(1.1);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe('tween values', () => {
  it('moves by an offset on position, keeping z', () => {
    const { e, node } = nodeInScene();
    node.setPosition(10, 20, 5);
    tween(node)
      .by(0.5, { position: new Vec2(30, -20) })
      .start();
    e.step(1, 0.25);
    expect([node.x, node.y, node.z]).toEqual([25, 10, 5]);
    e.step(1, 0.25);
    expect([node.x, node.y, node.z]).toEqual([40, 0, 5]);
  });

  it('tweens a number of a plain object with a custom easing, progress and onUpdate', () => {
    const { e } = nodeInScene();
    const camera = { zoomRatio: 1, other: 'kept' };
    const ratios: number[] = [];
    tween(camera)
      .to(1, { zoomRatio: 2 }, { easing: (t) => t * t, onUpdate: (_c, r) => ratios.push(r) })
      .start();
    e.step(1, 0.5);
    expect(camera.zoomRatio).toBe(1.25);
    e.step(1, 0.5);
    expect(camera.zoomRatio).toBe(2);
    expect(ratios).toEqual([0.25, 1]);

    const bar = { progress: 0 };
    tween(bar)
      .to(1, { progress: 10 }, { progress: (s, end, _c, r) => Math.round(s + (end - s) * r) })
      .start();
    e.step(1, 0.33);
    expect(bar.progress).toBe(3);
  });

  it('interpolates a node colour per channel and writes it back whole', () => {
    const { e, node } = nodeInScene();
    tween(node)
      .to(1, { color: { r: 0, g: 55 } })
      .start();
    e.step(1, 0.5);
    expect(node.color).toMatchObject({ r: 127.5, g: 155, b: 255, a: 255 });
  });

  it('runs sequence and parallel steps, nested tweens taking the outer target', () => {
    const { e, node } = nodeInScene();
    const log: string[] = [];
    tween(node)
      .parallel(tween().to(1, { x: 100 }), tween().to(0.5, { angle: 90 }))
      .call(() => log.push(`par x=${node.x} angle=${node.angle}`))
      .sequence(
        tween().to(0.5, { y: 10 }),
        tween().call(() => log.push(`seq y=${node.y}`)),
      )
      .start();
    e.step(1, 0.5);
    expect([node.x, node.angle]).toEqual([50, 90]);
    e.step(1, 1);
    expect(log).toEqual(['par x=100 angle=90', 'seq y=10']);
  });

  it('ends a cubic Bezier exactly on its end point', () => {
    const { e, node } = nodeInScene();
    node.setPosition(0, 0);
    tween(node).bezierTo(0.3, new Vec2(0, 100), new Vec2(100, 100), new Vec2(100, 0)).start();
    e.step(9);
    // symmetric curve: the middle is at x 50, three quarters of the control height
    expect(node.x).toBeCloseTo(50);
    expect(node.y).toBeCloseTo(75);
    e.step(9);
    expect([node.x, node.y]).toEqual([100, 0]);
  });

  it('clones onto another target and restarts on a second start', () => {
    const { e, node } = nodeInScene();
    const other = new Node('o');
    e.scene.addChild(other);
    const t = tween(node).by(0.1, { x: 1 });
    t.clone(other).start();
    t.start();
    e.step(1, 0.05);
    t.start(); // stops the running copy and begins again from x 0.5
    e.step(1, 1);
    expect(node.x).toBe(1.5);
    expect(other.x).toBe(1);
  });

  it('fails loudly when awaited like a promise', async () => {
    nodeInScene();
    const t = tween({ v: 0 }).to(1, { v: 1 });
    await expect(Promise.resolve().then(() => t)).rejects.toThrow(/not a promise/);
  });

  it('rejects a property the target does not have as a number', () => {
    const { e } = nodeInScene();
    tween({ a: 'text' } as { a: unknown })
      .to(1, { a: 2 })
      .start();
    expect(() => e.step()).toThrow(/property "a" of the target is not a number/);
  });
});
