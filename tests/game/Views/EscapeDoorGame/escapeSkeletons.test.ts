import { resources, SkeletonData } from '@engine';
import { bootEngineWithAssets } from '@support/engine';
import { describe, expect, it } from 'vitest';
import { BossClip, BossDashEvent, DASH_SECONDS } from '../../../../src/game/Views/EscapeDoorGame/Boss';
import { DoorClip, DoorEvent } from '../../../../src/game/Views/EscapeDoorGame/EscapeDoor';

async function load(name: string): Promise<SkeletonData> {
  const e = await bootEngineWithAssets();
  let data: SkeletonData | null = null;
  resources.load(`Bones/Effects/${name}`, SkeletonData, (err, d) => {
    if (!err) data = d;
  });
  await e.settle();
  expect(data, name).not.toBeNull();
  return data!;
}

/** Event names by clip, in time order, with their times. */
function eventsOf(data: SkeletonData, clip: string): [string, number][] {
  const a = data.getRuntimeData().findAnimation(clip)!;
  return a.events.map((k, i) => [k.data.name, a.eventTimes[i]]);
}

describe('the escape pods’ skeletons', () => {
  it('a pod opens and closes on both layers; the back layer carries the three events the pod listens to', async () => {
    const back = await load('DoorB');
    const front = await load('DoorF');
    for (const d of [back, front]) expect(d.getAnimationNames()).toEqual([DoorClip.open, DoorClip.close]);
    expect(eventsOf(back, DoorClip.open).map(([n]) => n)).toEqual([DoorEvent.show, DoorEvent.out]);
    expect(eventsOf(back, DoorClip.close).map(([n]) => n)).toEqual([DoorEvent.hide]);
    // the front's clips end the pod's steps: the back's events fall inside them
    for (const clip of [DoorClip.open, DoorClip.close]) {
      for (const [, t] of eventsOf(back, clip)) expect(t).toBeLessThanOrEqual(front.getDuration(clip));
    }
  });

  it('the boss dives, dashes 35 frames at 30 a second with its one event on the first, rises and idles', async () => {
    const boss = await load('BossSp');
    expect(boss.getAnimationNames().sort()).toEqual(Object.values(BossClip).sort());
    expect(boss.getDuration(BossClip.dash)).toBeCloseTo(DASH_SECONDS, 4);
    expect(eventsOf(boss, BossClip.dash)).toEqual([[BossDashEvent, 0]]);
    for (const clip of [BossClip.down, BossClip.up, BossClip.stay]) expect(eventsOf(boss, clip)).toEqual([]);
  });
});
