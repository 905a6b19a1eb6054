import { bus, MemoryStorage, setStorageBackend } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { fakeUmeng } from '@support/fakeUmeng';
import { vi } from 'vitest';
import { GameData, type RoleData } from '../../../src/game/Data/GameData';
import { HeadData } from '../../../src/game/Data/HeadData';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { SkinData } from '../../../src/game/Data/SkinData';
import { UpgradeData } from '../../../src/game/Data/UpgradeData';
import { FlyTips } from '../../../src/game/Framework/Base/FlyTips';
import { CfgsManager } from '../../../src/game/Framework/Manager/CfgsManager';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { ViewManager } from '../../../src/game/Framework/Manager/ViewManager';
import { ESDK, SDKManager } from '../../../src/game/Framework/SDK/SDKManager';
import { Umeng } from '../../../src/game/Framework/SDK/Umeng';
import { EventGameBase } from '../../../src/game/Logic/EventGameBase';
import { EventMenu } from '../../../src/game/Views/MainMenu/EventMenu';
import { EStartViewEvent } from '../../../src/game/Views/StartView/EStartViewEvent';

/** One line of what the race record did outside: a bus event with its payload, or a view opened. */
export type Traffic = [string, ...unknown[]];

export interface GameDataWorld {
  e: TestEngine;
  store: MemoryStorage;
  gd: GameData;
  /** bus events of the display, the scene and the home screen, and views opened ("view", id), in order */
  log: Traffic[];
  analytics: string[];
  toasts: string[];
}

/**
 * A started game: tables, store and the player-data modules loaded as start-up does, on the given
 * storage (the same storage again is a restart). Views are recorded, not opened.
 */
export async function bootGameData(
  opts: { store?: MemoryStorage; host?: ESDK; seed?: number } = {},
): Promise<GameDataWorld> {
  const e = await bootEngineWithAssets({ seed: opts.seed ?? 7 });
  const store = opts.store ?? new MemoryStorage();
  setStorageBackend(store);
  SDKManager.instance.setAdapterForTests(null, opts.host ?? ESDK.Nothing);
  await CfgsManager.instance.init();
  await DataManager.instance.initData();
  await ItemsData.ins.init();
  await SkinData.ins.loadData();
  await HeadData.ins.init();
  await UpgradeData.ins.loadData();
  const gd = GameData.ins;
  await gd.init();

  const sdk = fakeUmeng();
  Umeng.instance.uma = sdk;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const log: Traffic[] = [];
  vi.spyOn(ViewManager.instance, 'show').mockImplementation((id: string) => {
    log.push(['view', id]);
  });
  for (const ev of [...Object.values(EventMenu), ...Object.values(EventGameBase), ...Object.values(EStartViewEvent)]) {
    bus.on(ev, (...args: unknown[]) => log.push([ev, ...args.filter((a) => a !== undefined)]));
  }
  const toasts: string[] = [];
  // a stand-in toast node, so the refusal texts can be read
  FlyTips.ins = { showTips: (t: string) => toasts.push(t) } as unknown as FlyTips;
  return { e, store, gd, log, analytics: sdk.events, toasts };
}

/** What the matching screen does: the player's record at `seat` among nine AI records. */
export function matchSeats(gd: GameData, seat: number): RoleData[] {
  gd.updatePlayer();
  const seats = gd.randomAIPlayers(9);
  seats.splice(seat, 0, gd.gameData!.player);
  gd.startGame(seats, seat);
  return seats;
}

/** What the game-choice screen does: the first unpicked pool entry is played. */
export function chooseGame(gd: GameData): string {
  const entry = gd.gamePool.find((g) => !g.isPick)!;
  entry.isPick = true;
  gd.startRace(entry.gameID);
  return entry.gameID;
}

/**
 * Eliminations as the controls report them: roleDie, then the spectator step (the player's own
 * elimination always switches; an AI elimination switches while the player is out and no ghost).
 */
export function eliminate(gd: GameData, seat: number): void {
  gd.roleDie(seat);
  const playerOut = !gd.gamingData!.roleInfos[gd.playerIndex].isAlive;
  if (seat === gd.playerIndex || (playerOut && !gd.isGoost)) gd.switchLookRole(true);
}

/** The survivor's finish: the player's control ranks a living role; an AI survivor's does not. */
export function finishSurvivor(gd: GameData, seat: number): void {
  if (seat === gd.playerIndex && gd.gamingData!.roleInfos[seat].isAlive) gd.roleDie(seat);
}
