import { Node, Vec2 } from '@engine';
import { bootEngine } from '@support/engine';
import { bindBareRole } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIControl } from '../../../../src/game/Logic/AIControl';
import type { Role } from '../../../../src/game/Logic/Role';
import { Qv_Util } from '../../../../src/game/Qv/Qv_Util';
import { AvoidLaserControl } from '../../../../src/game/Views/AvoidLaserGame/AvoidLaserControl';

let layer: Node;

beforeEach(() => {
  const e = bootEngine({ seed: 2 });
  layer = new Node('ObjLayer');
  e.scene.addChild(layer);
});
afterEach(() => vi.restoreAllMocks());

function seat(x: number, y: number, i = 1): { ai: AIControl; role: Role } {
  const ai = new AIControl();
  const role = bindBareRole(ai, layer, i, x, y);
  role.xLimit = new Vec2(-1024, 1024);
  role.yLimit = new Vec2(-642, 642);
  role.safeDistance = 200;
  return { ai, role };
}

/** The chance draws come out as given; every offset draw gives the upper end of its range less one. */
function draws(beyond: boolean, dash = true): void {
  vi.spyOn(Qv_Util, 'probabilityTrigger').mockImplementation((p) => (p === 75 ? dash : beyond));
  vi.spyOn(Qv_Util, 'randomInt').mockImplementation((lo, hi) => (hi ?? lo) - 1);
}

describe('the laser AI', () => {
  it.each([
    // x band (−100, 160): the right edge is nearer to 100
    ['right edge, beyond', 100, 0, true, 60 + 49, 0],
    ['right edge, short of it', 100, 0, false, 60 - 1, 0],
    // nearer the left edge (or the middle: ties go left)
    ['left edge, beyond', -50, 0, true, -50 - 1, 0],
    ['the middle goes left', 30, 0, true, -130 - 1, 0],
    // y band (−300, −100): the lower edge nearer to −280, the upper one to −120
    ['lower edge, beyond', 500, -280, true, 0, -20 - 1],
    ['upper edge, beyond', 500, -120, true, 0, 20 + 49],
    // inside both: it moves on both axes
    ['both bands', 100, -120, true, 60 + 49, 20 + 49],
    ['no band: stays', 500, 300, true, 0, 0],
  ])('%s', (_n, x, y, beyond, dx, dy) => {
    const director = new AvoidLaserControl();
    const { ai } = seat(x, y);
    director.init([undefined, ai]);
    director.warnPosX = [new Vec2(-100, 160)];
    director.warnPosY = [new Vec2(-300, -100)];
    draws(beyond);
    const p = director.getSafePos(ai);
    expect([p.x - x, p.y - y]).toEqual([dx, dy]);
  });

  it('dashes the whole way to the safe point only when a 200 px step there stays inside the inner area', () => {
    const director = new AvoidLaserControl();
    const near = seat(100, 0, 1);
    const edge = seat(-800, 0, 2);
    director.init([undefined, near.ai, edge.ai]);
    director.warnPosX = [new Vec2(-100, 160), new Vec2(-900, -700)];
    draws(true);
    const flash = [vi.spyOn(near.ai, 'roleFlash'), vi.spyOn(edge.ai, 'roleFlash')];
    director.isLaser = true;
    director.setLaserSafePos();
    // 109 px right stays inside; 101 px left from −800 would end at −1001, past −824
    expect(flash[0].mock.calls.map((c) => [c[0].x, c[0].y])).toEqual([[109, 0]]);
    expect(flash[1]).not.toHaveBeenCalled();
    expect([near.ai.targetPos!.x, edge.ai.targetPos!.x]).toEqual([209, -901]);
    // while the beams are due the goals stay, the controls without a role are skipped
    edge.ai.role = null;
    near.ai.targetTime = 9;
    director.run(1);
    expect(near.ai.targetPos!.x).toBe(209);
  });
});
