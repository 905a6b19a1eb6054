import { MemoryStorage } from '@engine';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChallengeGameData } from '../../../src/game/Data/ChallengeGameData';
import { GAME_DATA_NAME } from '../../../src/game/Data/GameData';
import { HEAD_DATA_NAME } from '../../../src/game/Data/HeadData';
import { ENERGY_DATE_KEY, ITEMS_DATA_NAME, ItemsData } from '../../../src/game/Data/ItemsData';
import { RAINBOW_DATA_NAME, RainbowData } from '../../../src/game/Data/RainbowData';
import { goldVideoCountKey, SHOP_DATA_NAME } from '../../../src/game/Data/ShopData';
import { SKIN_DATA_NAME, SkinData } from '../../../src/game/Data/SkinData';
import { talentCostKey, UPGRADE_DATA_NAME, UpgradeData } from '../../../src/game/Data/UpgradeData';
import { DATA_INDEX_KEY, DATA_STAGE_KEY, DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { RebornPropNum } from '../../../src/game/Views/SkinTrialView/SkinTrialKeys';
import { bootSaved, checkDomain, firstRun, type Progress, progress } from './saveHarness';

type Part = keyof Progress;

/** Where each stored key shows in what the modules hold. */
const NAMED: [string, Part[]][] = [
  [GAME_DATA_NAME, ['profile']],
  // the energy count decides whether a regeneration period runs
  [ITEMS_DATA_NAME, ['items', 'energy']],
  [SKIN_DATA_NAME, ['skin']],
  [HEAD_DATA_NAME, ['head']],
  [SHOP_DATA_NAME, ['shop']],
  [UPGRADE_DATA_NAME, ['talents']],
  [RAINBOW_DATA_NAME, ['rainbow']],
  ['ChallengeGameData', ['challenge']],
];
// a lost energy record refills the energy count as a first run does
const PLAIN: [string, Part[]][] = [
  [ENERGY_DATE_KEY, ['energy', 'items']],
  [talentCostKey, ['talentCost']],
  [goldVideoCountKey, ['goldVideos']],
  [RebornPropNum, ['revive']],
];

/** Deep copy with every number (and number-like leaf) replaced. */
function mapLeaves(v: unknown, f: (leaf: unknown) => unknown): unknown {
  if (Array.isArray(v)) return v.map((x) => mapLeaves(x, f));
  if (typeof v === 'object' && v !== null)
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapLeaves(x, f)]));
  return f(v);
}

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** Damaged forms of a stored text: [kind, text]. */
function damaged(text: string): [string, string][] {
  const v = parse(text);
  const numbers = (n: number) => JSON.stringify(mapLeaves(v, (x) => (typeof x === 'number' ? n : x)));
  return [
    ['truncated JSON', text.slice(0, Math.max(1, Math.floor(text.length / 2)))],
    ['an empty text', ''],
    ['a text', '"hello"'],
    ['an array', '[1,"a",null]'],
    ['a number', '7'],
    ['null', 'null'],
    ['true', 'true'],
    ['negative numbers', numbers(-3)],
    ['huge numbers', numbers(1e9)],
    ['fractions', numbers(2.5)],
    [
      'numbers as date text',
      JSON.stringify(mapLeaves(v, (x) => (typeof x === 'number' ? '2026-06-02T10:00:00.000Z' : x))),
    ],
    [
      'dates as bad text',
      JSON.stringify(mapLeaves(v, (x) => (typeof x === 'string' && /^\d{4}-/.test(x) ? 'yesterday' : x))),
    ],
    ['texts as numbers', JSON.stringify(mapLeaves(v, (x) => (typeof x === 'string' ? 12 : x)))],
    [
      'foreign keys',
      JSON.stringify(
        typeof v === 'object' && v !== null && !Array.isArray(v)
          ? { ...v, Foreign: { level: 5 }, Talent99: 1, Skin99: true, __proto__x: 3 }
          : v,
      ),
    ],
  ];
}

let played: MemoryStorage;
let before: Progress;

