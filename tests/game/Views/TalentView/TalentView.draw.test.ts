import { bus, clock, localStorage } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepFrames, stepUntil } from '@support/match';
import { shownView, startRaceApp } from '@support/raceFlow';
import { recordViewRequests } from '@support/viewRequests';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EItemCfgID } from '../../../../src/game/Config/CfgEnums';
import { ItemsData } from '../../../../src/game/Data/ItemsData';
import { talentCostKey, UpgradeData } from '../../../../src/game/Data/UpgradeData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { DATA_INDEX_KEY, DataManager } from '../../../../src/game/Framework/Manager/DataManager';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { Talent } from '../../../../src/game/Views/TalentView/Talent';
import { ETalentViewEvent, MAX_LEVEL_TEXT, type TalentView } from '../../../../src/game/Views/TalentView/TalentView';

const DT = 1 / 60;
const VIEW = 'Canvas/viewsNode/TalentView';
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 8 });
  await startRaceApp(e, DT);
});
afterEach(() => vi.restoreAllMocks());

async function openTalents(gold: number): Promise<TalentView> {
  ItemsData.ins.setItemNum(EItemCfgID.Gold, gold, false);
  ViewManager.instance.show(EViewId.TalentView);
  await stepUntil(e, () => (shownView<TalentView>(EViewId.TalentView)?.TalentLayout?.children.length ?? 0) === 7, DT);
  await stepFrames(e, 30, DT);
  return shownView<TalentView>(EViewId.TalentView)!;
}

const cells = (v: TalentView) => v.TalentLayout!.children.map((n) => n.getComponent(Talent)!);
const buttons = (v: TalentView) => [v.UpgradeBtn!.active, v.GetGoldBtn!.active, v.FreeUpgradeBtn!.active];

describe('the talent screen', () => {
  it('first visit: seven locked cells, the first detail locked, price 1500, gold short: no paid draw', async () => {
    const v = await openTalents(1000);
    expect(cells(v).map((c) => c.node.name)).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `Talent${i}`));
    expect(cells(v).every((c) => !c.TalentLevel!.node.active)).toBe(true);
    expect([v.TalentName!.string, v.TalentLevel!.string, v.NextAdd!.string]).toEqual(['??', '??', '???']);
    expect(v.GoldNum!.string).toBe('1500');
    expect(buttons(v)).toEqual([false, true, true]);
  });

  it('a paid draw: the light visits seven cells 0.5, 0.4, 0.3, 0.2, 0.1, 0.1 s apart, goes dark, lights the drawn cell at 2.2 s; the pop-up at 2.7 s; price 2000', async () => {
    const v = await openTalents(1500);
    const views = recordViewRequests();
    expect(buttons(v)).toEqual([true, false, true]);
    const lit: Array<[number, string]> = [];
    const start = clock.now();
    let last = '';
    e.tap(`${VIEW}/UpgradeBtn`);
    expect(v.Mask!.active).toBe(true);
    for (let f = 0; f < 180; f++) {
      const on = cells(v)
        .filter((c) => c.White!.active)
        .map((c) => c.node.name)
        .join();
      if (on !== last) lit.push([Math.round((clock.now() - start) / 100) / 10, (last = on)]);
      if (views.ids().includes(EViewId.UpgradeView)) break;
      e.step(1, DT);
    }
    expect(lit.map((l) => l[0])).toEqual([0, 0.5, 0.9, 1.2, 1.4, 1.5, 1.6, 1.7, 2.2, 2.7]);
    expect(new Set(lit.slice(0, 7).map((l) => l[1])).size).toBe(7);
    expect(lit[7][1]).toBe('');
    const drawn = lit[8][1];
    expect(views.list.find((r) => r.id === EViewId.UpgradeView)!.data).toEqual({ id: drawn });
    expect(UpgradeData.ins.data[drawn].isUnlock).toBe(true);
    expect(v.Mask!.active).toBe(false);
    expect(ItemsData.ins.getItemNum(EItemCfgID.Gold)).toBe(0);
    expect(DataManager.instance.getLocalValue(talentCostKey)).toBe(2000);
    expect([v.GoldNum!.string, ...buttons(v)]).toEqual(['2000', false, true, true]);
  });

  it('shows one decimal: roll distance at 10, gold income at 10, roll cooldown at 2', async () => {
    const data = UpgradeData.ins.data;
    for (const [key, level] of [
      ['Talent1', 10],
      ['Talent6', 10],
      ['Talent2', 2],
    ] as const) {
      data[key].isUnlock = true;
      data[key].level = level;
    }
    const v = await openTalents(0);
    const at = (i: number) => {
      v.showTalentDetail(i);
      return [v.NowAdd!.string, v.NextAdd!.string];
    };
    expect(at(0)).toEqual(['翻滚的距离增加16.5%', MAX_LEVEL_TEXT]);
    expect(at(5)[0]).toBe('对局中所获得的金币收益增加55.0%');
    expect(at(1)).toEqual(['翻滚的冷却时间减少0.3秒', '翻滚的冷却时间减少0.4秒']);
  });
});

