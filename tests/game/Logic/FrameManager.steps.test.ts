import { bus, director, Node, registerComponent } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CCBaseEvent } from '../../../src/game/Framework/Base/CCBaseEvent';
import { EFrameEvent } from '../../../src/game/Framework/Base/VelaBaseEnum';
import { FrameManager } from '../../../src/game/Logic/FrameManager';
import { SpeedController } from '../../../src/game/Logic/SpeedController';

let log: string[];

class Stepper extends CCBaseEvent {
  static override readonly cid = 'Stepper';
  tag = '';
  /** called on each fixed step; its result goes back to the scheduler */
  onStep: (i: number) => unknown = () => undefined;
  override frameTask(dt: number, i: number): unknown {
    log.push(`${this.tag}${i}${dt === 0.03 ? '' : `@${dt}`}`);
    return this.onStep(i);
  }
  override delayTask(_dt: number, i: number): void {
    log.push(`delay:${this.tag}${i}`);
  }
  override dalteTask(dt: number, i: number): void {
    log.push(`dalte:${this.tag}${i}:${dt}`);
  }
}
registerComponent(Stepper);

let e: TestEngine;
let fm: FrameManager;

function stepper(tag: string, delay = false): Stepper {
  const node = new Node(tag);
  e.scene.addChild(node);
  const s = node.addComponent(Stepper);
  s.tag = tag;
  s.baseEventInit();
  s.frameTaskAttached = true;
  if (delay) s.isAttachDelayFrameTask = true;
  return s;
}

/** Host frames of the given lengths in ms. */
function frames(...ms: number[]): void {
  for (const m of ms) e.clock.frame(m);
}

const fixedSteps = () => log.filter((l) => /^[A-Z]\d+$/.test(l)).length;

beforeEach(() => {
  e = bootEngine();
  log = [];
  fm = FrameManager.ins;
  fm.init();
  bus.on(EFrameEvent.ColliderRefresh, () => log.push('collider'));
  bus.on(EFrameEvent.StopFrameTask, () => log.push('stop'));
  frames(100); // the engine clock does not start at zero
});

describe('recording without a start', () => {
  it('init records attached tasks; nothing steps until the loop is started', () => {
    const a = stepper('A');
    expect([...fm.fixedFrameTasks.keys()]).toEqual([a.uuid]);
    frames(...Array(20).fill(16));
    expect(log).toEqual([]);
    a.frameTaskAttached = false;
    expect(fm.fixedFrameTasks.size).toBe(0);
  });
});

describe('fixed steps', () => {
  it('16 ms frames run a step about every second frame; the collider tick follows every second step', () => {
    stepper('A');
    fm.startGame();
    frames(...Array(10).fill(16)); // 160 ms
    expect(log.filter((l) => !l.startsWith('dalte'))).toEqual(['A0', 'A1', 'collider', 'A2', 'A3', 'collider', 'A4']);
  });

  it.each([
    [[100], 3],
    [[100, 20], 3], // exactly 30 ms on the clock: no step
    [[100, 20, 1], 4],
    [[45], 1],
    [[60], 2],
  ])('frames %j after the start run %i steps', (ms, steps) => {
    stepper('A');
    fm.startGame();
    frames(...ms);
    expect(fixedSteps()).toBe(steps);
  });

  it('a 2 s stall is caught up 30 steps a frame', () => {
    stepper('A');
    fm.startGame();
    const perFrame: number[] = [];
    for (const ms of [2000, 16, 16, 16]) {
      const before = fixedSteps();
      frames(ms);
      perFrame.push(fixedSteps() - before);
    }
    expect(perFrame).toEqual([30, 30, 7, 1]);
  });

  it('one step: fixed tasks, delay tasks, the step event, then the step tasks of its index', () => {
    const a = stepper('A', true);
    stepper('B');
    bus.on(EFrameEvent.DalteTimeRefresh, (dt: number, i: number) => log.push(`event${i}:${dt}`));
    bus.emit(EFrameEvent.AddFrameTask, (...args: unknown[]) => log.push(`once:${args.join(',')}`), a, 0, false, 'x');
    bus.emit(EFrameEvent.AddFrameTask, () => log.push('step 1'), a, 1.9, false);
    fm.startGame();
    frames(31);
    expect(log).toEqual(['A0', 'B0', 'delay:A0', 'dalte:A0:0.03', 'dalte:B0:0.03', 'event0:0.03', 'once:x,0.03,0']);
  });

  it('an owner whose node is inactive keeps its task and is skipped until active again', () => {
    const a = stepper('A');
    a.node.active = false;
    fm.startGame();
    frames(31);
    a.node.active = true;
    frames(30);
    expect(log.filter((l) => l.startsWith('A'))).toEqual(['A1']);
  });

  it('a time scale of 0 runs nothing and gathers no backlog', () => {
    stepper('A');
    fm.startGame();
    fm.setGameSpeed(0);
    frames(1000);
    fm.setGameSpeed(1);
    frames(31);
    expect(fixedSteps()).toBe(1);
  });

  it('startGame takes the game speed; at speed 2 the step event reports the real step length', () => {
    stepper('A');
    SpeedController.instance.setGameSpeed(2);
    fm.startGame();
    frames(31);
    expect(log.filter((l) => l.startsWith('A') || l.startsWith('dalte'))).toEqual([
      'A0',
      'dalte:A0:0.015',
      'A1',
      'dalte:A1:0.015',
    ]);
  });

  it('the engine pause stops the steps (its clock stands still)', () => {
    stepper('A');
    fm.startGame();
    director.pause();
    frames(500);
    director.resume();
    frames(31);
    expect(fixedSteps()).toBe(1);
  });
});

