import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { instantiate, Prefab, resources, Skeleton, SkeletonData } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { posed, snapshot } from './roles';

// The effect skeletons as the game meets them: through their pooled prefabs, played on the manual clock.

const EFFECTS: [name: string, seconds: number][] = [
  ['Skill0', 1.5],
  ['Skill1', 2],
  ['Skill4', 0.6],
];
// The skeletons of the match screens beside them: their clips in file order and which of them loop.
const UI_SKELETONS: [name: string, clips: string[], loops: string[]][] = [
  ['GameDetail', ['Open', 'Stay0', 'Close'], ['Stay0']],
  ['Good', ['Stay0', 'Like', 'Liked'], ['Stay0', 'Liked']],
  ['GainItem', ['Show0', 'Stay0'], []],
];
// Skeletons the games' and screens' own modules write beside them (their tests check them).
const GAME_SKELETONS = [
  'Battery',
  'Bean',
  'Bomb',
  'BossSp',
  'DoorB',
  'DoorF',
  'Gain',
  'JarCover',
  'Secret',
  'SnowSpawn',
  'Trap',
];
const FX_DIR = join(import.meta.dirname, '../../../assets/resources/Bones/Effects');
const DB_SOUNDS = join(import.meta.dirname, '../../../assets/resources/Sounds/DBSound');

let e: TestEngine;
beforeEach(async () => {
  e = await bootEngineWithAssets();
});

async function effect(name: string): Promise<Skeleton> {
  let prefab: Prefab | null = null;
  resources.load(`Prefabs/Items/${name}`, Prefab, (err, p) => {
    if (!err) prefab = p;
  });
  await e.settle();
  expect(prefab, name).not.toBeNull();
  const node = instantiate(prefab!);
  e.scene.addChild(node);
  return node.getComponent(Skeleton)!;
}

const alphas = (sk: Skeleton) => sk.pose!.slots.map((s) => s.color.a);

describe('effect skeletons', () => {
  it('are one skeleton and one page per effect and per screen skeleton, nothing else', () => {
    const names = [...EFFECTS.map(([n]) => n), ...UI_SKELETONS.map(([n]) => n), ...GAME_SKELETONS];
    expect(readdirSync(FX_DIR).sort()).toEqual(names.flatMap((n) => [`${n}.png`, `${n}.skel.json`]).sort());
  });

  it.each(EFFECTS)('%s: a root named after it, one clip of its name, hidden until played', async (name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sk = await effect(name);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    expect(sk.node.name).toBe(name);
    expect(sk.skeletonData!.getAnimationNames()).toEqual([name]);
    expect(Object.keys(sk.skeletonData!.textureUrls)).toEqual([`${name}.png`]);
    e.step();
    expect(alphas(sk).every((a) => a === 0)).toBe(true);
  });

  it.each(EFFECTS)('%s plays once for %s s and ends with nothing showing', async (name, seconds) => {
    const sk = await effect(name);
    const complete = vi.fn();
    sk.setCompleteListener(complete);
    sk.setAnimation(0, name, false);
    e.step(Math.round(seconds * 60) - 1);
    expect(complete).not.toHaveBeenCalled();
    expect(Math.max(...alphas(sk))).toBeGreaterThan(0);
    e.step(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // the held last pose
    e.step(1);
    expect(alphas(sk)).toEqual(alphas(sk).map(() => 0));
  });

  it('the sounds its events name are game sounds', async () => {
    for (const [name] of EFFECTS) {
      const sk = await effect(name);
      for (const ev of sk.skeletonData!.getRuntimeData().events.values()) {
        if (ev.audioPath) expect(existsSync(join(DB_SOUNDS, ev.audioPath)), `${name}: ${ev.audioPath}`).toBe(true);
      }
    }
  });
});

describe('screen skeletons', () => {
  async function data(name: string): Promise<SkeletonData> {
    let found: SkeletonData | null = null;
    resources.load(`Bones/Effects/${name}`, SkeletonData, (err, d) => {
      if (!err) found = d;
    });
    await e.settle();
    expect(found, name).not.toBeNull();
    return found!;
  }

  it.each(UI_SKELETONS)('%s holds %j; the loops end where they begin', async (name, clips, loops) => {
    const d = await data(name);
    expect(d.getAnimationNames()).toEqual(clips);
    for (const clip of loops)
      expect(snapshot(posed(d, [clip, d.getDuration(clip)]))).toEqual(snapshot(posed(d, [clip, 0])));
  });

  it.each(UI_SKELETONS)('%s: every clip shows something at its end but the closing one', async (name, clips) => {
    const d = await data(name);
    for (const clip of clips) {
      const shows = posed(d, [clip, d.getDuration(clip)]).slots.some((s) => s.color.a > 0);
      expect(shows, clip).toBe(clip !== 'Close');
    }
  });
});
