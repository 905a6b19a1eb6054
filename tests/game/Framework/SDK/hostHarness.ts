import { bus, director, type ManualClock } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterAll, expect, vi } from 'vitest';
import { ESDKEvent } from '../../../../src/game/Framework/SDK/SDKEnums';

// What the adapter tests share: the bus as a readable log, the pause the ad layer keeps, and the
// console, which must never carry a host's codes, replies or profiles.

function fmt(a: unknown): string {
  return typeof a === 'object' && a !== null ? 'err' : String(a);
}

/** Every host event on the bus from now on, as "AdShow 2 v1" (the event name without "ESDKEvent."). */
export function recordBus(): string[] {
  const log: string[] = [];
  for (const ev of Object.values(ESDKEvent)) {
    bus.on(ev, (...args: unknown[]) =>
      log.push([ev.slice(10), ...args.filter((x) => x !== undefined).map(fmt)].join(' ')),
    );
  }
  // the ad layer's reaction: the engine pauses while a video plays
  bus.on(ESDKEvent.PlayVideo, (playing: boolean) => (playing ? director.pause() : director.resume()));
  return log;
}

/** Collects the console's output (and silences it); `text()` is all of it. */
export function watchConsole(): { text(): string } {
  const lines: string[] = [];
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
    });
  }
  return { text: () => lines.join('\n') };
}

/**
 * One fake runtime under its global name, the other hosts absent, from before the adapters' modules
 * load (they read the runtime then) until the file's cases are done; the host manager loads after it.
 * `fresh` gives a case a new engine and runtime (the same object, made anew), the console watched
 * and the bus recorded.
 */
export async function hostRig<H extends object>(name: string, make: () => H) {
  const host = make();
  const restore = swapHostGlobals({ ...NO_HOSTS, [name]: host });
  afterAll(() => restore());
  const { ESDK, SDKManager } = await import('../../../../src/game/Framework/SDK/SDKManager');
  return {
    host,
    ESDK,
    SDKManager,
    fresh(boot?: { seed?: number; startMs?: number }): { e: TestEngine; out: { text(): string }; log: string[] } {
      const e = bootEngine(boot);
      Object.assign(host, make());
      const out = watchConsole();
      return { e, out, log: recordBus() };
    },
    /** A rewarded video asked the way the reward buttons ask, through the host manager. */
    requestVideo(unit = 'v1'): boolean[] {
      const a = answers();
      SDKManager.instance.showVideo(unit, a.cb, 2);
      return a.got;
    },
  };
}

/** A callback that keeps every answer it gets. */
export function answers(): { cb: (ok: boolean) => void; got: boolean[] } {
  const got: boolean[] = [];
  return { cb: (ok) => got.push(ok), got };
}

/** Makes every function of a fake host throw; the function returned puts them back. */
export function breakEveryFunction(host: object): () => void {
  const h = host as Record<string, unknown>;
  const names = new Set<string>();
  for (let o: object | null = host; o && o !== Object.prototype; o = Object.getPrototypeOf(o)) {
    for (const k of Object.getOwnPropertyNames(o)) if (k !== 'constructor' && typeof h[k] === 'function') names.add(k);
  }
  for (const k of names) {
    h[k] = () => {
      throw new Error(`${k} refused`);
    };
  }
  return () => {
    for (const k of names) delete h[k];
  };
}

/**
 * Calls every operation the adapter has, as the host manager would; the video's answers are kept.
 * Throws only if the adapter lets a host failure through.
 */
export function callEveryOperation(adapter: object): boolean[] {
  const video = answers();
  const cb = () => {};
  const args: Record<string, unknown[]> = {
    login: [],
    getUserInfo: [cb],
    isHasShortcut: [cb],
    createShortcut: [],
    showBanner: ['b1', true],
    showInsert: ['i1'],
    showVideo: ['v1', video.cb, 2],
    showNativeAd: ['n1'],
    reportAdShow: ['n1'],
    reportAdClick: ['n1'],
    share: [cb],
    loadRecorder: [],
    startRecord: [],
    stopRecord: [],
    shareRecord: ['t', cb],
    openHostFeature: [],
    hasHostFeature: [cb],
    getData: ['k', cb],
    setData: [{ k: 1 }, cb],
    vibrate: [true],
    switchGame: ['app'],
    postScore: [1],
    getRank: [],
  };
  const a = adapter as Record<string, unknown>;
  for (const [op, list] of Object.entries(args)) {
    const fn = a[op];
    if (typeof fn === 'function') fn.apply(adapter, list);
  }
  return video.got;
}

/**
 * With every function of the runtime throwing, a new adapter starts (done once), no operation lets
 * a failure through to its caller, its video answers false, and its timers run out harmlessly.
 */
export function expectSurvivesThrowingHost(
  host: object,
  make: () => { init(done: () => void): void },
  clock: ManualClock,
): void {
  const restore = breakEveryFunction(host);
  try {
    const adapter = make();
    let done = 0;
    adapter.init(() => done++);
    expect(done).toBe(1);
    expect(callEveryOperation(adapter)).toEqual([false]);
    clock.advanceTimers(60_000);
  } finally {
    restore();
  }
}
