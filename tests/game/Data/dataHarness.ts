import { bus } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { vi } from 'vitest';
import { ChallengeGameData } from '../../../src/game/Data/ChallengeGameData';
import { DataVideo } from '../../../src/game/Data/DataVideo';
import { HeadData } from '../../../src/game/Data/HeadData';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { RainbowData } from '../../../src/game/Data/RainbowData';
import { ShopData } from '../../../src/game/Data/ShopData';
import { SkinData } from '../../../src/game/Data/SkinData';
import { UpgradeData } from '../../../src/game/Data/UpgradeData';
import { CfgsManager } from '../../../src/game/Framework/Manager/CfgsManager';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { ViewManager } from '../../../src/game/Framework/Manager/ViewManager';

/** Every data module's loading, in start-up order. */
export async function loadModules(): Promise<void> {
  await ItemsData.ins.init();
  await HeadData.ins.init();
  await ShopData.ins.init();
  await SkinData.ins.loadData();
  await UpgradeData.ins.loadData();
  await RainbowData.ins.loadData();
  await ChallengeGameData.ins.loadData();
}

export interface DataEngine extends TestEngine {
  /** view requests: [view id, data] */
  shows: [string, unknown][];
  /** a restart: the store flushes, then new singletons over the same storage load again */
  restart(): Promise<void>;
}

/** A fresh engine with the tables and a loaded store; the modules are not loaded. */
export async function bootData(opts: { startMs?: number } = {}): Promise<DataEngine> {
  const e = await bootEngineWithAssets(opts);
  await CfgsManager.instance.init();
  await DataManager.instance.initData();
  // no ad layer: no video can be shown
  DataVideo.bind({ showVideo: () => undefined });
  const shows: [string, unknown][] = [];
  vi.spyOn(ViewManager.instance, 'show').mockImplementation((name, _isShow, data) => {
    shows.push([name, data]);
  });
  return {
    ...e,
    shows,
    async restart() {
      DataManager.instance.flushData();
      for (const m of [ItemsData, HeadData, ShopData, SkinData, UpgradeData, RainbowData, ChallengeGameData])
        m.resetForTests();
      DataManager.resetForTests();
      await DataManager.instance.initData();
      await loadModules();
    },
  };
}

/** Videos resolve with the given results in turn (then false); answers the positions asked for. */
export function stubVideos(...results: boolean[]): number[] {
  const asked: number[] = [];
  DataVideo.bind({
    showVideo(pos) {
      asked.push(pos);
      return Promise.resolve(results.shift() ?? false);
    },
  });
  return asked;
}

/** Records the bus events with the given names, in order, with their first argument. */
export function recordEvents(...names: string[]): [string, unknown][] {
  const seen: [string, unknown][] = [];
  for (const n of names) bus.on(n, (a: unknown) => seen.push([n, a]));
  return seen;
}
