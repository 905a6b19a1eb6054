import { afterEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../src/game/Config/CfgEnums';
import {
  AI_NAME_PREFIX,
  DEFAULT_NAME_4399,
  DEFAULT_NAME_OTHER,
  DEFAULT_NAME_WECHAT,
  GAME_DATA_NAME,
  NAME_REFUSED_TIP,
} from '../../../src/game/Data/GameData';
import { HeadData } from '../../../src/game/Data/HeadData';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { SkinData } from '../../../src/game/Data/SkinData';
import { Cfgs } from '../../../src/game/Framework/Manager/Cfgs';
import { DataManager } from '../../../src/game/Framework/Manager/DataManager';
import { ESDK } from '../../../src/game/Framework/SDK/SDKManager';
import { EventGameBase } from '../../../src/game/Logic/EventGameBase';
import { EventMenu } from '../../../src/game/Views/MainMenu/EventMenu';
import { EStartViewEvent } from '../../../src/game/Views/StartView/EStartViewEvent';
import { bootGameData } from './GameData.fixture';

afterEach(() => vi.restoreAllMocks());

describe('profile', () => {
  it.each([
    [ESDK.Wechat, DEFAULT_NAME_WECHAT],
    [ESDK.H5_4399, DEFAULT_NAME_4399],
    [ESDK.Nothing, DEFAULT_NAME_OTHER],
    [ESDK.Vivo, DEFAULT_NAME_OTHER],
  ])('a first start on host %i: defaults, saved at once', async (host, name) => {
    const { gd, store } = await bootGameData({ host });
    const profile = { player: { name, head: '0', score: 0, skinID: '0' }, playTimes: 0, winTimes: 0 };
    expect(gd.gameData).toEqual(profile);
    DataManager.instance.flushData();
    expect(JSON.parse(store.getItem(DataManager.instance.getDataKey(GAME_DATA_NAME))!)).toEqual(profile);
  });

  it('a restart keeps the profile; a damaged field takes its default and nothing else is lost', async () => {
    const first = await bootGameData({ host: ESDK.Wechat });
    first.gd.changeName('小明');
    ItemsData.ins.setItemNum(EItemCfgID.Gold, 777, false);
    DataManager.instance.flushData();
    const key = DataManager.instance.getDataKey(GAME_DATA_NAME);

    const again = await bootGameData({ store: first.store, host: ESDK.Nothing });
    expect(again.gd.gameData!.player.name).toBe('小明');

    first.store.setItem(
      key,
      JSON.stringify({ player: { name: 5, head: 'Head2', skinID: '' }, playTimes: 'x', winTimes: 3 }),
    );
    const damaged = await bootGameData({ store: first.store, host: ESDK.Nothing });
    expect(damaged.gd.gameData).toEqual({
      player: { name: DEFAULT_NAME_OTHER, head: 'Head2', score: 0, skinID: '0' },
      playTimes: 0,
      winTimes: 3,
    });

    first.store.setItem(key, '{not json');
    const broken = await bootGameData({ store: first.store, host: ESDK.Nothing });
    expect(broken.gd.gameData).toEqual({
      player: { name: DEFAULT_NAME_OTHER, head: '0', score: 0, skinID: '0' },
      playTimes: 0,
      winTimes: 0,
    });
    expect(ItemsData.ins.getItemNum(EItemCfgID.Gold)).toBe(777);
  });

  it('updatePlayer takes the head and the skin in use, a trial skin included, and saves', async () => {
    const { gd } = await bootGameData();
    SkinData.ins.beginTrial('Skin4');
    const save = vi.spyOn(DataManager.instance, 'setDataByName');
    gd.updatePlayer();
    expect(gd.gameData!.player).toMatchObject({ head: HeadData.ins.usingHead, skinID: 'Skin4' });
    expect(gd.gameData!.player.head).toBe('Head13');
    expect(save).toHaveBeenCalledWith(GAME_DATA_NAME, gd.gameData);
  });
});

describe('name check and rename', () => {
  it.each([
    ['the word alone', '傻逼', true],
    ['at the start', '傻逼小羊', true],
    ['in the middle', '小fuck羊', true],
    ['at the end', '我是智障', true],
    ['another letter case than the list holds', 'ASSHOLE', false],
    ['the listed case inside a word', 'bigasshole', true],
    ['a plain name', '快乐小羊', false],
    ['empty', '', false],
  ])('%s: %s', async (_name, text, forbidden) => {
    const { gd } = await bootGameData();
    expect(gd.checkInput(text)).toBe(forbidden);
  });

  it('a refused name shows the toast and changes nothing', async () => {
    const { gd, log, toasts } = await bootGameData();
    const before = gd.gameData!.player.name;
    gd.changeName('你是傻逼');
    expect(toasts).toEqual([NAME_REFUSED_TIP]);
    expect(gd.gameData!.player.name).toBe(before);
    expect(log).toEqual([]);
  });

  it('a rename saves and announces; an empty name is taken and the next load restores the default', async () => {
    const { gd, log, store } = await bootGameData({ host: ESDK.Wechat });
    gd.changeName('小明');
    expect(gd.gameData!.player.name).toBe('小明');
    expect(log).toEqual([[EStartViewEvent.UpdataName]]);
    gd.changeName('');
    expect(gd.gameData!.player.name).toBe('');
    DataManager.instance.flushData();
    const again = await bootGameData({ store, host: ESDK.Wechat });
    expect(again.gd.gameData!.player.name).toBe(DEFAULT_NAME_WECHAT);
  });
});

describe('AI players', () => {
  it('off the 4399 portal: "玩家" 1 to 9 in record order, heads and skins from the tables', async () => {
    const { gd } = await bootGameData();
    const ais = gd.randomAIPlayers(9);
    expect(ais.map((a) => a.name)).toEqual(Array.from({ length: 9 }, (_, i) => `${AI_NAME_PREFIX}${i + 1}`));
    const heads = new Set(Cfgs.HeadCfgs.map((r) => r.HeadID));
    const skins = new Set(Cfgs.SkinCfgs.map((r) => r.SkinID));
    for (const a of ais) {
      expect(heads.has(a.head)).toBe(true);
      expect(skins.has(a.skinID)).toBe(true);
      expect(a.score).toBe(0);
    }
    expect(gd.hasArr).toEqual(ais.map((a) => a.name));
  });

  it('on the 4399 portal: nine different nicknames of the name table', async () => {
    const { gd } = await bootGameData({ host: ESDK.H5_4399, seed: 3 });
    const names = gd.randomAIPlayers(9).map((a) => a.name);
    const table = new Set(Cfgs.NameCfgs.map((r) => r.data));
    expect(new Set(names).size).toBe(9);
    for (const n of names) expect(table.has(n)).toBe(true);
    // a second call starts its own list
    gd.randomAIPlayers(2);
    expect(gd.hasArr).toHaveLength(2);
  });
});

it('event values are the enum name, a dot and the member name', () => {
  for (const [name, e] of Object.entries({ EventMenu, EventGameBase, EStartViewEvent })) {
    for (const [key, value] of Object.entries(e)) expect(value).toBe(`${name}.${key}`);
  }
});
