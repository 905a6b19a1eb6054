import dataCfgs from '../../../assets/resources/Configs/DataCfgs.json';
import headCfgs from '../../../assets/resources/Configs/HeadCfgs.json';
import skinCfgs from '../../../assets/resources/Configs/SkinCfgs.json';

/** Every local-storage entry of the game's origin, key → text. */
export type Stored = Record<string, string>;

/** The saved progress the checks below need, as the records hold it (absent records as a new player's). */
export interface SavedProgress {
  gold: number;
  rainbowScore: number;
  playTimes: number;
  winTimes: number;
  /** skins owned, table ids */
  skins: string[];
  wornSkin: string | null;
  /** free-gold claims left today, and the day they count for (date text) */
  claimsLeft: number | null;
  claimDay: string | null;
  /** free-gold videos paid, lifetime */
  goldVideos: number;
  /** milestones of the rainbow score claimed */
  milestonesClaimed: number;
}

// The stored format is fixed (saved games must load): names, keys and shapes as the game writes them.
const INDEX = 'GameSave_Index';
const STAGE = 'GameSave_Stage';
const RECORD_KEY = /^GameSave_\d+$/;
const MAX_TALENT_LEVEL = 10;
const FIRST_TALENT_COST = 1500;
const VIDEOS_PER_UNLIMIT = 3;

/** Gold a free-gold video pays. */
export const GOLD_PER_VIDEO: number = dataCfgs[0].getGold[0] as number;
/** The free-gold claims of one day. */
export const CLAIMS_PER_DAY: number = dataCfgs[0].getGold[1] as number;
const skinRows = new Map(skinCfgs.map((r) => [r.SkinID, r]));
const headIds = new Set(headCfgs.map((r) => r.HeadID));

const isRecord = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isFlag = (v: unknown) => v === true || v === false || v === 0 || v === 1;
const isDateText = (v: unknown) => typeof v === 'string' && !Number.isNaN(Date.parse(v));

/**
 * The storage as the game reads it at its next start: a flush that a kill stopped half-way is
 * finished from its stage first, as start-up does.
 */
function asRead(stored: Stored, faults: string[]): Stored {
  const out = { ...stored };
  const stage = out[STAGE];
  if (stage === undefined) return out;
  delete out[STAGE];
  let texts: unknown;
  try {
    texts = JSON.parse(stage);
  } catch {
    faults.push('the stage is not JSON');
    return out;
  }
  if (!isRecord(texts)) faults.push('the stage is no record of texts');
  else for (const [k, t] of Object.entries(texts)) if (typeof t === 'string') out[k] = t;
  return out;
}

/**
 * Checks that every entry parses and every record of the game validates, and reads the progress.
 * A record stored as 0 (or missing) is a new player's; anything else must be in its domain.
 */
