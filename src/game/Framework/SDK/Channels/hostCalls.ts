import { bus } from '@engine';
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
