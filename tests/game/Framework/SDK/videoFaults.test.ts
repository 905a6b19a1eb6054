import { bus, director, game } from '@engine';
import { FakeNativeBinding, FakeTervo, FakeWebShell, FakeWx, flushPromises, NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataEngine } from '../../Data/dataHarness';

// The adapters take their host globals when their modules load.
const wx = new FakeWx();
const tervo = new FakeTervo();
const restoreAll = swapHostGlobals({ ...NO_HOSTS, wx, tervoSdk: tervo });
const { bootData, loadModules } = await import('../../Data/dataHarness');
const { Wc } = await import('../../../../src/game/Framework/SDK/Channels/Wc');
const { H5_4399 } = await import('../../../../src/game/Framework/SDK/Channels/H5_4399');
const { H5_KK } = await import('../../../../src/game/Framework/SDK/Channels/H5_KK');
const { Tervo } = await import('../../../../src/game/Framework/SDK/Channels/Tervo');
const { NativeJsb } = await import('../../../../src/game/Framework/SDK/Natives/NativeJsb');
const { NativeSdks } = await import('../../../../src/game/Framework/SDK/Natives/NativeSdks');
const { ADManager } = await import('../../../../src/game/Framework/SDK/ADManager');
const { ESDK, ESDKEvent, SDKManager } = await import('../../../../src/game/Framework/SDK/SDKManager');
const { VIDEO_ANSWER_LIMIT_MS } = await import('../../../../src/game/Framework/SDK/VideoRequest');
const { SoundManager } = await import('../../../../src/game/Framework/Manager/SoundManager');
const { FlyTips } = await import('../../../../src/game/Framework/Base/FlyTips');
const { DataVideo } = await import('../../../../src/game/Data/DataVideo');
const { ShopData } = await import('../../../../src/game/Data/ShopData');
const { ItemsData } = await import('../../../../src/game/Data/ItemsData');
const { NativeSettings } = await import('../../../../src/game/Framework/SDK/settings/NativeSettings');
const { TervoSettings } = await import('../../../../src/game/Framework/SDK/settings/TervoSettings');
type SDKAdapter = import('../../../../src/game/Framework/SDK/Channels/SDKAdapter').SDKAdapter;

afterAll(() => restoreAll());

/** What a test does to one adapter through its fake host. */
interface HostDriver {
  kind: number;
  make(): SDKAdapter;
  /** the host gets as far as playing the video */
  play(): Promise<void>;
  watched(): void;
  /** the host fails after the video was shown */
  error(): void;
  /** the next request's show is refused (or throws) */
  refuse(): void;
  /** the host answers with something that is no answer */
  garbage(): void;
  /** undoes `refuse` */
  heal(): void;
}

let e: DataEngine;
let shell: FakeWebShell;
let binding: FakeNativeBinding;
let undoShell: () => void = () => {};
const lastVideo = () => wx.videos.at(-1)!;
const lastBreak = () => tervo.breaks.at(-1)!;
const nativeAnswer = (...values: unknown[]) => {
  NativeJsb.onNativeCall(NativeSettings.methods.showVideo, ...values);
  e.step(1);
};

const drivers: Record<string, HostDriver> = {
  WeChat: {
    kind: ESDK.Wechat,
    make: () => new Wc(),
    play: () => flushPromises(),
    watched: () => lastVideo().fire('close', { isEnded: true }),
    error: () => lastVideo().fire('error', { errCode: 1004 }),
    refuse: () => {
      wx.videoSetup = (ad) => {
        ad.refuseShow = true;
      };
    },
    garbage: () => lastVideo().fire('close', 'garbage'),
    heal: () => {
      wx.videoSetup = null;
      for (const v of wx.videos) v.refuseShow = false;
    },
  },
  '4399 shell': {
    kind: ESDK.H5_4399,
    make: () => new H5_4399(),
    play: async () => {},
    watched: () => shell.answer(true),
    error: () => shell.answer(false),
    refuse: () => {
      shell.activity.showRewardedVideo = () => {
        throw new Error('busy');
      };
    },
    garbage: () => shell.companion.onRewarded?.('yes'),
    heal: () => {
      shell.activity.showRewardedVideo = () => shell.plays++;
    },
  },
  'KK shell': {
    kind: ESDK.H5_kk,
    make: () => new H5_KK(),
    play: async () => {},
    watched: () => shell.answerKK(true),
    error: () => shell.answerKK(false),
    refuse: () => {
      shell.companion.showRewardVideo = () => {
        throw new Error('busy');
      };
    },
    garbage: () => shell.activity.onRewarded?.(1),
    heal: () => {
      shell.companion.showRewardVideo = () => shell.plays++;
    },
  },
  Tervo: {
    kind: ESDK.H5_Tervo,
    make: () => new Tervo(),
    play: async () => tervo.breaks.at(-1)?.beforeReward?.(() => {}),
    watched: () => lastBreak().adBreakDone?.({ breakStatus: TervoSettings.viewedStatus }),
    error: () => lastBreak().adBreakDone?.({ breakStatus: 'error' }),
    refuse: () => {
      tervo.adBreak = () => {
        throw new Error('busy');
      };
    },
    garbage: () => lastBreak().adBreakDone?.(undefined as never),
    heal: () => {
      tervo.adBreak = FakeTervo.prototype.adBreak;
    },
  },
  'native shell': {
    kind: ESDK.Android,
    make: () => NativeSdks as unknown as SDKAdapter,
    play: async () => {},
    watched: () => nativeAnswer(NativeSettings.successText),
    error: () => nativeAnswer('fail'),
    refuse: () => {
      binding.callStaticMethod = () => {
        throw new Error('no such method');
      };
    },
    garbage: () => {
      NativeJsb.onNativeJson({ [NativeSettings.keyField]: NativeSettings.methods.showVideo, result: { x: 1 } });
      e.step(1);
    },
    heal: () => {
      binding.callStaticMethod = FakeNativeBinding.prototype.callStaticMethod;
    },
  },
};

