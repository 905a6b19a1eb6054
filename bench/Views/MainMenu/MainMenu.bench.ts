// One frame of the bare match with the heads-up display up (the match under a race game's id: the
// ranking rows, the talk lines, the pinned row and the dash fill every frame), against the same
// frame with the display's node switched off, which is the match core's own figure.
import { find } from '@engine';
import { bootEngineWithAssets } from '@support/engine';
import { openRaceGame, startApp } from '@support/match';
import { bench, describe } from 'vitest';
import { EViewId } from '../../../src/game/Framework/Base/EViewId';
import { CrazyPeaGame } from '../../../src/game/Views/CrazyPeaGame/CrazyPeaGame';
import { DT, ms, stats } from '../../support/frames';

const FRAMES = 1200;
/** Frames per turn: the two ways take turns so drift in the machine hits both. */
const TURN = 100;

const e = await bootEngineWithAssets({ seed: 20261230 });
if (!(await startApp(e, DT))) throw new Error('the app did not reach its home screen');
const game = await openRaceGame(e, EViewId.FlashBallGame, CrazyPeaGame, DT, EViewId.CrazyPeaGame);
if (!game) throw new Error('the bare match did not start through the display');
const menu = find('Canvas/menusNode/MainMenu');
if (!menu) throw new Error('no display');

e.step(300, DT);
const times = { hud: [] as number[], bare: [] as number[] };
for (let done = 0; done < FRAMES; done += TURN) {
  for (const way of ['hud', 'bare'] as const) {
    menu.active = way === 'hud';
    for (let i = 0; i < TURN; i++) {
      const t0 = performance.now();
      e.step(1, DT);
      times[way].push(performance.now() - t0);
    }
  }
}
menu.active = true;
if (game.isEnd || game.allRole.length !== 10) throw new Error('the match ended during the measure');
const hud = stats(times.hud).median;
const bare = stats(times.bare).median;
process.stdout.write(
  `bare match frame headless, median over ${FRAMES} frames each: with the display ${ms(hud)}, ` +
    `without ${ms(bare)} (display/bare ${(hud / bare).toFixed(2)})\n`,
);

describe('bare match with the display', () => {
  bench('one frame, ten roles, display up', () => e.step(1, DT), { time: 2000 });
});
