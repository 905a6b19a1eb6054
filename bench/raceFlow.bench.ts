// Whole races headless, AI only: matching, four game choices, four games (the player's role, idle,
// is put out a minute into each unless it holds the coin or the bomb, as an idle player could
// outlast the AI in a corner of the snowball field), three standings, the final standings with the
// rewards pop-up, then another race. Prints the time per race and the live nodes, listeners and schedules after every ten races, which must
// stay flat (a screen that leaks grows them race by race).
import { liveCounts } from '@engine';
import { bootEngineWithAssets } from '@support/engine';
import { stepUntil } from '@support/match';
import { mainView, startRaceApp } from '@support/raceFlow';
import { bench, describe } from 'vitest';
import { GameData } from '../src/game/Data/GameData';
import { EViewId } from '../src/game/Framework/Base/EViewId';
import { EViewType } from '../src/game/Framework/Base/VelaBaseEnum';
import { ViewManager } from '../src/game/Framework/Manager/ViewManager';
import { GameBase } from '../src/game/Logic/GameBase';
import { stats } from './support/frames';

const DT = 1 / 20;
const RACES = Number(process.env.RACE_BENCH_RACES ?? 100);
/** Frames of a game before the idle player's role is put out. */
const PLAYER_OUT_AFTER = 60 / DT;

const e = await bootEngineWithAssets({ seed: 20261230 });
await startRaceApp(e, DT);
for (const m of ['log', 'info', 'warn'] as const) console[m] = () => {};

/**
 * The player's role takes a deadly hit once the shown game has run long enough, when it holds
 * nothing the game needs passed on (a holder's death is left to the game's own rules).
 */
function playerOutLater(): () => void {
  let game: GameBase | null = null;
  let frames = 0;
  return () => {
    const id = mainView();
    const shown = id ? (ViewManager.instance.findViewNode(id)?.getComponent(GameBase) ?? null) : null;
    if (shown !== game) {
      game = shown;
      frames = 0;
    }
    if (!game || game.isEnd || ++frames < PLAYER_OUT_AFTER) return;
    const own = game.allRole.find((r) => r.index === GameData.ins.playerIndex);
    if (own?.isAlive && !own.isWithCoin && !own.isWithBoom) own.hurt(own.blood + 1);
  };
}

/** One race from the matching to the final standings; false if it got stuck. */
async function race(): Promise<boolean> {
  ViewManager.instance.hideLayer(EViewType.Pop);
  ViewManager.instance.show(EViewId.MatchView);
  if (!(await stepUntil(e, () => mainView() === EViewId.MatchView, DT, 100))) return false;
  const out = playerOutLater();
  return stepUntil(
    e,
    () => {
      out();
      return mainView() === EViewId.RankView;
    },
    DT,
    20_000,
  );
}

const rows: string[] = [];
const times: number[] = [];
for (let i = 1; i <= RACES; i++) {
  const t0 = performance.now();
  if (!(await race())) throw new Error(`race ${i} did not reach its final standings`);
  times.push(performance.now() - t0);
  if (i % 10 === 0) {
    const c = liveCounts();
    rows.push(
      `  after ${String(i).padStart(3)} races: nodes ${c.nodes}, listeners ${c.listeners}, schedules ${c.schedules}`,
    );
  }
}
const mean = times.reduce((a, b) => a + b, 0) / times.length;
const s = stats(times);
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
process.stdout.write(
  `race flow, ${RACES} headless AI-only races at ${1 / DT} frames a second: ` +
    `mean ${sec(mean)}, median ${sec(s.median)}, worst ${sec(s.worst)} per race\n${rows.join('\n')}\n`,
);

describe('race flow', () => {
  bench('one engine frame on the final standings', () => e.step(1, DT), { time: 500 });
});
