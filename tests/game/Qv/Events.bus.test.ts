import { Component, Node, registerComponent } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it, vi } from 'vitest';
import { EventName } from '../../../src/game/Qv/EventName';
import { Events } from '../../../src/game/Qv/Events';

const log: string[] = [];

class Battery {
  constructor(readonly tag = 'bat') {}
  @Events.preloadEvent(EventName.LaserStart)
  onStart(...args: unknown[]): void {
    log.push(`${this.tag}:start:${args.join(',')}`);
  }
  @Events.preloadEvent(EventName.LaserFinished, true)
  laserEnd(): void {
    log.push(`${this.tag}:end`);
  }
}

class BigBattery extends Battery {
  @Events.preloadEvent(EventName.UpdateWarnPos)
  warn(isX: boolean, band: number): void {
    log.push(`${this.tag}:warn:${isX}:${band}`);
  }
  override onStart(): void {
    log.push(`${this.tag}:big-start`);
  }
}

function quiet() {
  const spies = (['log', 'warn', 'error'] as const).map((k) => vi.spyOn(console, k).mockImplementation(() => {}));
  return {
    calls: (k: 'log' | 'warn' | 'error') =>
      spies[['log', 'warn', 'error'].indexOf(k)].mock.calls.map((c) => String(c[0])),
    restore: () => {
      for (const s of spies) s.mockRestore();
    },
  };
}

function fresh() {
  bootEngine();
  log.length = 0;
}

describe('declared handlers', () => {
  it('bindTarget binds the class’s and its bases’ handlers; inherit off binds only its own class’s', () => {
    fresh();
    const a = new BigBattery('a');
    const b = new BigBattery('b');
    Events.bindTarget(a);
    Events.bindTarget(b, false);
    Events.emit(EventName.LaserStart, 1, 2);
    Events.emit(EventName.UpdateWarnPos, true, 3);
    // the override is what runs for the base's declaration
    expect(log).toEqual(['a:big-start', 'a:warn:true:3', 'b:warn:true:3']);
  });

  it('a declared once-handler runs once after each binding', () => {
    fresh();
    const q = quiet();
    const a = new Battery('a');
    Events.bindTarget(a);
    Events.emit(EventName.LaserFinished);
    Events.emit(EventName.LaserFinished);
    Events.bindTarget(a);
    Events.emit(EventName.LaserFinished);
    expect(log).toEqual(['a:end', 'a:end']);
    q.restore();
  });

  it('binding an object twice registers nothing new and notices each refusal', () => {
    fresh();
    const q = quiet();
    const a = new Battery('a');
    Events.bindTarget(a);
    Events.bindTarget(a);
    expect(q.calls('warn')).toHaveLength(2);
    Events.emit(EventName.LaserStart);
    expect(log).toEqual(['a:start:']);
    q.restore();
  });

  it('declaring the same event for the same method twice keeps one and notices " 重复载入"', () => {
    fresh();
    const q = quiet();
    class Twice {
      hits = 0;
      @Events.preloadEvent(EventName.RoleDie)
      @Events.preloadEvent(EventName.RoleDie)
      die(): void {
        this.hits++;
      }
    }
    expect(q.calls('warn')).toEqual(['RoleDie die 重复载入']);
    const t = new Twice();
    Events.bindTarget(t);
    Events.emit(EventName.RoleDie);
    expect(t.hits).toBe(1);
    expect(Events.classMap.get(Twice)).toEqual([{ event: EventName.RoleDie, funcName: 'die', once: false }]);
    q.restore();
  });

  it('targetOff removes every handler of the object; one registered nowhere changes and prints nothing', () => {
    fresh();
    const q = quiet();
    const a = new BigBattery('a');
    const b = new Battery('b');
    Events.bindTarget(a);
    Events.bindTarget(b);
    Events.targetOff(a);
    Events.targetOff(new Battery('z'));
    expect([...q.calls('log'), ...q.calls('warn'), ...q.calls('error')]).toEqual([]);
    Events.emit(EventName.LaserStart);
    Events.emit(EventName.UpdateWarnPos, false, 1);
    expect(log).toEqual(['b:start:']);
    expect(q.calls('log')).toEqual(['UpdateWarnPos 没有注册该事件']);
    Events.targetOff(null);
    expect(q.calls('error')).toHaveLength(1);
    q.restore();
  });
});

