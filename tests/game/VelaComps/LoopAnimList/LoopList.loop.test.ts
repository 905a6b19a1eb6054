import { input, instantiate, Node, Prefab, resources } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { Cfgs } from '../../../../src/game/Framework/Manager/Cfgs';
import { CfgsManager } from '../../../../src/game/Framework/Manager/CfgsManager';
import type { GameCfg } from '../../../../src/game/Framework/Manager/CfgTypes';
import { GameItem, type GameItemData } from '../../../../src/game/UICommon/GameItem';
import { CellItem } from '../../../../src/game/VelaComps/LoopAnimList/CellItem';
import { LoopList } from '../../../../src/game/VelaComps/LoopAnimList/LoopList';

let e: TestEngine;
let list: LoopList;

/** A carousel as a screen holds it: the list node, the hidden card template beside the cards. */
beforeEach(async () => {
  e = await bootEngineWithAssets();
  await CfgsManager.instance.init();
  let prefab: Prefab | null = null;
  resources.load('Prefabs/Items/GameItem', Prefab, (err, p) => {
    if (!err) prefab = p;
  });
  await e.settle();
  const root = new Node('Carousel');
  root.setPosition(667, 375);
  root.height = 240;
  list = root.addComponent(LoopList);
  const template = instantiate(prefab!);
  template.active = false;
  root.addChild(template);
  list.TemplateItem = template.getComponent(GameItem);
  e.scene.addChild(root);
  GameData.ins.gamePool = Cfgs.GameCfgs.map((r) => ({ gameID: r.GameID, isPick: false }));
});

/** n entries of the game table, from its start and round again past its nine rows. */
const entries = (n: number): GameItemData[] =>
  Array.from({ length: n }, (_, i) => ({ index: i % 9, cfg: Cfgs.GameCfgs[i % 9] }));
const cell = (i: number) => list.items[i].getComponent(CellItem)!;
const places = () => list.items.map((_, i) => cell(i).dataProgress);
const samples = () => list.items.map((_, i) => cell(i).progress);
const shown = () => list.items.filter((c) => c.node.active).length;

