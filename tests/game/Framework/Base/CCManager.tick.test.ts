import { bus, director, Node } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { CCManager } from '../../../../src/game/Framework/Base/CCManager';

class Counter extends CCManager {
  ticks = 0;
  override onTick(): void {
    this.ticks++;
  }
}

let e: TestEngine;
beforeEach(() => {
  e = bootEngine();
});

describe('manager loop', () => {
  it('with interval 1 the starting call ticks, then every host frame, also while the engine is paused', () => {
    const m = new Counter();
    m.attachAnimationFrame();
    expect(m.ticks).toBe(1);
    director.pause();
    e.step(3);
    expect(m.ticks).toBe(4);
  });

  it('with interval 60 the first tick comes on the 60th frame', () => {
    const m = new Counter();
    m.tickInterval = 60;
    m.attachAnimationFrame();
    e.step(58);
    expect(m.ticks).toBe(0);
    e.step(1);
    expect(m.ticks).toBe(1);
  });

  it('an interval lowered below the frames counted ticks on the next frame', () => {
    const m = new Counter();
    m.tickInterval = 10;
    m.attachAnimationFrame();
    e.step(4); // 5 frames counted
    m.tickInterval = 3;
    e.step(1);
    expect(m.ticks).toBe(1);
  });

  it('detach stops the loop, and does nothing before a start', () => {
    const m = new Counter();
    m.detachAnimationFrame();
    m.attachAnimationFrame();
    m.detachAnimationFrame();
    e.step(5);
    expect(m.ticks).toBe(1);
  });

  it('binds on the bus and on other targets with itself as target', () => {
    const m = new Counter();
    const node = new Node('N');
    const got: unknown[] = [];
    function h(this: unknown, v: unknown) {
      got.push(this === m, v);
    }
    m.on('Ping', h);
    m.targetOn(node, 'Pong', h, true);
    m.emit('Ping', 1);
    m.targetEmit(node, 'Pong', 2);
    m.targetEmit(node, 'Pong', 3);
    m.off('Ping', h);
    m.emit('Ping', 4);
    expect(got).toEqual([true, 1, true, 2]);
    expect(bus.hasEventListener('Ping')).toBe(false);
  });
});
