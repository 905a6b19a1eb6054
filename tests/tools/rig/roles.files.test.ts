import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SkeletonData } from '@engine/skeleton';
import { describe, expect, it, vi } from 'vitest';
import { COSTUMES } from '../../../tools/rig/costumes.js';
import { simplify } from '../../../tools/rig/skeletonFile.js';
import {
  ACTION_CLIPS,
  BASE_CLIPS,
  DEATH_CLIPS,
  loadRole,
  pngSize,
  posed,
  ROLE_NAMES,
  readRole,
  roleFiles,
  snapshot,
} from './roles';

const ALL_CLIPS = [...BASE_CLIPS, ...ACTION_CLIPS, ...DEATH_CLIPS];
const SOUNDS = join(import.meta.dirname, '../../../assets/resources/Sounds');
const CONFIGS = join(import.meta.dirname, '../../../assets/resources/Configs');

describe('role skeleton files', () => {
  it('are one skeleton and one page per skin, nothing else', () => {
    expect(roleFiles()).toEqual(ROLE_NAMES.flatMap((n) => [`${n}.png`, `${n}.skel.json`]).sort());
  });

  it('follow the skin table: the skin "Skin<N>" wears "Role<N>", and the tool draws them in row order', () => {
    const rows: { SkinID: string }[] = JSON.parse(readFileSync(join(CONFIGS, 'SkinCfgs.json'), 'utf8'));
    expect(rows.map((r) => `Role${r.SkinID.slice(4)}`).sort()).toEqual([...ROLE_NAMES].sort());
    expect(COSTUMES.map((c) => c.skin)).toEqual(rows.map((r) => r.SkinID));
  });

  it.each(ROLE_NAMES)('%s loads through the skeleton kind with every picture found', (name) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const data = loadRole(name);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    expect(data).toBeInstanceOf(SkeletonData);
    expect(Object.keys(data.textureUrls)).toEqual([`${name}.png`]);
    const model = data.getRuntimeData();
    expect([...model.skins.keys()]).toEqual(['default']);
    expect(data.getAnimationNames()).toEqual(expect.arrayContaining(ALL_CLIPS));
    // every slot shown in the setup pose finds its picture
    for (const s of posed(data).slots) if (s.data.attachmentName) expect(s.getAttachment(), s.name).not.toBeNull();
  });

  it('share bones, slots, events and clips; only the pictures differ', () => {
    const [first, ...rest] = ROLE_NAMES.map(readRole);
    for (const f of rest) {
      expect(f.bones).toEqual(first.bones);
      expect(f.slots!.map((s) => s.name)).toEqual(first.slots!.map((s) => s.name));
      expect(f.events).toEqual(first.events);
      expect(f.animations).toEqual(first.animations);
    }
    expect(first.bones.map((b) => b.name)).toEqual(expect.arrayContaining(['root', 'body', 'head', 'hold']));
  });

  it.each(ROLE_NAMES)('%s: every picture lies inside its page at one pixel density', (name) => {
    const json = readRole(name);
    const page = pngSize(`${name}.png`);
    const densities = new Set<number>();
    for (const atts of Object.values(json.skins!.default)) {
      for (const a of Object.values(atts)) {
        const [x, y, w, h] = a.rect!;
        expect(a.image).toBe(`${name}.png`);
        expect(
          x >= 0 && y >= 0 && x + w <= page.width && y + h <= page.height,
          `${a.rect} in ${page.width}x${page.height}`,
        ).toBe(true);
        densities.add(Math.round((w / a.width) * 100) / 100);
        densities.add(Math.round((h / a.height) * 100) / 100);
      }
    }
    expect([...densities]).toEqual([2]);
  });

  it('stands about 120 px tall on its feet at the origin, head about half of it, the carry point above the head', () => {
    for (const name of ROLE_NAMES) {
      const pose = posed(loadRole(name));
      let bottom = Infinity;
      let top = -Infinity;
      let headBottom = Infinity;
      let headTop = -Infinity;
      for (const s of pose.slots) {
        const a = s.getAttachment();
        if (!a || s.name === 'shadow') continue;
        const v = a.computeWorldVertices(s.bone);
        const ys = [v[1], v[3], v[5], v[7]];
        bottom = Math.min(bottom, ...ys);
        top = Math.max(top, ...ys);
        if (s.name === 'head') {
          headBottom = Math.min(...ys);
          headTop = Math.max(...ys);
        }
      }
      expect(bottom, name).toBeGreaterThan(-2);
      expect(bottom, name).toBeLessThan(3);
      expect(top, name).toBeGreaterThan(105);
      expect(top, name).toBeLessThan(150);
      expect((headTop - headBottom) / top, name).toBeGreaterThan(0.4);
      expect(pose.findBone('hold')!.worldY, name).toBeGreaterThan(headBottom + 60);
    }
  });
});

