import { Node, Skeleton, SkeletonData, type SkeletonJson } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpineManager } from '../../../../src/game/Framework/Manager/SpineManager';

const json = (events?: SkeletonJson['events']): SkeletonJson => ({
  bones: [{ name: 'root' }, { name: 'hand', parent: 'root', x: 20, y: 10, rotation: 30 }],
  slots: [{ name: 'hand', bone: 'hand' }],
  skins: { default: { hand: { fist: { image: 'fist.png', width: 4, height: 4 } } } },
  events,
  animations: { Idle: { duration: 1 } },
});

let e: TestEngine;
let skeleton: Skeleton;
const spine = SpineManager.instance;

beforeEach(() => {
  e = bootEngine();
  const node = new Node('Role');
  e.scene.addChild(node);
  skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = SkeletonData.fromJson(json());
});

describe('skeleton utilities', () => {
  it.each([
    [undefined, false],
    [{}, false],
    [{ Hit: {} }, true],
  ])('events table %j: hasFrameEvent %s', (events, expected) => {
    skeleton.skeletonData = SkeletonData.fromJson(json(events));
    expect(SpineManager.hasFrameEvent(skeleton)).toBe(expected);
  });

  it('without data there are no events', () => {
    skeleton.skeletonData = null;
    expect(SpineManager.hasFrameEvent(skeleton)).toBe(false);
  });

  it('a relative rotation starts from the setup pose, however often it is applied', () => {
    spine.rotateBone(skeleton, 'hand', 10, true);
    spine.rotateBone(skeleton, 'hand', 10, true);
    expect(spine.getBone(skeleton, 'hand')!.rotation).toBe(40);
    spine.rotateBone(skeleton, 'hand', 5);
    expect(spine.getBone(skeleton, 'hand')!.rotation).toBe(5);
  });

  it('reads positions, and gives null for a missing bone', () => {
    expect(spine.getBonePosition(skeleton, 'hand')).toMatchObject({ x: 20, y: 10 });
    expect(spine.getBoneWorldPosition(skeleton, 'hand')).toMatchObject({ x: 20, y: 10, z: 0 });
    expect([spine.getBonePosition(skeleton, 'tail'), spine.getBoneWorldPosition(skeleton, 'tail')]).toEqual([
      null,
      null,
    ]);
  });

  it('the bone node is made once and follows its bone', () => {
    const a = spine.getBoneNode(skeleton, 'hand')!;
    expect(spine.getBoneNode(skeleton, 'hand')).toBe(a);
    expect(a.parent).toBe(skeleton.node);
    spine.rotateBone(skeleton, 'hand', 0);
    e.step();
    expect([a.x, a.y]).toEqual([20, 10]);
    spine.destroyBoneNodes(skeleton, 'hand');
    e.step();
    expect(a.isValid).toBe(false);
    expect(spine.getBoneNode(skeleton, 'tail')).toBeNull();
  });

  it('slots and bone visibility; a missing bone is reported, not thrown', () => {
    spine.setSlotDisplay(skeleton, 'hand', 'fist');
    expect(spine.getSlot(skeleton, 'hand')!.attachmentName).toBe('fist');
    spine.setSlotRGBA(skeleton, 'hand', { r: 10, g: 20, b: 30, a: 40 });
    expect(spine.getSlot(skeleton, 'hand')!.color).toMatchObject({ r: 10, g: 20, b: 30, a: 40 });
    spine.hideBone(skeleton, 'hand');
    expect(spine.getBone(skeleton, 'hand')!.active).toBe(false);
    spine.showBone(skeleton, 'hand');
    expect(spine.getBone(skeleton, 'hand')!.active).toBe(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    spine.showBone(skeleton, 'tail');
    expect(log).toHaveBeenCalledWith('tail骨骼不存在');
    log.mockRestore();
  });
});
