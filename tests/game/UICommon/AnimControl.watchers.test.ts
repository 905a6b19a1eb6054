import { AnimationCacheMode, ArmatureDisplay, ArmatureEvent, assetManager, Node } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { flushPromises } from '@support/fakeHosts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpeedController } from '../../../src/game/Logic/SpeedController';
import { AnimControl } from '../../../src/game/UICommon/AnimControl';
import { EAnimEvent, EAnimGroup } from '../../../src/game/Util/SpineControl';
import { mountCurtain } from './fixtures/mountCurtain';

const DIR = 'Bones/Curtain';
let e: TestEngine;

beforeEach(() => {
  e = bootEngine();
  mountCurtain();
});
afterEach(() => vi.restoreAllMocks());

async function settle(): Promise<void> {
  await assetManager.whenIdle();
  await flushPromises();
  e.step(1);
  await assetManager.whenIdle();
  await flushPromises();
}

/** A controller on a node with a display, bound to the curtain armature. */
async function bound(): Promise<{ ctl: AnimControl; d: ArmatureDisplay }> {
  const node = new Node('Anim');
  e.scene.addChild(node);
  const d = node.addComponent(ArmatureDisplay);
  const ctl = node.addComponent(AnimControl);
  e.step(1);
  const ready = vi.fn();
  ctl.initAnim(DIR, 'Curtain', d, AnimationCacheMode.SHARED_CACHE, ready);
  await settle();
  expect(ready).toHaveBeenCalledTimes(1);
  return { ctl, d };
}

describe('the armature controller', () => {
  it('a second initAnim on the folder loads nothing and is ready again; a frame-event armature plays in real time', async () => {
    const { ctl, d } = await bound();
    expect(d.armature()?.name).toBe('Curtain');
    expect(d.animationCacheMode).toBe(AnimationCacheMode.REALTIME);
    expect(ctl.dBonesArmature).toBe(d.armature());
    const load = vi.spyOn(ctl, 'loadDir');
    const ready = vi.fn();
    ctl.initAnim(DIR, 'Curtain', d, AnimationCacheMode.SHARED_CACHE, ready);
    expect([load.mock.calls.length, ready.mock.calls.length]).toEqual([0, 1]);
    SpeedController.instance.removeDragonBone(d);
  });

  it('a folder that fails to load is logged and never ready', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const node = new Node('Anim');
    e.scene.addChild(node);
    const d = node.addComponent(ArmatureDisplay);
    const ctl = node.addComponent(AnimControl);
    e.step(1);
    const ready = vi.fn();
    ctl.initAnim('Bones/Missing', 'Curtain', d, AnimationCacheMode.SHARED_CACHE, ready);
    await settle();
    expect(ready).not.toHaveBeenCalled();
    expect(warn.mock.calls.some((c) => String(c[0]).includes('Bones/Missing'))).toBe(true);
  });

  it('an interrupted loop watcher calls only its interrupt callback', async () => {
    const { ctl, d } = await bound();
    const calls: string[] = [];
    const state = d.playAnimation('Loop', 0)!;
    ctl.listenLoopAnim(state, EAnimGroup.Nomal, {
      event: { eventName: 'tick', eventCallBack: () => calls.push('event') },
      interruptCallBack: () => calls.push('interrupt'),
      completeCallBack: () => calls.push('complete'),
    });
    e.advance(0.2);
    d.playAnimation('Once', 1);
    e.advance(2);
    d.playAnimation('Loop', 0);
    e.advance(2);
    expect(calls).toEqual(['interrupt']);
  });

  it('a loop watcher calls back at its event and at its first loop, once each', async () => {
    const { ctl, d } = await bound();
    const calls: string[] = [];
    const state = d.playAnimation('Loop', 0)!;
    ctl.listenLoopAnim(state, EAnimGroup.Action, {
      event: { eventName: 'tick', eventCallBack: (ev) => calls.push(`event ${ev.name}`) },
      interruptCallBack: () => calls.push('interrupt'),
      completeCallBack: () => calls.push('complete'),
    });
    expect(ctl.anim.get(EAnimGroup.Action)).toBe('Loop');
    e.advance(0.6);
    expect(calls).toEqual(['event tick']);
    e.advance(3);
    expect(calls).toEqual(['event tick', 'complete']);
    expect(ctl.anim.has(EAnimGroup.Action)).toBe(false);
  });

  it('a once-watcher ends at the first completion of any animation', async () => {
    const { ctl, d } = await bound();
    const calls: string[] = [];
    ctl.listenOnceAnim('Once', {
      event: { eventName: 'hit', eventCallBack: () => calls.push('hit') },
      completeCallBack: (ev) => calls.push(`complete ${ev.name}`),
    });
    d.playAnimation('Close', 1);
    e.advance(1);
    d.playAnimation('Once', 1);
    e.advance(1);
    expect(calls).toEqual(['complete Close']);
  });

  it('answers the stop and bone requests on its node; a stop of what does not play does nothing', async () => {
    const { ctl, d } = await bound();
    const faded: string[] = [];
    d.addEventListener(ArmatureEvent.FADE_OUT_COMPLETE, (ev) => faded.push(ev.name));
    d.playAnimation('Loop', 0);
    e.step(2);
    ctl.stopAnim('Close2');
    ctl.node.emit(EAnimEvent.Stop, 'Lo', 'op');
    e.advance(0.05);
    expect(faded).toEqual([]);
    e.advance(0.1);
    expect(faded).toEqual(['Loop']);
    ctl.node.emit(EAnimEvent.BoneVisible, false, 'left');
    expect(d.armature()!.getBone('left')!.visible).toBe(false);
  });

  it('shows no bone before an armature is bound, and gives a pooled display back clean', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bare = new Node('Bare').addComponent(AnimControl);
    bare.boneVisible(true, 'left');
    expect(log).toHaveBeenCalledTimes(1);
    const { ctl, d } = await bound();
    const calls: string[] = [];
    ctl.listenOnceAnim('Once', { completeCallBack: () => calls.push('complete') });
    d.playAnimation('Once', 1);
    ctl.onRecovery();
    e.advance(1);
    expect(calls).toEqual([]);
    expect(d.armature()!.animation.lastAnimationState).toBeNull();
  });
});
