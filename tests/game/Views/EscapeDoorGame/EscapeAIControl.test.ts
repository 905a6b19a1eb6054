import { Node } from '@engine';
import { bootEngine } from '@support/engine';
import { bindBareRole } from '@support/match';
import { beforeEach, describe, expect, it } from 'vitest';
import { AIControl } from '../../../../src/game/Logic/AIControl';
import { EscapeAIControl } from '../../../../src/game/Views/EscapeDoorGame/EscapeAIControl';

let layer: Node;

beforeEach(() => {
  const e = bootEngine();
  layer = new Node('ObjLayer');
  e.scene.addChild(layer);
});

/** AI seats 1.. at those places (seat 0, the player's, has none). */
function seats(at: [number, number][]): (AIControl | undefined)[] {
  const out: (AIControl | undefined)[] = [undefined];
  at.forEach(([x, y], i) => {
    const ai = new AIControl();
    bindBareRole(ai, layer, i + 1, x, y);
    out.push(ai);
  });
  return out;
}

function pods(at: [number, number][]): Node[] {
  return at.map(([x, y], i) => {
    const n = new Node(`EscapeDoor${i}`);
    n.setPosition(x, y);
    layer.addChild(n);
    return n;
  });
}

const goal = (ai: AIControl | undefined) => [ai!.targetPos!.x, ai!.targetPos!.y];

describe('the pod director', () => {
  it('gives each AI role a pod of its own, the nearest role first; pod mode stops the wandering', () => {
    const ais = seats([
      [0, 0],
      [90, 0],
      [600, 0],
    ]);
    const director = new EscapeAIControl();
    director.init(ais);
    // pod 0 lies between seats 1 and 2: the nearer (seat 2) takes it, seat 1 the next nearest
    director.assignDoorTargets(
      pods([
        [100, 0],
        [-300, 0],
        [700, 0],
      ]),
    );
    expect(director.isEscapeDoorPos).toBe(true);
    expect([goal(ais[1]), goal(ais[2]), goal(ais[3])]).toEqual([
      [-300, 0],
      [100, 0],
      [700, 0],
    ]);
  });

  it('sends a role left over (the player out) to its nearest pod, a rival of the one assigned', () => {
    const ais = seats([
      [0, 0],
      [50, 0],
    ]);
    const director = new EscapeAIControl();
    director.init(ais);
    director.assignDoorTargets(pods([[60, 0]]));
    expect([goal(ais[1]), goal(ais[2])]).toEqual([
      [60, 0],
      [60, 0],
    ]);
  });

  it('turns the roles heading for a closed pod to the nearest open one; others keep their goal', () => {
    const ais = seats([
      [0, 0],
      [400, 0],
      [-400, 0],
    ]);
    const director = new EscapeAIControl();
    director.init(ais);
    const list = pods([
      [10, 0],
      [410, 0],
      [-410, 0],
      [-700, 0],
    ]);
    director.assignDoorTargets(list);
    expect(goal(ais[1])).toEqual([10, 0]);
    // seat 2 took pod 1; pod 0 shut on someone else
    list[0].active = false;
    ais[2]!.role!.enabled = false;
    director.dectEscapeDoor(list[0], list);
    expect(goal(ais[1])).toEqual([410, 0]);
    expect(goal(ais[3])).toEqual([-410, 0]);
    // with no other pod open the goal stays
    for (const p of list) p.active = false;
    director.dectEscapeDoor(list[1], list);
    expect(goal(ais[1])).toEqual([410, 0]);
  });
});