describe('LoopList', () => {
  it('nine entries: homes 0.5, 0.611, ...; card i sits at i/9; samples run 0.05 to 0.95, the centre 0.5', () => {
    list.initCells(entries(9));
    expect(list.getHomeProgress(1)).toBeCloseTo(0.6111, 4);
    expect(list.getHomeProgress(5)).toBeCloseTo(0.0556, 4);
    places().forEach((p, i) => {
      expect(p).toBeCloseTo(i / 9, 9);
    });
    expect(samples()[0]).toBeCloseTo(0.05, 9);
    expect(list.getAnimPros(0.5)).toBeCloseTo(0.5, 9);
    expect(list.getAnimPros(0.999999)).toBeCloseTo(0.95, 5);
    expect([list.progress, list.nowPros, list.node.width]).toEqual([0.5, 0, 9 * 260]);
  });

  it('ten entries sample the clip at their loop place; each card is posed by its clip every frame', () => {
    list.initCells(entries(10));
    samples().forEach((s, i) => {
      expect(s).toBeCloseTo(places()[i], 9);
    });
    e.step();
    // card 5 at the centre samples the clip's middle; card 0 its start
    expect([list.items[5].node.x, list.items[5].node.scale]).toEqual([0, 1.1]);
    expect([list.items[0].node.x, list.items[0].node.opacity]).toEqual([-780, 0]);
  });

  it.each([
    [-4.25, 0.75],
    [2.25, 0.25],
    [-1, 0],
    [0.3, 0.3],
  ])('writing %s to progress puts the first card at %s', (value, first) => {
    list.initCells(entries(9));
    list.progress = value;
    expect(cell(0).dataProgress).toBeCloseTo(first, 9);
    expect(list.progress).toBe(value);
    places().forEach((p, i) => {
      expect(p).toBeCloseTo((((first + i / 9) % 1) + 1) % 1, 9);
    });
  });

  it('a move of more than a turn backwards keeps every place and sample inside the loop', () => {
    list.initCells(entries(10));
    list.moveBy(-2.25);
    expect(cell(0).dataProgress).toBeCloseTo(0.75, 9);
    for (const p of [...places(), ...samples()]) {
      expect(p).toBeGreaterThanOrEqual(0);
      expect(p).toBeLessThan(1);
    }
  });

  it('a drag across the whole list turns it once, leaving the picture as it was; the release snaps', () => {
    list.initCells(entries(9));
    list.moveBy(0.02);
    const before = places();
    const { x, y } = list.node.getBoundingBoxToWorld().center;
    input.dispatchTouches('start', [{ id: 1, x, y }]);
    input.dispatchTouches('move', [{ id: 1, x: x + list.node.width, y }]);
    places().forEach((p, i) => {
      expect(p).toBeCloseTo(before[i], 9);
    });
    input.dispatchTouches('end', [{ id: 1, x: x + list.node.width, y }]);
    // card 4 sat nearest the centre
    expect(cell(4).dataProgress).toBeCloseTo(0.5, 9);
    expect(list.getCentreIndex()).toBe(4);
  });

  it.each([
    [9, 0.03],
    [9, 0.5 / 9],
    [10, 0.04],
    [10, -0.07],
  ])('%i cards moved by %s mid-spin: nearer the centre draws above', (n, d) => {
    list.initCells(entries(n));
    list.moveBy(d);
    e.step();
    const off = (c: GameItem) => Math.abs(c.getComponent(CellItem)!.progress - 0.5);
    const drawn = list.node.children.map((c) => c.getComponent(GameItem)!).filter((c) => c.node.active);
    for (let i = 1; i < drawn.length; i++) {
      expect(off(drawn[i]), `${drawn[i - 1].data?.index} then ${drawn[i].data?.index}`).toBeLessThanOrEqual(
        off(drawn[i - 1]) + 1e-9,
      );
    }
  });

  it('a tie at the centre goes to the lower index, for the snap and for getCentreIndex', () => {
    list.initCells(entries(2));
    list.moveBy(0.25);
    expect(places()).toEqual([0.25, 0.75]);
    expect(list.getCentreIndex()).toBe(0);
    list.snapToCentre();
    expect(places()).toEqual([0.5, 0]);
  });

  it('without shown cards the centre is -1 and a snap moves nothing', () => {
    expect(list.getCentreIndex()).toBe(-1);
    list.initCells(entries(3));
    for (const c of list.items) c.node.active = false;
    const before = places();
    list.snapToCentre();
    expect([list.getCentreIndex(), places()]).toEqual([-1, before]);
  });

  it('a second filling reuses the cards: fewer entries hide the rest, more make only the missing ones', () => {
    list.initCells(entries(9));
    const first = list.items.slice();
    list.initCells(entries(5));
    expect([list.items.length, shown()]).toEqual([9, 5]);
    list.initCells(entries(7));
    expect([list.items.length, shown(), list.items.slice(0, 7)]).toEqual([9, 7, first.slice(0, 7)]);
    expect(list.items.map((c) => c.data?.cfg.GameID).slice(0, 7)).toEqual(
      Cfgs.GameCfgs.slice(0, 7).map((r) => r.GameID),
    );
    // the template and nine cards
    expect(list.node.children.length).toBe(10);
  });
});

describe('GameItem', () => {
  it('shows the picture and the name; the played mark follows the pool when the card is shown again', async () => {
    list.initCells(entries(3));
    await e.settle();
    const card = list.items[2];
    expect([card.NameLb!.string, card.Icon!.node.active, card.Mask!.active, card.HasLb!.active]).toEqual([
      Cfgs.GameCfgs[2].name,
      true,
      false,
      false,
    ]);
    GameData.ins.gamePool[2].isPick = true;
    expect(card.HasLb!.active).toBe(false);
    list.node.active = false;
    list.node.active = true;
    expect([card.Mask!.active, card.HasLb!.active]).toEqual([true, true]);
    expect(list.items[1].HasLb!.active).toBe(false);
  });

  it('a card whose picture is missing shows only its name', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cfg: GameCfg = { GameID: 'NoSuchGame', name: '无图', desc: '', richDesc: '' };
    list.initCells([{ index: 0, cfg }]);
    await e.settle();
    expect([list.items[0].NameLb!.string, list.items[0].Icon!.node.active]).toEqual(['无图', false]);
    warn.mockRestore();
  });

  it('the glow pulses between 255 and 200 every second, and goes dark when off', () => {
    list.initCells(entries(1));
    const card = list.items[0];
    card.setLight(true);
    e.step(60);
    expect(card.Light!.opacity).toBeCloseTo(200, 0);
    e.step(60);
    expect(card.Light!.opacity).toBeCloseTo(255, 0);
    card.setLight(false);
    e.step(30);
    expect(card.Light!.opacity).toBe(0);
  });
});
