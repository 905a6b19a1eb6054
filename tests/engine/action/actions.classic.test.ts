import {
  bezierBy,
  bezierTo,
  blink,
  Color,
  callFunc,
  delayTime,
  easeBackIn,
  easeIn,
  fadeOut,
  fadeTo,
  hide,
  jumpBy,
  moveTo,
  Node,
  removeSelf,
  repeat,
  rotateBy,
  scaleBy,
  scaleTo,
  sequence,
  show,
  spawn,
  speed,
  tintTo,
} from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

function nodeInScene() {
  const e = bootEngine();
  const node = new Node('n');
  e.scene.addChild(node);
  return { e, node };
}

describe('classic actions', () => {
  it('opens a view: scale 0 to 1 in 0.3 s with an ease, then the callback with its target and data', () => {
    const { e, node } = nodeInScene();
    node.scale = 0;
    const got: unknown[] = [];
    const owner = { name: 'view' };
    node.runAction(
      sequence(
        scaleTo(0.3, 1).easing(easeBackIn()),
        callFunc(
          function (this: typeof owner, target: Node, data?: string) {
            got.push(this.name, target, data, target.scale);
          },
          owner,
          'shown',
        ),
      ),
    );
    e.step(17);
    expect(got).toEqual([]);
    e.step();
    expect(got).toEqual(['view', node, 'shown', 1]);
  });

  it('fades a mask to 200, then out, then deactivates it in the same frame', () => {
    const { e, node } = nodeInScene();
    node.opacity = 0;
    node.runAction(fadeTo(0.5, 200));
    e.step(30);
    expect(node.opacity).toBe(200);
    node.stopAllActions();
    node.runAction(
      sequence(
        fadeOut(0.5),
        callFunc(() => (node.active = false)),
      ),
    );
    e.step(30);
    expect(node.opacity).toBe(0);
    expect(node.active).toBe(false);
  });

  it('blinks 10 times in 3 s, hidden and shown in turn, and ends visible', () => {
    const { e, node } = nodeInScene();
    node.runAction(blink(3, 10));
    // periods of 0.3 s, hidden for the first half: sample each quarter and three quarters
    e.step(1, 0.075);
    const seen = [node.opacity];
    for (let i = 0; i < 19; i++) {
      e.step(1, 0.15);
      seen.push(node.opacity);
    }
    expect(seen).toEqual(Array.from({ length: 20 }, (_, i) => (i % 2 ? 255 : 0)));
    e.step(1, 0.075);
    expect(node.opacity).toBe(255);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('gives back the opacity when a blink is stopped while hidden', () => {
    const { e, node } = nodeInScene();
    node.opacity = 180;
    node.runAction(blink(1, 2));
    e.step(1, 0.1);
    expect(node.opacity).toBe(0);
    node.stopAllActions();
    expect(node.opacity).toBe(180);
  });

  it.each([
    ['moveTo', () => moveTo(0.5, 30, 40), (n: Node) => [n.x, n.y], [30, 40]],
    ['scaleBy multiplies', () => scaleBy(0.5, 2, 3), (n: Node) => [n.scaleX, n.scaleY], [3, 6]],
    ['rotateBy', () => rotateBy(0.5, 720), (n: Node) => [n.angle], [735]],
    [
      'tintTo keeps alpha',
      () => tintTo(0.5, new Color(10, 20, 30, 99)),
      (n: Node) => Object.values(n.color),
      [10, 20, 30, 128],
    ],
    ['jumpBy lands on its offset', () => jumpBy(0.5, { x: 50, y: 0 }, 80, 2), (n: Node) => [n.x, n.y], [50, 0]],
    [
      'bezierTo',
      () =>
        bezierTo(0.5, [
          { x: 0, y: 100 },
          { x: 20, y: 100 },
          { x: 7, y: 8 },
        ]),
      (n: Node) => [n.x, n.y],
      [7, 8],
    ],
    [
      'bezierBy',
      () =>
        bezierBy(0.5, [
          { x: 0, y: 100 },
          { x: 20, y: 100 },
          { x: 7, y: 8 },
        ]),
      (n: Node) => [n.x, n.y],
      [7, 8],
    ],
  ])('%s ends exactly on its target', (_name, make, read, want) => {
    const { e, node } = nodeInScene();
    node.setScale(1.5, 2);
    node.angle = 15;
    node.color = new Color(255, 255, 255, 128);
    node.runAction(make());
    e.step(30);
    expect(read(node)).toEqual(want);
  });

  it('keeps jumping above the line between the hops', () => {
    const { e, node } = nodeInScene();
    node.runAction(jumpBy(1, 100, 0, 80, 2));
    e.step(15); // a quarter: the top of the first hop
    expect(node.x).toBeCloseTo(25);
    expect(node.y).toBeCloseTo(80);
  });

  it('runs spawn members together and ends with the longest; speed doubles the pace', () => {
    const { e, node } = nodeInScene();
    const log: number[] = [];
    node.runAction(
      sequence(
        spawn(moveTo(0.2, 10, 0), fadeTo(0.4, 0)),
        callFunc(() => log.push(node.opacity)),
      ),
    );
    e.step(1, 0.2);
    expect([node.x, node.opacity]).toEqual([10, 127.5]);
    e.step(1, 0.2);
    expect(log).toEqual([0]);

    const other = new Node('o');
    e.scene.addChild(other);
    other.runAction(speed(repeat(moveTo(0.2, 10, 0), 2), 2));
    e.step(1, 0.2);
    expect(other.getNumberOfRunningActions()).toBe(0);
  });

  it('hides by opacity and shows the old opacity back', () => {
    const { e, node } = nodeInScene();
    node.opacity = 150;
    node.runAction(sequence(hide(), delayTime(0.1), show()));
    e.step(1, 0.05);
    expect(node.opacity).toBe(0);
    e.step(1, 0.05);
    expect(node.opacity).toBe(150);
  });

  it('removes itself at the end of the frame with cleanup, or only detaches', () => {
    const { e, node } = nodeInScene();
    const kept = new Node('kept');
    e.scene.addChild(kept);
    node.runAction(sequence(delayTime(0.1), removeSelf()));
    kept.runAction(sequence(delayTime(0.1), removeSelf(false)));
    e.step(6);
    expect(node.isValid).toBe(false);
    expect(kept.isValid).toBe(true);
    expect(kept.parent).toBe(null);
  });

  it('clones an eased action into a fresh, unstarted copy', () => {
    const { e, node } = nodeInScene();
    const a = moveTo(1, 100, 0).easing(easeIn(2)).setTag(3);
    const b = a.clone();
    node.runAction(a);
    const other = new Node('o');
    e.scene.addChild(other);
    other.runAction(b);
    e.step(30);
    expect(node.x).toBeCloseTo(25);
    expect(other.x).toBeCloseTo(25);
    expect(other.getActionByTag(3)).toBe(b);
  });
});