describe('emit order and once', () => {
  it('targets run in the order they first registered, whatever order their later registrations came in', () => {
    fresh();
    const a = { n: 'a' };
    const b = { n: 'b' };
    const f1 = function (this: { n: string }) {
      log.push(`${this.n}1`);
    };
    const f2 = function (this: { n: string }) {
      log.push(`${this.n}2`);
    };
    Events.on(EventName.GameStart, f1, a);
    Events.on(EventName.GameStart, f1, b);
    Events.on(EventName.GameStart, f2, b);
    Events.on(EventName.GameStart, f2, a);
    Events.emit(EventName.GameStart);
    expect(log).toEqual(['a1', 'a2', 'b1', 'b2']);
  });

  it('a once-handler runs on exactly one emit even if it registers itself again while running', () => {
    fresh();
    const t = {};
    let runs = 0;
    const again = () => {
      runs++;
      Events.once(EventName.PopUpComplete, again, t);
    };
    Events.once(EventName.PopUpComplete, again, t);
    Events.emit(EventName.PopUpComplete);
    expect(runs).toBe(1);
    Events.emit(EventName.PopUpComplete);
    expect(runs).toBe(2);
  });

  it('handlers added during an emit wait; handlers removed during it still run', () => {
    fresh();
    const t = {};
    const late = () => log.push('late');
    const second = () => log.push('second');
    Events.on(
      EventName.ApplyPopUp,
      () => {
        log.push('first');
        Events.on(EventName.ApplyPopUp, late, t);
        Events.off(EventName.ApplyPopUp, second, t);
      },
      t,
    );
    Events.on(EventName.ApplyPopUp, second, t);
    Events.emit(EventName.ApplyPopUp);
    Events.emit(EventName.ApplyPopUp);
    expect(log).toEqual(['first', 'second', 'first', 'late']);
  });

  it('a throwing handler stops the emit and reaches the caller', () => {
    fresh();
    const t = {};
    Events.on(
      EventName.TIME_SCALE,
      () => {
        throw new Error('boom');
      },
      t,
    );
    Events.on(EventName.TIME_SCALE, () => log.push('after'), t);
    expect(() => Events.emit(EventName.TIME_SCALE)).toThrow('boom');
    expect(log).toEqual([]);
  });

  it('removing the last handler of the last target makes the event unregistered again', () => {
    fresh();
    const q = quiet();
    const t = {};
    const f = () => {};
    Events.on(EventName.MoreGameBtn, f, t);
    Events.off(EventName.MoreGameBtn, f, t);
    expect(Events._eventsMap.has(EventName.MoreGameBtn)).toBe(false);
    Events.emit(EventName.MoreGameBtn);
    expect(q.calls('log')).toEqual(['MoreGameBtn 没有注册该事件']);
    q.restore();
  });

  it.each([
    ['without callback', () => Events.off(EventName.RoleDie, null, {}), 'warn', ''],
    ['for an event with no registrations', () => Events.off(EventName.RoleDie, () => {}, {}), 'warn', 'event: '],
    [
      'for a target without entries under the event',
      () => {
        Events.on(EventName.RoleDie, () => {}, {});
        Events.off(EventName.RoleDie, () => {}, {});
      },
      'error',
      '',
    ],
    ['on without target', () => Events.on(EventName.RoleDie, () => {}, null), 'error', ''],
  ])('misuse %s is reported and does nothing', (_, act, level, prefix) => {
    fresh();
    const q = quiet();
    act();
    const msgs = q.calls(level as 'warn' | 'error');
    expect(msgs).toHaveLength(1);
    expect(msgs[0].startsWith(prefix)).toBe(true);
    q.restore();
  });
});

