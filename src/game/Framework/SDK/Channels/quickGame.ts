import { bus, view } from '@engine';
import { UtilTool } from '../../../Util/UtilTool';
import { EADPos, ESDKEvent } from '../SDKEnums';
import { type TemplateEntry, type TemplateSizing, templateStyle } from './adLayout';
import { createAd, errorCode, requestBanner, settle, showOwnedBanner, tryHost } from './hostCalls';
import type { NativeAdFactory, NativeAdQueue } from './NativeAdQueue';
import type { FlagCb } from './SDKAdapter';
import type { OneVideo } from './VideoSlot';

// What the quick-game adapters (vivo, OPPO, Xiaomi, Meizu) share on their `qg` runtime.

/** The unit id under the key the runtime creates its ads with. */
export function qgUnit(posId: boolean, unitId: string): QgUnit {
  return posId ? { posId: unitId } : { adUnitId: unitId };
}

export interface QgBannerOptions {
  /** the runtime's close notice: the player's close, or its own hide (OPPO) */
  closedOn: 'close' | 'hide';
  /** the runtime's load is announced (OPPO) */
  announceLoad?: boolean;
  /** the runtime's size notice (Xiaomi places it full-width at the bottom) */
  resize?: (banner: QgBanner, size: { width: number; height: number }) => void;
}

/** One banner per unit, made on a show request and dropped at its close or error. */
export class QgBanners {
  bannerAd: Map<string, QgBanner> | null = null;
  curBannerID: string | null = null;
  hideBanner = false;

  constructor(
    private readonly tag: string,
    private readonly make: ((unitId: string) => QgBanner) | null,
    private readonly opts: QgBannerOptions,
  ) {}

  /** The layout entry is not used on these hosts. */
  showBanner(unitId: string, show = true): void {
    this.bannerAd ??= new Map();
    requestBanner(this.tag, this, this.bannerAd, unitId, show, () => this.loadBanner(unitId, true));
  }

  loadBanner(unitId: string, show = false): void {
    this.bannerAd ??= new Map();
    const banners = this.bannerAd;
    const make = this.make;
    if (!make || banners.has(unitId)) return;
    bus.emit(ESDKEvent.AdPull, EADPos.Banner, unitId);
    const banner = createAd(this.tag, EADPos.Banner, unitId, () => make(unitId));
    if (!banner) return;
    banners.set(unitId, banner);
    const drop = () => {
      tryHost(this.tag, 'banner destroy', () => banner.destroy());
      if (banners.get(unitId) === banner) banners.delete(unitId);
    };
    if (this.opts.announceLoad) banner.onLoad?.(() => bus.emit(ESDKEvent.AdLoad, EADPos.Banner, unitId));
    const resize = this.opts.resize;
    if (resize) banner.onResize?.((size) => tryHost(this.tag, 'banner resize', () => resize(banner, size)));
    banner.onError?.((err) => {
      drop();
      bus.emit(ESDKEvent.AdError, EADPos.Banner, unitId, err);
    });
    const listen = this.opts.closedOn === 'hide' ? banner.onHide : banner.onClose;
    listen?.call(banner, () => {
      if (this.opts.closedOn === 'hide') {
        bus.emit(ESDKEvent.AdClose, EADPos.Banner, unitId);
        drop();
      } else {
        drop();
        bus.emit(ESDKEvent.AdClose, EADPos.Banner, unitId);
      }
    });
    if (show) {
      bus.emit(ESDKEvent.AdLoad, EADPos.Banner, unitId);
      showOwnedBanner(this, unitId, banner, () => banners.get(unitId) === banner);
    }
  }
}

export interface QgTemplateOptions {
  sizing(S: { width: number; height: number }): TemplateSizing;
  /** shown at once, without waiting for the load (OPPO); else on each load */
  showAtOnce: boolean;
  /** the runtime's notice that ends it: the player's close, or its own hide (OPPO) */
  closedOn: 'close' | 'hide';
  /** the style an entry placing nothing gets: an empty one, or none (OPPO) */
  emptyStyle: MiniAdStyle | undefined;
}

/** Template ads per unit, sized from their entry and reported under `OriginCustom`. */
export class QgTemplates {
  customAd = new Map<string, QgCustomAd>();
  customShow = new Map<string, boolean>();

  constructor(
    private readonly tag: string,
    private readonly host: QgApi | undefined,
    private readonly make: ((unitId: string, style: MiniAdStyle | undefined) => QgCustomAd) | null,
    private readonly opts: QgTemplateOptions,
  ) {}

