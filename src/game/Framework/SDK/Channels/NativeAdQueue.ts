import { bus } from '@engine';
import { EADPos, ESDKEvent } from '../SDKEnums';
import { createAd } from './hostCalls';

/** Makes the host's native ad object of a unit; null when the runtime offers none. */
export type NativeAdFactory = ((unitId: string) => MiniNativeAd) | null;

/**
 * Native ad data per unit, as the quick-game runtimes serve it: one object per unit, the record
 * last loaded for each unit, and the units whose load is under way. A load that ends asks the
 * other waiting units to load again. A failed load falls back to the unit's last record.
 */
export class NativeAdQueue {
  originAdData = new Map<string, MiniNativeAdItem | null>();
  originAd = new Map<string, MiniNativeAd>();
  originList = new Set<string>();
  /** native-load gate; nothing raises it, so requests load at once */
  isLoading = false;
  private rounds = new Map<string, object>();

  /**
   * `opts.pullEachRequest`: every request announces `AdPull` (else only a new object's);
   * `opts.creationLoads`: a new object's creation starts its first load (no explicit load).
   */
  constructor(
    private readonly tag: string,
    private readonly create: NativeAdFactory,
    private readonly opts: { pullEachRequest?: boolean; creationLoads?: boolean } = {},
  ) {}

  showNativeAd(unitId: string): void {
    if (this.isLoading) this.originList.add(unitId);
    else this.loadNativeAd(unitId);
  }

  loadNativeAd(unitId: string): void {
    const create = this.create;
    this.originList.add(unitId);
    let ad = this.originAd.get(unitId);
    const made = !ad;
    if (ad && this.opts.pullEachRequest) bus.emit(ESDKEvent.AdPull, EADPos.Origin, unitId);
    if (!ad) {
      if (!create) return;
      bus.emit(ESDKEvent.AdPull, EADPos.Origin, unitId);
      const fresh = createAd(this.tag, EADPos.Origin, unitId, () => create(unitId));
      if (!fresh) {
        this.tryLoadNative(unitId);
        this.fallBack(unitId);
        return;
      }
      ad = fresh;
      this.originAd.set(unitId, ad);
    }
    const obj = ad;
    // each call adds one pair; the first that fires ends every pair of the unit's open round
    const round = this.rounds.get(unitId) ?? {};
    this.rounds.set(unitId, round);
    const end = () => {
      if (this.rounds.get(unitId) !== round) return false;
      this.rounds.delete(unitId);
      obj.offLoad();
      obj.offError();
      this.tryLoadNative(unitId);
      return true;
    };
    obj.onLoad((res) => {
      if (!end()) return;
      bus.emit(ESDKEvent.AdLoad, EADPos.Origin, unitId);
      const list = res?.adList;
      console.log(`${this.tag}: native data, ${Array.isArray(list) ? list.length : 0} record(s)`);
      const record = Array.isArray(list) ? list[0] : undefined;
      if (record) {
        this.originAdData.set(unitId, record);
        bus.emit(ESDKEvent.OriginLoaded, unitId, record);
      } else this.fallBack(unitId);
    });
    obj.onError((err) => {
      if (!end()) return;
      bus.emit(ESDKEvent.AdError, EADPos.Origin, unitId, err);
      this.fallBack(unitId);
    });
    if (made && this.opts.creationLoads) return;
    try {
      obj.load();
    } catch (err) {
      console.warn(`${this.tag}: native load failed`, err);
      if (end()) {
        bus.emit(ESDKEvent.AdError, EADPos.Origin, unitId, err);
        this.fallBack(unitId);
      }
    }
  }

  /** The unit's last record again, else its failure. */
  private fallBack(unitId: string): void {
    const old = this.originAdData.get(unitId);
    if (old) bus.emit(ESDKEvent.OriginLoaded, unitId, old);
    else bus.emit(ESDKEvent.OriginFailed, unitId);
  }

  tryLoadNative(unitId: string): void {
    this.originList.delete(unitId);
    this.isLoading = false;
    for (const other of [...this.originList]) this.showNativeAd(other);
  }

  reportAdShow(unitId: string): void {
    const record = this.originAdData.get(unitId);
    if (record) this.originAd.get(unitId)?.reportAdShow({ adId: String(record.adId) });
  }

  /** A clicked record is used up: the unit's next failure finds none to fall back on. */
  reportAdClick(unitId: string): void {
    const record = this.originAdData.get(unitId);
    if (!record) return;
    this.originAd.get(unitId)?.reportAdClick({ adId: String(record.adId) });
    this.originAdData.set(unitId, null);
  }
}
