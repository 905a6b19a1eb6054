import { find } from '@engine';
import { vi } from 'vitest';
import { GameData } from '../../src/game/Data/GameData';
import { CCView } from '../../src/game/Framework/Base/CCView';
import { Cfgs } from '../../src/game/Framework/Manager/Cfgs';
import { ViewManager } from '../../src/game/Framework/Manager/ViewManager';
import { ADManager } from '../../src/game/Framework/SDK/ADManager';
import type { SDKAdapter } from '../../src/game/Framework/SDK/Channels/SDKAdapter';
import type { TestEngine } from './engine';
import { startApp, stepUntil } from './match';
import { installStandInGames } from './testGame';

/** The view of that id, when it is shown. */
export function shownView<T extends CCView = CCView>(id: string): T | null {
  const node = ViewManager.instance.findViewNode(id);
  return node?.activeInHierarchy ? (node.getComponent(CCView) as T) : null;
}

/** The id of the shown full-screen view. */
export function mainView(): string | null {
  const node = find('Canvas/viewsNode')?.children.find((c) => c.activeInHierarchy);
  return node?.name ?? null;
}

/**
 * The app at its home screen with the race games a race may draw standing by (the test game for
 * those without a class), console quiet, and rewarded videos answered by the queue (watched when
 * empty).
 */
export async function startRaceApp(e: TestEngine, dt: number): Promise<{ videos: boolean[]; asked: number[] }> {
  for (const level of ['warn', 'info', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  if (!(await startApp(e, dt))) throw new Error('the app did not reach its home screen');
  installStandInGames(Cfgs.GameCfgs.map((r) => r.GameID));
  const videos: boolean[] = [];
  const asked: number[] = [];
  vi.spyOn(ADManager.ins, 'showVideo').mockImplementation((pos: number) => {
    asked.push(pos);
    return Promise.resolve(videos.shift() ?? true);
  });
  return { videos, asked };
}

/** Steps until the view of that id is the shown full-screen view. */
export function untilMain(e: TestEngine, id: string, dt: number, frames = 3000): Promise<boolean> {
  return stepUntil(e, () => mainView() === id, dt, frames);
}

/**
 * A race in its first game as the matching and the game choice leave it: ten seats (the player at
 * `seat`), the game started; the game's points per seat are `points` (10 each when missing).
 */
export function raceInGame(seat: number, points: number[] = [], gameID = 'FlashBallGame'): GameData {
  const gd = GameData.ins;
  gd.updatePlayer();
  const seats = gd.randomAIPlayers(9);
  seats.splice(seat, 0, gd.gameData!.player);
  gd.startGame(seats, seat);
  gd.gamePool.find((p) => p.gameID === gameID)!.isPick = true;
  gd.startRace(gameID);
  const sheet = gd.gamingData!.roleInfos;
  points.forEach((p, i) => {
    sheet[i].score = p;
  });
  gd.rankingList(sheet);
  return gd;
}

/** A share-capable host adapter that records its calls and reports each share as `ok`. */
export function fakeShareHost(ok = true): { shares: unknown[]; adapter: SDKAdapter } {
  const shares: unknown[] = [];
  const adapter = {
    startRecord() {},
    stopRecord() {},
    shareRecord(id: unknown, cb: (ok: boolean) => void) {
      shares.push(id);
      cb(ok);
    },
  } as unknown as SDKAdapter;
  return { shares, adapter };
}
