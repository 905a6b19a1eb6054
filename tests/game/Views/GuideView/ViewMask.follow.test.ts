import { BuiltinMaterialName, bus, Node, Sprite, VIEW_MASK_DEFINE, ViewMaskProperty } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { EViewMaskEvent, ViewMask } from '../../../../src/game/Views/GuideView/ViewMask';

let e: TestEngine;
let mask: ViewMask;
let target: Node;

beforeEach(() => {
  e = bootEngine();
  const holder = new Node('Holder');
  holder.setPosition(100, 50);
  e.scene.addChild(holder);
  const node = new Node('Spot');
  node.addComponent(Sprite);
  mask = node.addComponent(ViewMask);
  holder.addChild(node);
  target = new Node('Target');
  // world (1300, 650): (1200, 600) in the mask's parent
  target.setPosition(1300, 650);
  e.scene.addChild(target);
});

const material = () => mask.node.getComponent(Sprite)!.getMaterial(0)!;

describe('the spotlight', () => {
  it('shows with a 500 spot by default, on the view-mask material; hiding only switches the define off', () => {
    bus.emit(EViewMaskEvent.ShowMask, true);
    const m = material();
    expect(m.name).toBe(BuiltinMaterialName.VIEW_MASK);
    expect([m.getDefine(VIEW_MASK_DEFINE), m.getProperty(ViewMaskProperty.Spot)]).toEqual([true, 500]);
    expect([m.getProperty(ViewMaskProperty.Extent), m.getProperty(ViewMaskProperty.Dim)]).toEqual([5000, 0.8]);
    bus.emit(EViewMaskEvent.ShowMask, false);
    expect([m.getDefine(VIEW_MASK_DEFINE), m.getProperty(ViewMaskProperty.Spot)]).toEqual([false, 500]);
    mask.showMask(true, 320);
    expect(m.getProperty(ViewMaskProperty.Spot)).toBe(320);
    expect(ViewMask.instance).toBe(mask);
  });

  it('glides a twelfth of the way each frame at 60 fps, in its parent space', () => {
    bus.emit(EViewMaskEvent.SetTarget, target);
    e.step();
    expect(mask.node.x).toBeCloseTo(1200 / 12, 6);
    expect(mask.node.y).toBeCloseTo(600 / 12, 6);
    e.step(300);
    expect(mask.node.x).toBeCloseTo(1200, 3);
  });

  it('a long frame lands on the target instead of flying past it', () => {
    mask.setTarget(target);
    e.step(1, 0.5);
    expect([mask.node.x, mask.node.y]).toEqual([1200, 600]);
  });

  it('stays put without a target, or with an inactive or destroyed one', () => {
    mask.setTarget(target);
    target.active = false;
    e.step(5);
    expect([mask.node.x, mask.node.y]).toEqual([0, 0]);
    target.active = true;
    target.destroy();
    e.step(5);
    expect([mask.node.x, mask.node.y]).toEqual([0, 0]);
  });

  it('keeps following while hidden', () => {
    mask.setTarget(target);
    mask.showMask(false);
    e.step();
    expect(mask.node.x).toBeGreaterThan(0);
  });
});
