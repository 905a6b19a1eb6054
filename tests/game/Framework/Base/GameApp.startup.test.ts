import {
  bus,
  Camera,
  director,
  find,
  game,
  getPhysicsManager,
  input,
  KEY,
  Label,
  localStorage,
  sys,
  view,
} from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { flushPromises } from '@support/fakeHosts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import {
  CFG_FAIL_TIP,
  DATA_FAIL_TIP,
  ECameraName,
  GameApp,
  NATIVE_CHANNEL_WAIT_MS,
  PLAY_COUNTER,
  PLAYER_FAIL_TIP,
} from '../../../../src/game/Framework/Base/GameApp';
import { EResizeEvent, EViewType } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { LanguageManager } from '../../../../src/game/Framework/Libs/Language/LanguageManager';
import { QuadTreeManager } from '../../../../src/game/Framework/Libs/QCSys/QuadTreeManager';
import { CfgsManager } from '../../../../src/game/Framework/Manager/CfgsManager';
import { DataManager } from '../../../../src/game/Framework/Manager/DataManager';
import { EffectManager } from '../../../../src/game/Framework/Manager/EffectManager';
import { ObjPoolMgr } from '../../../../src/game/Framework/Manager/ObjPoolMgr';
import { SoundManager } from '../../../../src/game/Framework/Manager/SoundManager';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { ADManager } from '../../../../src/game/Framework/SDK/ADManager';
import { NativeMgr } from '../../../../src/game/Framework/SDK/Natives/NativeMgr';
import { NativeSdks } from '../../../../src/game/Framework/SDK/Natives/NativeSdks';
import { ESDK, SDKManager } from '../../../../src/game/Framework/SDK/SDKManager';
import { Umeng } from '../../../../src/game/Framework/SDK/Umeng';
import { FrameManager } from '../../../../src/game/Logic/FrameManager';

let e: TestEngine;
let log: string[];

/** Records each start-up call by name, in call order, and lets it run. */
function trace(obj: object, method: string, name = method): void {
  const target = obj as Record<string, (...a: unknown[]) => unknown>;
  const real = target[method];
  vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    log.push(name);
    return real.apply(obj, args);
  }) as never);
}

/** Steps frames, letting file loads and promise chains settle between them, until the test holds. */
async function until(test: () => boolean, frames = 600): Promise<void> {
  for (let i = 0; i < frames && !test(); i++) {
    await e.settle();
    await flushPromises();
    e.step(1);
  }
  expect(test()).toBe(true);
}

function isShown(id: EViewId): boolean {
  const node = ViewManager.instance.findViewNode(id);
  return !!node && node.activeInHierarchy;
}

async function loadGame(): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    director.loadScene('Game', (err) => (err ? reject(err) : resolve()));
  });
}

beforeEach(async () => {
  e = await bootEngineWithAssets();
  log = [];
  trace(QuadTreeManager.instance, 'initQuadTree', 'quadTree');
  trace(CfgsManager.instance, 'init', 'cfgs');
  trace(FrameManager.ins, 'init', 'frame');
  trace(LanguageManager.ins, 'setLanguage', 'language');
  trace(ViewManager.instance, 'initViewManager', 'views');
  trace(EffectManager.instance, 'initEffectLayer', 'effects');
  trace(ObjPoolMgr.ins, 'init', 'pools');
  trace(SoundManager.instance, 'init', 'sound');
  trace(SDKManager.instance, 'init', 'sdk');
  trace(Umeng.instance, 'init', 'umeng');
  trace(DataManager.instance, 'initData', 'data');
  trace(ADManager.ins, 'init', 'ads');
});

afterEach(() => {
  vi.restoreAllMocks();
});

const CHAIN = ['quadTree', 'cfgs', 'frame', 'language', 'views', 'effects', 'pools', 'sound', 'sdk', 'umeng', 'data'];

