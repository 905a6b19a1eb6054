import { bus, view } from '@engine';
import { UtilTool } from '../../../Util/UtilTool';
import { HostGlobalName, hostGlobal } from '../HostGlobals';
import { ESDK, ESDKEvent } from '../SDKEnums';
import { QuickGameSettings } from '../settings/QuickGameSettings';
import { VivoSettings } from '../settings/VivoSettings';
import { templateMax } from './adLayout';
import { errorCode, loadFreshInsert, quiet, settle, tryHost } from './hostCalls';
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
import type { FlagCb, SDKAdapter, UserInfo } from './SDKAdapter';
import { storeArgs } from './storeArgs';
import { OneVideo } from './VideoSlot';

// Read once, when the scripts load.
const host = hostGlobal<QgApi>(HostGlobalName.QuickGame);
const S = VivoSettings;
const TAG = 'Vv';
const SHORTCUT = { message: QuickGameSettings.shortcutMessage, failedQuery: true, reportFail: true } as const;

const {
  banner: makeBanner,
  insert: makeInsert,
  video: makeVideo,
  native: nativeFactory,
  custom: makeCustom,
} = qgAdMakers(host, true, {});

/**
 * The vivo quick-game adapter: ads made with `posId` by the caller's unit ids, native ads, template
 * ads sized from their entry, the box portal of more games, the shortcut, storage and location.
 */
export class Vv extends QgTemplateAdapter implements SDKAdapter {
  readonly kind = ESDK.Vivo;
  isEnvironment = true;
  uid: string | null = null;
  userInfo: UserInfo | null = null;
  readonly banners = new QgBanners(TAG, makeBanner, { closedOn: 'close' });
  interstitialAd = new Map<string, MiniInterstitialAd>();
  readonly video = new OneVideo(TAG, makeVideo, {
    reloadKept: true,
  });
  readonly native = new NativeAdQueue(TAG, nativeFactory, { pullEachRequest: true, creationLoads: true });
  readonly templates = new QgTemplates(TAG, host, makeCustom, {
    sizing: (Sz) => ({
      min: (Sz.width / 1080) * S.templateMinOf1080 * (Sz.width / view.getVisibleSize().width),
      max: templateMax(Sz),
      ratio: (entry) => (entry.isTall ? S.tallHeightRatio : S.heightRatio),
    }),
    showAtOnce: false,
    closedOn: 'close',
    emptyStyle: {},
  });
  moreGameAd: QgBoxAd | null = null;

  init(done?: () => void): void {
    this.getID();
    listenAppState(TAG, host);
    done?.();
    this.getUserInfo();
  }

  getID(): string {
    this.uid = getLocalUid(S.uidMarker);
    return this.uid;
  }

  /** Nobody is answered; the profile stays out of the log. */
  getUserInfo(_cb?: unknown): void {
    const ask = host?.getUserInfo;
    if (!ask) return;
    tryHost(TAG, 'getUserInfo', () =>
      Promise.resolve(ask.call(host)).then(
        (res) => {
          const data = res?.data;
          if (data)
            this.userInfo = { name: String(data.nickName ?? ''), head: `${data.avatar ?? ''}${S.avatarSuffix}` };
        },
        (err) => console.warn(`Vv: no user information (${errorCode(err)})`),
      ),
    );
  }

  // ---------- banner, interstitial, video ----------

  showInsert(unitId: string): void {
    this.loadInsert(unitId, true);
  }

  loadInsert(unitId: string, show = false): void {
    loadFreshInsert(TAG, this.interstitialAd, unitId, show, makeInsert ? () => makeInsert(unitId) : null);
  }

  // ---------- native and template ads ----------

  // ---------- box portal ----------

