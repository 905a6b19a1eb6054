import { clock, Label, type LiveCounts, liveCounts, localStorage, type Node } from '@engine';
import { afterEach, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../src/game/Config/CfgEnums';
import { GameData } from '../../src/game/Data/GameData';
import { ITEMS_DATA_NAME, ItemsData } from '../../src/game/Data/ItemsData';
import { EViewId } from '../../src/game/Framework/Base/EViewId';
import { DATA_INDEX_KEY, DATA_STAGE_KEY, DataManager } from '../../src/game/Framework/Manager/DataManager';
import { ObjPoolMgr } from '../../src/game/Framework/Manager/ObjPoolMgr';
import { ViewManager } from '../../src/game/Framework/Manager/ViewManager';
import { SpeedController } from '../../src/game/Logic/SpeedController';
import { CrazyPeaGame } from '../../src/game/Views/CrazyPeaGame/CrazyPeaGame';
import { AUTO_DT, type AutoPlayer, atHome, bootAutoPlay, gameInPlay, type RaceRecord } from '../support/autoPlay';
import { openRaceGame } from '../support/match';

/** Races after the warm-up: a CI-sized run by default, a long one with SOAK_RACES=200. */
const RACES = Number(process.env.SOAK_RACES ?? 8);
/** Every count after the warm-up stays within its highest warm-up reading × 1.1 + 5. */
const limitOf = (warm: number) => Math.ceil(warm * 1.1) + 5;
/** Free races at the end of the warm-up: the least-recently-used view caches mix races and challenge screens before. */
const WARM_FREE = 2;

/** Records renewed on the first start of a day, with their day stamp. */
const DAILY_RECORDS: [string, string][] = [
  ['DayAchieve', 'date'],
  ['ShopData', 'freeDay'],
];

/** What the soak compares race after race, all read on the home screen. */
type Reading = Record<string, number>;

function reading(): Reading {
  const counts: LiveCounts = liveCounts();
  const out: Reading = { ...counts };
  for (const [prefab, n] of Object.entries(ObjPoolMgr.ins.pooledCounts())) out[`pool:${prefab}`] = n;
  const speed = SpeedController.instance.registeredCounts();
  out['speed:spines'] = speed.spines;
  out['speed:dragonBones'] = speed.dragonBones;
  return out;
}

/** Storage after a flush: every key and its text. */
function storedTexts(): Record<string, string> {
  DataManager.instance.flushData();
  const out: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    out[key] = localStorage.getItem(key)!;
  }
  return out;
}

/**
 * Every stored key parses: the index names value keys that are stored, each value decodes to what the
 * data manager holds under its name, and every other key is a JSON text its reader takes.
 */
async function expectStoreValid(): Promise<void> {
  const data = DataManager.instance;
  const texts = storedTexts();
  expect(texts[DATA_STAGE_KEY], 'a flush left its stage behind').toBeUndefined();
  const index = data.decodeData(texts[DATA_INDEX_KEY], DATA_INDEX_KEY) as Record<string, string>;
  expect(index && typeof index === 'object').toBe(true);
  const valueKeys = new Set(Object.values(index));
  for (const [name, key] of Object.entries(index)) {
    expect(texts[key], `record "${name}" has no stored value`).toBeDefined();
    const stored = data.decodeData(texts[key], key);
    // what is held, in its stored form (dates as their JSON text)
    expect(stored, `record "${name}"`).toEqual(JSON.parse(JSON.stringify((await data.getDataByName(name)) ?? 0)));
  }
  // the local user id is a plain text: a random number with its fraction, then the time in ms (the
  // manual clock's frames leave a fraction on it too)
  expect(texts.uid ?? '1').toMatch(/^[\d.]+$/);
  for (const [key, text] of Object.entries(texts)) {
    if (key === DATA_INDEX_KEY || key === 'uid' || valueKeys.has(key)) continue;
    expect(() => JSON.parse(text), `local value "${key}": ${text}`).not.toThrow();
    expect(data.getLocalValue(key), `local value "${key}"`).not.toBeNull();
  }
}

