import { director, Node } from '@engine';
import {
  ArmatureAsset,
  ArmatureDisplay,
  ArmatureEvent,
  type ArmatureEventObject,
  type ArmatureFileJson,
} from '@engine/skeleton';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

const F = 1 / 24;

function curtainFile(): ArmatureFileJson {
  return {
    name: 'Curtain',
    frameRate: 24,
    armature: [
      {
        name: 'Curtain',
        bone: [{ name: 'root' }, { name: 'left', parent: 'root', transform: { x: 100 } }],
        slot: [{ name: 'left', parent: 'left', display: 'curtain_left' }],
        animation: [
          {
            name: 'Close',
            duration: 24,
            frame: [
              { frame: 24, name: 'closed' },
              { frame: 12, name: 'half', string: 'h' },
            ],
          },
          { name: 'Close2', duration: 12, playTimes: 0 },
          {
            name: 'Open',
            duration: 48,
            bone: [
              {
                name: 'left',
                rotate: [
                  { frame: 0, rotation: 0 },
                  { frame: 48, rotation: 90 },
                ],
              },
            ],
          },
        ],
      },
      { name: 'Other', frameRate: 12, animation: [{ name: 'Close', duration: 48, frame: [{ frame: 1, name: 'x' }] }] },
    ],
  };
}

function setup() {
  const e = bootEngine();
  const node = new Node('Dragon');
  e.scene.addChild(node);
  const display = node.addComponent(ArmatureDisplay);
  display.dragonAsset = ArmatureAsset.fromJson(curtainFile());
  display.armatureName = 'Curtain';
  const log: string[] = [];
  for (const type of Object.values(ArmatureEvent)) {
    display.addEventListener(type, (ev: ArmatureEventObject) => log.push(`${type} ${ev.name}`));
  }
  return { e, node, display, log, step: (n = 1) => e.step(n, F) };
}

describe('armature display', () => {
  it('reads durations in seconds (frames / frame rate); earlier names win; frame events of the first armature only', () => {
    const asset = ArmatureAsset.fromJson(curtainFile());
    expect(asset.getDurations()).toEqual({ Curtain: { Close: 1, Close2: 0.5, Open: 2 }, Other: { Close: 4 } });
    expect(asset.hasFrameEvents()).toBe(true);
    // only the second armature has frame events now
    const noEvents = curtainFile();
    noEvents.armature[0].animation![0].frame = [];
    expect(ArmatureAsset.fromJson(noEvents).hasFrameEvents()).toBe(false);
    const { display } = setup();
    expect(display.getAnimationDuration('Open')).toBe(2);
    expect(display.getArmatureNames()).toEqual(['Curtain', 'Other']);
  });

  it('fires start in the first update after playAnimation, then frame events, loopComplete and complete', () => {
    const { display, log, step } = setup();
    const state = display.playAnimation('Close', 2)!;
    expect(state.name).toBe('Close');
    expect(log).toEqual([]);
    step();
    expect(log).toEqual(['start Close']);
    step(47); // 2 s in all
    expect(log).toEqual([
      'start Close',
      'frameEvent half',
      'frameEvent closed',
      'loopComplete Close',
      'frameEvent half',
      'frameEvent closed',
      'loopComplete Close',
      'complete Close',
    ]);
    step(24);
    expect(log).toHaveLength(8);
    expect(state.isCompleted).toBe(true);
    expect(display.armature()!.animation.isPlaying).toBe(false);
  });

  it('loops for ever with 0: a loopComplete per loop, several in one big step, no complete', () => {
    const { e, display, log, step } = setup();
    display.playAnimation('Close2', 0);
    step(36); // 1.5 s of 0.5 s loops
    expect(log.filter((l) => l.startsWith('loopComplete'))).toHaveLength(3);
    e.step(1, 1.0);
    expect(log.filter((l) => l.startsWith('loopComplete'))).toHaveLength(5);
    expect(log.some((l) => l.startsWith('complete'))).toBe(false);
    expect(display.armature()!.animation.lastAnimationName).toBe('Close2');
  });

  it('a replaced state fades out: fadeOutComplete before the new start; fadeOut(s) completes after s', () => {
    const { display, log, step } = setup();
    display.playAnimation('Close2', 0);
    step(2);
    log.length = 0;
    const open = display.playAnimation('Open', 1)!;
    step();
    expect(log).toEqual(['fadeOutComplete Close2', 'start Open']);
    log.length = 0;
    open.fadeOut(0.1);
    step(2);
    expect(log).toEqual([]);
    step();
    expect(log).toEqual(['fadeOutComplete Open']);
  });

  it('composes bone offsets after the animated pose; hidden bones hide their slots', () => {
    const { display, step } = setup();
    const arm = display.armature()!;
    const bone = arm.getBone('left')!;
    expect(bone.global.x).toBe(100);
    arm.getBone('root')!.offset.rotation = Math.PI / 2;
    bone.invalidUpdate();
    expect(bone.global.x).toBeCloseTo(0);
    expect(bone.global.y).toBeCloseTo(100);
    display.playAnimation('Open', 1);
    step(24); // 1 s: left rotated 45 by the clip, plus the root's 90
    expect((bone.global.rotation * 180) / Math.PI).toBeCloseTo(135);
    bone.visible = false;
    bone.invalidUpdate();
    expect(arm.getSlot('left')!.slot.visible).toBe(false);
    expect(arm.getSlot('left')!.displayName).toBe('curtain_left');
    expect(arm.getBone('nope')).toBeNull();
  });

  it('follows the engine clock: paused director, time scale, stop and reset', () => {
    const { display, log, step } = setup();
    const state = display.playAnimation('Close', 1)!;
    director.pause();
    step(48);
    expect(log).toEqual([]);
    director.resume();
    display.timeScale = 2;
    step(6); // 0.5 s of animation
    expect(state.currentTime).toBeCloseTo(0.5);
    expect(log).toEqual(['start Close', 'frameEvent half']);
    const anim = display.armature()!.animation;
    anim.stop();
    step(24);
    expect(state.currentTime).toBeCloseTo(0.5);
    anim.reset();
    expect(anim.lastAnimationName).toBe('');
    step();
    expect(display.armature()!.getBone('left')!.global.x).toBe(100);
  });
});
