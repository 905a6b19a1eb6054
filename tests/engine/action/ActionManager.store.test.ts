import {
  actionManager,
  Component,
  callFunc,
  delayTime,
  director,
  moveBy,
  Node,
  registerComponent,
  repeatForever,
  sequence,
  Tween,
  tween,
} from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

class Zoom extends Component {
  static override readonly cid = 'ActionTestZoom';
  zoomRatio = 1;
}
registerComponent(Zoom);

function nodeInScene() {
  const e = bootEngine();
  const node = new Node('n');
  e.scene.addChild(node);
  return { e, node };
}

describe('one action store per target', () => {
  it('stopAllActions stops tweens, and Tween.stopAllByTarget stops actions', () => {
    const { e, node } = nodeInScene();
    tween(node).by(1, { x: 100 }).start();
    node.runAction(moveBy(1, 0, 100));
    e.step(6);
    expect(node.getNumberOfRunningActions()).toBe(2);
    node.stopAllActions();
    e.step(6);
    expect([node.x, node.y]).toEqual([10, 10]);

    const t = tween(node).by(1, { x: 100 }).start();
    node.runAction(moveBy(1, 0, 100));
    Tween.stopAllByTarget(node);
    e.step(6);
    expect([node.x, node.y]).toEqual([10, 10]);
    expect(t.isRunning).toBe(false);
  });

  it('stops one stored tween with stop(), leaving the others', () => {
    const { e, node } = nodeInScene();
    const shake = tween(node).by(1, { x: 60 }).start();
    tween(node).by(1, { y: 60 }).start();
    e.step(30);
    shake.stop();
    e.step(30);
    expect(node.x).toBeCloseTo(30, 9);
    expect(node.y).toBe(60);
  });

  it('finds, counts and stops actions and tweens by tag', () => {
    const { e, node } = nodeInScene();
    const a = moveBy(1, 10, 0).setTag(7);
    node.runAction(a);
    tween(node).tag(8).by(1, { y: 10 }).start();
    expect(node.getActionByTag(7)).toBe(a);
    node.stopActionByTag(8);
    node.stopAction(a);
    e.step();
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(node.position.equals({ x: 0, y: 0 })).toBe(true);
  });

  it('cuts a sequence short when its own call stops the node', () => {
    const { e, node } = nodeInScene();
    const after: string[] = [];
    node.runAction(
      sequence(
        callFunc(() => node.stopAllActions()),
        callFunc(() => after.push('ran')),
      ),
    );
    e.step();
    expect(after).toEqual([]);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('refuses to run one action instance twice', () => {
    const { node } = nodeInScene();
    const a = moveBy(1, 1, 1);
    node.runAction(a);
    expect(() => new Node('other').runAction(a)).toThrow(/already running/);
  });

  it('forgets everything on a fresh engine', () => {
    const { node } = nodeInScene();
    const a = moveBy(1, 1, 1);
    node.runAction(a);
    const e = bootEngine();
    expect(actionManager().getNumberOfRunningActionsInTarget(node)).toBe(0);
    const n2 = new Node('n2');
    e.scene.addChild(n2);
    n2.runAction(a); // the old run no longer holds it
    e.step(60);
    expect(n2.x).toBeCloseTo(1);
  });
});

describe('pausing and dropping', () => {
  it('freezes while the director is paused', () => {
    const { e, node } = nodeInScene();
    tween(node).to(0.5, { x: 30 }).start();
    e.step(15);
    director.pause();
    e.step(30);
    expect(node.x).toBeCloseTo(15, 9);
    director.resume();
    e.step(15);
    expect(node.x).toBe(30);
  });

  it('pauses while the node is inactive in the hierarchy and resumes where it was', () => {
    const { e, node } = nodeInScene();
    const child = new Node('c');
    node.addChild(child);
    tween(child).to(0.5, { x: 30 }).start();
    e.step(15);
    node.active = false;
    e.step(30);
    expect(child.x).toBeCloseTo(15, 9);
    node.active = true;
    e.step(15);
    expect(child.x).toBe(30);
  });

  it('holds an action started on an inactive node until the node is active', () => {
    const { e, node } = nodeInScene();
    node.active = false;
    node.runAction(moveBy(0.5, 30, 0));
    e.step(30);
    expect(node.x).toBe(0);
    node.active = true;
    e.step(30);
    expect(node.x).toBe(30);
  });

  it('stops stepping the rest of a node in the frame a callback deactivates it', () => {
    const { e, node } = nodeInScene();
    node.runAction(
      sequence(
        delayTime(0.1),
        callFunc(() => (node.active = false)),
      ),
    );
    node.runAction(moveBy(1, 60, 0));
    e.step(6);
    expect(node.x).toBeCloseTo(5); // the move did not step in frame 6
  });

  it('pauses and resumes by hand', () => {
    const { e, node } = nodeInScene();
    node.runAction(repeatForever(moveBy(1, 60, 0)));
    e.step(10);
    node.pauseAllActions();
    e.step(10);
    expect(node.x).toBeCloseTo(10);
    node.resumeAllActions();
    e.step(10);
    expect(node.x).toBeCloseTo(20);
  });

  it('drops the actions of a destroyed node and of its components', () => {
    const { e, node } = nodeInScene();
    const zoom = node.addComponent(Zoom);
    node.runAction(repeatForever(moveBy(1, 60, 0)));
    tween(zoom).to(1, { zoomRatio: 2 }).start();
    e.step();
    node.destroy();
    e.step();
    expect(actionManager().getNumberOfRunningActionsInTarget(node)).toBe(0);
    expect(actionManager().getNumberOfRunningActionsInTarget(zoom)).toBe(0);
    node.runAction(moveBy(1, 1, 1)); // ignored on a destroyed node
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('pauses a tween of a component while its node is inactive', () => {
    const { e, node } = nodeInScene();
    const zoom = node.addComponent(Zoom);
    tween(zoom).to(1, { zoomRatio: 2 }).start();
    e.step(30);
    node.active = false;
    e.step(30);
    expect(zoom.zoomRatio).toBeCloseTo(1.5);
  });

  it('steps an action started in a component update from the next frame', () => {
    const e = bootEngine();
    const node = new Node('n');
    class Starter extends Component {
      static override readonly cid = 'ActionTestStarter';
      override update() {
        if (director.getTotalFrames() === 1) node.runAction(moveBy(0.1, 10, 0));
      }
    }
    registerComponent(Starter);
    node.addComponent(Starter);
    e.scene.addChild(node);
    e.step(1, 0.05);
    expect(node.x).toBe(0);
    e.step(1, 0.05);
    expect(node.x).toBe(5);
  });
});
