import { Graphics, getPhysicsManager, Node, type Skeleton } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Test } from '../../../src/game/Logic/Test';
import { SpineControl } from '../../../src/game/Util/SpineControl';
import { boundControl } from '../Util/SpineControl.fixture';

let e: TestEngine;
beforeEach(async () => {
  e = await bootEngineWithAssets();
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function testNode(): Promise<{ test: Test; g: Graphics; sk: Skeleton }> {
  // Role0 (Skill0 lasts 0.6 s) bound by the control, then the test component placed beside it
  const { spine } = await boundControl(e, SpineControl);
  const holder = new Node('Test');
  const g = holder.addComponent(Graphics);
  const test = holder.addComponent(Test);
  test.graphics = g;
  test.Role = spine;
  e.scene.addChild(holder);
  return { test, g, sk: spine };
}

describe('outline and clip test', () => {
  it('loading switches the physics world on with debug drawing', async () => {
    await testNode();
    expect([getPhysicsManager().enabled, getPhysicsManager().debugDrawFlags]).toEqual([true, 1]);
  });

  it('draws a filled dot on both sides of every row that has a half-width, none beyond ±200', async () => {
    const { g } = await testNode();
    e.step();
    const dots = g.commands.filter((c) => c.op === 'circle') as { cx: number; cy: number; r: number }[];
    expect(dots).toHaveLength(201 * 2);
    expect(g.commands.filter((c) => c.op === 'fill')).toHaveLength(dots.length);
    expect(Math.max(...dots.map((d) => Math.abs(d.cy)))).toBe(200);
    const at = (y: number) => dots.filter((d) => d.cy === y).map((d) => Math.round(d.cx * 1000) / 1000 + 0);
    expect([at(0), at(200), at(120)]).toEqual([
      [-400, 400],
      [0, 0],
      [-320, 320],
    ]);
    expect(dots.every((d) => d.r === 2)).toBe(true);
  });

  it('plays the first clip once, the second looping on the next animation frame, the third 5 s later', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { sk } = await testNode();
    const clip = () => sk.getCurrent(0)?.animation.name ?? null;
    e.step(1);
    expect(clip()).toBe('Skill0');
    e.step(35);
    expect([clip(), log.mock.calls]).toEqual(['Run0', [[1]]]);
    expect(sk.getCurrent(0)!.loop).toBe(true);
    e.advance(5);
    expect([clip(), log.mock.calls]).toEqual(['Stay0', [[1], [2]]]);
  });
});