export function readSaved(stored: Stored): { faults: string[]; saved: SavedProgress } {
  const faults: string[] = [];
  const all = asRead(stored, faults);
  const values = new Map<string, unknown>();
  for (const [key, text] of Object.entries(all)) {
    try {
      values.set(key, JSON.parse(text));
    } catch {
      faults.push(`${key}: not JSON (${text.slice(0, 40)})`);
    }
  }
  const index = values.get(INDEX);
  const keyOf = new Map<string, string>();
  if (!isRecord(index)) {
    // a new player's storage has no record yet
    if (index !== undefined || [...values.keys()].some((k) => RECORD_KEY.test(k))) faults.push('no readable index');
  } else {
    const taken = new Set<string>();
    for (const [name, key] of Object.entries(index)) {
      if (typeof key !== 'string' || !RECORD_KEY.test(key) || taken.has(key))
        faults.push(`index entry ${name}: ${key}`);
      else {
        taken.add(key);
        keyOf.set(name, key);
      }
    }
    for (const key of values.keys()) if (RECORD_KEY.test(key) && !taken.has(key)) faults.push(`${key} is in no index`);
  }
  /** the named record; null when it is a new player's (0 or absent) */
  const named = (name: string): Record<string, any> | null => {
    const key = keyOf.get(name);
    const v = key === undefined ? undefined : values.get(key);
    if (v === undefined || v === 0) return null;
    if (!isRecord(v)) {
      faults.push(`${name}: ${JSON.stringify(v)}`);
      return null;
    }
    return v;
  };
  const fault = (what: string, ok: boolean) => {
    if (!ok) faults.push(what);
  };

  const game = named('GameData');
  if (game) {
    fault('GameData counts', isCount(game.playTimes) && isCount(game.winTimes) && game.winTimes <= game.playTimes);
    fault('GameData player', isRecord(game.player) && typeof game.player.name === 'string');
  }
  const items = named('ItemsData') ?? {};
  for (const [id, n] of Object.entries(items)) fault(`item ${id}: ${n}`, isCount(n));
  const skin = named('SkinData');
  const skins: string[] = [];
  if (skin) {
    const unlock = isRecord(skin.skinUnlock) ? skin.skinUnlock : {};
    for (const [id, v] of Object.entries(unlock)) {
      fault(`skin ${id}: ${v}`, skinRows.has(id) && isFlag(v));
      if (v) skins.push(id);
    }
    fault(`worn skin ${skin.usingID} not owned`, Boolean(unlock[skin.usingID]));
    const videos = isRecord(skin.skinVideoTimes) ? skin.skinVideoTimes : {};
    for (const [id, n] of Object.entries(videos))
      fault(`skin videos ${id}: ${n}`, isCount(n) && n <= (skinRows.get(id)?.video ?? 0));
  }
  const head = named('HeadData');
  if (head) {
    const unlock = isRecord(head.headUnlock) ? head.headUnlock : {};
    for (const [id, v] of Object.entries(unlock)) fault(`head ${id}: ${v}`, headIds.has(id) && isFlag(v));
    fault(`head ${head.usingID} not owned`, Boolean(unlock[head.usingID]));
  }
  const shop = named('ShopData');
  if (shop) {
    fault(`claims left ${shop.freeCoinTimes}`, isCount(shop.freeCoinTimes) && shop.freeCoinTimes <= CLAIMS_PER_DAY);
    fault(`claim day ${shop.freeDay}`, shop.freeDay === null || isDateText(shop.freeDay));
    fault(`last claim ${shop.lastCoinTime}`, typeof shop.lastCoinTime === 'number' && shop.lastCoinTime >= 0);
  }
  const talents = named('UpgradeData') ?? {};
  for (const [id, t] of Object.entries(talents))
    fault(
      `talent ${id}`,
      isRecord(t) && typeof t.isUnlock === 'boolean' && isCount(t.level) && t.level <= MAX_TALENT_LEVEL,
    );
  const rainbow = named('RainbowData');
  const claimed = Array.isArray(rainbow?.getInfo) ? rainbow.getInfo : [];
  if (rainbow) fault('rainbow milestones', Array.isArray(rainbow.getInfo) && rainbow.getInfo.length <= 5);
  const challenge = named('ChallengeGameData') ?? {};
  for (const [id, v] of Object.entries(challenge)) fault(`challenge ${id}: ${v}`, typeof v === 'boolean');

  // the plain keys written with the records
  const energy = values.get('EnergyDate');
  if (energy !== undefined)
    fault(
      'EnergyDate',
      isRecord(energy) &&
        isCount(energy.freeEnergyTimes) &&
        isCount(energy.watchVideoTimes) &&
        energy.watchVideoTimes < VIDEOS_PER_UNLIMIT &&
        (energy.lastEnergyReviveTime === null || isDateText(energy.lastEnergyReviveTime)),
    );
  const cost = values.get('TalentCost');
  if (cost !== undefined) fault(`TalentCost ${cost}`, isCount(cost) && cost >= FIRST_TALENT_COST);
  const videos = values.get('GoldVideoCount');
  if (videos !== undefined) fault(`GoldVideoCount ${videos}`, isCount(videos));
  const revive = values.get('RebornPropNum');
  if (revive !== undefined) fault(`RebornPropNum ${revive}`, isCount(revive));

  return {
    faults,
    saved: {
      gold: items.Gold ?? 0,
      rainbowScore: items.RainbowScore ?? 0,
      playTimes: game?.playTimes ?? 0,
      winTimes: game?.winTimes ?? 0,
      skins,
      wornSkin: skin?.usingID ?? null,
      claimsLeft: shop ? shop.freeCoinTimes : null,
      claimDay: shop ? shop.freeDay : null,
      goldVideos: isCount(videos) ? videos : 0,
      milestonesClaimed: claimed.filter(Boolean).length,
    },
  };
}

/** Gold the owned skins cost (those the table sells for gold). */
export function skinsPrice(skins: readonly string[]): number {
  return skins.reduce((sum, id) => sum + (skinRows.get(id)?.price ?? 0), 0);
}
