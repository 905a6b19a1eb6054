import { onEngineReset } from '@engine';
import { CCManager } from '../Framework/Base/CCManager';
import { Cfgs } from '../Framework/Manager/Cfgs';
import { DataManager } from '../Framework/Manager/DataManager';
import { DataVideo, EDataVideoPos } from './DataVideo';
import { asRecord, isFlag, wornOrFirstOwned } from './dataRecord';
import { EventHeadData } from './EventHeadData';
import { payGold } from './payGold';

/** Named value of the head record. */
export const HEAD_DATA_NAME = 'HeadData';

export interface HeadRecord {
  usingID: string;
  headUnlock: Record<string, boolean | number>;
}

let theIns: HeadData | null = null;

/** Owned avatar heads and the one in use. */
export class HeadData extends CCManager {
  static get ins(): HeadData {
    return (theIns ??= new HeadData());
  }

  static resetForTests(): void {
    theIns = null;
  }

  data: HeadRecord = { usingID: '', headUnlock: {} };

  /**
   * Loads the record, keeping only heads of the table (a missing flag takes the table's default); a
   * head in use that is not owned gives way to the first owned one.
   */
  async init(): Promise<void> {
    const stored = asRecord(await DataManager.instance.getDataByName(HEAD_DATA_NAME)) ?? {};
    const unlock = asRecord(stored.headUnlock) ?? {};
    const rows = Cfgs.HeadCfgs;
    this.data = { usingID: '', headUnlock: {} };
    for (const row of rows) {
      const id = row.HeadID;
      this.data.headUnlock[id] = isFlag(unlock[id]) ? unlock[id] : row.price === 0 && row.video === 0;
    }
    this.data.usingID = wornOrFirstOwned(
      stored.usingID,
      rows.map((r) => r.HeadID),
      this.data.headUnlock,
    );
    this.save();
  }

  get usingHead(): string {
    return this.data.usingID;
  }

  isUnlock(id: string): boolean {
    return Boolean(this.data.headUnlock[id]);
  }

  /**
   * Owns the head: free, by one video (a head with a video is never sold for gold here), or for its gold
   * price (short gold opens the free-gold view). True when it became owned in this call.
   */
  async unlockHead(id: string, free = false): Promise<boolean> {
    const row = Cfgs.HeadCfgsMap[id];
    if (!row) {
      console.warn(`unlockHead: no head ${id}`);
      return false;
    }
    let owned = false;
    if (free) {
      owned = true;
    } else if (row.video > 0) {
      owned = await DataVideo.play(EDataVideoPos.HeadUnlock);
    } else if (row.price > 0) {
      owned = payGold(row.price);
    }
    if (owned) {
      this.data.headUnlock[id] = true;
      this.save();
    }
    return owned;
  }

  /** Puts on an owned head; a locked one is ignored. */
  useHead(id: string): void {
    if (!this.isUnlock(id)) return;
    this.data.usingID = id;
    this.save();
    this.emit(EventHeadData.UseHead, this.data.usingID);
  }

  save(): void {
    DataManager.instance.setDataByName(HEAD_DATA_NAME, this.data);
  }
}

onEngineReset(() => HeadData.resetForTests());
