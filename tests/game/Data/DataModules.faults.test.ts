import { MemoryStorage } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataVideo } from '../../../src/game/Data/DataVideo';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { payGold } from '../../../src/game/Data/payGold';
import { RainbowData } from '../../../src/game/Data/RainbowData';
import { ShopData } from '../../../src/game/Data/ShopData';
import { SkinData } from '../../../src/game/Data/SkinData';
import { TALENT_COST_STEP, UpgradeData } from '../../../src/game/Data/UpgradeData';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { bootSaved, firstRun, type Progress, progress } from './saveHarness';

/** Each step is one thing the player does; the flush after it is where storage may fail. */
const STEPS: (() => Promise<unknown>)[] = [
  // a skin bought for 5000 gold
  () => SkinData.ins.unlockSkin('Skin6'),
  // a milestone claimed: its head and its mark
  () => RainbowData.ins.claimMilestone(2),
  // a paid talent draw: the gold, the next cost and the talent
  async () => {
    const cost = UpgradeData.ins.talentCost;
    if (!payGold(cost)) throw new Error('the script gave too little gold');
    UpgradeData.ins.setTalentCost(cost + TALENT_COST_STEP);
    UpgradeData.ins.upgradeTalent('Talent3');
  },
  // a free-gold claim: the gold, the claims left and the lifetime count
  () => ShopData.ins.getFreeCoin(),
  // energy spent: the count and the period start
  async () => ItemsData.ins.dealEnergy(-1),
];

/** A saved game with gold and soda enough for the script. */
async function saved(): Promise<MemoryStorage> {
  const store = await firstRun();
  await bootSaved(store);
  ItemsData.ins.setItemNum('Gold', 20_000);
  ItemsData.ins.setItemNum('RainbowScore', 600);
  DataManager.instance.flushData();
  return store;
}

function copy(store: MemoryStorage): MemoryStorage {
  const out = new MemoryStorage();
  for (const [k, v] of Object.entries(store.entries())) out.setItem(k, v);
  return out;
}

/** Runs the first `count` steps, flushing after each (storage may refuse any write meanwhile). */
async function play(store: MemoryStorage, count = STEPS.length, beforeSteps?: () => void): Promise<void> {
  await bootSaved(store);
  DataVideo.bind({ showVideo: () => Promise.resolve(true) });
  beforeSteps?.();
  for (const step of STEPS.slice(0, count)) {
    await step();
    DataManager.instance.flushData();
  }
}

/** What a start over the storage shows. */
async function restart(store: MemoryStorage): Promise<Progress> {
  vi.restoreAllMocks();
  await bootSaved(store);
  return progress();
}

/** Write n of the run, and (unless once) every later one, throws like a full disk. */
function failWrites(store: MemoryStorage, n: number, once: boolean): void {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  let seen = 0;
  const set = store.setItem.bind(store);
  vi.spyOn(store, 'setItem').mockImplementation((k, v) => {
    seen++;
    if (seen === n || (!once && seen > n)) throw new Error('QuotaExceededError: storage is full');
    set(k, v);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('storage failing in the middle of a flush', () => {
  it('fails the nth write for every n over a purchase, a claim, a talent draw, free gold and energy: a restart shows the state before or after each whole step', async () => {
    const base = await saved();
    // the state after each number of whole steps, 0 to all
    const states: Progress[] = [];
    let writes = 0;
    for (let i = 0; i <= STEPS.length; i++) {
      const store = copy(base);
      const before = store.writeCount;
      await play(store, i);
      writes = store.writeCount - before;
      states.push(await restart(store));
    }
    // every step changes what a restart shows
    for (let i = 1; i < states.length; i++) expect(states[i]).not.toEqual(states[i - 1]);
    expect(writes).toBeGreaterThan(STEPS.length * 2);

    for (const once of [false, true]) {
      for (let n = 1; n <= writes; n++) {
        const store = copy(base);
        await play(store, STEPS.length, () => failWrites(store, n, once));
        const after = await restart(store);
        const at = states.findIndex((s) => JSON.stringify(s) === JSON.stringify(after));
        expect(at, `write ${n} refused${once ? ' once' : ' and after'}`).toBeGreaterThanOrEqual(0);
        // a single refusal is made good by the next flush; only the last step may wait for it
        if (once) expect(at).toBeGreaterThanOrEqual(STEPS.length - 1);
      }
    }
  });
});
