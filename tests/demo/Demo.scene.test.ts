import '../../src/demo/DemoController';
import { audioEngine, director, Label, type Node, Skeleton, type TrackEntry, tween } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

async function openDemo(): Promise<TestEngine> {
  const e = await bootEngineWithAssets();
  const failure = await new Promise<Error | null>((done) => director.loadScene('Demo', (err) => done(err)));
  expect(failure).toBeNull();
  // the controller's loads (skeletons, sounds) start in its onLoad
  await e.settle();
  e.step();
  return e;
}

const canvas = () => director.getScene()!.getChildByName('Canvas')!;

describe('the demo scene, headless', () => {
  it('clicks its button by a synthetic touch, with the press effect and a click sound', async () => {
    const e = await openDemo();
    const button = canvas().getChildByName('StartButton') as Node;
    const x = button.worldPosition.x;
    const y = button.worldPosition.y;
    const { input } = await import('@engine');
    input.dispatchTouches('start', [{ id: 1, x, y }]);
    e.advance(0.1);
    expect(button.scale).toBeCloseTo(0.9, 5);
    input.dispatchTouches('end', [{ id: 1, x, y }]);
    e.advance(0.1);
    expect(button.scale).toBeCloseTo(1, 5);
    expect(canvas().getChildByName('Clicks')!.getComponent(Label)!.string).toBe('1');
    expect(audioEngine.log.some((c) => c.op === 'play' && c.clip?.includes('Click'))).toBe(true);
  });

  it('ends a tween on its frame under the manual clock', async () => {
    const e = await openDemo();
    const title = canvas().getChildByName('Title')!;
    title.stopAllActions();
    let endedAt = -1;
    const start = director.getTotalFrames();
    tween(title)
      .to(0.3, { scale: 2 })
      .call(() => {
        endedAt = director.getTotalFrames() - start;
      })
      .start();
    e.step(17);
    expect(endedAt).toBe(-1);
    e.step(1);
    expect(endedAt).toBe(18);
    expect(title.scale).toBe(2);
  });

  it('plays role skeletons whose starts and completions arrive on the clock', async () => {
    const e = await openDemo();
    const sk = canvas().getChildByName('Hero0')!.getComponent(Skeleton)!;
    expect(sk.skeletonData).not.toBeNull();
    const seen: string[] = [];
    const entry = sk.setAnimation(0, 'Die0', false) as TrackEntry;
    expect(entry).not.toBeNull();
    entry.listener = { start: () => seen.push('start'), complete: () => seen.push('complete') };
    expect(seen).toEqual([]);
    e.step();
    expect(seen).toEqual(['start']);
    const frames = Math.ceil(entry.animation.duration * 60 - 1e-6);
    e.step(frames - 2);
    expect(seen).toEqual(['start']);
    e.step(1);
    expect(seen).toEqual(['start', 'complete']);
  });
});
