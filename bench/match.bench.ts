// One frame of the bare match with ten roles, headless: the engine, the ten roles' skeletons, the
// AI wandering on grid paths (searches included), the camera and the depth sort.
import { bench, describe } from 'vitest';
import { CrazyPeaGame } from '../src/game/Views/CrazyPeaGame/CrazyPeaGame';
import { DT, frameCost } from './support/frames';

// warm up, then half a minute of play
const { e } = await frameCost('CrazyPeaGame', CrazyPeaGame, {
  frames: 1800,
  warmUp: 300,
  minFrames: 1800,
  what: () => 'the bare match, ten roles wandering',
});

describe('bare match', () => {
  bench('one frame, ten roles', () => e.step(1, DT), { time: 2000 });
});