  showCustomAd(unitId: string, show = true, entry?: TemplateEntry): void {
    this.customShow.set(unitId, show);
    const ad = this.customAd.get(unitId);
    if (!show) {
      // hidden at once: a show still under way finds it gone
      if (ad) this.drop(unitId, ad);
      return;
    }
    if (ad) {
      bus.emit(ESDKEvent.AdLoad, EADPos.OriginCustom, unitId);
      this.showObject(unitId, ad);
    } else this.createCustomAd(unitId, entry ? UtilTool.copyObj(entry) : undefined);
  }

  private drop(unitId: string, ad: QgCustomAd): void {
    tryHost(this.tag, 'template destroy', () => ad.destroy());
    if (this.customAd.get(unitId) === ad) this.customAd.delete(unitId);
  }

  private showObject(unitId: string, ad: QgCustomAd): void {
    let p: unknown;
    if (!tryHost(this.tag, 'template show', () => (p = ad.show()))) return;
    settle(
      p,
      () => {
        if (this.customShow.get(unitId) && this.customAd.get(unitId) === ad)
          bus.emit(ESDKEvent.AdShow, EADPos.OriginCustom, unitId);
      },
      (err) => console.warn(`${this.tag}: template not shown (${errorCode(err)})`),
    );
  }

  /** The entry is the request's own copy: the defaults written here never reach the configuration. */
  createCustomAd(unitId: string, entry?: TemplateEntry): void {
    const make = this.make;
    if (!make) return;
    bus.emit(ESDKEvent.AdPull, EADPos.OriginCustom, unitId);
    let S = { width: 0, height: 0 };
    tryHost(this.tag, 'getSystemInfoSync', () => {
      const info = this.host!.getSystemInfoSync();
      S = { width: info.screenWidth, height: info.screenHeight };
    });
    const style = S.width > 0 ? templateStyle(entry, S, view.getVisibleSize(), this.opts.sizing(S)) : null;
    const ad = createAd(this.tag, EADPos.OriginCustom, unitId, () => make(unitId, style ?? this.opts.emptyStyle));
    if (!ad) return;
    this.customAd.set(unitId, ad);
    const closed = () => {
      if (this.customAd.get(unitId) === ad) this.drop(unitId, ad);
      bus.emit(ESDKEvent.AdClose, EADPos.OriginCustom, unitId);
    };
    if (this.opts.closedOn === 'hide') ad.onHide?.(closed);
    else ad.onClose?.(closed);
    ad.onLoad?.(() => {
      bus.emit(ESDKEvent.AdLoad, EADPos.OriginCustom, unitId);
      if (!this.opts.showAtOnce && this.customAd.get(unitId) === ad) this.showObject(unitId, ad);
    });
    ad.onError?.((err) => {
      console.warn(`${this.tag}: template error ${errorCode(err)}`);
      bus.emit(ESDKEvent.AdError, EADPos.OriginCustom, unitId, err);
    });
    if (this.opts.showAtOnce) this.showObject(unitId, ad);
  }
}

export interface ShortcutRules {
  /** the prompt of the installation */
  message: string;
  /** what a failed query answers; null: nothing (Meizu) */
  failedQuery: boolean | null;
  /** `AddShortcutFail` when the shortcut exists or the installation fails (Meizu only logs) */
  reportFail: boolean;
}

/** The desktop shortcut of a quick-game runtime. */
export const qgShortcut = {
  isHasShortcut(tag: string, host: QgApi | undefined, rules: ShortcutRules, cb: FlagCb): void {
    const ask = host?.hasShortcutInstalled;
    const failed = () => {
      if (rules.failedQuery !== null) cb(rules.failedQuery);
    };
    if (!ask) {
      failed();
      return;
    }
    const asked = tryHost(tag, 'hasShortcutInstalled', () =>
      ask.call(host, { success: (res) => cb(res === true), fail: failed }),
    );
    if (!asked) failed();
  },

  /** A failed query offers nothing. */
  createShortcut(tag: string, host: QgApi | undefined, rules: ShortcutRules): void {
    const ask = host?.hasShortcutInstalled;
    if (!ask) return;
    const refused = (why: string) => {
      if (rules.reportFail) bus.emit(ESDKEvent.AddShortcutFail);
      else console.log(`${tag}: ${why}`);
    };
    tryHost(tag, 'hasShortcutInstalled', () =>
      ask.call(host, {
        success: (installed) => {
          if (installed) {
            refused('the shortcut is in place');
            return;
          }
          const install = host?.installShortcut;
          if (!install) return;
          const asked = tryHost(tag, 'installShortcut', () =>
            install.call(host, {
              message: rules.message,
              success: () => bus.emit(ESDKEvent.AddShortcut),
              fail: (err) => refused(`shortcut not installed (${errorCode(err)})`),
            }),
          );
          if (!asked) refused('shortcut not installed');
        },
        fail: () => {},
      }),
    );
  },
};

