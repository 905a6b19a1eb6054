// Whole races headless, AI only, every game played by the test game: matching, four game choices,
// four games, three standings, the final standings with the rewards pop-up, then another race. Prints
// the time per race and the live nodes, listeners and schedules after every ten races, which must
// stay flat (a screen that leaks grows them race by race).
import { liveCounts } from '@engine';
import { bootEngineWithAssets } from '@support/engine';
import { stepUntil } from '@support/match';
import { mainView, startRaceApp } from '@support/raceFlow';
import { bench, describe } from 'vitest';
import { EViewId } from '../src/game/Framework/Base/EViewId';
import { EViewType } from '../src/game/Framework/Base/VelaBaseEnum';
import { ViewManager } from '../src/game/Framework/Manager/ViewManager';

const DT = 1 / 20;
const RACES = Number(process.env.RACE_BENCH_RACES ?? 100);

const e = await bootEngineWithAssets({ seed: 20261230 });
await startRaceApp(e, DT);
for (const m of ['log', 'info', 'warn'] as const) console[m] = () => {};

/** One race from the matching to the final standings; false if it got stuck. */
async function race(): Promise<boolean> {
  ViewManager.instance.hideLayer(EViewType.Pop);
  ViewManager.instance.show(EViewId.MatchView);
  if (!(await stepUntil(e, () => mainView() === EViewId.MatchView, DT, 100))) return false;
  return stepUntil(e, () => mainView() === EViewId.RankView, DT, 20_000);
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
times.sort((a, b) => a - b);
const mean = times.reduce((a, b) => a + b, 0) / times.length;
process.stdout.write(
  `race flow, ${RACES} headless AI-only races at ${1 / DT} frames a second: ` +
    `mean ${(mean / 1000).toFixed(2)} s, median ${(times[RACES >> 1]! / 1000).toFixed(2)} s, worst ${(times[RACES - 1]! / 1000).toFixed(2)} s per race\n${rows.join('\n')}\n`,
);

describe('race flow', () => {
  bench('one engine frame on the final standings', () => e.step(1, DT), { time: 500 });
});