describe('role clips', () => {
  const data = loadRole('Role0');
  const model = data.getRuntimeData();

  it.each(DEATH_CLIPS)('%s lasts 0.5 to 1 s, starts visible and ends with nothing left to see', (clip) => {
    const d = data.getDuration(clip);
    expect(d).toBeGreaterThanOrEqual(0.5);
    expect(d).toBeLessThanOrEqual(1);
    expect(posed(data, [clip, 0]).slots.some((s) => s.visible && s.name === 'body')).toBe(true);
    const end = posed(data, [clip, d]);
    expect(end.slots.filter((s) => s.visible).map((s) => s.name)).toEqual([]);
  });

  // A role plays its standing, running and death clips on tracks that replace each
  // other; a pooled role is reused without a reset of its pose. So whatever came
  // before, a base clip must show exactly what it shows on a fresh pose.
  it.each([...BASE_CLIPS, ...DEATH_CLIPS])('%s leaves nothing of the previous clip showing', (clip) => {
    const d = data.getDuration(clip);
    for (const t of [0, d / 2]) {
      const fresh = snapshot(posed(data, [clip, t]));
      for (const before of [...BASE_CLIPS, ...DEATH_CLIPS]) {
        const after = posed(data, [before, data.getDuration(before) * 0.6], [clip, t]);
        expect(snapshot(after), `${before} then ${clip} at ${t}`).toEqual(fresh);
      }
    }
  });

  it.each(BASE_CLIPS)('%s loops without a jump', (clip) => {
    const d = data.getDuration(clip);
    expect(snapshot(posed(data, [clip, d]))).toEqual(snapshot(posed(data, [clip, 0])));
  });

  it('runs one dash loop in the 0.25 s a dash lasts', () => {
    expect(data.getDuration('Run1')).toBe(0.25);
  });

  it.each(ACTION_CLIPS)('%s ends where the standing pose begins, but for the thrown thing', (clip) => {
    const end = snapshot(posed(data, [clip, data.getDuration(clip)]));
    const setup = snapshot(posed(data));
    const moved = end.bones.filter((b, i) => JSON.stringify(b) !== JSON.stringify(setup.bones[i])).map((b) => b[0]);
    expect(moved).toEqual(clip === 'Skill2' ? ['hold'] : []);
  });

  it.each([
    ['Run0', ['Walk', 'Walk2']],
    ['Run1', ['Walk', 'Walk2']],
    ['Run2', ['Walk', 'Walk2']],
    ['Run3', []],
    ['Stay0', []],
    ['MainStay0', []],
    ['Skill0', ['Rage']],
    ['Skill1', ['Attack', 'Bite']],
    ['Skill2', ['Throw']],
    ...DEATH_CLIPS.map((c) => [c, ['Cry']] as [string, string[]]),
  ])('%s raises %j', (clip, names) => {
    const anim = model.findAnimation(clip)!;
    expect(anim.events.map((e) => e.data.name)).toEqual(names);
    for (const e of anim.events) {
      expect(e.time).toBeGreaterThan(0);
      expect(e.time).toBeLessThan(anim.duration);
    }
  });

  it('names sound files that exist, as the game plays them: "DBSound/" + the name without ".mp3"', () => {
    const paths = [...model.events.values()].map((e) => e.audioPath).filter(Boolean);
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) {
      expect(p).toMatch(/^[A-Za-z0-9]+\.mp3$/);
      expect(existsSync(join(SOUNDS, 'DBSound', p)), p).toBe(true);
    }
  });
});

describe('key reduction of the tool', () => {
  const keys = (...vs: number[]) => vs.map((v, i) => ({ t: i, v }));
  it.each([
    ['a straight line keeps its ends', keys(0, 1, 2, 3), [0, 3]],
    ['a corner stays', keys(0, 5, 0), [0, 5, 0]],
    ['a still channel keeps one key', keys(4, 4, 4), [4]],
    ['a wobble within the tolerance goes', keys(0, 1.05, 2), [0, 2]],
  ])('%s', (_, input, out) => {
    expect(simplify(input, (k) => [k.v], 0.1).map((k) => k.v)).toEqual(out);
  });

  it('keeps stepped keys as they are', () => {
    const stepped = keys(0, 1, 2).map((k) => ({ ...k, stepped: true }));
    expect(simplify(stepped, (k) => [k.v], 10)).toEqual(stepped);
  });
});
