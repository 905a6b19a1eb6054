import { bus } from '@engine';
import { hasHostFunction } from '../HostGlobals';
import { EADPos, ESDKEvent } from '../SDKEnums';

/** A host promise's outcome; a host that returns none counts as accepted. */
export function settle(p: unknown, ok: () => void, refused: (err: unknown) => void): void {
  if (p && typeof (p as Promise<unknown>).then === 'function') (p as Promise<unknown>).then(ok, refused);
  else ok();
}

/** Swallows the rejection of a host promise whose outcome nothing waits for. */
export function quiet(p: unknown): void {
  if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => {});
}

/**
 * Creates a host ad object. A creation that throws or gives nothing is logged and reported as the
 * ad's error; the answer is then null.
 */
export function createAd<T>(tag: string, pos: EADPos, unitId: string, create: () => T | null | undefined): T | null {
  try {
    const ad = create();
    if (ad) return ad;
    throw new Error('no ad object');
  } catch (err) {
    console.warn(`${tag}: ad ${EADPos[pos]} not created`, err);
    bus.emit(ESDKEvent.AdError, pos, unitId, err);
    return null;
  }
}

/** Runs a host call; one that throws is logged and skipped, never thrown to the caller. */
export function tryHost(tag: string, what: string, run: () => void): boolean {
  try {
    run();
    return true;
  } catch (err) {
    console.warn(`${tag}: ${what} failed`, err);
    return false;
  }
}

/** The error code of a host error record, for the log: the record itself may carry more. */
export function errorCode(err: unknown): string {
  if (typeof err === 'number' || typeof err === 'string') return String(err);
  if (err && typeof err === 'object') {
    const e = err as Record<string, unknown>;
    const code = e.errCode ?? e.errNo ?? e.code;
    if (code !== undefined) return String(code);
  }
  return 'unknown';
}

/** Who asks a banner to show: the latest request decides whether it stays once the host shows it. */
export interface BannerOwner {
  hideBanner: boolean;
  curBannerID: string | null;
}

/**
 * Shows a banner; on the host's confirmation a hide or another banner request made meanwhile wins
 * (the banner is hidden again), else `AdShow` is announced. `isCurrent` drops a replaced banner.
 */
export function showOwnedBanner(
  owner: BannerOwner,
  unitId: string,
  banner: { show(): unknown; hide(): unknown },
  isCurrent: () => boolean = () => true,
): void {
  let p: unknown;
  if (!tryHost('banner', 'show', () => (p = banner.show()))) return;
  settle(
    p,
    () => {
      if (!isCurrent()) return;
      if (owner.hideBanner || owner.curBannerID !== unitId) quiet(banner.hide());
      else bus.emit(ESDKEvent.AdShow, EADPos.Banner, unitId);
    },
    () => {},
  );
}

/** Runs a host call the runtime may lack or fail in: logged and skipped, never thrown to the caller. */
export function hostStep(tag: string, host: unknown, fn: string, run: () => void): boolean {
  if (!hasHostFunction(host, fn)) {
    console.warn(`${tag}: the runtime has no ${fn}()`);
    return false;
  }
  return tryHost(tag, `${fn}()`, run);
}

/** Objects the map banners and interstitials hold: what they call on them. */
interface HostAdObject {
  show(): unknown;
  hide?(): unknown;
  destroy?(): void;
}

/**
 * The interstitials of the newer adapters, one per unit: a kept one is shown again; a new one is
 * announced loaded at once and shown; each close or error destroys it, so the next is made afresh.
 */
export function loadFreshInsert<T extends HostAdObject & { onClose(cb: () => void): void }>(
  tag: string,
  ads: Map<string, T>,
  unitId: string,
  show: boolean,
  create: (() => T | null | undefined) | null,
): void {
  if (!create) return;
  const showIt = (ad: T) => {
    let p: unknown;
    if (!tryHost(tag, 'interstitial show', () => (p = ad.show()))) return;
    settle(
      p,
      () => {
        bus.emit(ESDKEvent.ShowInsert);
        bus.emit(ESDKEvent.AdShow, EADPos.Insert, unitId);
      },
      () => {},
    );
  };
  const existing = ads.get(unitId);
  if (existing) {
    bus.emit(ESDKEvent.AdLoad, EADPos.Insert, unitId);
    showIt(existing);
    return;
  }
  bus.emit(ESDKEvent.AdPull, EADPos.Insert, unitId);
  const ad = createAd(tag, EADPos.Insert, unitId, create);
  if (!ad) return;
  ads.set(unitId, ad);
  const drop = () => {
    tryHost(tag, 'interstitial destroy', () => ad.destroy?.());
    if (ads.get(unitId) === ad) ads.delete(unitId);
  };
  (ad as unknown as MiniAd).onError?.((err) => {
    console.warn(`${tag}: interstitial error ${errorCode(err)}`);
    drop();
    bus.emit(ESDKEvent.AdError, EADPos.Insert, unitId, err);
  });
  ad.onClose(() => {
    drop();
    bus.emit(ESDKEvent.CloseInsert);
    bus.emit(ESDKEvent.AdClose, EADPos.Insert, unitId);
  });
  bus.emit(ESDKEvent.AdLoad, EADPos.Insert, unitId);
  if (show) showIt(ad);
}

/**
 * The banner request of the adapters that keep one banner per unit: a kept banner is shown with
 * the confirmation check, or hidden; without one a show request creates it.
 */
export function requestBanner(
  tag: string,
  owner: BannerOwner,
  banners: Map<string, HostAdObject>,
  unitId: string,
  show: boolean,
  load: () => void,
): void {
  owner.hideBanner = !show;
  owner.curBannerID = unitId;
  const banner = banners.get(unitId);
  if (!banner) {
    if (show) load();
    return;
  }
  if (show) {
    bus.emit(ESDKEvent.AdLoad, EADPos.Banner, unitId);
    showOwnedBanner(owner, unitId, banner as { show(): unknown; hide(): unknown });
  } else tryHost(tag, 'banner hide', () => quiet(banner.hide?.()));
}
