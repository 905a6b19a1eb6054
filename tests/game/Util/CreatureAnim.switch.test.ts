import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundManager } from '../../../src/game/Framework/Manager/SoundManager';
import { AnimLayouts, CreatureAnim, EAnimName } from '../../../src/game/Util/CreatureAnim';
import { EAnimEvent, EAnimLayer } from '../../../src/game/Util/SpineControl';
import { boundControl, frames } from './SpineControl.fixture';

let e: TestEngine;
beforeEach(async () => {
  e = await bootEngineWithAssets();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const current = (c: CreatureAnim) => [1, 2, 3].map((t) => c.spine!.getCurrent(t)?.animation.name ?? null);

describe('layers and loops', () => {
  it.each([
    [EAnimName.Stay, '0', 1, true],
    [EAnimName.Run, '3', 1, true],
    [EAnimName.Skill, '2', 2, false],
    [EAnimName.Die, '1', 3, false],
  ])('%s%s plays on track %i, looping %s', async (name, suffix, track, loop) => {
    const { ctl } = await boundControl(e, CreatureAnim);
    const entry = ctl.switchAnim(name, suffix)!;
    expect([entry.trackIndex, entry.loop, entry.animation.name]).toEqual([track, loop, name + suffix]);
    expect(ctl.anim.get(AnimLayouts[name])).toBe(name + suffix);
  });

  it('Run1 replaces Run0 on track 1 with no empty frame between', async () => {
    const { ctl, spine } = await boundControl(e, CreatureAnim);
    ctl.switchAnim(EAnimName.Run, '0');
    e.step(5);
    ctl.switchAnim(EAnimName.Run, '1');
    expect(spine.getCurrent(1)?.animation.name).toBe('Run1');
    e.step(1);
    expect(spine.getCurrent(1)?.animation.name).toBe('Run1');
  });

  it('a finished action clears its track, runs the caller over callback, and leaves the locomotion', async () => {
    const { ctl } = await boundControl(e, CreatureAnim);
    ctl.switchAnim(EAnimName.Run, '0');
    const over = vi.fn();
    ctl.switchAnim(EAnimName.Skill, '1', { overCallBack: over });
    e.step(frames(0.5) - 1);
    expect(current(ctl)).toEqual(['Run0', 'Skill1', null]);
    e.step(1);
    expect(over).toHaveBeenCalledTimes(1);
    expect(current(ctl)).toEqual(['Run0', null, null]);
  });

  it('an action cut short by the next one keeps the next one playing to its end', async () => {
    const { ctl } = await boundControl(e, CreatureAnim);
    const first = vi.fn();
    const second = vi.fn();
    ctl.switchAnim(EAnimName.Skill, '1', { overCallBack: first });
    e.step(3);
    ctl.switchAnim(EAnimName.Skill, '2', { overCallBack: second });
    e.step(1);
    expect([first.mock.calls.length, current(ctl)[1]]).toEqual([1, 'Skill2']);
    e.step(frames(0.5));
    expect([second.mock.calls.length, current(ctl)[1]]).toEqual([1, null]);
  });

  it.each(['Find', 'Reload'])('%s plays nothing and forgets the action layer', async (name) => {
    const { ctl } = await boundControl(e, CreatureAnim);
    ctl.switchAnim(EAnimName.Skill, '0');
    expect(ctl.switchAnim(name)).toBeNull();
    expect([ctl.anim.has(EAnimLayer.Action), current(ctl)[1]]).toEqual([false, 'Skill0']);
  });

  it.each([
    ['an unknown name', 'Jump', ''],
    ['a clip the skeleton lacks', EAnimName.Hurt, '0'],
  ])('%s starts nothing and answers null', async (_, name, suffix) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { ctl } = await boundControl(e, CreatureAnim);
    expect(ctl.switchAnim(name, suffix)).toBeNull();
    expect(current(ctl)).toEqual([null, null, null]);
  });

  it('isPlayingAnim reads the recorded clip of the layer', async () => {
    const { ctl } = await boundControl(e, CreatureAnim);
    ctl.switchAnim(EAnimName.Run, '2');
    expect([
      ctl.isPlayingAnim(EAnimLayer.Nomal, 'Run'),
      ctl.isPlayingAnim(EAnimLayer.Nomal, '2'),
      ctl.isPlayingAnim(EAnimLayer.Nomal, 'Stay'),
      ctl.isPlayingAnim(EAnimLayer.Action, 'Run'),
    ]).toEqual([true, true, false, false]);
  });

  it('answers the Play request on its node', async () => {
    const { ctl } = await boundControl(e, CreatureAnim);
    ctl.node.emit(EAnimEvent.Play, EAnimName.Stay, '3');
    expect(current(ctl)[0]).toBe('Stay3');
  });

  it('without a skeleton nothing plays', () => {
    expect(new CreatureAnim().switchAnim(EAnimName.Run, '0')).toBeNull();
  });
});

describe('death', () => {
  it('clips are refused from the start of the death clip until its over callback ran', async () => {
    const { ctl } = await boundControl(e, CreatureAnim);
    ctl.switchAnim(EAnimName.Run, '0');
    const calls: string[] = [];
    ctl.switchAnim(EAnimName.Die, '0', {
      overCallBack: () => {
        calls.push(`over, dying ${ctl.isDying}`);
        // the death handler may turn the role into a ghost at once
        calls.push(`ghost ${ctl.switchAnim(EAnimName.Stay, '3')?.animation.name}`);
      },
    });
    e.step(10);
    const refused = [
      ctl.switchAnim(EAnimName.Skill, '2', { overCallBack: () => calls.push('skill over') }),
      ctl.switchAnim(EAnimName.Run, '1'),
      ctl.switchAnim(EAnimName.Die, '1'),
    ];
    expect(refused).toEqual([null, null, null]);
    expect(ctl.anim.get(EAnimLayer.Nomal)).toBe('Run0');
    e.step(frames(0.7) - 10);
    expect(calls).toEqual(['over, dying false', 'ghost Stay3']);
    expect(current(ctl)).toEqual(['Stay3', null, null]);
  });

  it('resetAnim empties the tracks and the record and lifts the refusal', async () => {
    const { ctl } = await boundControl(e, CreatureAnim);
    ctl.switchAnim(EAnimName.Run, '0');
    ctl.switchAnim(EAnimName.Die, '2');
    ctl.resetAnim();
    expect([current(ctl), ctl.anim.size, ctl.isDying]).toEqual([[null, null, null], 0, false]);
    expect(ctl.switchAnim(EAnimName.Run, '3')?.animation.name).toBe('Run3');
  });

  it('a missing death clip answers null and refuses nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { ctl } = await boundControl(e, CreatureAnim);
    expect(ctl.switchAnim(EAnimName.Die, '9')).toBeNull();
    expect(ctl.switchAnim(EAnimName.Stay, '0')).not.toBeNull();
  });

  it('a node recycled while dying plays again once bound', async () => {
    const { ctl, spine } = await boundControl(e, CreatureAnim);
    ctl.switchAnim(EAnimName.Die, '0');
    ctl.onRecovery();
    ctl.initAnim(ctl.curResPath, 'default', spine);
    expect(ctl.switchAnim(EAnimName.Stay, '0')).not.toBeNull();
  });
});

describe('replacing a clip through the component', () => {
  it('keeps the new clip audible: the replaced clip is cut at once, not in the next update', async () => {
    const { ctl } = await boundControl(e, CreatureAnim);
    const sound = vi.spyOn(SoundManager.instance, 'playSound').mockImplementation(() => {});
    ctl.switchAnim(EAnimName.Stay, '0');
    e.step(frames(0.3));
    // start running again right after standing: the footsteps of Run0 must be heard
    ctl.switchAnim(EAnimName.Run, '0');
    e.step(frames(1));
    expect(sound.mock.calls.map((c) => c[0])).toContain('DBSound/Walk');
  });
});
