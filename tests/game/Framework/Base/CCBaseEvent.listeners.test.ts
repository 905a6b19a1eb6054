import { bus, liveCounts, Node } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CCBaseEvent } from '../../../../src/game/Framework/Base/CCBaseEvent';
import { EObjPoolEvent } from '../../../../src/game/Framework/Base/VelaBaseEnum';
import { Probe } from './fixtures/testComponents';

let e: TestEngine;
const noop = () => {};

function probeOn(name: string): Probe {
  const node = new Node(name);
  e.scene.addChild(node);
  const p = node.addComponent(Probe);
  p.baseEventInit();
  return p;
}

beforeEach(() => {
  e = bootEngine();
});

describe('listener bookkeeping', () => {
  it('destroying a node removes its components listeners and those others bound on it', () => {
    const before = liveCounts();
    const a = probeOn('A');
    const b = probeOn('B');
    a.on('Score', noop);
    a.nodeOn('Hit', noop);
    a.targetOn(b.node, 'Hit', noop);
    b.targetOn(a.node, 'Hit', noop);
    expect(b.listenedNodes.has(a.node.uuid)).toBe(true);

    a.node.destroy();
    e.step();
    expect(bus.hasEventListener('Score')).toBe(false);
    expect(b.node.listenerCount('Hit')).toBe(0);
    expect(b.listenedNodes.size).toBe(0);
    expect(CCBaseEvent.EventList.has(a.node.uuid)).toBe(false);

    b.node.destroy();
    e.step();
    expect(liveCounts()).toEqual(before);
  });

  it('destroying only a component leaves what others bound on its node', () => {
    const a = probeOn('A');
    const b = probeOn('B');
    b.targetOn(a.node, 'Hit', noop);
    a.destroy();
    e.step();
    expect(a.node.hasEventListener('Hit', noop, b)).toBe(true);
    expect(b.listenedNodes.has(a.node.uuid)).toBe(true);
    expect(a.log).toEqual(['teardown']);
  });

  it('a listener bound with data gets it first and goes only with the teardown', () => {
    const a = probeOn('A');
    const got: unknown[][] = [];
    const h = function (this: Probe, ...args: unknown[]) {
      got.push([this === a, ...args.slice(0, 3)]);
    };
    a.nodeOn('Hit', h, 'data');
    a.nodeEmit('Hit', 1, 2);
    a.nodeOff('Hit', h);
    a.nodeEmit('Hit', 3);
    expect(got).toEqual([
      [true, 'data', 1, 2],
      [true, 'data', 3, undefined],
    ]);
    a.releaseAllListeners();
    expect(a.node.listenerCount()).toBe(0);
  });

  it('the recovery events leave frame tasks, run the hook, then drop every listener bound on the node', () => {
    const a = probeOn('A');
    const b = probeOn('B');
    b.targetOn(a.node, 'Hit', noop);
    a.on('Score', noop);
    const detached: string[] = [];
    bus.on('EFrameEvent.DisAttachFixedTask', (key: string) => detached.push(key));
    a.frameTaskAttached = true;

    a.node.emit(EObjPoolEvent.Recovery);
    expect([a.log, detached, a.frameTaskAttached]).toEqual([['recovery'], [a.uuid], false]);
    a.node.emit(EObjPoolEvent.RecoveryRelease);
    expect(a.node.listenerCount()).toBe(0);
    expect(bus.hasEventListener('Score')).toBe(false);
    expect(b.listenedNodes.size).toBe(0);
    expect(CCBaseEvent.EventList.has(a.node.uuid)).toBe(false);
  });

  it('a teardown of a component that never ran the set-up logs a notice and still removes its listeners', () => {
    const node = new Node('Plain');
    e.scene.addChild(node);
    const p = node.addComponent(Probe);
    p.on('Score', noop);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    node.destroy();
    e.step();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Plain'));
    expect(bus.hasEventListener('Score')).toBe(false);
    log.mockRestore();
  });
});
