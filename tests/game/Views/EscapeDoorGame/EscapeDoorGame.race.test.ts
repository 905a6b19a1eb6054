import { readFileSync } from 'node:fs';
import { clock, type Node } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { openRaceGame, startApp, stepUntil } from '@support/match';
import { watchRace } from '@support/raceWatch';
import UPNG from 'upng-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { EventName } from '../../../../src/game/Qv/EventName';
import { Events } from '../../../../src/game/Qv/Events';
import { Qv_Util } from '../../../../src/game/Qv/Qv_Util';
import {
  EscapeDoorGame,
  SPOT_GAP,
  SPOT_MARGIN,
  SPOT_ROLE_GAP,
} from '../../../../src/game/Views/EscapeDoorGame/EscapeDoorGame';

const DT = 1 / 30;
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 7 });
  for (const m of ['warn', 'info', 'log'] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The committed island, read by the tools' decoder: alpha at a point of the island's space. */
function islandAlpha(): (x: number, y: number) => number {
  const file = readFileSync('assets/resources/Textures/Escape/Island.png');
  const img = UPNG.decode(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer);
  const rgba = new Uint8Array(UPNG.toRGBA8(img)[0]);
  return (x, y) => rgba[4 * (img.width * Math.floor(img.height / 2 - y) + Math.floor(x + img.width / 2)) + 3];
}

describe('an escape-pod race, the player idle', () => {
  it('waves of 9 down to 1 pods, the first 5 s after the start; one role out a wave; the end 0.7 s after the last release', async () => {
    expect(await startApp(e, DT)).toBe(true);
    const game = (await openRaceGame(e, EViewId.EscapeDoorGame, EscapeDoorGame, DT))!;
    expect(game).not.toBeNull();
    const t0 = clock.now();
    const alpha = islandAlpha();
    const waves: { t: number; n: number; out: number }[] = [];
    const losers: number[] = [];
    const releases: number[] = [];
    const race = watchRace(game);
    const spawn = game.spawnEscapeDoors.bind(game);
    vi.spyOn(game, 'spawnEscapeDoors').mockImplementation((n) => {
      waves.push({ t: (clock.now() - t0) / 1000, n, out: race.out.length });
      spawn(n);
      const spots = game.useEscapeDoorArr.map((p) => p.position);
      expect(spots).toHaveLength(n);
      const ais = game.aiControls.filter((ai) => ai?.role).map((ai) => ai!.role!.node.position);
      spots.forEach((s, i) => {
        expect(alpha(s.x, s.y)).toBe(255);
        expect(Math.abs(s.x)).toBeLessThan(1300 - SPOT_MARGIN);
        expect(Math.abs(s.y)).toBeLessThan(750 - SPOT_MARGIN);
        for (const o of spots.slice(i + 1)) expect(Qv_Util.getDistance(s, o)).toBeGreaterThanOrEqual(SPOT_GAP);
        for (const r of ais) expect(Qv_Util.getDistance(s, r)).toBeGreaterThanOrEqual(SPOT_ROLE_GAP);
      });
    });
    const watcher = {};
    Events.on(
      EventName.BossAttack,
      (node: Node) => losers.push(game.allRole.find((r) => r.node === node)!.index),
      watcher,
    );
    Events.on(EventName.SetEscapeDoorSchedule, () => releases.push(clock.now()), watcher);

    expect(await stepUntil(e, () => race.standingsAsked(), DT, 30 * 400)).toBe(true);
    Events.targetOff(watcher);
    expect(waves.map((w) => w.n)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(Math.abs(waves[0].t - 5)).toBeLessThanOrEqual(2 * DT);
    // wave k starts with k out, and its loser is the one that goes out
    expect(waves.map((w) => w.out)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(race.out).toEqual(losers);
    const lastRelease = releases[releases.length - 1];
    expect(Math.abs(race.endAt() - lastRelease - 700)).toBeLessThanOrEqual(DT * 1000 + 1);
    race.expectRaceEnd(DT);
  }, 120_000);
});
