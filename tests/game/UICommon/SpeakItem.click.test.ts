import { bus } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { Cfgs } from '../../../src/game/Framework/Manager/Cfgs';
import { CfgsManager } from '../../../src/game/Framework/Manager/CfgsManager';
import type { BullshitCfg } from '../../../src/game/Framework/Manager/CfgTypes';
import { EventGameBase } from '../../../src/game/Logic/EventGameBase';
import { SpeakItem } from '../../../src/game/UICommon/SpeakItem';
import { EventMenu } from '../../../src/game/Views/MainMenu/EventMenu';

let e: TestEngine;
let line: SpeakItem;
let heard: string[];

beforeEach(async () => {
  e = await bootEngineWithAssets();
  line = await SpeakItem.create(e.scene);
  line.node.active = true;
  e.step();
  heard = [];
  bus.on(EventGameBase.PlayerSpeak, (text: string) => heard.push(`say ${text}`), heard);
  bus.on(EventMenu.HideQuickSpeak, () => heard.push('hide'), heard);
});

const row = (desc: string | number): BullshitCfg => ({ ID: 2, desc, bullshitType: 'quick' });
const tap = () => e.tap(line.node.name);

describe('SpeakItem', () => {
  it('a tap says the phrase, then closes the list; again after reopening, with no limit', () => {
    line.setItemData(row('谢谢'));
    expect(line.desc!.string).toBe('谢谢');
    tap();
    tap();
    expect(heard).toEqual(['say 谢谢', 'hide', 'say 谢谢', 'hide']);
  });

  it('the bare number 666 is shown and said as the text "666"', () => {
    line.setItemData(row(666));
    tap();
    expect([line.desc!.string, heard]).toEqual(['666', ['say 666', 'hide']]);
  });

  it('a line without a row ignores taps: nothing said, the list stays open', () => {
    tap();
    expect(heard).toEqual([]);
  });

  it('the shipped quick rows, in table order, are shown as their lines', async () => {
    await CfgsManager.instance.init();
    const quick = Cfgs.BullshitCfgs.filter((r) => r.bullshitType === 'quick');
    const shown = quick.map((r) => {
      line.setItemData(r);
      return line.desc!.string;
    });
    expect(shown).toEqual(['干得漂亮！', '谢谢', '666', '牛啊', '你过来呀', '冲啊']);
  });
});
