import { bus } from '@engine';
import { HostGlobalName, hostGlobal } from '../HostGlobals';
import { EADPos, ESDK, ESDKEvent } from '../SDKEnums';
import { OppoSettings } from '../settings/OppoSettings';
import { QuickGameSettings } from '../settings/QuickGameSettings';
import { templateMax } from './adLayout';
import { errorCode, quiet, settle, tryHost } from './hostCalls';
import { getLocalUid } from './localUid';
import { NativeAdQueue } from './NativeAdQueue';
import { postStats } from './postStats';
import {
  listenAppState,
  QgBanners,
  QgTemplateAdapter,
  QgTemplates,
  qgAdMakers,
  qgShortcut,
  qgVibrate,
} from './quickGame';
import type { FlagCb, SDKAdapter } from './SDKAdapter';
import { OneVideo } from './VideoSlot';

// Read once, when the scripts load.
const host = hostGlobal<QgApi>(HostGlobalName.QuickGame);
const S = OppoSettings;
const TAG = 'Op';
const SHORTCUT = { message: QuickGameSettings.shortcutPrompt, failedQuery: true, reportFail: true } as const;

const { banner: makeBanner, video: makeVideo, native: nativeFactory, custom: makeCustom } = qgAdMakers(host, false, {});

/**
 * The OPPO quick-game adapter: ads made with `adUnitId` by the caller's unit ids (no
 * interstitial), native ads, template ads shown at once, the game portal and game banner, the jump
 * to another quick game and the shortcut.
 */
export class Op extends QgTemplateAdapter implements SDKAdapter {
  readonly kind = ESDK.Oppo;
  isEnvironment = true;
  uid: string | null = null;
  readonly banners = new QgBanners(TAG, makeBanner, { closedOn: 'hide', announceLoad: true });
  gameBannerAd: QgBoxAd | null = null;
  hideGameBanner = false;
  readonly video = new OneVideo(TAG, makeVideo, {
    reloadKept: true,
    playFirst: true,
    afterWatched: (unitId) => bus.emit(ESDKEvent.AdShowed, EADPos.Video, unitId, true),
  });
  readonly native = new NativeAdQueue(TAG, nativeFactory);
  readonly templates = new QgTemplates(TAG, host, makeCustom, {
    sizing: (Sz) => {
      const max = templateMax(Sz);
      return { min: S.templateMinShare * max, max, ratio: () => S.heightRatio };
    },
    showAtOnce: true,
    closedOn: 'hide',
    emptyStyle: undefined,
  });
  moreGameAd: QgBoxAd | null = null;
  moreGameLoaded = false;

  init(done?: () => void): void {
    if (host) {
      this.getID();
      listenAppState(TAG, host);
    }
    done?.();
  }

  getID(): string {
    this.uid = getLocalUid(S.uidMarker);
    return this.uid;
  }

  // ---------- banners ----------

  /** The cross-promotion banner; nothing calls it. Its notices are only logged. */
  loadGameBanner(): void {
    const create = host?.createGameBannerAd;
    if (!create) return;
    tryHost(TAG, 'createGameBannerAd', () => {
      const ad = create.call(host, { adUnitId: '', style: {} });
      if (!ad) return;
      this.gameBannerAd = ad;
      ad.onLoad?.(() => console.log('Op: game banner loaded'));
      ad.onError?.((err) => console.warn(`Op: game banner error ${errorCode(err)}`));
    });
  }

  /** A show that completes after a hide request undoes itself. */
  showGameBanner(cb?: unknown, show = true): void {
    const answer = (ok: boolean) => {
      if (typeof cb === 'function') (cb as FlagCb)(ok);
    };
    this.hideGameBanner = !show;
    const ad = this.gameBannerAd;
    if (!ad) {
      if (show) answer(false);
      return;
    }
    if (!show) {
      tryHost(TAG, 'game banner hide', () => quiet(ad.hide()));
      return;
    }
    let p: unknown;
    if (!tryHost(TAG, 'game banner show', () => (p = ad.show()))) {
      answer(false);
      return;
    }
    settle(
      p,
      () => {
        if (this.hideGameBanner) quiet(ad.hide());
        else answer(true);
      },
      (err) => {
        console.warn(`Op: game banner not shown (${errorCode(err)})`);
        answer(false);
      },
    );
  }

  // ---------- video ----------

  // ---------- native and template ads ----------

  // ---------- game portal ----------

  /** The first call makes and loads the portal whatever its flag; a hide request changes nothing. */
  moreGame(unitId: string, show = false, _layout?: unknown): void {
    const portal = this.moreGameAd;
    if (!portal) {
      const create = host?.createGamePortalAd;
      if (!create) return;
      tryHost(TAG, 'createGamePortalAd', () => {
        const made = create.call(host, { adUnitId: unitId });
        if (!made) return;
        this.moreGameAd = made;
        made.onLoad?.(() => {
          const first = !this.moreGameLoaded;
          this.moreGameLoaded = true;
          if (first && show) this.showPortal(made, true);
        });
        made.onError?.((err) => {
          console.warn(`Op: game portal error ${errorCode(err)}`);
          bus.emit(ESDKEvent.BoxADFail);
        });
        made.onClose?.(() => bus.emit(ESDKEvent.CloseBoxAD));
        quiet(made.load?.());
      });
      return;
    }
    if (!show) return;
    if (this.moreGameLoaded) this.showPortal(portal, false);
    else tryHost(TAG, 'game portal load', () => quiet(portal.load?.()));
  }

  private showPortal(portal: QgBoxAd, announce: boolean): void {
    let p: unknown;
    if (!tryHost(TAG, 'game portal show', () => (p = portal.show()))) return;
    settle(
      p,
      () => {
        if (announce) bus.emit(ESDKEvent.ShowBoxAD);
      },
      (err) => console.warn(`Op: game portal not shown (${errorCode(err)})`),
    );
  }

  // ---------- jump, shortcut, vibration, statistics ----------

  switchGame(pkgName: string): void {
    const jump = host?.navigateToMiniGame;
    if (!jump) return;
    tryHost(TAG, 'navigateToMiniGame', () =>
      jump.call(host, { pkgName, fail: (err) => console.warn(`Op: jump failed (${errorCode(err)})`) }),
    );
  }

  isHasShortcut(cb: FlagCb): void {
    qgShortcut.isHasShortcut(TAG, host, SHORTCUT, cb);
  }

  createShortcut(): void {
    qgShortcut.createShortcut(TAG, host, SHORTCUT);
  }

  vibrate(long = false): void {
    qgVibrate(TAG, host, long);
  }

  eventLog(key: string): void {
    postStats(S.channel, this.uid, key);
  }
}
