import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AssetFileInfo } from '@engine/asset/kinds';
import { type Bone, type SkeletonData, type SkeletonJson, SkeletonPose, skeletonDataKind } from '@engine/skeleton';
import { expect } from 'vitest';

// The committed role skeletons, read as files and loaded through the engine's skeleton kind.

export const ROLE_DIR = join(import.meta.dirname, '../../../assets/resources/Bones/Roles/Role');
export const ROLE_NAMES = Array.from({ length: 13 }, (_, i) => `Role${i}`);

export const BASE_CLIPS = ['Stay0', 'Stay2', 'Stay3', 'Run0', 'Run1', 'Run2', 'Run3', 'MainStay0'];
export const ACTION_CLIPS = ['Skill0', 'Skill1', 'Skill2'];
export const DEATH_CLIPS = ['Die0', 'Die1', 'Die2', 'Die3'];

export function fakeInfo(name: string): AssetFileInfo {
  return {
    bundle: 'resources',
    path: `Bones/Roles/Role/${name}`,
    name,
    file: `Bones/Roles/Role/${name}.skel.json`,
    resolveUrl: (rel) => (existsSync(join(ROLE_DIR, rel)) ? `/assets/resources/Bones/Roles/Role/${rel}` : null),
  };
}

export function readRole(name: string): SkeletonJson {
  return JSON.parse(readFileSync(join(ROLE_DIR, `${name}.skel.json`), 'utf8'));
}

export function loadRole(name: string): SkeletonData {
  return skeletonDataKind.create(readRole(name), fakeInfo(name)) as SkeletonData;
}

/** Width and height from a PNG's header. */
export function pngSize(file: string): { width: number; height: number } {
  const b = readFileSync(join(ROLE_DIR, file));
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

export const roleFiles = (): string[] => readdirSync(ROLE_DIR).sort();

/** A fresh pose of the data, posed by clips applied in order, each at its time. */
export function posed(data: SkeletonData, ...steps: [clip: string, time: number][]): SkeletonPose {
  const model = data.getRuntimeData();
  const pose = new SkeletonPose(model);
  for (const [clip, time] of steps) model.findAnimation(clip)!.apply(pose, time);
  pose.updateWorldTransform();
  return pose;
}

/**
 * Everything a clip can change that shows, for comparing poses: the shown
 * pictures with their tints, the bones that carry one (or carry another bone
 * that does), and the carry point.
 */
export function snapshot(pose: SkeletonPose) {
  const carrying = new Set<string>(['hold']);
  for (const s of pose.slots) {
    if (!s.getAttachment()) continue;
    for (let b: Bone | null = s.bone; b; b = b.parent) carrying.add(b.name);
  }
  const r = (v: number) => Math.round(v * 1000) / 1000;
  return {
    bones: pose.bones
      .filter((b) => carrying.has(b.name))
      .map((b) => [b.name, r(b.x), r(b.y), r(b.rotation), r(b.scaleX), r(b.scaleY)]),
    slots: pose.slots.map((s) =>
      s.getAttachment() ? [s.name, s.attachmentName, s.color.r, s.color.g, s.color.b, s.color.a] : [s.name, null],
    ),
  };
}