describe('GameApp start-up', () => {
  it('runs the chain in order without a consent view where the platform demands none', async () => {
    const show = vi.spyOn(ViewManager.instance, 'show');
    await loadGame();
    await until(() => isShown(EViewId.StartView) && isShown(EViewId.MainMenu));

    expect(log).toEqual([...CHAIN, 'ads']);
    const opened = show.mock.calls.map((c) => c[0]);
    expect(opened).not.toContain(EViewId.PrivateView);
    expect(opened.slice(0, 2)).toEqual([EViewId.MainMenu, EViewId.StartView]);
    expect(ViewManager.instance.curViewName(EViewType.View)).toBe(EViewId.StartView);
    // the persistent root, physics and the collision tree are set up when loaded
    const app = GameApp.instance!;
    expect(director.isPersistRootNode(app.node)).toBe(true);
    expect(getPhysicsManager()).toMatchObject({ enabled: true, FIXED_TIME_STEP: 1 / 30, VELOCITY_ITERATIONS: 6 });
    expect([...app.usingCameras.keys()].sort()).toEqual([ECameraName.GameObjCamera, ECameraName.MainCamera].sort());
    expect(Camera.cameras.length).toBe(2);
    // the scene's adapter passes window resizes on
    const resized = vi.fn();
    bus.on(EResizeEvent.VIEWRESIZE, resized);
    view.setFrameSize(750, 1334);
    expect(resized).toHaveBeenCalledTimes(1);
  });

  it('waits for the consent on a quick-game platform and runs its continuation once', async () => {
    sys.set({ platform: sys.OPPO_GAME });
    const show = vi.spyOn(ViewManager.instance, 'show');
    await loadGame();
    await until(() => show.mock.calls.some((c) => c[0] === EViewId.PrivateView));
    expect(log).toEqual(CHAIN);
    e.advance(1);
    expect(isShown(EViewId.MainMenu)).toBe(false);

    // the consent view stores the flag and raises the event; a second event changes nothing
    localStorage.setItem('Private', 'true');
    bus.emit(EViewId.PrivateView);
    bus.emit(EViewId.PrivateView);
    await until(() => isShown(EViewId.StartView) && isShown(EViewId.MainMenu));
    const requests = show.mock.calls.length;
    bus.emit(EViewId.PrivateView);
    for (let i = 0; i < 30; i++) {
      await flushPromises();
      e.step(1);
    }

    expect(log).toEqual([...CHAIN, 'ads']);
    expect(show.mock.calls.length).toBe(requests);
    const flush = vi.spyOn(DataManager.instance, 'flushData');
    e.advance(1);
    // one 0.5 s tick, not two
    expect(flush).toHaveBeenCalledTimes(2);
  });

  it('skips the consent view once the consent is stored', async () => {
    sys.set({ platform: sys.VIVO_GAME });
    localStorage.setItem('Private', 'true');
    const show = vi.spyOn(ViewManager.instance, 'show');
    await loadGame();
    await until(() => isShown(EViewId.StartView));
    expect(show.mock.calls.map((c) => c[0])).not.toContain(EViewId.PrivateView);
  });
});

