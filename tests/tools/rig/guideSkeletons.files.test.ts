import { resources, SkeletonData } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, expect, it } from 'vitest';
import { SecretClip } from '../../../src/game/Views/GuideView/GuideView';
import { posed, snapshot } from './roles';

let e: TestEngine;
beforeEach(async () => {
  e = await bootEngineWithAssets();
});

it("the talk guide's character holds the clips the guide plays; its loops end where they begin and every clip shows it", async () => {
  let d: SkeletonData | null = null;
  resources.load('Bones/Effects/Secret', SkeletonData, (err, found) => {
    if (!err) d = found;
  });
  await e.settle();
  const data = d as SkeletonData | null;
  expect(data).not.toBeNull();
  expect(data!.getAnimationNames()).toEqual(Object.values(SecretClip));
  for (const clip of [SecretClip.Stay, SecretClip.LineEnd, SecretClip.Line4End]) {
    expect(snapshot(posed(data!, [clip, data!.getDuration(clip)])), clip).toEqual(snapshot(posed(data!, [clip, 0])));
  }
  for (const clip of Object.values(SecretClip)) {
    expect(
      posed(data!, [clip, data!.getDuration(clip)]).slots.every((s) => s.color.a > 0),
      clip,
    ).toBe(true);
  }
});