describe('pause, stop and pending results', () => {
  it('a pause seen during the fixed tasks resumes from the task that was running', () => {
    const a = stepper('A');
    const b = stepper('B', true);
    stepper('C');
    b.onStep = (i) => {
      if (i === 0 && !log.includes('paused')) {
        log.push('paused');
        fm.pauseGame();
      }
    };
    fm.startGame();
    frames(31);
    fm.resumeGame();
    frames(1);
    expect(a.frameTaskAttached).toBe(true);
    expect(log.filter((l) => !l.startsWith('dalte'))).toEqual(['A0', 'B0', 'paused', 'B0', 'C0', 'delay:B0']);
  });

  it('stopGame inside a step ends it after the task, emits the stop event and forgets every task', () => {
    const a = stepper('A');
    stepper('B');
    a.onStep = () => fm.stopGame();
    fm.startGame();
    frames(31, 31);
    expect(log).toEqual(['A0', 'stop']);
    expect(fm.fixedFrameTasks.size).toBe(0);
  });

  it('a pending result holds the scheduler; frames meanwhile return at once and the time is caught up', async () => {
    const a = stepper('A');
    stepper('B');
    let finish!: () => void;
    a.onStep = (i) => (i === 0 ? new Promise<void>((r) => (finish = r)) : undefined);
    fm.startGame();
    frames(31, 30, 30);
    expect(log).toEqual(['A0']);
    finish();
    await Promise.resolve();
    await Promise.resolve();
    expect(fixedSteps()).toBe(2);
    frames(1);
    expect(fixedSteps()).toBe(6);
  });

  it('a throwing or rejecting task is logged and the step goes on', async () => {
    const a = stepper('A');
    stepper('B');
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    a.onStep = (i) => {
      if (i === 0) throw new Error('boom');
      return Promise.reject(new Error('late'));
    };
    fm.startGame();
    frames(61);
    await new Promise((r) => setTimeout(r, 0));
    expect(log.filter((l) => /^[AB]/.test(l))).toEqual(['A0', 'B0', 'A1', 'B1']);
    expect(err).toHaveBeenCalledTimes(2);
    expect(fm.isDealingFrame).toBe(false);
    err.mockRestore();
  });

  it('a failing delay task is logged with the component name and the step goes on', () => {
    const a = stepper('A', true);
    a.delayTask = () => {
      throw new Error('bad');
    };
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    fm.startGame();
    frames(31);
    expect(err.mock.calls[0][0]).toBe('A<Stepper>:帧任务任务发生错误');
    expect(err.mock.calls[0][1]).toContain('bad');
    expect(log).toContain('dalte:A0:0.03');
    err.mockRestore();
  });
});
