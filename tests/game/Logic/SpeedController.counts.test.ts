import { ArmatureDisplay, Node, Skeleton } from '@engine';
import { bootEngine } from '@support/engine';
import { expect, it } from 'vitest';
import { SpeedController } from '../../../src/game/Logic/SpeedController';

it('counts the animations registered for the game speed until they are removed', () => {
  const e = bootEngine();
  const node = new Node('Anim');
  e.scene.addChild(node);
  const speed = SpeedController.instance;
  const sk = node.addComponent(Skeleton);
  const display = node.addComponent(ArmatureDisplay);
  speed.addSpine(sk);
  speed.addSpine(sk);
  speed.addDragonBone(display);
  expect(speed.registeredCounts()).toEqual({ dragonBones: 1, spines: 1 });
  speed.removeSpine(sk);
  speed.removeDragonBone(display);
  expect(speed.registeredCounts()).toEqual({ dragonBones: 0, spines: 0 });
});
