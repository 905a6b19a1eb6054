import { assetManager, director, JsonAsset, Label, type Node, Prefab, ProgressBar, resources, sys } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BUNDLE_FAILED_TEXT,
  DONE_TEXT,
  GAME_SCENE,
  Loading,
  SCENE_FAILED_TEXT,
} from '../../../../src/game/Framework/Base/Loading';
import { ADManager } from '../../../../src/game/Framework/SDK/ADManager';

const HEALTH = [
  '《健康游戏忠告》',
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
].join('\n');

/** The game scene's preload, answered by the test. */
interface Preload {
  calls: number;
  progress(finished: number, total: number): void;
  end(err: Error | null): void;
}

let e: TestEngine;
let pre: Preload;
let opened: string[];
let failOpen: boolean;
let errors: string[];

async function flush(): Promise<void> {
  await e.settle();
  await new Promise((r) => setImmediate(r));
}

/** Opens the launch scene and runs its first frame (start). */
async function launch(): Promise<Loading> {
  const loadScene = director.loadScene.bind(director);
  vi.spyOn(director, 'loadScene').mockImplementation((name, cb) => {
    if (name !== GAME_SCENE) return loadScene(name, cb);
    opened.push(name);
    const err = failOpen ? new Error('scene "Game" could not be created') : null;
    Promise.resolve().then(() => cb?.(err));
    return true;
  });
  await new Promise<void>((resolve, reject) => {
    loadScene('Loading', (err) => (err ? reject(err) : resolve()));
  });
  e.step();
  await flush();
  return comp();
}

function comp(): Loading {
  return director.getScene()!.getChildByPath('Canvas')!.getComponent(Loading)!;
}
function node(path: string): Node {
  return director.getScene()!.getChildByPath(`Canvas/${path}`)!;
}
const bar = () => node('Bar').getComponent(ProgressBar)!;
const pros = () => node('Bar/ProsText').getComponent(Label)!.string;

beforeEach(async () => {
  e = await bootEngineWithAssets();
  ADManager.resetForTests();
  opened = [];
  failOpen = false;
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(' ')));
  let onProgress: ((f: number, t: number) => void) | undefined;
  let onLoaded: ((err: Error | null) => void) | undefined;
  pre = {
    calls: 0,
    progress: (f, t) => onProgress?.(f, t),
    end: (err) => onLoaded?.(err),
  };
  vi.spyOn(director, 'preloadScene').mockImplementation((name, p, l) => {
    expect(name).toBe(GAME_SCENE);
    pre.calls++;
    onProgress = p;
    onLoaded = l;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the bar', () => {
  it('creeps 0.005 every 500 ms and stops at 90 %', async () => {
    await launch();
    expect([bar().progress, pros()]).toEqual([0, '0%']);
    e.clock.frame(499);
    expect(bar().progress).toBe(0);
    e.clock.frame(1);
    expect([bar().progress, pros()]).toEqual([0.005, '1%']);
    e.advance(10 - 0.5);
    expect([bar().progress, pros()]).toEqual([0.1, '10%']);
    e.advance(200, 0.5);
    expect([bar().progress, pros()]).toEqual([0.9, '90%']);
  });

  it('follows the preload upwards only, then fills on its end', async () => {
    await launch();
    expect(pre.calls).toBe(1);
    pre.progress(30, 60);
    expect([bar().progress, pros()]).toEqual([0.5, '50%']);
    pre.progress(10, 60);
    pre.progress(0, 0);
    expect(bar().progress).toBe(0.5);
    pre.end(null);
    expect([bar().progress, pros()]).toEqual([1, DONE_TEXT]);
    e.advance(5, 0.5);
    expect(bar().progress).toBe(1);
  });
});

describe('into the game scene', () => {
  it('opens "Game" once, 3 s after the preload ends', async () => {
    const l = await launch();
    e.advance(1);
    pre.end(null);
    e.advance(3 - 1 / 60);
    expect([opened, l.canEnterGame]).toEqual([[], false]);
    e.step(2);
    expect([opened, l.canEnterGame]).toEqual([[GAME_SCENE], true]);
    e.advance(5);
    expect(opened).toEqual([GAME_SCENE]);
  });

  it('the age notice holds the change until it is closed', async () => {
    const l = await launch();
    e.tap('Canvas/AgeBadge');
    expect(node('AgeView').active).toBe(true);
    pre.end(null);
    e.advance(4);
    expect([opened, l.canEnterGame]).toEqual([[], true]);
    e.tap('Canvas/AgeView/Panel/MaskClose');
    await flush();
    expect([node('AgeView').active, opened]).toEqual([false, [GAME_SCENE]]);
  });

  it('a notice closed before the preload ends opens nothing; the hold then does', async () => {
    await launch();
    e.tap('Canvas/AgeBadge');
    e.tap('Canvas/AgeView/Panel/MaskClose');
    expect([node('AgeView').active, opened]).toEqual([false, []]);
    pre.end(null);
    e.advance(3.1);
    expect(opened).toEqual([GAME_SCENE]);
  });
});

