import { Component, input, MAX_ZINDEX, Node, registerComponent } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { ColliderPost } from '../../../src/game/UICommon/ColliderPost';
import { DrawEditorMove, EDrawEditorMoveEvent } from '../../../src/game/UICommon/DrawEditorMove';
import { DrawMove, EDrawMoveEvent } from '../../../src/game/UICommon/DrawMove';
import { XYZIndex } from '../../../src/game/UICommon/XYZIndex';

let e: TestEngine;
beforeEach(() => {
  e = bootEngine();
});

/** A 100 × 100 node at (x, y) under a parent placed at (200, 100) in the scene, with the component. */
function mount<T extends Component>(type: new () => T, x = 0, y = 0): { node: Node; comp: T; heard: string[] } {
  const parent = new Node('Parent');
  parent.setPosition(200, 100);
  e.scene.addChild(parent);
  const node = new Node('Dragged');
  node.width = 100;
  node.height = 100;
  node.setPosition(x, y);
  parent.addChild(node);
  const comp = node.addComponent(type);
  const heard: string[] = [];
  for (const ev of [...Object.values(EDrawEditorMoveEvent), ...Object.values(EDrawMoveEvent)]) {
    node.on(ev, () => heard.push(ev));
  }
  e.step(1);
  return { node, comp, heard };
}

const touch = (phase: 'start' | 'move' | 'end' | 'cancel', x: number, y: number) =>
  input.dispatchTouches(phase, [{ id: 1, x, y }]);

describe('the relative drag', () => {
  it.each(['end', 'cancel'] as const)('moves by the finger, and a touch %s ends the drag', (end) => {
    const { node, comp, heard } = mount(DrawEditorMove);
    touch('start', 210, 110);
    touch('move', 240, 90);
    touch('move', 250, 100);
    expect([node.x, node.y]).toEqual([40, -10]);
    touch(end, 250, 100);
    expect(comp.lastPoint).toBeNull();
    expect(heard).toEqual(['MoveStart', 'MoveStart', 'MoveStart', 'MoveEnd']);
  });

  it('a disabled one announces the move but does not move', () => {
    const { node, comp, heard } = mount(DrawEditorMove);
    comp.enabled = false;
    touch('start', 200, 100);
    touch('move', 260, 160);
    expect([node.x, node.y]).toEqual([0, 0]);
    expect(heard).toEqual(['MoveStart', 'MoveStart']);
  });
});

describe('the absolute drag', () => {
  it('the first move puts the anchor under the finger, in the parent space', () => {
    const { node, heard } = mount(DrawMove);
    touch('start', 230, 120);
    touch('move', 240, 130);
    expect([node.x, node.y]).toEqual([40, 30]);
    touch('end', 240, 130);
    expect(heard).toEqual([EDrawMoveEvent.MoveStart, EDrawMoveEvent.MoveEnd]);
  });
});

describe('the depth by height', () => {
  it.each([
    [0, 0.5 * MAX_ZINDEX],
    [100, 0.5 * MAX_ZINDEX - 100],
    [-MAX_ZINDEX, MAX_ZINDEX],
  ])('getZIndex at y %i gives %i', (y, z) => {
    const node = new Node('n');
    node.y = y;
    XYZIndex.getZIndex(node);
    expect(node.zIndex).toBe(Math.trunc(z));
  });

  it('refreshes six times about a second apart, then only when the node moves', () => {
    const { node, comp } = mount(XYZIndex, 0, 40);
    const counts: number[] = [];
    // sampled between the refreshes: each comes a second and a frame after the one before
    e.advance(0.5);
    for (let s = 0; s < 8; s++) {
      counts.push(comp.times);
      e.advance(1);
    }
    expect(counts).toEqual([1, 2, 3, 4, 5, 6, 6, 6]);
    expect(node.zIndex).toBe(Math.trunc(0.5 * MAX_ZINDEX - 40));
    node.y = 90;
    e.step(2);
    e.advance(3);
    expect([comp.times, node.zIndex]).toEqual([7, Math.trunc(0.5 * MAX_ZINDEX - 90)]);
  });
});

class EnterOnly extends Component {
  static override readonly cid = 'EnterOnlyProbe';
  got: unknown[][] = [];
  onCollisionEnter(other: unknown, self: unknown): void {
    this.got.push([this === undefined ? null : 'bound', other, self]);
  }
}
registerComponent(EnterOnly);

describe('collision forwarding', () => {
  it('forwards only the callbacks its target defines, with both colliders', () => {
    const { comp } = mount(ColliderPost);
    comp.onCollisionEnter('a', 'b');
    const target = new Node('T').addComponent(EnterOnly);
    comp.postTarget = target;
    comp.onCollisionEnter('other', 'self');
    comp.onCollisionStay('other', 'self');
    comp.onCollisionExit('other', 'self');
    expect(target.got).toEqual([['bound', 'other', 'self']]);
  });
});
