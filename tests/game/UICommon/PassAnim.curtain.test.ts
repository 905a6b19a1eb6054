import {
  ArmatureAsset,
  ArmatureAtlasAsset,
  ArmatureDisplay,
  type Asset,
  assetManager,
  Node,
  resources,
  view,
} from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { flushPromises } from '@support/fakeHosts';
import { beforeEach, describe, expect, it } from 'vitest';
import { PassAnim } from '../../../src/game/UICommon/PassAnim';
import { mountCurtain } from './fixtures/mountCurtain';

let e: TestEngine;
beforeEach(() => {
  e = bootEngine();
  mountCurtain();
});

/** A curtain node with its dark layer and, when asked, the curtain armature ("Close" 0.5 s, "Open" 0.75 s). */
async function curtain(withDragon: boolean): Promise<PassAnim> {
  const node = new Node('Pass');
  node.active = false;
  const black = new Node('Black');
  node.addChild(black);
  const pass = node.addComponent(PassAnim);
  pass.Black = black;
  pass.Time = 0.3;
  if (withDragon) {
    const arm = new Node('Dragon');
    arm.scale = 2;
    node.addChild(arm);
    const d = arm.addComponent(ArmatureDisplay);
    const assets = await new Promise<Asset[]>((ok, fail) =>
      resources.loadDir('Bones/Curtain', (err: Error | null, list: Asset[]) => (err ? fail(err) : ok(list))),
    );
    d.dragonAsset = assets.find((a) => a instanceof ArmatureAsset) as ArmatureAsset;
    d.dragonAtlasAsset = assets.find((a) => a instanceof ArmatureAtlasAsset) as ArmatureAtlasAsset;
    d.armatureName = 'Curtain';
    pass.Dragon = d;
    pass.DWidth = 100;
    pass.DHeight = 50;
  }
  e.scene.addChild(node);
  node.active = true;
  e.step(1);
  return pass;
}

/** Steps frames until the promises settle or the seconds run out; the seconds it took. */
async function run(seconds: number, done: () => boolean): Promise<number> {
  let t = 0;
  while (t < seconds && !done()) {
    await assetManager.whenIdle();
    await flushPromises();
    e.step(1);
    t += 1 / 60;
  }
  await flushPromises();
  return t;
}

describe('the transition curtain', () => {
  it('starts open, hidden; with an armature the node sits half the scaled art in from the top right', async () => {
    const pass = await curtain(true);
    expect(PassAnim.instance).toBe(pass);
    expect([pass.Black!.active, pass.Black!.opacity]).toEqual([false, 0]);
    const { width: w, height: h } = view.getVisibleSize();
    expect([pass.node.x, pass.node.y]).toEqual([w - 100, h - 50]);
  });

  it.each([false, true])('two closes share one movement and both resolve at its end (armature %s)', async (dragon) => {
    const pass = await curtain(dragon);
    const order: string[] = [];
    void pass.playTransition(true).then(() => order.push('first'));
    void pass.playTransition(true).then(() => order.push('second'));
    await run(2, () => order.length === 2);
    expect(order).toEqual(['first', 'second']);
    expect([pass.Black!.active, pass.Black!.opacity, pass.isClosing]).toEqual([true, 255, false]);
    if (dragon) {
      expect(pass.Time).toBe(0.5);
      expect(pass.Dragon!.armature()!.animation.lastAnimationName).toBe('Close2');
    }
  });

  it('opening without an armature hides the dark layer; with one it stays, transparent, and the armature hides', async () => {
    for (const dragon of [false, true]) {
      const pass = await curtain(dragon);
      let closed = false;
      void pass.playTransition(true).then(() => (closed = true));
      await run(2, () => closed);
      let opened = false;
      void pass.playTransition(false).then(() => (opened = true));
      const took = await run(2, () => opened);
      expect(opened).toBe(true);
      expect(took).toBeGreaterThan(dragon ? 0.7 : 0.25);
      expect([pass.Black!.active, pass.Black!.opacity, pass.isOpening]).toEqual([dragon, 0, false]);
      if (dragon) expect([pass.Time, pass.Dragon!.node.active]).toEqual([0.75, false]);
    }
  });
});