describe("the home screen's assets", () => {
  const cached = () => [
    !!resources.get('Prefabs/Views/StartView', Prefab),
    !!resources.get('Prefabs/Views/MainMenu', Prefab),
    !!resources.get('Configs/GameCfgs', JsonAsset),
  ];

  it('are in the cache before the hold ends, loaded once the preload has ended', async () => {
    await launch();
    await flush();
    expect(cached()).toEqual([false, false, false]);
    pre.end(null);
    await flush();
    expect(cached()).toEqual([true, true, true]);
    expect(opened).toEqual([]);
  });

  it('are not loaded after a failed preload', async () => {
    await launch();
    pre.end(new Error('no scene'));
    await flush();
    expect(cached()).toEqual([false, false, false]);
  });
});

describe('the screen', () => {
  it('the loading label cycles through one to three dots every 0.5 s', async () => {
    await launch();
    const label = node('LoadingText').getComponent(Label)!;
    const seen: string[] = [label.string];
    for (let i = 0; i < 4; i++) {
      e.advance(0.5);
      seen.push(label.string);
    }
    expect(seen).toEqual(['游戏加载中.', '游戏加载中..', '游戏加载中...', '游戏加载中.', '游戏加载中..']);
  });

  it.each([
    ['a browser', {}, HEALTH, false],
    ['the OPPO quick game', { platform: sys.OPPO_GAME }, null, false],
    ['the vivo quick game', { platform: sys.VIVO_GAME }, null, false],
    ['the Xiaomi quick game', { platform: sys.XIAOMI_GAME }, null, false],
    ['the Qutoutiao quick game', { platform: sys.QTT_GAME }, null, false],
    ['the Huawei quick game', { platform: sys.HUAWEI_GAME }, HEALTH, true],
  ])('on %s: the health text and the Huawei badge', async (_, report, health, badge) => {
    sys.set(report);
    await launch();
    const text = node('HealthTips').getComponent(Label)!.string;
    if (health) expect(text).toBe(health);
    else expect([text === HEALTH, text]).toEqual([false, ADManager.healthTipText]);
    expect([node('HuaweiBadge').active, node('TouchBlocker').active]).toEqual([badge, false]);
  });

  it.each([
    ['a browser', true, { isNative: false, os: sys.OS_IOS }],
    ['a native Android shell', true, { isNative: true, os: sys.OS_ANDROID }],
    ['a native iOS shell', false, { isNative: true, os: sys.OS_IOS }],
  ])('in %s the logo is shown: %s', async (_, logo, report) => {
    sys.set(report);
    await launch();
    expect(node('Logo').active).toBe(logo);
  });
});

describe('failures show a message and a retry', () => {
  it('a failed bundle load stops the bar and shows the message; retry loads again and goes on', async () => {
    const real = assetManager.loadBundle.bind(assetManager);
    let failures = 1;
    vi.spyOn(assetManager, 'loadBundle').mockImplementation(((
      name: string,
      cb: (err: Error | null, b: unknown) => void,
    ) => {
      if (failures-- > 0) Promise.resolve().then(() => cb(new Error('network down'), null));
      else real(name, cb);
    }) as typeof assetManager.loadBundle);
    const l = await launch();
    expect([node('FailPanel').active, node('FailPanel/Panel/Message').getComponent(Label)!.string]).toEqual([
      true,
      BUNDLE_FAILED_TEXT,
    ]);
    expect(errors[0]).toContain('network down');
    e.advance(200, 0.5);
    expect([bar().progress, pre.calls, opened, l.canEnterGame]).toEqual([0, 0, [], false]);
    e.tap('Canvas/FailPanel/Panel/Retry');
    await flush();
    expect([node('FailPanel').active, pre.calls, assetManager.getBundle('NoResources')?.name]).toEqual([
      false,
      1,
      'NoResources',
    ]);
    pre.end(null);
    e.advance(3.1);
    expect(opened).toEqual([GAME_SCENE]);
  });

  it('a failed preload is not taken as finished: message, no change of scene; retry preloads again', async () => {
    await launch();
    e.advance(10, 0.5);
    pre.end(new Error('scene file missing'));
    expect([node('FailPanel').active, node('FailPanel/Panel/Message').getComponent(Label)!.string]).toEqual([
      true,
      SCENE_FAILED_TEXT,
    ]);
    e.advance(10, 0.5);
    expect([bar().progress, opened]).toEqual([0.1, []]);
    e.tap('Canvas/FailPanel/Panel/Retry');
    await flush();
    expect([pre.calls, node('FailPanel').active]).toEqual([2, false]);
    e.advance(1, 0.5);
    expect(bar().progress).toBe(0.11);
    pre.end(null);
    e.advance(3.1);
    expect(opened).toEqual([GAME_SCENE]);
  });

  it('a scene change that fails shows the message too', async () => {
    failOpen = true;
    const l = await launch();
    pre.end(null);
    e.advance(3.1);
    await flush();
    expect([opened, node('FailPanel').active, l.canEnterGame]).toEqual([[GAME_SCENE], true, false]);
    failOpen = false;
    e.tap('Canvas/FailPanel/Panel/Retry');
    await flush();
    pre.end(null);
    e.advance(3.1);
    expect(opened).toEqual([GAME_SCENE, GAME_SCENE]);
  });
});