/** A game played a little: gold, owned skin and head, a talent, claims, spent energy, the plain keys. */
async function playedGame(): Promise<MemoryStorage> {
  const store = await firstRun();
  await bootSaved(store);
  ItemsData.ins.setItemNum('Gold', 12_345);
  ItemsData.ins.setItemNum('RainbowScore', 250);
  ItemsData.ins.dealEnergy(-1);
  await SkinData.ins.unlockSkin('Skin6', true);
  SkinData.ins.useSkin('Skin6');
  UpgradeData.ins.upgradeTalent('Talent2');
  UpgradeData.ins.setTalentCost(2500);
  await RainbowData.ins.claimMilestone(2);
  ChallengeGameData.ins.unlockDishById('FlashBallGame');
  DataManager.instance.setLocalValue(goldVideoCountKey, 3);
  DataManager.instance.setLocalValue(RebornPropNum, 2);
  DataManager.instance.flushData();
  return store;
}

function withText(key: string, text: string): MemoryStorage {
  const store = new MemoryStorage();
  for (const [k, v] of Object.entries(played.entries())) store.setItem(k, v);
  store.setItem(key, text);
  return store;
}

/** Boots over the store; the records must be in their domain and the parts not listed unchanged. */
async function bootsSound(store: MemoryStorage, touched: Part[]): Promise<void> {
  vi.restoreAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await bootSaved(store);
  const after = progress();
  expect(checkDomain(after)).toEqual([]);
  for (const part of Object.keys(before) as Part[])
    if (!touched.includes(part)) expect(after[part], part).toEqual(before[part]);
}

afterEach(() => vi.restoreAllMocks());

beforeAll(async () => {
  played = await playedGame();
  await bootSaved(withText('unused', ''));
  before = progress();
});

describe('start-up over damaged saved data', () => {
  it('boots to sound records for every damage of every stored key, losing nothing else', async () => {
    const index = JSON.parse(played.getItem(DATA_INDEX_KEY)!) as Record<string, string>;
    const cases: [string, Part[]][] = [
      ...NAMED.map(([name, parts]): [string, Part[]] => [index[name], parts]),
      ...PLAIN,
    ];
    for (const [key, parts] of cases) {
      for (const [kind, text] of damaged(played.getItem(key)!)) {
        try {
          await bootsSound(withText(key, text), parts);
        } catch (err) {
          throw new Error(`${key} (${parts.join()}), ${kind}: ${(err as Error).message}`);
        }
      }
    }
  });

  it.each([
    ['an entry with a foreign key', (ix: Record<string, unknown>) => ({ ...ix, Stranger: 'Other_3' })],
    ['an entry that is no text', (ix: Record<string, unknown>) => ({ ...ix, Stranger: 12 })],
    ['a name pointing at a taken key', (ix: Record<string, unknown>) => ({ ...ix, Stranger: ix[SKIN_DATA_NAME] })],
    ['a foreign name with a free key', (ix: Record<string, unknown>) => ({ ...ix, Stranger: 'GameSave_99' })],
  ])('an index with %s keeps every record', async (_, change) => {
    const index = JSON.parse(played.getItem(DATA_INDEX_KEY)!);
    await bootsSound(withText(DATA_INDEX_KEY, JSON.stringify(change(index))), []);
  });

  it.each([
    ['truncated JSON', (t: string) => t.slice(0, 9)],
    ['an array', () => '[1]'],
  ])('an index that is %s loses the names but deletes no record, and new names step over them', async (_, change) => {
    const text = played.getItem(DATA_INDEX_KEY)!;
    const records = Object.values(JSON.parse(text) as Record<string, string>);
    const store = withText(DATA_INDEX_KEY, change(text));
    await bootsSound(store, Object.keys(before) as Part[]);
    DataManager.instance.flushData();
    for (const key of records) expect(store.getItem(key), key).toBe(played.getItem(key));
  });

  it.each([
    ['unreadable', '{"GameSave_1":'],
    ['a list', '["x"]'],
    ['texts that are not strings', '{"GameSave_1":5}'],
  ])('a stage that is %s is dropped, nothing lost', async (_, text) => {
    const store = withText(DATA_STAGE_KEY, text);
    await bootsSound(store, []);
    expect(store.getItem(DATA_STAGE_KEY)).toBeNull();
  });

  it('foreign keys in storage are left alone and change nothing', async () => {
    const store = withText('GameSave_77', '{"Gold":99999999}');
    store.setItem('SomeOtherGame', '{"x":1}');
    await bootsSound(store, []);
    expect(store.getItem('SomeOtherGame')).toBe('{"x":1}');
  });

  it('storage whose every read throws boots to a first run', async () => {
    const store = withText('unused', '');
    store.failReads = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(bootSaved(store)).resolves.toBeDefined();
    expect(checkDomain(progress())).toEqual([]);
    expect(ItemsData.ins.getItemNum('Energy')).toBe(3);
  });
});
