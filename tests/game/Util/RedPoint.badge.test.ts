import { bus, Node } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { ERedPoint, RedPoint } from '../../../src/game/Util/RedPoint';

let e: TestEngine;

function badge(type: ERedPoint): RedPoint {
  const node = new Node(`Badge${type}`);
  const rp = node.addComponent(RedPoint);
  rp.RedPointType = type;
  e.scene.addChild(node);
  rp.baseEventInit();
  return rp;
}

beforeEach(() => {
  e = bootEngine();
});

describe('RedPoint', () => {
  it('hides at load and follows the last count of its type; two badges follow one announcement', () => {
    const a = badge(ERedPoint.Sign);
    const b = badge(ERedPoint.Sign);
    const other = badge(ERedPoint.DayAchieve);
    expect([a.node.active, b.node.active]).toEqual([false, false]);
    bus.emit('3', 2);
    expect([a.node.active, b.node.active, other.node.active]).toEqual([true, true, false]);
    bus.emit('3', 0);
    expect(a.node.active).toBe(false);
  });

  it.each([[0], [-1], [undefined], ['2'], [Number.NaN]])('a count of %s hides the badge', (count) => {
    const a = badge(ERedPoint.Achieve);
    bus.emit('2', 1);
    bus.emit('2', count);
    expect(a.node.active).toBe(false);
  });

  it('misses an announcement made before it loaded', () => {
    bus.emit('4', 3);
    const a = badge(ERedPoint.OnlineGift);
    expect(a.node.active).toBe(false);
    bus.emit('4', 1);
    expect(a.node.active).toBe(true);
  });

  it('stops listening when destroyed', () => {
    const a = badge(ERedPoint.Sign);
    a.node.destroy();
    e.step();
    expect(bus.hasEventListener('3')).toBe(false);
  });
});
