import { bus, Label, MemoryStorage, Node, ProgressBar, RichText, type Skeleton } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemsData } from '../../../src/game/Data/ItemsData';
import { ViewManager } from '../../../src/game/Framework/Manager/ViewManager';
import { AchieveData } from '../../../src/game/Modules/AchieveData';
import { AchieveItem } from '../../../src/game/Modules/AchieveItem';
import { AchieveView } from '../../../src/game/Modules/AchieveView';
import { Item } from '../../../src/game/UICommon/Item';
import { EventGuideView, GuideView } from '../../../src/game/Views/GuideView/GuideView';
import { publishAchieveTables } from './fixtures/achieveRows';
import { publishRows, recordEvent, startRun } from './fixtures/playerData';

/** A skeleton stand-in that records what is played and completes on request. */
class FakeSkeleton {
  played: [string, boolean][] = [];
  animation = 'Stay0';
  private complete: (() => void) | null = null;
  setAnimation(_track: number, name: string, loop: boolean) {
    this.played.push([name, loop]);
    this.animation = name;
    return null;
  }
  setCompleteListener(fn: (() => void) | null) {
    this.complete = fn;
  }
  finish() {
    this.complete?.();
  }
}

async function start() {
  const run = await startRun(new MemoryStorage(), undefined, true);
  publishAchieveTables();
  publishRows('ItemCfgs', [
    { ItemID: 'Gold', quality: 1, name: '金币', decs: '', Price: '', Type: 1 },
    { ItemID: 'Energy', quality: 1, name: '体力', decs: '', Price: '', Type: 1 },
  ]);
  await AchieveData.ins.loadData();
  const show = vi.spyOn(ViewManager.instance, 'show').mockImplementation(() => {});
  return { ...run, ad: AchieveData.ins, show };
}

function makeItem(scene: Node) {
  const node = new Node('AchieveItem');
  const item = node.addComponent(AchieveItem);
  item.MissionDesc = new Node('Desc').addComponent(RichText);
  const spine = new FakeSkeleton();
  item.Spine = spine as unknown as Skeleton;
  item.baseEventInit();
  scene.addChild(node);
  return { item, spine };
}

function makeView(scene: Node) {
  const node = new Node('AchieveView');
  const view = node.addComponent(AchieveView);
  const child = (name: string) => {
    const c = new Node(name);
    node.addChild(c);
    return c;
  };
  view.Desc = child('Desc').addComponent(Label);
  view.ProText = child('ProText').addComponent(Label);
  view.ProgressBar = child('ProgressBar').addComponent(ProgressBar);
  view.Layout = child('Layout');
  view.GetBtn = child('GetBtn');
  view.Go = child('Go');
  view.FinishIcon = child('FinishIcon');
  view.Guide = child('Guide');
  view.Guide.active = false;
  view.baseEventInit();
  scene.addChild(node);
  return view;
}

afterEach(() => vi.restoreAllMocks());

describe('AchieveItem', () => {
  it('shows goal and progress; a reached goal over "Stay0" plays "Move" once, then the reached loop', async () => {
    const { e, ad } = await start();
    ad.addAchieveCount('Kill', 1);
    const { item, spine } = makeItem(e.scene);
    expect(item.MissionDesc!.string).toBe(
      '<b><outline color=#000000  width =4>desc A1(<color=3cfc42>1/3</color>)</outline></b>',
    );
    expect(spine.played).toEqual([['Stay0', true]]);
    e.step();
    ad.addAchieveCount('Kill', 2);
    expect(spine.played.slice(1)).toEqual([['Move', false]]);
    spine.finish();
    spine.finish();
    expect(spine.played.slice(2)).toEqual([['Stay1', true]]);
    item.node.active = false;
    item.node.active = true;
    expect(spine.played.length).toBe(3);
  });

  it('refreshes on the change event only while active', async () => {
    const { e, ad } = await start();
    const { item } = makeItem(e.scene);
    e.step();
    item.node.active = false;
    ad.addAchieveCount('Kill', 2);
    expect(item.MissionDesc!.string).toContain('0/3');
    item.node.active = true;
    expect(item.MissionDesc!.string).toContain('2/3');
  });

  it('a tap opens the panel, after the guide step while part A of the guide runs', async () => {
    const { e, show } = await start();
    const { item } = makeItem(e.scene);
    item.node.width = 200;
    item.node.height = 100;
    item.node.setPosition(300, 300);
    const guideNode = new Node('GuideView');
    const guide = guideNode.addComponent(GuideView);
    e.scene.addChild(guideNode);
    guide.isGuidingA = true;
    e.step();
    const order: string[] = [];
    bus.on(`${EventGuideView.GuideStep}AchieveItem`, () => order.push('guide'));
    show.mockImplementation((id: string) => void order.push(id));
    e.tap('AchieveItem');
    expect(order).toEqual(['guide', 'AchieveView']);
  });

  it('claimReward pays only a reached, unclaimed goal and lists what was granted', async () => {
    const { e, ad, show } = await start();
    const { item } = makeItem(e.scene);
    item.claimReward();
    expect(ad.getRewardCount('A1')).toBe(0);
    ad.addAchieveCount('Kill', 3);
    const gold = ItemsData.ins.getItemNum('Gold');
    item.claimReward();
    expect(ItemsData.ins.getItemNum('Gold')).toBe(gold + 100);
    expect(ItemsData.ins.getItemNum('Energy')).toBe(1);
    expect(show).toHaveBeenCalledWith('GameRewardView', true, {
      rewards: [
        { itemId: 'Gold', num: 100 },
        { itemId: 'Energy', num: 1 },
      ],
    });
    expect(ad.allAchieve!.doingAID).toBe('A2');
    show.mockClear();
    ad.allAchieve!.doingAID = 'A1';
    item.claimReward();
    expect(show).not.toHaveBeenCalled();
    expect(ad.getRewardCount('A1')).toBe(1);
  });

  it('repeated item ids: the later entry wins', async () => {
    const { e, ad, show } = await start();
    const { item } = makeItem(e.scene);
    ad.allAchieve!.doingAID = 'A3';
    ad.groupAchieve['2'] = { index: 0, achieveList: { Win: 5 } };
    item.claimReward();
    expect(show.mock.calls[0][2]).toEqual({
      rewards: [
        { itemId: 'Gold', num: 3 },
        { itemId: 'Energy', num: 2 },
      ],
    });
  });
});