/** A named record as storage holds it. */
function stored(name: string): any {
  const index = JSON.parse(localStorage.getItem(DATA_INDEX_KEY)!);
  return JSON.parse(localStorage.getItem(index[name])!);
}

describe('a paid draw in storage', () => {
  it.each([0.1, 1, 2.5])(
    'saved %s s into the draw: the price, the next price and the drawn talent together',
    async (t) => {
      await openTalents(1500);
      e.tap(`${VIEW}/UpgradeBtn`);
      e.advance(t, DT);
      DataManager.instance.flushData();
      const talents = Object.values(stored('UpgradeData')) as { isUnlock: boolean }[];
      expect(stored('ItemsData').Gold).toBe(0);
      expect(JSON.parse(localStorage.getItem(talentCostKey)!)).toBe(2000);
      expect(talents.filter((x) => x.isUnlock)).toHaveLength(1);
    },
  );
});

describe('overlapping draws', () => {
  it('a video answered during a paid draw waits for it: never two lights, the mask held, two pop-ups in turn', async () => {
    const v = await openTalents(1500);
    const views = recordViewRequests();
    let answer: (ok: boolean) => void = () => {};
    const { ADManager } = await import('../../../../src/game/Framework/SDK/ADManager');
    vi.mocked(ADManager.ins.showVideo).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    e.tap(`${VIEW}/FreeUpgradeBtn`);
    e.tap(`${VIEW}/UpgradeBtn`);
    e.advance(1, DT);
    answer(true);
    let most = 0;
    let maskDropped = false;
    for (let f = 0; f < 400 && views.ids().filter((id) => id === EViewId.UpgradeView).length < 2; f++) {
      await stepFrames(e, 1, DT);
      most = Math.max(most, cells(v).filter((c) => c.White!.active).length);
      if (v.drawing && !v.Mask!.active) maskDropped = true;
    }
    expect(views.ids().filter((id) => id === EViewId.UpgradeView)).toHaveLength(2);
    expect(most).toBe(1);
    expect(maskDropped).toBe(false);
  });

  it('draws asked for by the pop-up at the last step never raise a talent past 10 nor pick from nothing', async () => {
    const data = UpgradeData.ins.data;
    for (const key of Object.keys(data)) {
      data[key].isUnlock = true;
      data[key].level = 10;
    }
    data.Talent3.level = 9;
    const v = await openTalents(0);
    bus.emit(ETalentViewEvent.DrawTalent);
    bus.emit(ETalentViewEvent.DrawTalent);
    await stepFrames(e, 400, DT);
    expect(data.Talent3.level).toBe(10);
    expect(Object.values(data).every((t) => t.level === 10)).toBe(true);
    expect(v.drawing).toBe(false);
    expect(buttons(v)).toEqual([false, false, false]);
    UpgradeData.ins.upgradeTalent('Talent3');
    expect(data.Talent3.level).toBe(10);
  });
});