/** The data manager's records of a store, decoded, by name. */
function records(texts: Record<string, string>): Record<string, unknown> {
  const data = DataManager.instance;
  const index = data.decodeData(texts[DATA_INDEX_KEY], DATA_INDEX_KEY) as Record<string, string>;
  return Object.fromEntries(Object.entries(index).map(([name, key]) => [name, data.decodeData(texts[key], key)]));
}

/** Names and figures a player sees at home: the texts of the home screen and the menu overlay, and their node count. */
function homeScreen(): { texts: string[]; nodes: number } {
  const texts: string[] = [];
  let nodes = 0;
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    nodes++;
    const label = n.getComponent(Label);
    if (label) texts.push(`${n.name}=${label.string}`);
    for (const c of n.children) walk(c);
  };
  for (const id of [EViewId.StartView, EViewId.MainMenu]) walk(ViewManager.instance.findViewNode(id)!);
  return { texts, nodes };
}

const items = () => ({
  gold: ItemsData.ins.getItemNum(EItemCfgID.Gold),
  rainbow: ItemsData.ins.getItemNum(EItemCfgID.RainbowScore),
});
const profile = () => ({ playTimes: GameData.ins.gameData!.playTimes, winTimes: GameData.ins.gameData!.winTimes });

/**
 * Steers the carousel to games not yet played (a race plays four): the games already played are
 * marked picked in the race's pool, as long as four remain.
 */
function steerToUnplayed(played: Set<string>): void {
  const gd = GameData.ins;
  const startGame = gd.startGame.bind(gd);
  vi.spyOn(gd, 'startGame').mockImplementation((...args) => {
    startGame(...args);
    // played games left open so that four can still be drawn
    let spare = Math.max(0, 4 - gd.gamePool.filter((e) => !played.has(e.gameID)).length);
    for (const entry of gd.gamePool) {
      if (!played.has(entry.gameID)) continue;
      if (spare > 0) spare--;
      else entry.isPick = true;
    }
  });
}

afterEach(() => vi.restoreAllMocks());