/** The runtime's app hide and show, announced on the bus. */
export function listenAppState(tag: string, host: QgApi | undefined): void {
  tryHost(tag, 'onHide', () => host?.onHide?.(() => bus.emit(ESDKEvent.SDKHide)));
  tryHost(tag, 'onShow', () => host?.onShow?.(() => bus.emit(ESDKEvent.SDKShow)));
}

/** Vibration on runtimes whose calls take no option. */
export function qgVibrate(tag: string, host: QgApi | undefined, long: boolean): void {
  tryHost(tag, 'vibrate', () => (long ? host?.vibrateLong?.() : host?.vibrateShort?.()));
}

type QgFn = { [K in keyof QgApi]-?: NonNullable<QgApi[K]> extends (o: any) => any ? K : never }[keyof QgApi];

/**
 * A function of the runtime taking one option record, looked up at each call; null when the
 * runtime has none when the adapter loads.
 */
export function qgMaker<K extends QgFn>(
  host: QgApi | undefined,
  name: K,
): ((o: Parameters<NonNullable<QgApi[K]>>[0]) => ReturnType<NonNullable<QgApi[K]>>) | null {
  if (!host || typeof host[name] !== 'function') return null;
  return (o) => (host[name] as (o: unknown) => ReturnType<NonNullable<QgApi[K]>>).call(host, o);
}

/**
 * The runtime's ad makers by the caller's unit id, under the key the runtime wants (`posId` or
 * `adUnitId`); null where the runtime lacks one. Banners get `bannerStyle` when given; without it
 * the runtime places them.
 */
export function qgAdMakers(host: QgApi | undefined, posId: boolean, bannerStyle?: MiniAdStyle) {
  const unit = (unitId: string) => qgUnit(posId, unitId);
  const banner = qgMaker(host, 'createBannerAd');
  const insert = qgMaker(host, 'createInterstitialAd');
  const video = qgMaker(host, 'createRewardedVideoAd');
  const native = qgMaker(host, 'createNativeAd');
  const custom = qgMaker(host, 'createCustomAd');
  return {
    unit,
    banner: banner
      ? (unitId: string) => banner(bannerStyle ? { ...unit(unitId), style: { ...bannerStyle } } : unit(unitId))
      : null,
    insert: insert ? (unitId: string) => insert(unit(unitId)) : null,
    video: video ? (unitId: string) => video(unit(unitId)) : null,
    native: (native ? (unitId: string) => native(unit(unitId)) : null) satisfies NativeAdFactory,
    custom: custom ? (unitId: string, style: MiniAdStyle | undefined) => custom({ ...unit(unitId), style }) : null,
  };
}

/** What the adapters with native ads hand straight to their queue. */
export abstract class NativeAdAdapter {
  abstract readonly native: NativeAdQueue;

  showNativeAd(unitId: string): void {
    this.native.showNativeAd(unitId);
  }
  loadNativeAd(unitId: string): void {
    this.native.loadNativeAd(unitId);
  }
  tryLoadNative(unitId: string): void {
    this.native.tryLoadNative(unitId);
  }
  reportAdShow(unitId: string): void {
    this.native.reportAdShow(unitId);
  }
  reportAdClick(unitId: string): void {
    this.native.reportAdClick(unitId);
  }
}

/** The quick-game adapters also hand their rewarded video to the shared one. */
export abstract class QuickGameAdapter extends NativeAdAdapter {
  abstract readonly video: OneVideo;

  showVideo(unitId: string, cb: FlagCb): void {
    this.video.showVideo(unitId, cb);
  }
  loadVideo(unitId: string, show = false): void {
    this.video.loadVideo(unitId, show);
  }
}

/** Quick-game adapters whose banners are the shared ones. */
export abstract class QgBannerAdapter extends QuickGameAdapter {
  abstract readonly banners: QgBanners;

  showBanner(unitId: string, show = true, _layout?: unknown): void {
    this.banners.showBanner(unitId, show);
  }
  loadBanner(unitId: string, show = false): void {
    this.banners.loadBanner(unitId, show);
  }
}

/** Quick-game adapters whose template ads are the shared ones too. */
export abstract class QgTemplateAdapter extends QgBannerAdapter {
  abstract readonly templates: QgTemplates;

  showCustomAd(unitId: string, show = true, layout?: TemplateEntry): void {
    this.templates.showCustomAd(unitId, show, layout);
  }
  createCustomAd(unitId: string, entry?: TemplateEntry): void {
    this.templates.createCustomAd(unitId, entry);
  }
}