  /** The box of more games; it shows itself again after a close unless the runtime says it is done. */
  moreGame(unitId: string, show = false, vertical?: unknown): void {
    const box = this.moreGameAd;
    if (!show) {
      if (box) tryHost(TAG, 'box hide', () => quiet(box.hide()));
      return;
    }
    const create = host?.createBoxPortalAd;
    if (box || !create) {
      if (box) this.showBox(box);
      return;
    }
    let H = 0;
    let W = 0;
    tryHost(TAG, 'getSystemInfoSync', () => {
      const info = host.getSystemInfoSync();
      [W, H] = [info.screenWidth, info.screenHeight];
    });
    let marginTop = H / 2 - (S.boxMarginDesign * H) / view.getVisibleSize().height;
    if (typeof vertical === 'string' && vertical) {
      const rect = { x: 0, y: 0, width: 100, height: 200 };
      UtilTool.setNodePosByData(rect, { vertical }, { width: W, height: H });
      if (rect.y !== 0) marginTop = H / 2 - 100 - rect.y;
    }
    tryHost(TAG, 'createBoxPortalAd', () => {
      const made = create.call(host, { posId: unitId, Image: '', marginTop });
      if (!made) return;
      this.moreGameAd = made;
      made.onLoad?.(() => this.showBox(made));
      made.onShow?.(() => bus.emit(ESDKEvent.ShowBoxAD));
      made.onError?.((err) => {
        console.warn(`Vv: box error ${errorCode(err)}`);
        bus.emit(ESDKEvent.BoxADFail);
      });
      made.onClose?.(() => {
        bus.emit(ESDKEvent.CloseBoxAD);
        if (!made.isDestroyed) this.showBox(made);
      });
    });
  }

  private showBox(box: QgBoxAd): void {
    let p: unknown;
    if (!tryHost(TAG, 'box show', () => (p = box.show()))) return;
    settle(
      p,
      () => console.log('Vv: box shown'),
      (err) => console.warn(`Vv: box not shown (${errorCode(err)})`),
    );
  }

  // ---------- shortcut, storage, location, vibration, statistics ----------

  isHasShortcut(cb: FlagCb): void {
    qgShortcut.isHasShortcut(TAG, host, SHORTCUT, cb);
  }

  createShortcut(): void {
    qgShortcut.createShortcut(TAG, host, SHORTCUT);
  }

  getData(key: string, cb: (value: unknown, key?: string) => void): void {
    const read = host?.getStorage;
    const failed = (code?: unknown) => {
      console.warn(`Vv: "${key}" not read (${errorCode(code)})`);
      cb(0, key);
    };
    if (!read) {
      failed();
      return;
    }
    const asked = tryHost(TAG, 'getStorage', () =>
      read.call(host, { key, success: (res) => cb(res ?? 0, key), fail: (_err, code) => failed(code) }),
    );
    if (!asked) failed();
  }

  /** One write per key; each that succeeds calls back without a flag. */
  setData(
    keyOrValues: string | Record<string, unknown>,
    valueOrCb?: unknown,
    callback?: (...args: any[]) => void,
  ): void {
    const write = host?.setStorage;
    if (!write) return;
    const { values, cb } = storeArgs(keyOrValues, valueOrCb, callback);
    for (const [key, value] of Object.entries(values)) {
      tryHost(TAG, 'setStorage', () =>
        write.call(host, {
          key,
          value,
          success: () => cb?.(),
          fail: (_err, code) => console.warn(`Vv: "${key}" not stored (${code})`),
        }),
      );
    }
  }

  /** The player's position; it stays out of the log. */
  getLocation(): Promise<QgLocation> {
    return new Promise((resolve, reject) => {
      const locate = host?.getLocation;
      if (!locate) {
        reject(new Error('Vv: no location'));
        return;
      }
      const asked = tryHost(TAG, 'getLocation', () =>
        locate.call(host, {
          success: (res) => {
            console.log('Vv: location found');
            resolve(res);
          },
          fail: (_err, code) => {
            console.warn(`Vv: no location (${code})`);
            reject(new Error(`Vv: no location (${code})`));
          },
        }),
      );
      if (!asked) reject(new Error('Vv: no location'));
    });
  }

  vibrate(long = false): void {
    qgVibrate(TAG, host, long);
  }

  eventLog(key: string): void {
    postStats(S.channel, this.uid, key);
  }
}
