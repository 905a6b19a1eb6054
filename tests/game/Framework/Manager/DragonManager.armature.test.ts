import { ArmatureAsset, ArmatureDisplay, type ArmatureFileJson, Node } from '@engine';
import { bootEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DragonManager } from '../../../../src/game/Framework/Manager/DragonManager';
import { SpineManager } from '../../../../src/game/Framework/Manager/SpineManager';

const file: ArmatureFileJson = {
  frameRate: 24,
  armature: [
    {
      name: 'Curtain',
      bone: [{ name: 'root' }, { name: 'left', parent: 'root', transform: { x: 10 } }],
      slot: [{ name: 'left', parent: 'left', display: 'a', displays: ['a', 'b'] }],
      animation: [
        { name: 'Close', duration: 48 },
        { name: 'Close', duration: 12 },
      ],
    },
    { name: 'Other', frameRate: 12, animation: [{ name: 'Open', duration: 6, frame: [{ frame: 3, name: 'half' }] }] },
    {
      name: 'Curtain',
      animation: [
        { name: 'Close', duration: 96 },
        { name: 'Extra', duration: 24 },
      ],
    },
  ],
};

let display: ArmatureDisplay;
const dragon = DragonManager.instance;

beforeEach(() => {
  const e = bootEngine();
  const node = new Node('Curtain');
  e.scene.addChild(node);
  display = node.addComponent(ArmatureDisplay);
  display.dragonAsset = ArmatureAsset.fromJson(file);
});

describe('armature utilities', () => {
  it('durations in seconds by armature and animation; of equal names the earlier in the file wins', () => {
    const table = { Curtain: { Close: 2, Extra: 1 }, Other: { Open: 0.5 } };
    expect(dragon.getAnimsTimes(display)).toEqual(table);
    expect(SpineManager.instance.getAnimsTimes(display)).toEqual(table);
  });

  it('only the first armature counts for frame events', () => {
    expect(DragonManager.hasFrameEvent(display)).toBe(false);
    display.dragonAsset = ArmatureAsset.fromJson({ armature: [file.armature[1]] });
    expect(DragonManager.hasFrameEvent(display)).toBe(true);
    display.dragonAsset = null;
    expect(DragonManager.hasFrameEvent(display)).toBe(false);
  });

  it('rotates by the offset in radians, relative adds', () => {
    dragon.rotateBone(display, 'left', 90);
    dragon.rotateBone(display, 'left', 90, true);
    expect(dragon.getBone(display, 'left')!.offset.rotation).toBeCloseTo(Math.PI, 9);
  });

  it('world point of a bone goes through the display node', () => {
    display.node.setPosition(100, 50);
    expect(dragon.getBoneWorldPoint(display, 'left')).toMatchObject({ x: 110, y: 50 });
    expect(dragon.getBoneWorldPoint(display, 'tail')).toBeNull();
  });

  it('visibility and slot display; without an armature there are no bones or slots', () => {
    dragon.hideDragonBone(display, 'left');
    expect(dragon.getBone(display, 'left')!.visible).toBe(false);
    dragon.showBone(display, 'left');
    expect(dragon.getBone(display, 'left')!.visible).toBe(true);
    dragon.setSlotDisplay(display, 'left', 'b');
    expect(dragon.getSlot(display, 'left')!.display).toBe('b');
    display.dragonAsset = null;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect([dragon.getBone(display, 'left'), dragon.getSlot(display, 'left')]).toEqual([null, null]);
    dragon.showBone(display, 'left');
    expect(log).toHaveBeenCalledWith('left骨骼不存在');
    log.mockRestore();
  });
});
