import { AnimationCacheMode, Node, resources, Skeleton } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundManager } from '../../../src/game/Framework/Manager/SoundManager';
import { SpeedController } from '../../../src/game/Logic/SpeedController';
import { type AnimOptions, EAnimEvent, EAnimLayer, SpineControl } from '../../../src/game/Util/SpineControl';
import { boundControl, frames, ROLE_PATH } from './SpineControl.fixture';

let e: TestEngine;
beforeEach(async () => {
  e = await bootEngineWithAssets();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Starts a clip and binds a fresh record of spies to it. */
function play(ctl: SpineControl, clip: string, loop: boolean, track: number, event?: string) {
  const calls: string[] = [];
  const options: AnimOptions = {
    event: event ? { eventName: event, eventCallBack: () => calls.push(`event ${clip}`) } : null,
    completeCallBack: () => calls.push(`complete ${clip}`),
    overCallBack: () => calls.push(`over ${clip}`),
    interruptCallBack: () => calls.push(`interrupt ${clip}`),
  };
  const entry = ctl.spine!.setAnimation(track, clip, loop);
  ctl.listenLoopAnim(entry, track, options);
  return calls;
}

describe('loading', () => {
  it('binds, answers true, sets the setup pose and registers with the game speed', async () => {
    SpeedController.instance.setGameSpeed(2);
    const { ctl, spine, ok } = await boundControl(e, SpineControl);
    expect(ok).toBe(true);
    expect(ctl.curResPath).toBe(ROLE_PATH);
    expect(spine.skeletonData?.name).toBe('Role0');
    expect([SpeedController.instance.spines.get(spine.uuid), spine.timeScale]).toEqual([spine, 2]);
    // the role file has events, so whatever was asked it plays in real time
    expect(spine.animationCacheMode).toBe(AnimationCacheMode.REALTIME);
    SpeedController.instance.setGameSpeed(1);
  });

  it('the same path again answers true without loading and without applying the new skin', async () => {
    const { ctl, spine } = await boundControl(e, SpineControl);
    const load = vi.spyOn(resources, 'load');
    const skin = vi.spyOn(spine, 'setSkin');
    let ok: boolean | undefined;
    ctl.initAnim(ROLE_PATH, 'other', spine, AnimationCacheMode.REALTIME, (r) => (ok = r));
    expect(ok).toBe(true);
    expect([load.mock.calls.length, skin.mock.calls.length]).toEqual([0, 0]);
  });

  it('a failed load answers false every time it fails, and is not remembered as loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { ctl, spine, ok } = await boundControl(e, SpineControl, 'Bones/Roles/Role/Missing');
    expect([ok, ctl.curResPath]).toEqual([false, '']);
    const answers: boolean[] = [];
    ctl.initAnim('Bones/Roles/Role/Missing', 'default', spine, undefined, (r) => answers.push(r));
    await e.settle();
    ctl.initAnim(ROLE_PATH, 'default', spine, undefined, (r) => answers.push(r));
    await e.settle();
    expect(answers).toEqual([false, true]);
    expect(SpeedController.instance.spines.has(spine.uuid)).toBe(true);
  });

  it('answers the node requests once, however often it was bound', async () => {
    const { ctl, spine } = await boundControl(e, SpineControl);
    ctl.initAnim(ROLE_PATH, 'default', spine);
    const played = vi.spyOn(ctl, 'switchAnim');
    ctl.node.emit(EAnimEvent.Play, 'Run', '0');
    expect(played.mock.calls).toEqual([['Run', '0', {}]]);
    ctl.node.emit(EAnimEvent.BoneVisible, false, 'hold');
    expect(spine.findBone('hold')!.active).toBe(false);
  });
});

describe('binding an options record', () => {
  it('event, complete and over run once each; the record of the layer is cleared at completion', async () => {
    const { ctl } = await boundControl(e, SpineControl);
    const calls = play(ctl, 'Skill1', false, EAnimLayer.Action, 'Bite');
    expect(ctl.anim.get(EAnimLayer.Action)).toBe('Skill1');
    e.step(frames(0.25));
    expect(calls).toEqual(['event Skill1']);
    e.step(frames(0.25) - 1);
    expect(calls).toEqual(['event Skill1']);
    e.step(1);
    expect(calls).toEqual(['event Skill1', 'complete Skill1', 'over Skill1']);
    expect(ctl.anim.has(EAnimLayer.Action)).toBe(false);
    e.step(60);
    expect(calls).toHaveLength(3);
  });

  it('a looping clip fires its callbacks at the end of its first loop only, although it goes on', async () => {
    const { ctl, spine } = await boundControl(e, SpineControl);
    const calls = play(ctl, 'Stay0', true, EAnimLayer.Nomal);
    e.step(frames(1.2 * 3));
    expect(calls).toEqual(['complete Stay0', 'over Stay0']);
    expect([ctl.anim.has(EAnimLayer.Nomal), spine.getCurrent(1)?.animation.name]).toEqual([false, 'Stay0']);
  });

  it('an event naming a sound plays it from DBSound without the file suffix', async () => {
    const { ctl } = await boundControl(e, SpineControl);
    const sound = vi.spyOn(SoundManager.instance, 'playSound').mockImplementation(() => {});
    play(ctl, 'Run0', true, EAnimLayer.Nomal);
    e.step(frames(0.3));
    expect(sound.mock.calls).toEqual([
      ['DBSound/Walk', 1],
      ['DBSound/Walk2', 1],
    ]);
  });

  it.each([
    ['before any event fired: interrupt, then over', 0.1, ['interrupt Skill1', 'over Skill1']],
    ['after an event fired: nothing', 0.3, ['event Skill1']],
  ])('a clip replaced on its track %s', async (_, at, expected) => {
    const { ctl, spine } = await boundControl(e, SpineControl);
    const calls = play(ctl, 'Skill1', false, EAnimLayer.Action, 'Attack');
    e.step(frames(at));
    spine.setAnimation(EAnimLayer.Action, 'Skill2', false);
    e.step(2);
    expect(calls).toEqual(expected);
  });

  it('a second binding takes over events and completion; the first one still hears its interruption', async () => {
    const { ctl, spine } = await boundControl(e, SpineControl);
    const sound = vi.spyOn(SoundManager.instance, 'playSound').mockImplementation(() => {});
    const first = play(ctl, 'Skill0', false, EAnimLayer.Action, 'Rage');
    const second = play(ctl, 'Run0', true, EAnimLayer.Nomal, 'Walk');
    e.step(frames(0.3));
    // Skill0's Rage at 0.26 is not heard: the skeleton's event listener is Run0's now
    expect(first).toEqual([]);
    expect(second).toEqual(['event Run0']);
    spine.setAnimation(EAnimLayer.Action, 'Skill2', false);
    e.step(1);
    expect(first).toEqual(['interrupt Skill0', 'over Skill0']);
    // the interruption cleared the skeleton's event listener: Run0's next steps are silent
    const heard = sound.mock.calls.length;
    e.step(frames(0.4));
    expect(sound.mock.calls.length).toBe(heard);
    expect(second.filter((c) => c.startsWith('event'))).toEqual(['event Run0']);
  });

  it('a completion on another track clears the bound layer only while it still holds the bound clip', async () => {
    const { ctl, spine } = await boundControl(e, SpineControl);
    spine.setAnimation(0, 'Skill1', false);
    play(ctl, 'Stay0', true, EAnimLayer.Nomal);
    e.step(frames(0.5));
    expect(ctl.anim.has(EAnimLayer.Nomal)).toBe(false);
  });

  it('no entry: the layer is forgotten and nothing is bound', async () => {
    const { ctl } = await boundControl(e, SpineControl);
    ctl.anim.set(EAnimLayer.Action, 'Skill0');
    ctl.listenLoopAnim(null, EAnimLayer.Action, { overCallBack: () => expect.fail('bound') });
    expect(ctl.anim.has(EAnimLayer.Action)).toBe(false);
  });

  it('listenOnceAnim: the next completion on any track answers, once', async () => {
    const { ctl, spine } = await boundControl(e, SpineControl);
    const calls: string[] = [];
    spine.setAnimation(0, 'Run0', true);
    spine.setAnimation(2, 'Skill1', false);
    ctl.listenOnceAnim('Skill1', {
      event: { eventName: 'Bite', eventCallBack: () => calls.push('bite') },
      completeCallBack: (en) => calls.push(`complete ${en.animation.name}`),
    });
    e.step(frames(0.5));
    expect(calls).toEqual(['bite', 'complete Run0']);
  });
});

describe('requests and the pool', () => {
  it.each([
    ['on track 0 and 2: both cleared', 0, [null, null]],
    ['on track 2 only: nothing', 1, ['Run0', 'Skill1']],
  ])('Stop of a clip %s', async (_, track0, expected) => {
    const { ctl, spine } = await boundControl(e, SpineControl);
    spine.setAnimation(0, track0 === 0 ? 'Skill1' : 'Run0', true);
    spine.setAnimation(2, 'Skill1', true);
    ctl.node.emit(EAnimEvent.Stop, 'Skill', '1');
    expect([spine.getCurrent(0)?.animation.name ?? null, spine.getCurrent(2)?.animation.name ?? null]).toEqual(
      expected,
    );
  });

  it('bone requests without a skeleton only warn', () => {
    const node = new Node('Loose');
    e.scene.addChild(node);
    const ctl = node.addComponent(SpineControl);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    ctl.boneVisible(false, 'hold');
    ctl.rotateBone('hold', 30);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('recycling stops the skeleton and unbinds it; bound again to the same path it does not load', async () => {
    const { ctl, spine } = await boundControl(e, SpineControl);
    play(ctl, 'Skill1', false, EAnimLayer.Action, 'Bite');
    ctl.onRecovery();
    expect([ctl.spine, spine.getCurrent(2), SpeedController.instance.spines.has(spine.uuid)]).toEqual([
      null,
      null,
      false,
    ]);
    e.step(frames(0.6));
    const load = vi.spyOn(resources, 'load');
    let ok: boolean | undefined;
    ctl.initAnim(ROLE_PATH, 'default', spine, undefined, (r) => (ok = r));
    expect([ok, load.mock.calls.length, ctl.spine]).toEqual([true, 0, spine]);
  });

  it('recycling mid-clip runs none of its callbacks, then or in the next use, however the node idled', async () => {
    const { ctl, spine } = await boundControl(e, SpineControl);
    const calls = play(ctl, 'Skill1', false, EAnimLayer.Action, 'Bite');
    const entry = spine.getCurrent(EAnimLayer.Action)!;
    spine.setTrackEndListener(entry, () => calls.push('end'));
    spine.setTrackCompleteListener(entry, () => calls.push('entry complete'));
    e.step(2);
    ctl.onRecovery();
    // the pool takes the node out of the scene, then hands it out again
    ctl.node.active = false;
    e.step(frames(0.6));
    ctl.node.active = true;
    ctl.initAnim(ROLE_PATH, 'default', spine);
    e.step(frames(0.6));
    expect(calls).toEqual([]);
  });

  it('destroying the node takes the skeleton off the game speed', async () => {
    const { ctl, spine } = await boundControl(e, SpineControl);
    ctl.node.destroy();
    e.step();
    expect(SpeedController.instance.spines.has(spine.uuid)).toBe(false);
  });

  it('a load that ends after the node was destroyed does nothing', async () => {
    const node = new Node('Gone');
    e.scene.addChild(node);
    const spine = node.addComponent(Skeleton);
    const ctl = node.addComponent(SpineControl);
    const cb = vi.fn();
    ctl.initAnim(ROLE_PATH, 'default', spine, undefined, cb);
    node.destroy();
    e.step();
    await e.settle();
    expect(cb).not.toHaveBeenCalled();
  });
});
