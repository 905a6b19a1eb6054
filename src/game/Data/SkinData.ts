import { onEngineReset, random } from '@engine';
import { CCManager } from '../Framework/Base/CCManager';
import { Cfgs } from '../Framework/Manager/Cfgs';
import { DataManager } from '../Framework/Manager/DataManager';
import { DataVideo, EDataVideoPos } from './DataVideo';
import { asCount, asNumber, asRecord, isFlag, wornOrFirstOwned } from './dataRecord';
import { EventSkinData } from './EventSkinData';
import { payGold } from './payGold';

/** Named value of the skin record. */
export const SKIN_DATA_NAME = 'SkinData';

export interface SkinRecord {
  usingID: string;
  skinUnlock: Record<string, boolean | number>;
  skinVideoTimes: Record<string, number>;
}

let theIns: SkinData | null = null;

/** Owned skins, the worn one, videos toward video-priced skins, and the (unsaved) skin trial. */
export class SkinData extends CCManager {
  static get ins(): SkinData {
    return (theIns ??= new SkinData());
  }

  static resetForTests(): void {
    theIns = null;
  }

  data: SkinRecord = { usingID: '', skinUnlock: {}, skinVideoTimes: {} };
  /** a skin trial is running: `usingID` holds the trial skin until the home screen ends it */
  isTrialSkin = false;
  /** the skin worn before the trial */
  prevSkinID: string | null = null;

  /**
   * Loads the record, keeping only skins of the table: a missing flag takes the table's default,
   * video counts are whole and at most the skin's video price, and a worn skin that is not owned
   * gives way to the first owned one.
   */
  async loadData(): Promise<void> {
    const stored = asRecord(await DataManager.instance.getDataByName(SKIN_DATA_NAME)) ?? {};
    const unlock = asRecord(stored.skinUnlock) ?? {};
    const videos = asRecord(stored.skinVideoTimes) ?? {};
    const rows = Cfgs.SkinCfgs;
    this.data = { usingID: '', skinUnlock: {}, skinVideoTimes: {} };
    for (const row of rows) {
      const id = row.SkinID;
      this.data.skinUnlock[id] = isFlag(unlock[id]) ? unlock[id] : row.price === 0 && row.video <= 0;
      if (id in videos) this.data.skinVideoTimes[id] = asCount(videos[id], 0, Math.max(0, row.video));
    }
    this.data.usingID = wornOrFirstOwned(
      stored.usingID,
      rows.map((r) => r.SkinID),
      this.data.skinUnlock,
    );
    this.save();
  }

  get usingSkin(): string {
    return this.data.usingID;
  }

  isUnlock(id: string): boolean {
    return Boolean(this.data.skinUnlock[id]);
  }

  videoTimes(id: string): number {
    return asNumber(this.data.skinVideoTimes[id], 0);
  }

  /**
   * Owns the skin: free, by its videos (one per call; a skin with a video count is never sold for gold),
   * or for its gold price (short gold opens the free-gold view). True when it became owned in this call.
   */
  async unlockSkin(id: string, free = false): Promise<boolean> {
    const row = Cfgs.SkinCfgsMap[id];
    if (!row) {
      console.warn(`unlockSkin: no skin ${id}`);
      return false;
    }
    let owned = false;
    if (free) {
      owned = true;
    } else if (row.video > 0) {
      if (!(await DataVideo.play(EDataVideoPos.SkinUnlock))) return false;
      const times = this.videoTimes(id) + 1;
      this.data.skinVideoTimes[id] = times;
      owned = times >= row.video;
      this.emit(EventSkinData.UpdateVideoTimes, id);
      this.save();
    } else if (row.price > 0) {
      owned = payGold(row.price);
    }
    if (owned) {
      this.data.skinUnlock[id] = true;
      this.save();
    }
    return owned;
  }

  /** Wears an owned skin; a locked one is ignored. */
  useSkin(id: string): void {
    if (!this.isUnlock(id)) return;
    this.data.usingID = id;
    this.save();
    this.emit(EventSkinData.UseSkin, this.data.usingID);
  }

  /** A random locked skin (record key order), or undefined when all are owned. */
  trailSkinByRandom(): string | undefined {
    const locked = Object.keys(this.data.skinUnlock).filter((id) => !this.data.skinUnlock[id]);
    if (locked.length === 0) return undefined;
    return locked[Math.floor(random() * locked.length)];
  }

  isAllSkinsOwned(): boolean {
    return Object.values(this.data.skinUnlock).every((v) => Boolean(v));
  }

  /** The trial offer accepted: the trial skin is worn until `endTrial`; nothing is saved. */
  beginTrial(id: string): void {
    if (!this.isTrialSkin) this.prevSkinID = this.data.usingID;
    this.data.usingID = id;
    this.isTrialSkin = true;
  }

  /** Back home: the skin worn before the trial is put back; nothing is saved. */
  endTrial(): void {
    if (!this.isTrialSkin) return;
    if (this.prevSkinID !== null) this.data.usingID = this.prevSkinID;
    this.isTrialSkin = false;
  }

  /**
   * Saves a copy of the record: the store writes its value as it is at the flush, and a trial skin
   * (kept in `usingID` while the trial runs) must never reach storage.
   */
  save(): void {
    const d = this.data;
    const trial = this.isTrialSkin && this.prevSkinID !== null;
    DataManager.instance.setDataByName(SKIN_DATA_NAME, {
      usingID: trial ? this.prevSkinID : d.usingID,
      skinUnlock: { ...d.skinUnlock },
      skinVideoTimes: { ...d.skinVideoTimes },
    });
  }
}

onEngineReset(() => SkinData.resetForTests());
