import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { instantiate, Prefab, resources, Skeleton } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The effect skeletons as the game meets them: through their pooled prefabs, played on the manual clock.

const EFFECTS: [name: string, seconds: number][] = [
  ['Skill0', 1.5],
  ['Skill1', 2],
  ['Skill4', 0.6],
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
  it('are one skeleton and one page per effect, nothing else', () => {
    expect(readdirSync(FX_DIR).sort()).toEqual(EFFECTS.flatMap(([n]) => [`${n}.png`, `${n}.skel.json`]).sort());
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
