import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventHeadData } from '../../../src/game/Data/EventHeadData';
import { HEAD_DATA_NAME, HeadData } from '../../../src/game/Data/HeadData';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { bootData, loadModules, recordEvents, stubVideos } from './dataHarness';

async function start() {
  const e = await bootData();
  await loadModules();
  return e;
}
const heads = () => HeadData.ins;
const gold = () => ItemsData.ins.getItemNum('Gold');

afterEach(() => vi.restoreAllMocks());

describe('heads', () => {
  it('first start: Head13 in use, Head13 and Head7 owned, the other nineteen locked', async () => {
    await start();
    expect(heads().usingHead).toBe('Head13');
    const ids = Object.keys(heads().data.headUnlock);
    expect(ids).toHaveLength(21);
    expect(ids.filter((id) => heads().isUnlock(id))).toEqual(['Head13', 'Head7']);
  });

  it('Head20 opens by one video and is never charged gold', async () => {
    await start();
    ItemsData.ins.setItemNum('Gold', 9000);
    const asked = stubVideos(false, true);
    expect(await heads().unlockHead('Head20')).toBe(false);
    expect(await heads().unlockHead('Head20')).toBe(true);
    expect(asked).toEqual([3, 3]);
    expect(gold()).toBe(9000);
  });

  it('Head12: with 2000 gold it is bought; with less the free-gold view opens', async () => {
    const e = await start();
    ItemsData.ins.setItemNum('Gold', 1999);
    expect(await heads().unlockHead('Head12')).toBe(false);
    expect(e.shows).toEqual([['GoldView', undefined]]);
    ItemsData.ins.setItemNum('Gold', 1);
    expect(await heads().unlockHead('Head12')).toBe(true);
    expect(gold()).toBe(0);
  });

  it('useHead: a locked head changes nothing; an owned one emits and survives a restart', async () => {
    const e = await start();
    const seen = recordEvents(EventHeadData.UseHead);
    heads().useHead('Head12');
    expect(seen).toEqual([]);
    heads().useHead('Head7');
    expect(seen).toEqual([[EventHeadData.UseHead, 'Head7']]);
    await e.restart();
    expect(heads().usingHead).toBe('Head7');
  });

  it('a free unlock of an owned head answers true and changes nothing visible', async () => {
    await start();
    expect(await heads().unlockHead('Head7', true)).toBe(true);
    expect(heads().isUnlock('Head7')).toBe(true);
    expect(heads().usingHead).toBe('Head13');
  });

  it('a damaged record becomes the default', async () => {
    const e = await start();
    DataManager.instance.setDataByName(HEAD_DATA_NAME, [1, 2]);
    await e.restart();
    expect(heads().usingHead).toBe('Head13');
    expect(heads().isUnlock('Head7')).toBe(true);
  });
});
