import { Component, engineScheduler, Node, registerComponent } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

class Ticker extends Component {
  static override readonly cid = 'SchedulerTimeScaleTicker';
}
registerComponent(Ticker);

describe('scheduler time scale', () => {
  it.each([
    [1, 30],
    [2, 15],
    [0.5, 60],
  ])('at %s a 0.5 s schedule fires after %s frames of 1/60 s', (scale, frames) => {
    const e = bootEngine();
    const node = new Node('T');
    e.scene.addChild(node);
    const c = node.addComponent(Ticker);
    let calls = 0;
    c.scheduleOnce(() => calls++, 0.5);
    engineScheduler().timeScale = scale;
    e.step(frames - 1);
    expect(calls).toBe(0);
    e.step(1);
    expect(calls).toBe(1);
  });

  it('0 freezes schedules; a fresh engine starts at 1', () => {
    const e = bootEngine();
    const node = new Node('T');
    e.scene.addChild(node);
    let calls = 0;
    node.addComponent(Ticker).schedule(() => calls++, 0.1);
    engineScheduler().timeScale = 0;
    e.advance(1);
    expect(calls).toBe(0);
    bootEngine();
    expect(engineScheduler().timeScale).toBe(1);
  });
});
