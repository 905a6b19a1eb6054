import { onEngineReset } from '@engine';
import { CCManager } from '../Framework/Base/CCManager';
import { Cfgs } from '../Framework/Manager/Cfgs';
import { DataManager } from '../Framework/Manager/DataManager';
import { asRecord } from './dataRecord';

/** Named value of the challenge unlocks. */
export const CHALLENGE_DATA_NAME = 'ChallengeGameData';

let theIns: ChallengeGameData | null = null;

/** Which challenge games are open, and the one being played. */
export class ChallengeGameData extends CCManager {
  static get ins(): ChallengeGameData {
    return (theIns ??= new ChallengeGameData());
  }

  static resetForTests(): void {
    theIns = null;
  }

  /** GameID → open */
  challengeData: Record<string, boolean> = {};
  /** the challenge game being played; not saved */
  curSelectId = '';

  async loadData(): Promise<void> {
    const stored = asRecord(await DataManager.instance.getDataByName(CHALLENGE_DATA_NAME));
    this.challengeData = {};
    let changed = false;
    for (const [id, open] of Object.entries(stored ?? {})) {
      if (typeof open === 'boolean') this.challengeData[id] = open;
      else changed = true;
    }
    const rows = Cfgs.ChallengeCfgs;
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i];
      if (this.challengeData[row.GameID] !== true) {
        this.challengeData[row.GameID] = row.IsUnlock === true;
        changed = true;
      }
    }
    if (changed) this.save();
  }

  isUnlock(id: string): boolean {
    return this.challengeData[id] === true;
  }

  unlockDishById(id: string): void {
    this.challengeData[id] = true;
    this.save();
  }

  /** The game after this one in ladder order; null after the last (or for a game not in the ladder). */
  getNextGameId(id: string): string | null {
    const rows = Cfgs.ChallengeCfgs;
    const i = rows.findIndex((r) => r.GameID === id);
    return i >= 0 && i + 1 < rows.length ? rows[i + 1].GameID : null;
  }

  /** A won challenge opens the next one; answers its id, or null when it was the last. */
  unlockNextOf(id: string): string | null {
    const next = this.getNextGameId(id);
    if (next !== null) this.unlockDishById(next);
    return next;
  }

  save(): void {
    DataManager.instance.setDataByName(CHALLENGE_DATA_NAME, this.challengeData);
  }
}

onEngineReset(() => ChallengeGameData.resetForTests());
