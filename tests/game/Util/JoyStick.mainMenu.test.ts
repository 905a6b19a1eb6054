import { bus, input, type Node, Vec2 } from '@engine';
import { bootEngineWithAssets, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { CCView } from '../../../src/game/Framework/Base/CCView';
import { EJoyEvent, JoyStick } from '../../../src/game/Util/JoyStick';
import { EventMenu } from '../../../src/game/Views/MainMenu/EventMenu';
import { MainMenu } from '../../../src/game/Views/MainMenu/MainMenu';

let e: TestEngine;
let menu: MainMenu;
let dirs: Vec2[];

beforeEach(async () => {
  e = await bootEngineWithAssets();
  const view = await CCView.createView('MainMenu');
  menu = view as MainMenu;
  e.scene.addChild(menu.node);
  // the screen-sized overlay, as the manager shows it
  menu.node.setPosition(667, 375);
  menu.alignScreen();
  menu.show(true);
  e.step(1);
  dirs = [];
  bus.on(EJoyEvent.JotStick, (d: Vec2) => dirs.push(new Vec2(d.x, d.y)));
});

const stickNode = (): Node => menu.JoyStick!;

describe('the joystick in the menu overlay', () => {
  it('keeps the overlay view settings and carries a hidden stick wired to its parts', () => {
    expect(menu).toBeInstanceOf(MainMenu);
    expect([menu.isPermanent, menu.isAutoAlign]).toEqual([true, true]);
    const joy = stickNode().getComponent(JoyStick)!;
    expect(stickNode().active).toBe(false);
    expect(joy.stickBg?.name).toBe('stickBg');
    expect(joy.stickBg?.children[0].getChildByName('stick')).toBe(joy.stick);
  });

  it('GameMode(true) shows it over the left half of the screen, GameMode(false) hides it and lets it go', () => {
    bus.emit(EventMenu.GameMode, true);
    e.step(1);
    expect(stickNode().active).toBe(true);
    const box = stickNode().getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 667, 750]);

    // a drag on the right half reaches nothing
    input.dispatchTouches('start', [{ id: 1, x: 1000, y: 300 }]);
    input.dispatchTouches('move', [{ id: 1, x: 1000, y: 300 }]);
    input.dispatchTouches('move', [{ id: 1, x: 1050, y: 300 }]);
    input.dispatchTouches('end', [{ id: 1, x: 1050, y: 300 }]);
    expect(dirs.filter((d) => d.len() > 0)).toEqual([]);

    input.dispatchTouches('start', [{ id: 2, x: 300, y: 300 }]);
    input.dispatchTouches('move', [{ id: 2, x: 300, y: 300 }]);
    input.dispatchTouches('move', [{ id: 2, x: 300, y: 200 }]);
    expect(dirs.at(-1)).toEqual(new Vec2(0, -1));
    const joy = stickNode().getComponent(JoyStick)!;
    expect(joy.stickBg!.worldPosition).toEqual(new Vec2(300, 300));

    bus.emit(EventMenu.GameMode, false);
    expect(stickNode().active).toBe(false);
    expect(dirs.at(-1)).toEqual(new Vec2(0, 0));
    expect(joy.isEngaged).toBe(false);
  });
});
