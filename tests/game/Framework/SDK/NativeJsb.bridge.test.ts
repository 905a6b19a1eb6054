import { bus, game, localStorage } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { FakeNativeBinding, FakeWx, NO_HOSTS } from '@support/fakeHosts';
import { swapHostGlobals } from '@support/hostGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeJsb } from '../../../../src/game/Framework/SDK/Natives/NativeJsb';
import { NativeMgr } from '../../../../src/game/Framework/SDK/Natives/NativeMgr';
import { EADType, EChannel, NativeSdks } from '../../../../src/game/Framework/SDK/Natives/NativeSdks';
import { SDKLinks } from '../../../../src/game/Framework/SDK/SDKLinks';
import { ESDK, SDKManager } from '../../../../src/game/Framework/SDK/SDKManager';

let e: TestEngine;
let restore: () => void;
let binding: FakeNativeBinding;

beforeEach(() => {
  e = bootEngine({ startMs: 100_000 });
  binding = new FakeNativeBinding();
  restore = swapHostGlobals({ ...NO_HOSTS, nativeBinding: binding, navigator: undefined });
  NativeMgr.isQuillo = false;
});
afterEach(() => restore());

describe('native bridge', () => {
  it('publishes itself for the shell', () => {
    expect((globalThis as any).AndroidJsb).toBe(NativeJsb);
  });

  it.each([
    [undefined, 'V', '()V'],
    [['I', 'I', 'I', 'I', 'Z'], 'V', '(IIIIZ)V'],
  ])('signature of %j', (codes, result, sig) => {
    expect(NativeJsb.getSignatrue(codes as string[] | undefined, result)).toBe(sig);
  });

  it('a JSON answer with line breaks inside strings reaches its callback on the next frame, once', () => {
    const cb = vi.fn();
    NativeJsb.jsToJavaCb('p/', 'C', 'ask', '()V', cb);
    NativeJsb.onNativeJson('{"key":"ask",\n"result":"a\nb"}');
    expect(cb).not.toHaveBeenCalled();
    e.step(1);
    expect(cb).toHaveBeenCalledExactlyOnceWith('a b');
    NativeJsb.onNativeJson('{"key":"ask","result":1}');
    e.step(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a newer callback for the same method replaces the waiting one, which is answered null', () => {
    const first = vi.fn();
    const second = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    NativeJsb.jsToJavaCb('p/', 'C', 'ask', '()V', first);
    NativeJsb.jsToJavaCb('p/', 'C', 'ask', '()V', second);
    expect(first).toHaveBeenCalledExactlyOnceWith(null);
    NativeJsb.onNativeCall('ask', 'x');
    e.step(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledExactlyOnceWith(['x']);
  });

  it('a call the binding throws on is logged and answered null', () => {
    binding.callStaticMethod = () => {
      throw new Error('no such method');
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cb = vi.fn();
    expect(() => NativeJsb.jsToJavaCb('p/', 'C', 'ask', '()V', cb)).not.toThrow();
    expect(cb).toHaveBeenCalledExactlyOnceWith(null);
    expect(NativeJsb.callbackLists.has('ask')).toBe(false);
  });

  it('an answer for a key nobody waits for changes nothing; a notice goes to the bus; the exit key ends the game', () => {
    const notices = vi.fn();
    bus.on('fullScreenClosed', notices);
    const exit = vi.fn();
    bus.on('ExitGame', exit);
    const ended = vi.fn();
    game.on(game.EVENT_END, ended);
    NativeJsb.onNativeCall('nobody', 1);
    NativeJsb.onNativeCall('fullScreenClosed');
    NativeJsb.onNativeJson({ key: 'exitGame' });
    NativeJsb.onNativeJson('not json');
    e.step(1);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('without a binding calls do nothing and callbacks answer ["AD"] at once', () => {
    restore();
    restore = swapHostGlobals({ nativeBinding: undefined });
    expect(NativeJsb.jsToJava('p/', 'C', 'm', '()V')).toBeUndefined();
    const cb = vi.fn();
    NativeJsb.jsToOCCb('C', 'm:', cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(['AD']);
    const video = vi.fn();
    NativeSdks.showVideo('u', video);
    expect(video).toHaveBeenCalledWith(false);
  });
});

describe('native adapter', () => {
  it('mode Open grants a video without calling the shell; White refuses it', () => {
    NativeSdks.adType = EADType.Open;
    const cb = vi.fn();
    NativeSdks.showVideo('u', cb);
    NativeSdks.adType = EADType.White;
    NativeSdks.showVideo('u', cb);
    expect(cb.mock.calls).toEqual([[true], [false]]);
    expect(binding.calls).toEqual([]);
  });

  it('a video is rewarded when the shell answers its success text; the unit id is not sent', () => {
    const cb = vi.fn();
    NativeSdks.showVideo('unit-9', cb);
    expect(binding.calls).toEqual([['com/mirefox/util/GameUtil', 'showRewardedVideo', '()V']]);
    NativeJsb.onNativeCall('showRewardedVideo', 'success');
    e.step(1);
    expect(cb).toHaveBeenCalledWith(true);
  });

  it.each([
    ['a null JSON result', () => NativeJsb.onNativeJson({ key: 'showRewardedVideo' })],
    ['a number', () => NativeJsb.onNativeJson({ key: 'showRewardedVideo', result: 42 })],
    ['a record', () => NativeJsb.onNativeJson({ key: 'showRewardedVideo', result: { ok: 1 } })],
    ['no values', () => NativeJsb.onNativeCall('showRewardedVideo')],
  ])('a video answered with %s is not watched, and answered once', (_name, answer) => {
    const cb = vi.fn();
    NativeSdks.showVideo('u', cb);
    answer();
    e.step(1);
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('a second video request answers the first false at once', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = vi.fn();
    const second = vi.fn();
    NativeSdks.showVideo('u', first);
    NativeSdks.showVideo('u', second);
    expect(first).toHaveBeenCalledExactlyOnceWith(false);
    NativeJsb.onNativeCall('showRewardedVideo', 'success');
    e.step(1);
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('a channel answer without a text resolves with no channel', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cb = vi.fn();
    const p = NativeSdks.getChannel(cb);
    NativeJsb.onNativeJson({ key: 'getChannel', result: null });
    e.step(1);
    await expect(p).resolves.toBe('');
    expect(cb).not.toHaveBeenCalled();
    expect(NativeSdks.channel).toBe(EChannel.DefaultStore);
  });

  it('on the default store a second banner within 60000 ms is refused, and after five notices every show', () => {
    NativeSdks.init(() => {});
    NativeSdks.showBanner('b', true);
    e.clock.jump(59_000);
    NativeSdks.showBanner('b', true);
    e.clock.jump(1_000);
    NativeSdks.showBanner('b', true);
    expect(binding.methods().filter((m) => m === 'CallBannerAd')).toHaveLength(2);
    for (let i = 0; i < 5; i++) bus.emit('bannerShowed');
    e.clock.jump(120_000);
    NativeSdks.showBanner('b', true);
    expect(binding.methods().filter((m) => m === 'CallBannerAd')).toHaveLength(2);
  });

  it('a banner hidden while the shell was showing it is hidden again when the show is answered', () => {
    NativeSdks.channel = EChannel.C4399;
    NativeSdks.showBanner('b', true);
    NativeSdks.isShowBanner = false;
    NativeJsb.onNativeCall('CallBannerAd', 'true');
    e.step(1);
    expect(binding.methods()).toEqual(['CallBannerAd', 'HideBannerAd']);
  });

  it('a channel outside the mapping leaves the channel but still answers with the text', async () => {
    const cb = vi.fn();
    const p = NativeSdks.getChannel(cb);
    NativeJsb.onNativeCall('getChannel', 'elsewhere');
    e.step(1);
    await expect(p).resolves.toBe('elsewhere');
    expect(cb).toHaveBeenCalledWith('elsewhere');
    expect(NativeSdks.channel).toBe(EChannel.DefaultStore);
  });

  it('the package type sets the ad mode and triggers the open-screen video', () => {
    NativeSdks.getPackageType();
    NativeJsb.onNativeCall('getPackageType', 'UNION');
    e.step(1);
    expect(NativeSdks.adType).toBe(EADType.Union);
    expect(binding.methods()).toEqual(['getPackageType', 'showSplashVideo']);
  });
});

describe('publisher bridge', () => {
  it('with the publisher switch off, guideEvent still tracks its event and calls nothing', () => {
    const trackEvent = vi.fn();
    SDKLinks.wire({ trackEvent });
    SDKManager.instance.setAdapterForTests(NativeSdks, ESDK.Android);
    NativeMgr.guideEvent(22, '点击前往');
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('guide_22');
    expect(binding.calls).toEqual([]);
  });

  it('with the switch on, only Android and iOS hosts are called', () => {
    NativeMgr.isQuillo = true;
    SDKManager.instance.setAdapterForTests({ init: (d) => d() }, ESDK.H5_4399);
    NativeMgr.loginEvent('id', 'normal');
    NativeMgr.loadVideo('u');
    expect(binding.calls).toEqual([]);
    SDKManager.instance.setAdapterForTests(NativeSdks, ESDK.Android);
    NativeMgr.loginEvent('id', 'normal');
    SDKManager.instance.setAdapterForTests(NativeSdks, ESDK.IOS);
    NativeMgr.onEvent('e', 'd');
    expect(binding.calls.map((c) => c[1])).toEqual(['loginEvent', 'onEventOfName:data:']);
    expect(binding.calls[0][2]).toBe('(Ljava/lang/String;Ljava/lang/String;)V');
  });

  it('getID keeps one id; a stored "null" is replaced', () => {
    const a = NativeMgr.getID();
    expect(NativeMgr.getID()).toBe(a);
    localStorage.setItem('uid', 'null');
    expect(NativeMgr.getID()).not.toBe('null');
  });

  it.each([
    [{ wx: Object.assign(new FakeWx(), { networkType: 'none' }) }, false],
    [{ wx: Object.assign(new FakeWx(), { networkType: '4g' }) }, true],
    [{ navigator: { onLine: false } }, false],
    [{ navigator: { onLine: true } }, true],
    [{}, true],
  ])('checkNetwork decides from the host or the browser flag (%#)', async (globals, online) => {
    const undo = swapHostGlobals(globals);
    await expect(NativeMgr.checkNetwork()).resolves.toBe(online);
    undo();
  });
});
