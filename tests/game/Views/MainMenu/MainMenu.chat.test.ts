import { bus, find, input, instantiate, Label, type Node, Prefab, resources } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { startApp, startTestRace, stepFrames } from '@support/match';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NAME_REFUSED_TIP } from '../../../../src/game/Data/GameData';
import { FlyTips } from '../../../../src/game/Framework/Base/FlyTips';
import { Cfgs } from '../../../../src/game/Framework/Manager/Cfgs';
import { ObjPoolMgr } from '../../../../src/game/Framework/Manager/ObjPoolMgr';
import { ESDK, SDKManager } from '../../../../src/game/Framework/SDK/SDKManager';
import { EventGameBase } from '../../../../src/game/Logic/EventGameBase';
import { SpeakItem } from '../../../../src/game/UICommon/SpeakItem';
import { EventMenu } from '../../../../src/game/Views/MainMenu/EventMenu';
import { MainMenu, TALK_FADE, TALK_HOLD } from '../../../../src/game/Views/MainMenu/MainMenu';

const DT = 1 / 30;
const MENU = 'Canvas/menusNode/MainMenu';

let e: TestEngine;
const menu = () => find(MENU)!.getComponent(MainMenu)!;

function tapNode(node: Node): void {
  const { x, y } = node.getBoundingBoxToWorld().center;
  input.dispatchTouches('start', [{ id: 0, x, y }]);
  input.dispatchTouches('end', [{ id: 0, x, y }]);
}

const frame = (n = 1) => stepFrames(e, n, DT);

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 8 });
  for (const level of ['warn', 'info', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  expect(await startApp(e, DT)).toBe(true);
  startTestRace();
  bus.emit(EventMenu.GameMode, true);
  // the widgets place the controls at the end of the frame
  await frame();
});
afterEach(() => vi.restoreAllMocks());

describe('quick chat', () => {
  it('builds the six quick rows once, even when opened twice before they arrive; a row speaks and closes', async () => {
    const fetch = vi.spyOn(ObjPoolMgr.ins, 'getObj');
    const m = menu();
    const first = m.toggleQuickSpeak();
    const second = m.toggleQuickSpeak();
    await Promise.all([first, second]);
    await frame(2);
    const rows = m.BullshitScroll!.content!.children.map((n) => n.getComponent(SpeakItem)!);
    expect(rows.map((r) => r.desc!.string)).toEqual(['干得漂亮！', '谢谢', '666', '牛啊', '你过来呀', '冲啊']);
    expect(m.BullshitScroll!.node.active).toBe(true);

    const said = vi.fn();
    bus.on(EventGameBase.PlayerSpeak, said);
    tapNode(rows[2].node);
    expect(said.mock.calls.map((c) => c[0])).toEqual(['666']);
    expect(m.BullshitScroll!.node.active).toBe(false);

    await m.toggleQuickSpeak();
    expect(m.BullshitScroll!.content!.children).toHaveLength(6);
    expect(fetch.mock.calls.filter((c) => c[0] === SpeakItem.PrefabPath)).toHaveLength(6);
  });
});

describe('typed chat', () => {
  it('refuses a text holding a forbidden word inside it, says a clean one, ignores an empty one', async () => {
    const m = menu();
    const tips = vi.spyOn(FlyTips.ins!, 'showTips');
    const said = vi.fn();
    bus.on(EventGameBase.PlayerSpeak, said);
    const word = String(Cfgs.LNameCfgs!.find((r) => String(r.NoID).length > 1)!.NoID).replaceAll('"', '');
    const type = (text: string) => {
      e.tap(`${MENU}/MatchControls/WriteBtn`);
      expect(m.WriteBlock!.active).toBe(true);
      const box = m.EditBox!;
      box.focus();
      box.typeText(text);
      box.blur();
      expect(m.WriteBlock!.active).toBe(false);
    };
    type(`好${word}啊`);
    expect(tips.mock.calls).toEqual([[NAME_REFUSED_TIP]]);
    type('');
    type('大家好');
    expect(said.mock.calls.map((c) => c[0])).toEqual(['大家好']);
    expect(tips).toHaveBeenCalledTimes(1);
  });

  it.each([
    [ESDK.Zijie, false],
    [ESDK.Kuaishou, false],
    [ESDK.Wechat, true],
    [ESDK.Nothing, true],
  ])('on host kind %s the write button shows: %s', async (kind, shown) => {
    SDKManager.instance.setAdapterForTests(null, kind);
    const prefab = await new Promise<Prefab>((resolve, reject) =>
      resources.load('Prefabs/Views/MainMenu', Prefab, (err, p: Prefab) => (err ? reject(err) : resolve(p))),
    );
    const node = instantiate(prefab);
    find('Canvas')!.addChild(node);
    await frame();
    expect(node.getComponent(MainMenu)!.WriteBtn!.active).toBe(shown);
    node.destroy();
  });
});

describe('talk lines', () => {
  it('adds each line as plain text, fades 6 s after the last line or touch, and empties when the game ends', async () => {
    const m = menu();
    const content = m.Talks!.content!;
    bus.emit(EventMenu.RoleTalks, 'p1', '<b>hi</b>');
    await frame();
    expect(content.children.map((n) => n.getComponent(Label)!.string)).toEqual(['p1:<b>hi</b>']);
    e.advance(3, DT);
    bus.emit(EventMenu.RoleTalks, 'p2', 'yo');
    expect(content.opacity).toBe(255);
    e.advance(TALK_HOLD - 1, DT);
    e.tap(`${MENU}/MatchTalks/Talks`);
    e.advance(TALK_HOLD + TALK_FADE - 0.2, DT);
    expect(content.opacity).toBeGreaterThan(0);
    e.advance(0.3, DT);
    expect(content.opacity).toBe(0);
    expect(content.children).toHaveLength(2);
    // a long list stays scrolled to its newest line
    for (let i = 0; i < 8; i++) bus.emit(EventMenu.RoleTalks, `p${i}`, 'line');
    const talks = m.Talks!;
    expect(talks.getMaxScrollOffset().y).toBeGreaterThan(0);
    expect(talks.getScrollOffset().y).toBe(talks.getMaxScrollOffset().y);
    bus.emit(EventMenu.GameMode, false);
    await frame();
    expect(content.children).toHaveLength(0);
  });
});
