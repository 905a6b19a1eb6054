import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { openRaceGame, startApp } from '@support/match';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { PathFinder } from '../../../../src/game/Framework/Libs/APath/PathFinder';
import { PathHelper } from '../../../../src/game/Framework/Libs/APath/PathHelper';
import { CrazyPeaGame } from '../../../../src/game/Views/CrazyPeaGame/CrazyPeaGame';

const DT = 1 / 30;

let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 11 });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

it('in the bare match no AI asks for a path from its goal cell, and none asks in consecutive frames', async () => {
  expect(await startApp(e, DT)).toBe(true);
  const game = await openRaceGame(e, EViewId.CrazyPeaGame, CrazyPeaGame, DT);
  expect(game).not.toBeNull();
  let frame = 0;
  let requests = 0;
  let fromGoal = 0;
  let backToBack = 0;
  const lastAsk = new Map<PathHelper, number>();
  const ask = PathHelper.prototype.getPathDirctive;
  vi.spyOn(PathHelper.prototype, 'getPathDirctive').mockImplementation(function (this: PathHelper, goal) {
    requests++;
    const here = PathFinder.worldPosToPoint(this.getWorldPos());
    if (here.equals(PathFinder.worldPosToPoint(goal))) fromGoal++;
    if (lastAsk.get(this) === frame - 1) backToBack++;
    lastAsk.set(this, frame);
    return ask.call(this, goal);
  });
  for (; frame < 20 / DT; frame++) e.step(1, DT);
  // the nine AI seats wander from goal to goal
  expect(requests).toBeGreaterThan(50);
  expect([fromGoal, backToBack]).toEqual([0, 0]);
});
