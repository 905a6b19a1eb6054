import { Node, Skeleton, setRandomSource } from '@engine';
import { bootEngine } from '@support/engine';
import { bindBareRole } from '@support/match';
import { beforeEach, describe, expect, it } from 'vitest';
import { AIControl } from '../../../../src/game/Logic/AIControl';
import { GuessOneAIControl } from '../../../../src/game/Views/GuessOneGame/GuessOneAIControl';

/** Draws from the list in order, then 0.5. */
function draws(values: number[]): void {
  const queue = [...values];
  setRandomSource(() => queue.shift() ?? 0.5);
}

let layer: Node;
let traps: Skeleton[];

beforeEach(() => {
  const e = bootEngine();
  layer = new Node('ObjLayer');
  e.scene.addChild(layer);
  traps = [-500, 0, 500, 900].map((x, i) => {
    const n = new Node(`Trap${i}`);
    n.setPosition(x, -300);
    e.scene.addChild(n);
    return n.addComponent(Skeleton);
  });
});

/** The trap nearest the control's goal. */
function pickedTrap(ai: AIControl): number {
  const p = ai.targetPos!;
  let best = 0;
  traps.forEach((t, i) => {
    if (Math.hypot(t.node.x - p.x, t.node.y - p.y) < Math.hypot(traps[best].node.x - p.x, traps[best].node.y - p.y))
      best = i;
  });
  return best;
}

describe('the final pick', () => {
  it.each([
    // the draw is a whole number from 0 to 99: right while below 100 p
    [1, 0.99, true],
    [0.85, 0.84, true],
    [0.85, 0.85, false],
    [0.7225, 0.72, true],
    [0.7225, 0.73, false],
    [0.614125, 0.61, true],
    [0.614125, 0.62, false],
  ])('p %s, draw %s: right %s', (p, u, right) => {
    const dir = new GuessOneAIControl();
    const ai = new AIControl();
    bindBareRole(ai, layer, 1);
    dir.init([undefined, ai]);
    // the pick draw; a wrong pick draws the answer first (again), then slot 1
    draws([u, 0.1, 0.5]);
    dir.setAnswerPos(false, 0, traps, p);
    expect(pickedTrap(ai)).toBe(right ? 0 : 1);
    expect(dir.isAnswer).toBe(true);
  });

  it('offsets stay within −100 to 99 of the trap on each axis', () => {
    const dir = new GuessOneAIControl();
    const ai = new AIControl();
    bindBareRole(ai, layer, 1);
    dir.init([ai]);
    for (const [sx, ox, sy, oy, dx, dy] of [
      [0.1, 0.999, 0.1, 0.999, 99, 99],
      [0.9, 0, 0.9, 0, -100, -100],
    ]) {
      draws([0, sx, ox, sy, oy]);
      dir.setAnswerPos(false, 2, traps, 1);
      expect([ai.targetPos!.x - 500, ai.targetPos!.y + 300]).toEqual([dx, dy]);
    }
  });

  it('the random run and wrong picks use the first three traps only; dead roles are skipped', () => {
    const dir = new GuessOneAIControl();
    const ai = new AIControl();
    const dead = new AIControl();
    bindBareRole(ai, layer, 1);
    bindBareRole(dead, layer, 2).blood = 0;
    dir.init([ai, dead]);
    draws([0.999]);
    dir.setAnswerPos(true, 3, traps, 1);
    expect(pickedTrap(ai)).toBe(2);
    expect(dead.targetPos).toBeNull();
    // the fourth trap only as the answer
    draws([0.5]);
    dir.setAnswerPos(false, 3, traps, 1);
    expect(pickedTrap(ai)).toBe(3);
  });

  it('an empty list only marks the pick given', () => {
    const dir = new GuessOneAIControl();
    dir.init([]);
    dir.run(1 / 30);
    dir.setAnswerPos(false, 0, traps, 0.5);
    expect(dir.isAnswer).toBe(true);
  });
});
