import { Camera, Node } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { EObjPoolEvent } from '../../../src/game/Framework/Base/VelaBaseEnum';
import {
  DistanceObj,
  EDistanceEvent,
  EDistanceType,
  FAR_DISTANCE,
  SENSE_CAMERA_NAME,
} from '../../../src/game/Logic/DistanceObj';
import { FrameManager } from '../../../src/game/Logic/FrameManager';

let e: TestEngine;
let sensor: DistanceObj;
/** Reports heard on the sensor's node: "kind:targetName:distance". */
let log: string[];

const REPORTS = [EDistanceEvent.DistanceUpdate, EDistanceEvent.InRange, EDistanceEvent.OutRange];
const short: Record<string, string> = {
  [EDistanceEvent.DistanceUpdate]: 'update',
  [EDistanceEvent.InRange]: 'in',
  [EDistanceEvent.OutRange]: 'out',
};

function node(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  e.scene.addChild(n);
  return n;
}

function makeSensor(): DistanceObj {
  const n = node('Sensor', 0, 0);
  const s = n.addComponent(DistanceObj);
  s.baseEventInit(false);
  for (const type of REPORTS) {
    n.on(type, (target: Node | null, d: number) => log.push(`${short[type]}:${target?.name}:${Math.round(d)}`));
  }
  return s;
}

const watch = (target: Node, distance: number) => sensor.node.emit(EDistanceEvent.WatchTarget, target, distance);

/** One check, reports only. */
function check(): string[] {
  log.length = 0;
  sensor.checkDistances();
  return [...log];
}

beforeEach(() => {
  e = bootEngine();
  log = [];
  sensor = makeSensor();
  e.step(1); // start: requests wired, camera looked up
});

describe('DistanceObj ranges', () => {
  it('reports in on entering, updates while inside, out on leaving; exactly at the distance is inside', () => {
    const t = node('T', 300, 0);
    watch(t, 200);
    expect(check()).toEqual(['update:T:300']);
    t.x = 200;
    expect(check()).toEqual(['in:T:200']);
    t.x = 150;
    expect(check()).toEqual(['update:T:150']);
    t.x = 201;
    expect(check()).toEqual(['out:T:201']);
    expect(check()).toEqual(['update:T:201']);
  });

  it('a distance of 0 only ever reports the distance', () => {
    const t = node('T', 0, 0);
    watch(t, 0);
    expect(check()).toEqual(['update:T:0']);
    t.setPosition(30, 40);
    expect(check()).toEqual(['update:T:50']);
  });

  it('entries of one target report independently, the latest first; targets too', () => {
    const t = node('T', 200, 0);
    const u = node('U', 0, 50);
    watch(t, 100);
    watch(t, 300);
    watch(u, 60);
    expect(check()).toEqual(['in:U:50', 'in:T:200', 'update:T:200']);
    t.x = 50;
    expect(check()).toEqual(['update:U:50', 'update:T:50', 'in:T:50']);
  });

  it('measures world positions', () => {
    const holder = node('Holder', 1000, 0);
    const t = new Node('T');
    t.setPosition(-1000, 30);
    holder.addChild(t);
    watch(t, 40);
    expect(check()).toEqual(['in:T:30']);
  });
});

describe('DistanceObj targets and sensor that go away', () => {
  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    ['detached', (n: Node) => n.removeFromParent()],
  ])('a target %s while inside gives one out at the far distance, then nothing', (_case, gone) => {
    const t = node('T', 10, 0);
    const far = node('F', 500, 0);
    watch(t, 100);
    watch(far, 100);
    check();
    gone(t);
    gone(far);
    expect(check()).toEqual([`out:T:${FAR_DISTANCE}`]);
    expect(check()).toEqual([]);
    expect(sensor.senseObjs.size).toBe(2); // still recorded until removed
  });

  it('a sensor without parent reports the far distance for every entry', () => {
    const t = node('T', 10, 0);
    watch(t, 100);
    watch(t, 0);
    sensor.node.removeFromParent();
    expect(check()).toEqual([`update:T:${FAR_DISTANCE}`, `update:T:${FAR_DISTANCE}`]);
  });

  it('RemoveSense and the target going back to the pool drop every entry of the target', () => {
    const t = node('T', 10, 0);
    const u = node('U', 10, 0);
    watch(t, 100);
    watch(t, 50);
    watch(u, 100);
    sensor.node.emit(EDistanceEvent.RemoveSense, t);
    expect(check()).toEqual(['in:U:10']);
    u.emit(EObjPoolEvent.Recovery);
    expect(check()).toEqual([]);
    expect([sensor.senseObjs.size, sensor.senseEvents.size]).toEqual([0, 0]);
    // watched again after the pool: one pool listener, still working
    watch(u, 100);
    u.emit(EObjPoolEvent.Recovery);
    expect(sensor.senseEvents.size).toBe(0);
  });

  it('destroying the sensor empties its records', () => {
    watch(node('T', 0, 0), 10);
    sensor.node.destroy();
    e.step(1);
    expect([sensor.senseObjs.size, sensor.senseEvents.size, sensor.camera]).toEqual([0, 0, null]);
  });
});

describe('DistanceObj view query', () => {
  const ask = (): boolean[] => {
    const answers: boolean[] = [];
    sensor.node.emit(EDistanceEvent.QueryInView, (v: boolean) => answers.push(v));
    return answers;
  };

  it('answers true without a camera; a request without a callback does nothing', () => {
    expect(sensor.camera).toBeNull();
    expect(ask()).toEqual([true]);
    expect(() => sensor.node.emit(EDistanceEvent.QueryInView)).not.toThrow();
  });

  it.each([
    [667 + 667 + 50, 375, true], // half the screen plus half the sensor's width away
    [667 + 667 + 51, 375, false],
    [667, 375 + 375 + 20, true],
    [667, 375 - 375 - 21, false],
  ])('with the game camera at the screen centre, a sensor at (%s, %s) is in view: %s', (x, y, inView) => {
    const camNode = node(SENSE_CAMERA_NAME, 667, 375);
    camNode.addComponent(Camera);
    node('Other camera', 5000, 5000).addComponent(Camera);
    const n = node('Sensor2', x, y);
    n.setContentSize(100, 40);
    sensor = n.addComponent(DistanceObj);
    e.step(1);
    expect(sensor.camera).toBe(camNode);
    expect(ask()).toEqual([inView]);
  });
});

describe('DistanceObj on the fixed steps', () => {
  it('checks on every fixed step of the frame scheduler once started; its tag defaults to 0', async () => {
    const fm = FrameManager.ins;
    fm.init();
    const other = node('Sensor3', 0, 0).addComponent(DistanceObj);
    expect(other.distanceType).toBe(EDistanceType.Default);
    other.node.on(EDistanceEvent.InRange, (t: Node) => log.push(`in:${t.name}`));
    e.step(1);
    other.node.emit(EDistanceEvent.WatchTarget, node('T', 5, 0), 10);
    log.length = 0;
    await fm.fixedStep();
    expect(log).toEqual(['in:T']);
  });
});

describe('DistanceObj enumerations', () => {
  it('has six events in order, named after the enumeration, and tags 0 to 3 with Player at 1', () => {
    const members = ['WatchTarget', 'RemoveSense', 'DistanceUpdate', 'InRange', 'OutRange', 'QueryInView'];
    expect(Object.entries(EDistanceEvent)).toEqual(members.map((k) => [k, `EDistanceEvent.${k}`]));
    expect([EDistanceType.Default, EDistanceType.Player, EDistanceType.Enemy, EDistanceType.Item]).toEqual([
      0, 1, 2, 3,
    ]);
  });
});
