import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventSkinData } from '../../../src/game/Data/EventSkinData';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { SKIN_DATA_NAME, SkinData } from '../../../src/game/Data/SkinData';
import { Cfgs } from '../../../src/game/Framework/Manager/Cfgs';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { bootData, loadModules, recordEvents, stubVideos } from './dataHarness';

async function start() {
  const e = await bootData();
  await loadModules();
  return e;
}
const skins = () => SkinData.ins;
const gold = () => ItemsData.ins.getItemNum('Gold');

afterEach(() => vi.restoreAllMocks());

describe('skins', () => {
  it('first start: Skin0 worn, Skin0 and Skin7 owned, the other eleven locked', async () => {
    await start();
    expect(skins().usingSkin).toBe('Skin0');
    const owned = Object.keys(skins().data.skinUnlock).filter((id) => skins().isUnlock(id));
    expect(owned).toEqual(['Skin0', 'Skin7']);
    expect(Object.keys(skins().data.skinUnlock)).toHaveLength(13);
    expect(skins().data.skinVideoTimes).toEqual({});
  });

  it('Skin12 needs three videos; the count survives a restart; each video emits before ownership', async () => {
    const e = await start();
    const asked = stubVideos(true, true);
    const seen = recordEvents(EventSkinData.UpdateVideoTimes);
    expect(await skins().unlockSkin('Skin12')).toBe(false);
    expect(await skins().unlockSkin('Skin12')).toBe(false);
    expect(asked).toEqual([2, 2]);
    expect(skins().videoTimes('Skin12')).toBe(2);
    await e.restart();
    expect(skins().videoTimes('Skin12')).toBe(2);
    expect(skins().isUnlock('Skin12')).toBe(false);
    stubVideos(true);
    let ownedAtEvent: boolean | null = null;
    const { bus } = await import('@engine');
    bus.once(EventSkinData.UpdateVideoTimes, () => {
      ownedAtEvent = skins().isUnlock('Skin12');
    });
    expect(await skins().unlockSkin('Skin12')).toBe(true);
    expect(ownedAtEvent).toBe(false);
    expect(seen).toEqual([1, 2, 3].map(() => [EventSkinData.UpdateVideoTimes, 'Skin12']));
    expect(skins().isUnlock('Skin12')).toBe(true);
  });

  it('a video not watched counts nothing', async () => {
    await start();
    stubVideos(false);
    expect(await skins().unlockSkin('Skin3')).toBe(false);
    expect(skins().videoTimes('Skin3')).toBe(0);
  });

  it('Skin1 opens by its two videos, never by its price', async () => {
    await start();
    ItemsData.ins.setItemNum('Gold', 50_000);
    stubVideos(true, true);
    expect(await skins().unlockSkin('Skin1')).toBe(false);
    expect(await skins().unlockSkin('Skin1')).toBe(true);
    expect(gold()).toBe(50_000);
  });

  it('Skin6: one gold short opens the free-gold view; exactly 5000 buys it', async () => {
    const e = await start();
    ItemsData.ins.setItemNum('Gold', 4999);
    expect(await skins().unlockSkin('Skin6')).toBe(false);
    expect(e.shows).toEqual([['GoldView', undefined]]);
    expect(gold()).toBe(4999);
    ItemsData.ins.setItemNum('Gold', 1);
    expect(await skins().unlockSkin('Skin6')).toBe(true);
    expect(gold()).toBe(0);
    expect(skins().isUnlock('Skin6')).toBe(true);
  });

  it('free unlocks any skin; a skin with neither videos nor a price cannot be bought', async () => {
    await start();
    expect(await skins().unlockSkin('Skin2', true)).toBe(true);
    expect(skins().isUnlock('Skin2')).toBe(true);
    expect(await skins().unlockSkin('Skin0')).toBe(false);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await skins().unlockSkin('Skin99', true)).toBe(false);
    expect('Skin99' in skins().data.skinUnlock).toBe(false);
  });

  it('useSkin: a locked skin changes nothing and emits nothing; an owned one survives a restart', async () => {
    const e = await start();
    const seen = recordEvents(EventSkinData.UseSkin);
    skins().useSkin('Skin6');
    expect(skins().usingSkin).toBe('Skin0');
    expect(seen).toEqual([]);
    skins().useSkin('Skin7');
    expect(seen).toEqual([[EventSkinData.UseSkin, 'Skin7']]);
    await e.restart();
    expect(skins().usingSkin).toBe('Skin7');
  });

  it('with every skin owned there is no trial skin', async () => {
    await start();
    expect(skins().isAllSkinsOwned()).toBe(false);
    const pick = skins().trailSkinByRandom();
    expect(skins().isUnlock(pick!)).toBe(false);
    for (const row of Cfgs.SkinCfgs) await skins().unlockSkin(row.SkinID, true);
    expect(skins().trailSkinByRandom()).toBeUndefined();
    expect(skins().isAllSkinsOwned()).toBe(true);
  });

  it('a trial lives in memory only: a restart before going home leaves the owned skin on', async () => {
    const e = await start();
    skins().useSkin('Skin7');
    skins().beginTrial('Skin5');
    expect(skins()).toMatchObject({ isTrialSkin: true, prevSkinID: 'Skin7', usingSkin: 'Skin5' });
    // a save during the trial (a video toward another skin) must not store the trial skin
    stubVideos(true);
    await skins().unlockSkin('Skin3');
    await e.restart();
    expect(skins()).toMatchObject({ isTrialSkin: false, prevSkinID: null, usingSkin: 'Skin7' });
    expect(skins().videoTimes('Skin3')).toBe(1);
  });

  it('going home ends the trial', async () => {
    await start();
    skins().beginTrial('Skin5');
    skins().endTrial();
    expect(skins()).toMatchObject({ isTrialSkin: false, usingSkin: 'Skin0' });
  });

  it('stored flags (1 and 0 too) are kept; a damaged record becomes the default', async () => {
    const e = await start();
    DataManager.instance.setDataByName(SKIN_DATA_NAME, {
      usingID: 'Skin6',
      skinUnlock: { Skin6: 1, Skin0: 0 },
      skinVideoTimes: 5,
    });
    await e.restart();
    expect(skins().usingSkin).toBe('Skin6');
    expect(skins().isUnlock('Skin6')).toBe(true);
    expect(skins().isUnlock('Skin0')).toBe(false);
    expect(skins().isUnlock('Skin7')).toBe(true);
    expect(skins().data.skinVideoTimes).toEqual({});
    DataManager.instance.setDataByName(SKIN_DATA_NAME, 'garbage');
    await e.restart();
    expect(skins().usingSkin).toBe('Skin0');
    expect(skins().isUnlock('Skin7')).toBe(true);
  });
});
