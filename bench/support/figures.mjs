// The headless frame costs, kept between the two halves of `npm run bench`: the vitest benches
// record them, the browser bench prints them in its summary at the end.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const FILE = fileURLToPath(new URL('../../node_modules/.cache/bench/frameCosts.json', import.meta.url));

/** Median frame cost allowed a game headless, ms. */
export const FRAME_BUDGET_MS = 2;

/** Every game the build can open, each with a frame-cost figure of its own. */
export const GAME_IDS = [
  'AvoidLaserGame',
  'BombermanGame',
  'CrazyPeaGame',
  'DiscoGame',
  'EscapeDoorGame',
  'FlashBallGame',
  'GoldMonsterGame',
  'GuessOneGame',
  'GuessPeaGame',
  'RunForLive',
  'SnowballGame',
];

/** @returns {Record<string, {median: number, worst: number}>} */
export function readFrameCosts() {
  try {
    return JSON.parse(readFileSync(FILE, 'utf8'));
  } catch {
    return {};
  }
}

/** Keeps the game's figure; a later one of the same game replaces it. */
export function recordFrameCost(id, cost) {
  const all = readFrameCosts();
  all[id] = { median: cost.median, worst: cost.worst };
  mkdirSync(dirname(FILE), { recursive: true });
  writeFileSync(FILE, JSON.stringify(all, null, 2));
}

/** Forgets the last run's figures, so that a game the run did not measure shows as missing. */
export function resetFrameCosts() {
  rmSync(FILE, { force: true });
}

/** The summary line of each game, in id order; a game without a figure is over. */
export function frameCostLines() {
  const all = readFrameCosts();
  return GAME_IDS.map((id) => {
    const c = all[id];
    if (!c) return `${id} frame cost: not measured (budget: median under ${FRAME_BUDGET_MS} ms) over`;
    const verdict = c.median < FRAME_BUDGET_MS ? 'ok' : 'over';
    return `${id} frame cost: median ${c.median.toFixed(2)} ms, worst ${c.worst.toFixed(2)} ms (budget: median under ${FRAME_BUDGET_MS} ms) ${verdict}`;
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href && process.argv[2] === 'reset') {
  resetFrameCosts();
}
