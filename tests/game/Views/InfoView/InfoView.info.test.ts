import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { stepUntil } from '@support/match';
import { shownView, startRaceApp } from '@support/raceFlow';
import { recordViewRequests } from '@support/viewRequests';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameData } from '../../../../src/game/Data/GameData';
import { EViewId } from '../../../../src/game/Framework/Base/EViewId';
import { ViewManager } from '../../../../src/game/Framework/Manager/ViewManager';
import { type InfoView, isNameText } from '../../../../src/game/Views/InfoView/InfoView';

const DT = 1 / 60;
let e: TestEngine;

beforeEach(async () => {
  e = await bootEngineWithAssets({ seed: 4 });
  await startRaceApp(e, DT);
});
afterEach(() => vi.restoreAllMocks());

async function open<T>(id: string): Promise<T> {
  ViewManager.instance.show(id);
  await stepUntil(e, () => !!shownView(id) && !shownView(id)!.isAniming, DT);
  return shownView(id) as T;
}

describe('the player information', () => {
  it('shows games played and races won, the worn head, and no way to rename; the head opens the avatar choice', async () => {
    const data = GameData.ins.gameData!;
    data.playTimes = 12;
    data.winTimes = 3;
    const views = recordViewRequests();
    const view = await open<InfoView>(EViewId.InfoView);
    await stepUntil(e, () => view.HeadIcon!.node.active, DT);
    expect([view.PTimes!.string, view.WTimes!.string]).toEqual(['12', '3']);
    expect(view.NameLb!.string).toBe(data.player.name);
    expect([view.NameEditor!.active, view.NameEditBox!.node.active]).toEqual([false, false]);
    e.tap('Canvas/viewsNode/InfoView/Panel/HeadIcon');
    expect(views.ids()).toContain(EViewId.HeadSelectView);
  });

  it.each([
    ['123', false],
    ['', false],
    ['  ', false],
    ['1e3', false],
    ['Infinity', true],
    ['小明', true],
  ])('the typed name %j goes to the word check: %s', (text, applied) => {
    expect(isNameText(text)).toBe(applied);
  });

  it('a refused name leaves the old one on the label', async () => {
    const view = await open<InfoView>(EViewId.InfoView);
    const old = GameData.ins.gameData!.player.name;
    view.editName();
    view.NameEditBox!.string = '傻逼';
    view.endEditName();
    expect(view.NameLb!.string).toBe(old);
    view.editName();
    view.NameEditBox!.string = '小明';
    view.endEditName();
    expect([view.NameLb!.string, GameData.ins.gameData!.player.name]).toEqual(['小明', '小明']);
  });
});
