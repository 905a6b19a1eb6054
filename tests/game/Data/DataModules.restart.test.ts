import { localStorage } from '@engine';
import { describe, expect, it } from 'vitest';
import { ChallengeGameData } from '../../../src/game/Data/ChallengeGameData';
import { HEAD_DATA_NAME, HeadData } from '../../../src/game/Data/HeadData';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { RainbowData } from '../../../src/game/Data/RainbowData';
import { ShopData } from '../../../src/game/Data/ShopData';
import { SkinData } from '../../../src/game/Data/SkinData';
import { UpgradeData } from '../../../src/game/Data/UpgradeData';
import { DATA_INDEX_KEY, DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { bootData, loadModules, stubVideos } from './dataHarness';

/** One change in every module. */
async function changeAll() {
  ItemsData.ins.setItemNum('Gold', 1234);
  ItemsData.ins.dealEnergy(-1);
  await SkinData.ins.unlockSkin('Skin4', true);
  SkinData.ins.useSkin('Skin4');
  stubVideos(true);
  await SkinData.ins.unlockSkin('Skin9');
  await HeadData.ins.unlockHead('Head4', true);
  HeadData.ins.useHead('Head4');
  UpgradeData.ins.upgradeTalent('Talent5');
  RainbowData.ins.getRainbowReward(3);
  stubVideos(true);
  await ShopData.ins.getFreeCoin();
  ChallengeGameData.ins.unlockDishById('FlashBallGame');
}

function snapshot() {
  return {
    items: { ...ItemsData.ins.itemsData },
    energy: { ...ItemsData.ins.detailData },
    skin: JSON.parse(JSON.stringify(SkinData.ins.data)),
    head: JSON.parse(JSON.stringify(HeadData.ins.data)),
    talents: JSON.parse(JSON.stringify(UpgradeData.ins.data)),
    rainbow: JSON.parse(JSON.stringify(RainbowData.ins.data)),
    shop: { ...ShopData.ins.shopData },
    challenge: { ...ChallengeGameData.ins.challengeData },
  };
}

describe('a restart over the same storage', () => {
  it('keeps every saved record after the flush', async () => {
    const e = await bootData({ startMs: new Date(2026, 5, 1, 12).getTime() });
    await loadModules();
    await changeAll();
    const before = snapshot();
    await e.restart();
    expect(snapshot()).toEqual(before);
    expect(ShopData.ins.shopData.freeCoinTimes).toBe(9);
    expect(ItemsData.ins.getItemNum('Gold')).toBe(4234);
  });

  it('a corrupt stored record is replaced by its default, with nothing else lost', async () => {
    const e = await bootData();
    await loadModules();
    await changeAll();
    DataManager.instance.flushData();
    const before = snapshot();
    const index = JSON.parse(localStorage.getItem(DATA_INDEX_KEY)!);
    localStorage.setItem(index[HEAD_DATA_NAME], '{not json');
    await e.restart();
    const after = snapshot();
    expect(after.head.usingID).toBe('Head13');
    expect(HeadData.ins.isUnlock('Head4')).toBe(false);
    expect({ ...after, head: null }).toEqual({ ...before, head: null });
  });
});
