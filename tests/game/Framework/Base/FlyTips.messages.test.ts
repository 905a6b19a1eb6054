import { Label, Node, view } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { FlyTips } from '../../../../src/game/Framework/Base/FlyTips';
import { ObjPoolMgr } from '../../../../src/game/Framework/Manager/ObjPoolMgr';

let e: TestEngine;
let tips: FlyTips;

beforeEach(async () => {
  e = await bootEngineWithAssets();
  ObjPoolMgr.ins.init();
  const root = new Node('FlyTips');
  const bg = new Node('FlyBg');
  bg.opacity = 0;
  const desc = new Node('Desc');
  bg.addChild(desc);
  root.addChild(bg);
  tips = root.addComponent(FlyTips);
  tips.FlyBg = bg;
  tips.Desc = desc.addComponent(Label);
  e.scene.addChild(root);
});

/** Steps frames until the promise settles (at most `max`); the number of frames it took, or -1. */
async function framesUntil(p: Promise<unknown>, max: number): Promise<number> {
  let done = false;
  void p.then(() => {
    done = true;
  });
  for (let i = 1; i <= max; i++) {
    e.step();
    await e.settle();
    await Promise.resolve();
    if (done) return i;
  }
  return -1;
}

describe('the lasting message', () => {
  it('stays over a blocker until its retry is tapped; a newer one replaces the text and the retry', () => {
    const runs: string[] = [];
    tips.showRetry('配置加载失败', () => runs.push('first'));
    tips.showRetry('存档读取失败', () => runs.push('second'));
    e.advance(5);
    const panel = tips.node.getChildByName('RetryTips')!;
    expect([panel.active, panel.getChildByPath('Panel/Desc')!.getComponent(Label)!.string]).toEqual([
      true,
      '存档读取失败',
    ]);
    // the toast's own panel is left as it was
    expect(tips.FlyBg!.opacity).toBe(0);
    e.tap('FlyTips/RetryTips/Panel/Retry');
    e.tap('FlyTips/RetryTips/Panel/Retry');
    expect([panel.active, runs]).toEqual([false, ['second']]);
  });
});

describe('the toast', () => {
  it('is reachable through ins once loaded', () => {
    expect(FlyTips.ins).toBe(tips);
  });

  it('pops up, stays and fades: its promise resolves 2.5 s after the call', async () => {
    const p = tips.showTips('技能未冷却');
    const bg = tips.FlyBg!;
    expect([bg.scale, bg.opacity, tips.Desc!.string]).toEqual([0, 255, '技能未冷却']);
    // started before frame 1, a 2.5 s tween ends in frame 150 at 1/60 s
    expect(await framesUntil(p, 200)).toBe(150);
    expect(bg.opacity).toBe(0);
  });

  it('a new toast shows its text from scale 0 and the cut one never resolves', async () => {
    let first = false;
    void tips.showTips('one').then(() => {
      first = true;
    });
    e.advance(0.6);
    tips.showTips('网络异常,请保持网络连接畅通');
    expect([tips.FlyBg!.scale, tips.FlyBg!.opacity, tips.Desc!.string]).toEqual([
      0,
      255,
      '网络异常,请保持网络连接畅通',
    ]);
    e.advance(3);
    await Promise.resolve();
    expect(first).toBe(false);
  });
});

describe('name banners', () => {
  it('three requests within 100 ms start one by one, each on the first frame more than 500 ms after the last', () => {
    const first = tips.showFlyName('甲');
    e.advance(0.05);
    const second = tips.showFlyName('乙');
    e.advance(0.05);
    const third = tips.showFlyName('丙');
    expect([first instanceof Promise, second, third, tips.showingList]).toEqual([
      true,
      undefined,
      undefined,
      ['乙', '丙'],
    ]);
    const starts = [tips.lastFlyTime!];
    const frames: number[] = [];
    for (let i = 0; i < 90 && starts.length < 3; i++) {
      e.step();
      frames.push(e.clock.now());
      if (tips.lastFlyTime !== starts.at(-1)) starts.push(tips.lastFlyTime!);
    }
    for (let k = 1; k < 3; k++) {
      const at = frames.indexOf(starts[k]);
      expect(starts[k] - starts[k - 1]).toBeGreaterThan(500);
      expect(frames[at - 1] - starts[k - 1]).toBeLessThanOrEqual(500);
    }
    expect(tips.showingList).toEqual([]);
  });

  it('a request more than 500 ms after the last start goes ahead of the queue', async () => {
    tips.showFlyName('甲');
    tips.showFlyName('乙');
    e.clock.jump(501); // the wall clock moves without a frame
    expect(tips.showFlyName('丙')).toBeInstanceOf(Promise);
    expect(tips.showingList).toEqual(['乙']);
  });

  it('slides in from the left edge, rises 100 units while fading, and goes back to the pool 1.8 s later', async () => {
    const p = tips.showFlyName('玩家七号')!;
    await e.settle();
    await Promise.resolve();
    await Promise.resolve();
    const banner = tips.node.children.find((c) => c.name === 'FlyName')!;
    const { width: W, height: H } = view.getVisibleSize();
    const { width: w, height: h } = banner;
    expect(banner.getChildByName('Name')!.getComponent(Label)!.string).toBe('玩家七号');
    expect([banner.x, banner.y, banner.opacity]).toEqual([-(W + w) / 2, (H - h) / 2 - 254, 255]);
    e.advance(0.5);
    expect(banner.x).toBeCloseTo(-(W - w) / 2, 6);
    expect(await framesUntil(p, 120)).toBe(78);
    expect([banner.y, banner.opacity]).toEqual([(H - h) / 2 - 154, 0]);
    e.step(2); // the pool takes it in on a later host frame
    expect(banner.parent).toBeNull();
    expect(ObjPoolMgr.ins.poolList.get('FlyName')?.size()).toBe(1);
  });
});
