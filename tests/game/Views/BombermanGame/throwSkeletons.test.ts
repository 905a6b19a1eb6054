import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { resources, SkeletonData } from '@engine';
import { bootEngineWithAssets } from '@support/engine';
import { describe, expect, it } from 'vitest';
import { BLAST_CLIP, IDLE_CLIP, WARN_CLIP } from '../../../../src/game/Views/BombermanGame/Bomb';

const DB_SOUNDS = join(import.meta.dirname, '../../../../assets/resources/Sounds/DBSound');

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

/** Event names by clip with their times and sounds. */
function eventsOf(data: SkeletonData, clip: string): [string, number, string][] {
  const a = data.getRuntimeData().findAnimation(clip)!;
  return a.events.map((k, i) => [k.data.name, a.eventTimes[i], k.data.audioPath ?? '']);
}

describe('the throw games’ skeletons', () => {
  it.each([
    ['Bomb', [IDLE_CLIP, WARN_CLIP, BLAST_CLIP], BLAST_CLIP, 'Boom', 'Boom.mp3'],
    ['SnowSpawn', ['Show0'], 'Show0', 'Show', 'Show.mp3'],
  ])(
    '%s has its clips; its sound event opens its one-shot clip, with a sound that ships',
    async (name, clips, clip, ev, audio) => {
      const data = await load(name);
      expect(data.getAnimationNames()).toEqual(clips);
      expect(eventsOf(data, clip)).toEqual([[ev, 0, audio]]);
      expect(existsSync(join(DB_SOUNDS, audio))).toBe(true);
    },
  );

  it('the warning lasts the 2 s of fuse it is shown for', async () => {
    expect((await load('Bomb')).getDuration(WARN_CLIP)).toBeCloseTo(2, 4);
  });
});