describe('emitAsync', () => {
  it('with two handlers that each wait one second completes after one second, not two', async () => {
    const e = bootEngine();
    const t = {};
    const wait = (tag: string) => () => {
      log.push(`${tag}:sync`);
      return new Promise<void>((r) => e.clock.setTimeout(r, 1000));
    };
    log.length = 0;
    Events.on(EventName.ShowTips, wait('a'), t);
    Events.on(EventName.ShowTips, wait('b'), t);
    let done = false;
    const p = Events.emitAsync(EventName.ShowTips).then(() => {
      done = true;
    });
    expect(log).toEqual(['a:sync', 'b:sync']);
    e.clock.advanceTimers(999);
    await Promise.resolve();
    expect(done).toBe(false);
    e.clock.advanceTimers(1);
    await p;
    expect(done).toBe(true);
  });

  it('an event without handlers logs " 未注册该事件" and completes at once; a failing handler fails it', async () => {
    fresh();
    const q = quiet();
    await Events.emitAsync(EventName.HideLoading);
    expect(q.calls('log')).toEqual(['HideLoading 未注册该事件']);
    Events.on(EventName.HideLoading, () => Promise.reject(new Error('late')), {});
    await expect(Events.emitAsync(EventName.HideLoading)).rejects.toThrow('late');
    Events.on(
      EventName.ShowLoading,
      () => {
        throw new Error('early');
      },
      {},
    );
    await expect(Events.emitAsync(EventName.ShowLoading)).rejects.toThrow('early');
    q.restore();
  });
});

describe('component binding by class decorator', () => {
  @Events.bindEventsOnEnable()
  class LaserGame extends Component {
    static override readonly cid = 'EventsLaserGame';
    hits = 0;
    @Events.preloadEvent(EventName.LaserStart)
    openLaser(): void {
      this.hits++;
    }
  }
  registerComponent(LaserGame);

  it('binds on enable and unbinds on disable', () => {
    const e = bootEngine();
    const q = quiet();
    const node = new Node('Game');
    const game = node.addComponent(LaserGame);
    e.scene.addChild(node);
    Events.emit(EventName.LaserStart);
    node.active = false;
    Events.emit(EventName.LaserStart);
    node.active = true;
    Events.emit(EventName.LaserStart);
    expect(game.hits).toBe(2);
    q.restore();
  });

  it('bindEventsOnLoad binds before the class’s own onLoad and unbinds on destroy', () => {
    @Events.bindEventsOnLoad()
    class Boss extends Component {
      static override readonly cid = 'EventsBoss';
      hits = 0;
      @Events.preloadEvent(EventName.BossAttack)
      bossAttack(): void {
        this.hits++;
      }
      override onLoad(): void {
        Events.emit(EventName.BossAttack);
      }
    }
    registerComponent(Boss);
    const e = bootEngine();
    const q = quiet();
    const node = new Node('Boss');
    const boss = node.addComponent(Boss);
    e.scene.addChild(node);
    expect(boss.hits).toBe(1);
    node.destroy();
    e.step();
    Events.emit(EventName.BossAttack);
    expect(boss.hits).toBe(1);
    q.restore();
  });

  it('every EventName member has a distinct number and the fixed ones stand where they must', () => {
    const nums = Object.values(EventName).filter((v) => typeof v === 'number');
    expect(nums).toHaveLength(34);
    expect(new Set(nums).size).toBe(34);
    expect([
      EventName.UPDATE_LOCALIZED_CMPT,
      EventName.TIME_SCALE,
      EventName.RefreshNativeAdP,
      EventName.ShowCustomAd,
      EventName.ShowBannerAd,
      EventName.PopUpComplete,
      EventName.ApplyPopUp,
      EventName.MoreGameBtn,
      EventName.RoleDie,
      EventName.SetEscapeDoorSchedule,
      EventName.LaserStart,
      EventName.LaserFinished,
      EventName.UpdateWarnPos,
    ]).toEqual([0, 3, 12, 17, 19, 21, 22, 23, 29, 30, 31, 32, 33]);
  });
});