describe('AchieveView', () => {
  const cellStates = (v: AchieveView) =>
    v.Layout!.children.map((c) => (c.active ? c.getComponent(Item)!.Value!.string : 'hidden'));

  it('reward cells: taken from the pool when missing, surplus hidden, hidden ones shown again', async () => {
    const { e, ad } = await start();
    const view = makeView(e.scene);
    await view.initItem();
    expect(cellStates(view)).toEqual(['X100', 'X1']);
    expect([view.Go!.active, view.GetBtn!.active, view.FinishIcon!.active]).toEqual([true, false, false]);
    expect([view.Desc!.string, view.ProText!.string]).toEqual(['desc A1', '0/3']);

    ad.getAchieveReward('A1');
    await view.initItem();
    expect(cellStates(view)).toEqual(['X50', 'hidden']);
    ad.getAchieveReward('A2');
    await view.initItem();
    expect(cellStates(view)).toEqual(['X1', 'X2', 'X3']);
    ad.allAchieve!.doingAID = 'A2';
    await view.initItem();
    expect(cellStates(view)).toEqual(['X50', 'hidden', 'hidden']);
  });

  it('progress bar and buttons once the goal is reached', async () => {
    const { e, ad } = await start();
    const view = makeView(e.scene);
    ad.addAchieveCount('Kill', 4);
    await view.initItem();
    expect([view.Go!.active, view.GetBtn!.active, view.FinishIcon!.active]).toEqual([false, true, true]);
    expect(view.ProgressBar!.progress).toBe(1);
  });

  it('claim button: a claimed but current goal counts again and moves on; a reached one is paid', async () => {
    const { e, ad, show } = await start();
    const view = makeView(e.scene);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    ad.addAchieveCount('Kill', 3);
    view.claimReward();
    expect(show).toHaveBeenCalledWith('GameRewardView', true, expect.anything());
    expect(ad.allAchieve!.doingAID).toBe('A2');

    ad.allAchieve!.doingAID = 'A1';
    view.claimReward();
    expect(ad.getRewardCount('A1')).toBe(2);
    expect(ad.allAchieve!.doingAID).toBe('A2');
  });

  it('go-to closes the pop layer and opens the type’s view', async () => {
    const { e, show } = await start();
    const view = makeView(e.scene);
    const hide = vi.spyOn(ViewManager.instance, 'hideLayer').mockImplementation(() => {});
    view.goTo();
    expect(hide).toHaveBeenCalledWith(1);
    expect(show).toHaveBeenCalledWith('SelectGameView', true);
  });

  it('shows the guide hint when the guide asks for it', async () => {
    const { e } = await start();
    const guideNode = new Node('GuideView');
    const guide = guideNode.addComponent(GuideView);
    e.scene.addChild(guideNode);
    guide.panelGuideFlag = true;
    const view = makeView(e.scene);
    expect(view.Guide!.active).toBe(true);
  });
});

describe('with the shipped empty tables', () => {
  it('item and panel stay quiet', async () => {
    const run = await startRun(new MemoryStorage(), undefined, true);
    publishRows('AchieveCfgs', []);
    publishRows('AchieveTypes', []);
    await AchieveData.ins.loadData();
    const { item } = makeItem(run.e.scene);
    const view = makeView(run.e.scene);
    await view.initItem();
    item.claimReward();
    view.claimReward();
    view.goTo();
    expect(view.Layout!.children).toHaveLength(0);
    expect(recordEvent(bus, '2')).toEqual([]);
  });
});
