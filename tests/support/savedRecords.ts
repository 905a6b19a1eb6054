import { Cfgs } from '../../src/game/Framework/Manager/Cfgs';
import { DATA_INDEX_KEY, DATA_KEY_PREFIX, DATA_STAGE_KEY } from '../../src/game/Framework/Manager/DataManager';

/** Plain keys that hold no JSON text by design: the local user id. */
const PLAIN_TEXT_KEYS = new Set(['uid']);

type Rule = (v: any) => string | null;

const isWhole = (v: unknown, max = Number.POSITIVE_INFINITY) =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max;
const isDate = (v: unknown) => typeof v === 'string' && !Number.isNaN(Date.parse(v));
const isObject = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Faults of a record of flags over table ids: every id a flag, nothing else, the worn one owned. */
function ownedFaults(v: any, ids: string[], flags: string): string | null {
  if (!isObject(v) || !isObject(v[flags])) return 'no record';
  for (const id of ids) if (typeof v[flags][id] !== 'boolean') return `${flags}.${id}: ${v[flags][id]}`;
  for (const id of Object.keys(v[flags])) if (!ids.includes(id)) return `${flags}.${id}: no such row`;
  if (v[flags][v.usingID] !== true) return `usingID ${v.usingID} not owned`;
  return null;
}

/** The rules of the named records the data modules keep, by data name. */
const RECORDS: Record<string, Rule> = {
  GameData: (v) => {
    const p = v?.player;
    if (!isObject(p) || typeof p.name !== 'string' || p.name === '') return `player: ${JSON.stringify(p)}`;
    if (typeof p.head !== 'string' || typeof p.skinID !== 'string') return 'player head or skin';
    if (!isWhole(v.playTimes) || !isWhole(v.winTimes, v.playTimes))
      return `playTimes ${v.playTimes}, winTimes ${v.winTimes}`;
    return null;
  },
  ItemsData: (v) => {
    if (!isObject(v)) return 'no record';
    const bad = Object.entries(v).find(([, n]) => !isWhole(n));
    return bad ? `${bad[0]}: ${bad[1]}` : null;
  },
  SkinData: (v) => {
    const fault = ownedFaults(
      v,
      Cfgs.SkinCfgs.map((r) => r.SkinID),
      'skinUnlock',
    );
    if (fault) return fault;
    for (const [id, n] of Object.entries(v.skinVideoTimes ?? {})) {
      if (!isWhole(n, Cfgs.SkinCfgsMap[id]?.video ?? -1)) return `skinVideoTimes.${id}: ${n}`;
    }
    return null;
  },
  HeadData: (v) =>
    ownedFaults(
      v,
      Cfgs.HeadCfgs.map((r) => r.HeadID),
      'headUnlock',
    ),
  ShopData: (v) => {
    if (!isObject(v) || !isDate(v.freeDay)) return `freeDay ${v?.freeDay}`;
    if (!isWhole(v.freeCoinTimes, Cfgs.DataCfgs[0].getGold[1])) return `freeCoinTimes ${v.freeCoinTimes}`;
    return typeof v.lastCoinTime === 'number' && v.lastCoinTime >= 0 ? null : `lastCoinTime ${v.lastCoinTime}`;
  },
  UpgradeData: (v) => {
    if (!isObject(v)) return 'no record';
    for (const row of Cfgs.UpgradeCfgs) {
      const t = v[`Talent${row.ID}`];
      if (!isObject(t) || typeof t.isUnlock !== 'boolean' || !isWhole(t.level, 10) || !isWhole(t.rowIndex)) {
        return `Talent${row.ID}: ${JSON.stringify(t)}`;
      }
    }
    return null;
  },
  RainbowData: (v) => {
    const info = v?.getInfo;
    if (!Array.isArray(info) || info.length > Cfgs.RainbowCfgs.length) return `getInfo ${JSON.stringify(info)}`;
    return info.every((c) => c === true || c === null) ? null : `getInfo ${JSON.stringify(info)}`;
  },
  ChallengeGameData: (v) => {
    if (!isObject(v)) return 'no record';
    const ids = Cfgs.ChallengeCfgs.map((r) => r.GameID);
    const bad = Object.entries(v).find(([id, open]) => !ids.includes(id) || typeof open !== 'boolean');
    return bad ? `${bad[0]}: ${bad[1]}` : null;
  },
};

/** The rules of the plain keys written with the records. */
const PLAIN: Record<string, Rule> = {
  EnergyDate: (v) => {
    if (!isObject(v) || !isWhole(v.freeEnergyTimes) || !isWhole(v.watchVideoTimes, 2)) return JSON.stringify(v);
    if (v.lastEnergyReviveTime !== null && !isDate(v.lastEnergyReviveTime)) return `start ${v.lastEnergyReviveTime}`;
    return v.lastUnlimit === undefined || isDate(v.lastUnlimit) ? null : `lastUnlimit ${v.lastUnlimit}`;
  },
  TalentCost: (v) => (isWhole(v) && v >= 1500 && (v - 1500) % 500 === 0 ? null : `${v}`),
  GoldVideoCount: (v) => (isWhole(v) ? null : `${v}`),
  RebornPropNum: (v) => (isWhole(v) ? null : `${v}`),
};

/** The save as start-up reads it: the texts of a stage left by a save cut short put in their places. */
export function withStageFinished(entries: Readonly<Record<string, string>>): Record<string, string> {
  const out = { ...entries };
  const stage = out[DATA_STAGE_KEY];
  if (stage === undefined) return out;
  delete out[DATA_STAGE_KEY];
  return { ...out, ...(JSON.parse(stage) as Record<string, string>) };
}

/**
 * Every fault of a save as a started game leaves it (or, after `withStageFinished`, as a kill left it): a key whose text does not parse, a record that
 * breaks its rules, a stage not finished, a value key the index does not know. Empty when sound.
 */
export function saveFaults(entries: Readonly<Record<string, string>>): string[] {
  const faults: string[] = [];
  const parsed: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(entries)) {
    if (PLAIN_TEXT_KEYS.has(key)) {
      if (text === '') faults.push(`${key}: empty`);
      continue;
    }
    try {
      parsed[key] = JSON.parse(text);
    } catch {
      faults.push(`${key}: no JSON text: ${text.slice(0, 40)}`);
    }
  }
  if (DATA_STAGE_KEY in entries) faults.push(`${DATA_STAGE_KEY}: a save left unfinished`);
  const index = parsed[DATA_INDEX_KEY];
  if (!isObject(index)) return [...faults, `${DATA_INDEX_KEY}: ${entries[DATA_INDEX_KEY]}`];
  const indexed = new Set(Object.values(index));
  for (const key of Object.keys(entries)) {
    if (key.startsWith(DATA_KEY_PREFIX) && key !== DATA_INDEX_KEY && key !== DATA_STAGE_KEY && !indexed.has(key)) {
      faults.push(`${key}: not in the index`);
    }
  }
  for (const [name, rule] of Object.entries(RECORDS)) {
    const key = index[name];
    if (typeof key !== 'string' || !(key in parsed)) {
      faults.push(`${name}: not saved`);
      continue;
    }
    const fault = rule(parsed[key]);
    if (fault) faults.push(`${name}: ${fault}`);
  }
  for (const [key, rule] of Object.entries(PLAIN)) {
    if (!(key in parsed)) continue;
    const fault = rule(parsed[key]);
    if (fault) faults.push(`${key}: ${fault}`);
  }
  return faults;
}