describe('GameApp timers', () => {
  it('flushes every 0.5 s and polls the network every 5 s from start, both frozen while hidden', async () => {
    const net = vi.spyOn(NativeMgr, 'checkNetwork').mockResolvedValue(true);
    await loadGame();
    await until(() => isShown(EViewId.StartView));
    const app = GameApp.instance!;
    const flush = vi.spyOn(DataManager.instance, 'flushData');
    net.mockClear();

    e.advance(5);
    expect(flush).toHaveBeenCalledTimes(10);
    expect(net).toHaveBeenCalledTimes(1);
    await flushPromises();
    expect(app.isOnline).toBe(true);

    game.notifyHide();
    expect(director.isPaused()).toBe(true);
    flush.mockClear();
    net.mockClear();
    e.advance(10);
    expect(flush).not.toHaveBeenCalled();
    expect(net).not.toHaveBeenCalled();

    const music = vi.spyOn(SoundManager.instance, 'setBgOpen');
    game.notifyShow();
    expect(director.isPaused()).toBe(false);
    expect(music).toHaveBeenCalledWith(SoundManager.instance.isBgOpen);
    e.advance(5);
    expect(flush).toHaveBeenCalledTimes(10);
    expect(net).toHaveBeenCalledTimes(1);
  });

  it('checks the network once at start, so reward buttons need not wait for the first poll', async () => {
    const net = vi.spyOn(NativeMgr, 'checkNetwork').mockResolvedValue(true);
    await loadGame();
    await until(() => isShown(EViewId.StartView));
    // the one check of the start: the 5 s poll has not come yet
    expect(net).toHaveBeenCalledTimes(1);
    expect(GameApp.instance!.isOnline).toBe(true);
  });

  it('keeps isOnline false until a check answers and unchanged by a failed one', async () => {
    const net = vi.spyOn(NativeMgr, 'checkNetwork').mockRejectedValue(new Error('no answer'));
    await loadGame();
    await until(() => isShown(EViewId.StartView));
    const app = GameApp.instance!;
    expect(app.isOnline).toBe(false);
    net.mockResolvedValueOnce(true);
    await until(() => app.isOnline, 400);
    e.advance(5);
    await flushPromises();
    expect(app.isOnline).toBe(true);
  });

  it('forwards the back key to the host and notes it for the ad layer', async () => {
    await loadGame();
    await until(() => isShown(EViewId.StartView));
    const back = vi.spyOn(SDKManager.instance, 'backPressed');
    e.press(KEY.a);
    expect(back).not.toHaveBeenCalled();
    e.press(KEY.back);
    // the press goes to the host; its release is not forwarded a second time
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('GameApp start-up edges', () => {
  it.each([
    { step: 'cfgs', text: CFG_FAIL_TIP, fail: () => vi.mocked(CfgsManager.instance.init) },
    { step: 'data', text: DATA_FAIL_TIP, fail: () => vi.mocked(DataManager.instance.initData) },
    { step: 'player', text: PLAYER_FAIL_TIP, fail: () => vi.spyOn(GameApp.prototype, 'initData') },
  ])('a failed $step step leaves a lasting message whose "重试" runs it again', async ({ step, text, fail }) => {
    const failing = fail();
    failing.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await loadGame();
    const panel = () => find('Canvas/FlyTips/RetryTips');
    await until(() => !!panel()?.active, 120);
    const desc = find('Canvas/FlyTips/RetryTips/Panel/Desc')!.getComponent(Label)!;
    const retry = find('Canvas/FlyTips/RetryTips/Panel/Retry/Text')!.getComponent(Label)!;
    expect([desc.string, retry.string]).toEqual([text, '重试']);
    const calls = failing.mock.calls.length;
    // it outlasts a toast, and nothing after the failed step runs
    e.advance(5);
    expect([panel()!.active, isShown(EViewId.StartView), failing.mock.calls.length]).toEqual([true, false, calls]);
    // the failing call itself is not traced
    expect(log).toEqual(step === 'player' ? CHAIN : CHAIN.slice(0, CHAIN.indexOf(step)));

    e.tap('Canvas/FlyTips/RetryTips/Panel/Retry');
    await until(() => isShown(EViewId.StartView));
    expect([panel()!.active, failing.mock.calls.length]).toEqual([false, calls + 1]);
    expect(log).toEqual([...CHAIN, 'ads']);
  });

  /** Start-up on a native shell whose channel answer the test gives; returns the answer function. */
  const asNativeShell = (): ((channel: string) => void) => {
    vi.mocked(SDKManager.instance.init).mockImplementationOnce((done: () => void) => {
      SDKManager.instance.setAdapterForTests(NativeSdks as never, ESDK.Android);
      done();
    });
    let answer: (channel: string) => void = () => {};
    vi.spyOn(NativeSdks, 'getChannel').mockImplementation(() => new Promise((r) => (answer = r)));
    return (channel) => answer(channel);
  };

  it('asks a native shell for its channel before the ads start', async () => {
    const answer = asNativeShell();
    await loadGame();
    await until(() => isShown(EViewId.StartView));
    expect(log).not.toContain('ads');
    answer('store7');
    await flushPromises();
    expect(SDKManager.instance.nativeChannel).toBe('store7');
    expect(log.at(-1)).toBe('ads');
  });

  it('a native shell that never tells its channel holds the ads back only for a while', async () => {
    const answer = asNativeShell();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await loadGame();
    await until(() => isShown(EViewId.StartView));
    expect(log).not.toContain('ads');
    e.clock.advanceTimers(NATIVE_CHANNEL_WAIT_MS);
    expect(log.filter((n) => n === 'ads')).toHaveLength(1);
    expect(SDKManager.instance.nativeChannel).toBe('');
    // a late answer starts nothing again
    answer('store7');
    await flushPromises();
    expect(log.filter((n) => n === 'ads')).toHaveLength(1);
  });

  it('the host nickname that came while the saved data loaded is applied after it', async () => {
    vi.mocked(SDKManager.instance.init).mockImplementationOnce((done: () => void) => {
      const sdk = SDKManager.instance;
      let userCb: ((info: { name: string; head: string }) => void) | undefined;
      vi.spyOn(sdk as any, 'judgeChannel').mockImplementation(((cb: () => void) => {
        sdk.setAdapterForTests(
          {
            init: (d, u) => {
              userCb = u;
              d();
            },
          },
          ESDK.Wechat,
        );
        cb();
      }) as never);
      (SDKManager.prototype.init as any).call(sdk, done);
      userCb?.({ name: 'HostName', head: '' });
    });
    await loadGame();
    await until(() => isShown(EViewId.StartView));
    expect(GameData.ins.gameData!.player.name).toBe('HostName');
  });
});

describe('GameApp teardown', () => {
  it('clears the pools, the view manager and its own listeners when destroyed', async () => {
    await loadGame();
    await until(() => isShown(EViewId.StartView));
    const clear = vi.spyOn(ObjPoolMgr.ins, 'clearAllPool');
    const back = vi.spyOn(SDKManager.instance, 'backPressed');
    GameApp.instance!.node.destroy();
    e.step(1);
    expect(clear).toHaveBeenCalled();
    expect(ViewManager.instance.layoutNodes).toEqual([]);
    expect(GameApp.instance).toBeNull();
    game.notifyHide();
    expect(director.isPaused()).toBe(false);
    input.dispatchKey('down', KEY.back);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('GameApp play-time counter', () => {
  const ticks = async (kind: ESDK, from: number | undefined, n: number) => {
    await loadGame();
    await until(() => isShown(EViewId.StartView));
    SDKManager.instance.sType = kind;
    const umeng = Umeng.instance;
    umeng.isInWindow = true;
    umeng.counters = from === undefined ? {} : { [PLAY_COUNTER]: from };
    const sent = vi.spyOn(umeng, 'trackEvent');
    e.advance(n * 0.5);
    return { count: umeng.counters?.[PLAY_COUNTER], sent: sent.mock.calls.map((c) => c[0]) };
  };

  it.each([
    { from: 598, n: 2, count: 600, sent: ['playTime300s'] },
    { from: 898, n: 4, count: 901, sent: ['playTime450s'] },
    { from: 901, n: 3, count: 901, sent: [] },
    { from: undefined, n: 1, count: 1, sent: [] },
  ])('counts half-seconds on the OPPO host from $from', async ({ from, n, count, sent }) => {
    expect(await ticks(ESDK.Oppo, from, n)).toEqual({ count, sent });
  });

  it('leaves the counter alone on every other host', async () => {
    expect(await ticks(ESDK.H5_4399, 598, 4)).toEqual({ count: 598, sent: [] });
  });
});