const shop = () => ShopData.ins;
const gold = () => ItemsData.ins.getItemNum('Gold');
let results: boolean[];

beforeEach(async () => {
  e = await bootData();
  await loadModules();
  Object.assign(wx, new FakeWx());
  tervo.breaks = [];
  tervo.adBreak = FakeTervo.prototype.adBreak;
  shell = new FakeWebShell();
  binding = new FakeNativeBinding();
  undoShell = swapHostGlobals({ ...shell.globals(), nativeBinding: binding });
  FlyTips.ins = { showTips: () => Promise.resolve() } as never;
  SoundManager.instance.init();
  ADManager.setApp({ isOnline: true });
  DataVideo.bind(null);
  results = [];
  bus.on(ESDKEvent.VideoResult, (ok: boolean) => results.push(ok));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  undoShell();
  FlyTips.ins = null;
  vi.restoreAllMocks();
});

function startHost(d: HostDriver): void {
  const adapter = d.make();
  adapter.init(() => {});
  SDKManager.instance.setAdapterForTests(adapter, d.kind);
  const ad = ADManager.ins;
  ad.init();
  // the shared video rest time is not under test here
  ad.Configs.CDTimeList = {};
}

/** A free-gold claim: the real reward path down to the host. */
function claim(): Promise<void> {
  return shop().getFreeCoin();
}

/** What the host does while a claim waits on it; afterwards the claim must have been answered. */
interface Fault {
  before?(d: HostDriver): void;
  during(d: HostDriver): void | Promise<void>;
  after?(d: HostDriver): void;
  /** videos paid (each 3000 gold) */
  paid?: number;
  /** requests sent to the host */
  requests?: number;
}

const lose = () => e.clock.advanceTimers(VIDEO_ANSWER_LIMIT_MS);
let other: Promise<boolean> | null = null;

const faults: Record<string, Fault> = {
  'never answers, the page comes back': {
    during: () => {
      game.notifyHide();
      game.notifyShow();
      lose();
    },
  },
  'never answers, the page never hides': { during: lose },
  'answers twice': {
    during: (d) => {
      d.watched();
      d.watched();
      d.error();
    },
    paid: 1,
  },
  'answers late': { during: lose, after: (d) => d.watched() },
  'fails after the show': { during: (d) => d.error() },
  'refuses the show': { before: (d) => d.refuse(), during: () => {}, after: (d) => d.heal() },
  'answers garbage': { during: (d) => d.garbage() },
  'overlapping requests': {
    // a second request (another reward button) while the first still plays takes the answer
    during: async (d) => {
      other = ADManager.ins.showVideo(1);
      await d.play();
    },
    after: (d) => d.watched(),
    requests: 2,
  },
};

async function runFault(d: HostDriver, f: Fault): Promise<void> {
  other = null;
  f.before?.(d);
  const c = claim();
  await d.play();
  await f.during(d);
  await c;
  f.after?.(d);
  await flushPromises();
  if (other) await expect(other).resolves.toBe(true);
}

const rows = Object.keys(drivers).flatMap((host) => Object.keys(faults).map((fault) => [host, fault] as const));

describe('host faults: each request answered once, paid at most once, the game left running', () => {
  it.each(rows)('%s %s', async (host, fault) => {
    const d = drivers[host];
    startHost(d);
    const f = faults[fault];
    const paid = f.paid ?? 0;
    const before = gold();
    await runFault(d, f);
    expect(results).toHaveLength(f.requests ?? 1);
    expect(gold() - before).toBe(paid * 3000);
    expect(shop().claiming).toBe(false);
    expect(director.isPaused()).toBe(false);
    expect(SoundManager.instance.onSDKOut).toBe(false);

    // a later request works
    e.clock.jump(60_000);
    results.length = 0;
    const c = claim();
    await d.play();
    d.watched();
    await c;
    expect(results).toEqual([true]);
    expect(gold() - before).toBe((paid + 1) * 3000);
    expect(director.isPaused()).toBe(false);
  });
});
