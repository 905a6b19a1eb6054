import { MemoryStorage, setStorageBackend } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { vi } from 'vitest';
import { ChallengeGameData } from '../../../src/game/Data/ChallengeGameData';
import { DataVideo } from '../../../src/game/Data/DataVideo';
import { GameData } from '../../../src/game/Data/GameData';
import { HeadData } from '../../../src/game/Data/HeadData';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { RainbowData } from '../../../src/game/Data/RainbowData';
import { ShopData } from '../../../src/game/Data/ShopData';
import { SkinData } from '../../../src/game/Data/SkinData';
import { UpgradeData } from '../../../src/game/Data/UpgradeData';
import { GameApp } from '../../../src/game/Framework/Base/GameApp';
import { CfgsManager } from '../../../src/game/Framework/Manager/CfgsManager';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { ViewManager } from '../../../src/game/Framework/Manager/ViewManager';

/** Noon of a fixed day: every boot of a test sees the same calendar day. */
export const DAY_MS = new Date(2026, 5, 1, 12).getTime();

/**
 * A start of the program over the given storage: a fresh engine, the tables, the store, then every
 * data module's loading as start-up runs it. No video can be shown; views are recorded, not opened.
 */
export async function bootSaved(store: MemoryStorage, startMs = DAY_MS): Promise<TestEngine> {
  const e = await bootEngineWithAssets({ startMs });
  setStorageBackend(store);
  await CfgsManager.instance.init();
  await DataManager.instance.initData();
  DataVideo.bind({ showVideo: () => undefined });
  vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
  await GameApp.prototype.initData.call(null);
  return e;
}

/** What the player owns and has done, as the loaded modules hold it. */
export function progress() {
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v));
  return {
    profile: copy(GameData.ins.gameData),
    revive: GameData.ins.rebornPropNum,
    items: copy(ItemsData.ins.itemsData),
    energy: copy(ItemsData.ins.detailData),
    skin: copy(SkinData.ins.data),
    head: copy(HeadData.ins.data),
    talents: copy(UpgradeData.ins.data),
    talentCost: UpgradeData.ins.talentCost,
    rainbow: copy(RainbowData.ins.data),
    shop: copy(ShopData.ins.shopData),
    goldVideos: ShopData.ins.goldVideoCount,
    challenge: copy(ChallengeGameData.ins.challengeData),
  };
}
export type Progress = ReturnType<typeof progress>;

/** Every record in its domain: counts whole and not negative, levels and claims within their tables. */
export function checkDomain(p: Progress): string[] {
  const faults: string[] = [];
  const count = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 0;
  for (const [id, n] of Object.entries(p.items)) if (!count(n)) faults.push(`item ${id}: ${n}`);
  if (!count(p.energy.freeEnergyTimes) || !count(p.energy.watchVideoTimes) || p.energy.watchVideoTimes > 2)
    faults.push(`energy ${JSON.stringify(p.energy)}`);
  if (!p.skin.skinUnlock[p.skin.usingID]) faults.push(`worn skin ${p.skin.usingID} not owned`);
  if (!p.head.headUnlock[p.head.usingID]) faults.push(`head ${p.head.usingID} not owned`);
  for (const [k, t] of Object.entries(p.talents))
    if (!count(t.level) || t.level > 10 || typeof t.isUnlock !== 'boolean') faults.push(`talent ${k}`);
  if (!count(p.talentCost) || p.talentCost < 1500) faults.push(`talent cost ${p.talentCost}`);
  if (!count(p.shop.freeCoinTimes) || p.shop.freeCoinTimes > 10) faults.push(`claims ${p.shop.freeCoinTimes}`);
  if (p.rainbow.getInfo.length > 5) faults.push('milestones');
  if (!count(p.goldVideos) || !count(p.revive)) faults.push('plain counts');
  if (!p.profile || !count(p.profile.playTimes) || !count(p.profile.winTimes)) faults.push('profile');
  return faults;
}

/** A fresh storage after a first start. */
export async function firstRun(): Promise<MemoryStorage> {
  const store = new MemoryStorage();
  await bootSaved(store);
  DataManager.instance.flushData();
  return store;
}
