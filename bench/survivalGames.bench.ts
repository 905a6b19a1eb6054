// One frame of the lightning ball and of the laser dodging game, headless, over a race started with
// ten roles until it ends: the engine, the skeletons, the balls and their lines (or the batteries,
// their beams and the band test) and the AI directors.
import { bench, describe } from 'vitest';
import { AvoidLaserGame } from '../src/game/Views/AvoidLaserGame/AvoidLaserGame';
import { FlashBallGame } from '../src/game/Views/FlashBallGame/FlashBallGame';
import { DT, frameCost } from './support/frames';

/** At most ten minutes of play per race. */
const FRAMES = 36000;
const what = () => 'over a race of ten roles until it ends';

await frameCost('FlashBallGame', FlashBallGame, { frames: FRAMES, what });
const { e } = await frameCost('AvoidLaserGame', AvoidLaserGame, { frames: FRAMES, what });

describe('survival games', () => {
  bench('one frame after the last race', () => e.step(1, DT), { time: 1000 });
});