it('races race after race: no count grows, the store stays valid, the sums add up, a restart shows the same home', {
  timeout: 300_000 + RACES * 20_000,
}, async () => {
  const began = performance.now();
  const p: AutoPlayer = await bootAutoPlay({ seed: 5 });
  const start = { ...items(), ...profile() };
  const races: RaceRecord[] = [];
  let challenges = 0;
  const warmUp: Reading[] = [];
  const playRace = async () => {
    const r = await p.playRace();
    races.push(r);
    return r;
  };

  // warm-up: the challenge game, the bare match (left after a while: nothing ends it), races that
  // play the nine race games, and races to let the view caches settle; readings after the races only
  await p.playChallenge(EViewId.GuessPeaGame);
  challenges++;
  // no table row names the bare match, so the carousel cannot draw it: it is opened as the fixtures do
  expect(await openRaceGame(p.e, EViewId.CrazyPeaGame, CrazyPeaGame, AUTO_DT)).not.toBeNull();
  p.leaveAfter(15);
  expect(await p.playUntil(() => atHome() && gameInPlay() === null)).toBe(true);
  const bare = 1;
  const played = new Set<string>();
  steerToUnplayed(played);
  for (let i = 0; i < 3; i++) {
    for (const id of (await playRace()).games) played.add(id);
    warmUp.push(reading());
  }
  vi.mocked(GameData.ins.startGame).mockRestore();
  expect(played.size).toBe(9);
  for (let i = 0; i < WARM_FREE; i++) {
    await playRace();
    warmUp.push(reading());
  }
  const warmMax: Reading = {};
  for (const r of warmUp) for (const [k, v] of Object.entries(r)) warmMax[k] = Math.max(warmMax[k] ?? 0, v);
  const series: Reading[] = [warmUp[warmUp.length - 1]];
  await expectStoreValid();
  const warmSeconds = (performance.now() - began) / 1000;

  for (let i = 0; i < RACES; i++) {
    await playRace();
    const now = reading();
    series.push(now);
    if (process.env.SOAK_LOG) process.stderr.write(`${JSON.stringify(now)}\n`);
    for (const [k, v] of Object.entries(now)) {
      expect(v, `${k} after race ${i + 1} of ${RACES} (warm-up high ${warmMax[k] ?? 0})`).toBeLessThanOrEqual(
        limitOf(warmMax[k] ?? 0),
      );
    }
  }
  // a leak rises however the caches mix: each third of the readings lies wholly above the one before
  // (a pool that grows once to a new high, or a cache that fills, rises in one step only)
  const t = Math.max(1, Math.floor(series.length / 3));
  for (const k of Object.keys(series[series.length - 1])) {
    const v = series.map((r) => r[k] ?? 0);
    const [first, middle, last] = [v.slice(0, t), v.slice(t, 2 * t), v.slice(-t)];
    const rising = Math.min(...middle) > Math.max(...first) && Math.min(...last) > Math.max(...middle);
    expect(rising, `${k} rises race after race: ${v.join(' ')}`).toBe(false);
  }
  await expectStoreValid();

  // what the screens paid adds up; only whole races end on the final standings
  const paid = races.reduce((s, r) => ({ gold: s.gold + r.paid.gold, rainbow: s.rainbow + r.paid.rainbow }), {
    gold: 0,
    rainbow: 0,
  });
  expect(paid.gold).toBeGreaterThan(0);
  expect(items()).toEqual({ gold: start.gold + paid.gold, rainbow: start.rainbow + paid.rainbow });
  const wins = races.filter((r) => r.games.length === 4 && r.rank === 0).length;
  expect(profile()).toMatchObject({
    playTimes: start.playTimes + races.length + bare + challenges,
    winTimes: start.winTimes + wins,
  });
  expect(p.sent.keys).toBeGreaterThan(0);
  expect(p.sent.drags).toBeGreaterThan(0);

  // a restart over a copy of the storage shows the same home screen
  const home = homeScreen();
  const saved = storedTexts();
  const at = clock.now();
  const soakSeconds = (performance.now() - began) / 1000;
  vi.restoreAllMocks();
  await bootAutoPlay({ seed: 6, storage: saved, startMs: at });
  expect(home.texts.length).toBeGreaterThan(5);
  expect(homeScreen()).toEqual(home);
  // the game's readers take every record as it was saved: a fresh start writes them back unchanged,
  // but for energy, which regenerates when next looked at (here at the start) from its saved period
  const before = records(saved);
  const after = records(storedTexts());
  const energy = (r: Record<string, unknown>) => (r[ITEMS_DATA_NAME] as Record<string, number>)[EItemCfgID.Energy];
  expect(energy(after)).toBeGreaterThanOrEqual(energy(before));
  for (const r of [before, after]) delete (r[ITEMS_DATA_NAME] as Record<string, number>)[EItemCfgID.Energy];
  // a long run ends on a later day: the daily records then begin the new day at the start
  for (const [name, field] of DAILY_RECORDS) {
    const day = (r: Record<string, unknown>) => Date.parse((r[name] as Record<string, string>)[field]);
    expect(day(after)).toBeGreaterThanOrEqual(day(before));
    if (day(after) === day(before)) continue;
    delete before[name];
    delete after[name];
  }
  expect(after).toEqual(before);
  expect(items()).toEqual({ gold: start.gold + paid.gold, rainbow: start.rainbow + paid.rainbow });
  process.stderr.write(
    `soak: warm-up ${warmSeconds.toFixed(1)} s, ${RACES} races ${(soakSeconds - warmSeconds).toFixed(1)} s, ` +
      `restart ${((performance.now() - began) / 1000 - soakSeconds).toFixed(2)} s; ${races.length} races, paid ` +
      `${JSON.stringify(paid)}; home ${JSON.stringify(home.texts)}\n`,
  );
});
