import { clock, JsonAsset, liveCounts, Node, resources, SpriteAtlas, tween } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import '../prefab/fixtureComponents';
import { mountFixtures } from '../asset/mountFixtures';

let e: TestEngine;
beforeAll(mountFixtures);
beforeEach(() => {
  e = bootEngine();
});

/** The counts minus a reading taken before. */
function since(before: ReturnType<typeof liveCounts>): Partial<Record<keyof typeof before, number>> {
  const now = liveCounts();
  const out: Partial<Record<keyof typeof before, number>> = {};
  for (const k of Object.keys(now) as (keyof typeof before)[]) if (now[k] !== before[k]) out[k] = now[k] - before[k];
  return out;
}

describe('host timers of the clock seam', () => {
  it('a timeout counts until it fires or is cleared; an interval until cleared; a frame request until it runs', () => {
    const before = liveCounts();
    const fired = clock.setTimeout(() => {}, 100);
    const cleared = clock.setTimeout(() => {}, 100);
    const every = clock.setInterval(() => {}, 50);
    clock.requestAnimationFrame(() => {});
    const cancelled = clock.requestAnimationFrame(() => {});
    expect(since(before)).toEqual({ timeouts: 2, intervals: 1, frames: 2 });

    clock.clearTimeout(cleared);
    clock.cancelAnimationFrame(cancelled);
    e.step(1);
    expect(since(before)).toEqual({ timeouts: 1, intervals: 1 });
    e.clock.frame(100);
    expect(since(before)).toEqual({ intervals: 1 });
    clock.clearInterval(every);
    clock.clearTimeout(fired); // clearing a fired one changes nothing
    expect(since(before)).toEqual({});
  });

  it('a frame callback that asks again counts once, as a manager loop does', () => {
    const before = liveCounts();
    const loop = () => clock.requestAnimationFrame(loop);
    loop();
    e.step(3);
    expect(since(before)).toEqual({ frames: 1 });
  });
});

describe('running actions and tweens', () => {
  it('count from the start until they end, are stopped, or their node is destroyed', () => {
    const a = new Node('A');
    const b = new Node('B');
    e.scene.addChild(a);
    e.scene.addChild(b);
    const before = liveCounts();
    tween(a).to(0.1, { x: 10 }).start();
    tween(a).to(1, { y: 10 }).start();
    tween(b).to(1, { x: 10 }).start();
    tween({ v: 0 }).to(1, { v: 1 }).start();
    expect(since(before).actions).toBe(4);
    e.advance(0.2);
    expect(since(before).actions).toBe(3);
    a.stopAllActions();
    b.destroy();
    e.step(2);
    expect(since(before).actions).toBe(1);
  });
});

describe('asset references', () => {
  it('count held assets and their references; a loaded asset nobody holds and frames of an atlas are not extra', async () => {
    const before = liveCounts();
    const table = await resources.loadAsync('Configs/GameCfgs', JsonAsset);
    expect(since(before)).toEqual({});
    table.addRef().addRef();
    const atlas = await resources.loadAsync('Textures/Items', SpriteAtlas);
    atlas.getSpriteFrame('Gold')!.addRef();
    expect(since(before)).toEqual({ assets: 2, assetRefs: 3 });
    table.decRef().decRef();
    atlas.decRef();
    expect(since(before)).toEqual({});
  });
});
