import { ArmatureDisplay, engineScheduler, Node, Skeleton } from '@engine';
import { bootEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameManager } from '../../../src/game/Logic/FrameManager';
import { SpeedController } from '../../../src/game/Logic/SpeedController';

let node: Node;
beforeEach(() => {
  const e = bootEngine();
  node = new Node('Anim');
  e.scene.addChild(node);
});

describe('game speed', () => {
  it('registering sets the current speed over a time scale set before', () => {
    const sk = node.addComponent(Skeleton);
    sk.timeScale = 3;
    SpeedController.instance.addSpine(sk);
    expect(sk.timeScale).toBe(1);
  });

  it('a change reaches the scheduler, the engine schedules and every registered animation; later ones start at it', () => {
    const speed = SpeedController.instance;
    const sk = node.addComponent(Skeleton);
    speed.addSpine(sk);
    speed.setGameSpeed(2);
    const display = node.addComponent(ArmatureDisplay);
    speed.addDragonBone(display);
    expect([sk.timeScale, display.timeScale, FrameManager.ins.timeScale, engineScheduler().timeScale]).toEqual([
      2, 2, 2, 2,
    ]);
    speed.removeSpine(sk);
    speed.removeDragonBone(null);
    speed.setGameSpeed(1);
    expect([sk.timeScale, display.timeScale]).toEqual([2, 1]);
  });
});
