import { mountAssets, parseRichText } from '@engine';
import { bootEngineWithAssets } from '@support/engine';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  EAchieveCfgID,
  EAchieveTypeID,
  EChallengeCfgID,
  EDataCfgID,
  EGameCfgID,
  EHeadCfgID,
  EItemCfgID,
  ENameCfgID,
  ERainbowCfgID,
  ESkinCfgID,
} from '../../../../src/game/Config/CfgEnums';
import { Cfgs } from '../../../../src/game/Framework/Manager/Cfgs';
import { CfgsManager } from '../../../../src/game/Framework/Manager/CfgsManager';
import { ResManager } from '../../../../src/game/Framework/Manager/ResManager';

describe('CfgsManager with the project tables', () => {
  beforeAll(async () => {
    await bootEngineWithAssets();
    await CfgsManager.instance.init();
  });

  it('publishes each table as its rows in file order and a map by the first field', () => {
    expect(Cfgs.GameCfgs.map((r) => r.GameID)).toEqual(Object.values(EGameCfgID));
    expect(Object.keys(Cfgs.GameCfgsMap)).toHaveLength(9);
    for (const row of Cfgs.GameCfgs) expect(Cfgs.GameCfgsMap[row.GameID]).toBe(row);
    expect(Cfgs.BatteryCfgsMap[1].Num).toBe(2);
    expect(Cfgs.UpgradeCfgs[5]).toMatchObject({ ID: 6, name: '金币收益' });
  });

  it('keeps the upper row of two equal ids: blank rows of DataCfgs, repeated words of LNameCfgs', () => {
    expect(Object.keys(Cfgs.DataCfgsMap).sort()).toEqual(['', 'Data']);
    expect(Cfgs.DataCfgsMap['']).toBe(Cfgs.DataCfgs[1]);
    expect(Object.keys(Cfgs.LNameCfgsMap).length).toBeLessThan(Cfgs.LNameCfgs.length);
    const word = Cfgs.LNameCfgs[0].NoID;
    expect(Cfgs.LNameCfgsMap[word]).toBe(Cfgs.LNameCfgs[0]);
    expect(Cfgs.LNameCfgsMap[word.slice(1, -1)]).toBeUndefined();
  });

  it('keeps the table assets under the owner "cfgs" and publishes no declaration text', () => {
    const held = [...(ResManager.instance.ownerList.get('cfgs')?.values() ?? [])];
    expect(held.map((a) => a.name)).toContain('Cfgs.d');
    expect(held.every((a) => a.refCount >= 1)).toBe(true);
    expect('Cfgs.d' in Cfgs).toBe(false);
  });

  it('freezes what it publishes, and its maps have no prototype', () => {
    expect(() => {
      (Cfgs.HeadCfgs[0] as { price: number }).price = 1;
    }).toThrow(TypeError);
    expect(Cfgs.GameCfgsMap.constructor).toBeUndefined();
  });

  it.each([
    ['EGameCfgID', 'GameCfgs', EGameCfgID, 'GameID'],
    ['EChallengeCfgID', 'ChallengeCfgs', EChallengeCfgID, 'GameID'],
    ['EHeadCfgID', 'HeadCfgs', EHeadCfgID, 'HeadID'],
    ['ESkinCfgID', 'SkinCfgs', ESkinCfgID, 'SkinID'],
    ['EItemCfgID', 'ItemCfgs', EItemCfgID, 'ItemID'],
    ['ERainbowCfgID', 'RainbowCfgs', ERainbowCfgID, 'RainbowID'],
    ['EDataCfgID', 'DataCfgs', EDataCfgID, 'ValueID'],
    ['ENameCfgID', 'NameCfgs', ENameCfgID, 'NameID'],
    ['EAchieveCfgID', 'AchieveCfgs', EAchieveCfgID, 'achieveID'],
    ['EAchieveTypeID', 'AchieveTypes', EAchieveTypeID, 'typeID'],
  ] as const)('%s lists the ids of %s in row order', (_, table, e, field) => {
    const ids = (Cfgs[table] as unknown as readonly Record<string, unknown>[])
      .map((r) => r[field])
      .filter((id) => id !== '');
    expect(Object.values(e)).toEqual(ids);
    for (const [k, v] of Object.entries(e)) expect(k).toBe(v);
  });

  it('holds the ids and rows the game relies on', () => {
    expect(Object.values(ENameCfgID)).toHaveLength(430);
    expect(ENameCfgID).not.toHaveProperty('Name105');
    expect(EItemCfgID.道具ID).toBe('道具ID');
    expect(Cfgs.ItemCfgs.filter((r) => r.Type === 'Assets').map((r) => r.ItemID)).toEqual([
      '道具ID',
      'RainbowScore',
      'Gold',
      'Energy',
    ]);
    expect(Cfgs.SkinCfgsMap.Skin8.HeadID).toBe('Head14');
    expect(Cfgs.HeadCfgsMap.Head14).toMatchObject({ price: 7000, video: 1 });
    const rainbow = [...Cfgs.HeadCfgs, ...Cfgs.SkinCfgs].filter((r) => r.isRainbow === true);
    expect(rainbow.map((r) => ('SkinID' in r ? r.SkinID : r.HeadID))).toEqual(['Head1', 'Head6', 'Skin2']);
    expect(Cfgs.DataCfgs[0].GameRewards).toHaveLength(11);
    expect(Cfgs.BullshitCfgs.filter((r) => typeof r.desc === 'number')).toHaveLength(2);
  });

  it('writes the hints as bold size-42 rich text with outlined highlights', () => {
    const segs = parseRichText(Cfgs.GameCfgsMap.FlashBallGame.richDesc);
    expect(segs.map((s) => [s.text, s.bold, s.size, s.color?.toHEX(), s.outline?.width])).toEqual([
      ['合理利用', true, 42, '0d0f1d', undefined],
      ['“反弹”', true, 42, 'ffee00', 3],
      ['陷害对手', true, 42, '0d0f1d', undefined],
    ]);
  });
});

describe('CfgsManager when the folder cannot be loaded', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('logs an error and rejects, publishing nothing', async () => {
    await bootEngineWithAssets();
    mountAssets({}, '/nothing/');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(CfgsManager.instance.init()).rejects.toThrow('could not be loaded');
    expect(error).toHaveBeenCalled();
    expect(Cfgs.GameCfgs).toBeUndefined();
  });

  it('loadCfgMap rejects for a missing table instead of waiting for ever', async () => {
    await bootEngineWithAssets();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(CfgsManager.loadCfgMap('NoSuchCfgs' as 'GameCfgs')).rejects.toThrow();
    const map = await CfgsManager.loadCfgMap('SkinCfgs');
    expect(map.Skin0.name).toBe('小粉羊');
  });
});
