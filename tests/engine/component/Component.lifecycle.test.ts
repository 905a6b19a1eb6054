import { Component, director, isValid, Node, registerComponent } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

const log: string[] = [];

class Probe extends Component {
  static override readonly cid = 'Probe';
  tag = '';
  override onLoad() {
    log.push(`${this.tag}:load`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update(dt: number) {
    log.push(`${this.tag}:update:${dt.toFixed(3)}`);
  }
  override lateUpdate() {
    log.push(`${this.tag}:late`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
  override onDestroyUnloaded() {
    log.push(`${this.tag}:destroyUnloaded`);
  }
}
registerComponent(Probe);

function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

describe('component lifecycle', () => {
  it('loads and enables on attach, starts before the first update, in tree order', () => {
    const e = bootEngine();
    log.length = 0;
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    // not in a scene: nothing runs yet
    const a = probe(parent, 'a');
    probe(child, 'b');
    a.tag = 'a';
    expect(log).toEqual([]);
    e.scene.addChild(parent);
    expect(log).toEqual(['a:load', 'a:enable', 'b:load', 'b:enable']);
    log.length = 0;
    e.step(1, 0.5);
    expect(log).toEqual(['a:start', 'b:start', 'a:update:0.500', 'b:update:0.500', 'a:late', 'b:late']);
  });

  it('disables on deactivation, enables again without a second load or start', () => {
    const e = bootEngine();
    const n = new Node('n');
    e.scene.addChild(n);
    probe(n, 'p');
    e.step();
    log.length = 0;
    n.active = false;
    e.step();
    n.active = true;
    e.step();
    expect(log).toEqual(['p:disable', 'p:enable', 'p:update:0.017', 'p:late']);
  });

  it('defers destruction to the end of the frame; strict validity is false meanwhile', () => {
    const e = bootEngine();
    const root = new Node('root');
    const kid = new Node('kid');
    root.addChild(kid);
    e.scene.addChild(root);
    probe(root, 'r');
    probe(kid, 'k');
    e.step();
    log.length = 0;
    root.destroy();
    expect(root.isValid).toBe(true);
    expect(isValid(root, true)).toBe(false);
    expect(root.activeInHierarchy).toBe(false);
    expect(log).toEqual(['r:disable', 'k:disable']);
    e.step();
    expect(log).toEqual(['r:disable', 'k:disable', 'k:destroy', 'r:destroy']);
    expect(root.isValid).toBe(false);
    expect(kid.isValid).toBe(false);
    expect(e.scene.children).not.toContain(root);
  });

  it('destroying only a component runs its onDestroy and keeps the node', () => {
    const e = bootEngine();
    const n = new Node('n');
    e.scene.addChild(n);
    const p = probe(n, 'p');
    log.length = 0;
    p.destroy();
    e.step();
    expect(log).toEqual(['p:disable', 'p:destroy']);
    expect(n.isValid).toBe(true);
    expect(n.getComponent(Probe)).toBeNull();
  });

  it('a component destroyed without ever loading gets only the unloaded notice; a loaded one never does', () => {
    const e = bootEngine();
    log.length = 0;
    const idle = new Node('idle');
    idle.active = false;
    e.scene.addChild(idle);
    probe(idle, 'i');
    const loose = new Node('loose');
    probe(loose, 'l');
    const live = new Node('live');
    e.scene.addChild(live);
    probe(live, 'v');
    log.length = 0;
    for (const n of [idle, loose, live]) n.destroy();
    e.step();
    expect(log).toEqual(['v:disable', 'i:destroyUnloaded', 'l:destroyUnloaded', 'v:destroy']);
  });

  it('names a component after its node and class, and finds subclasses', () => {
    bootEngine();
    class Sub extends Probe {}
    const n = new Node('Hero');
    const s = n.addComponent(Sub);
    expect(n.getComponent(Probe)).toBe(s);
    expect(n.getComponent('Probe')).toBe(s);
    expect(new Node('X').addComponent(Probe).name).toBe('X<Probe>');
  });

  it('pauses schedules while disabled and with the engine, not host timers', () => {
    const e = bootEngine();
    const n = new Node('n');
    e.scene.addChild(n);
    const c = n.addComponent(Component);
    let ticks = 0;
    let host = 0;
    c.schedule(() => ticks++, 0.5);
    e.clock.setInterval(() => host++, 500);
    e.advance(1.0);
    expect(ticks).toBe(2);
    c.enabled = false;
    e.advance(1.0);
    expect(ticks).toBe(2);
    c.enabled = true;
    director.pause();
    e.advance(1.0);
    expect(ticks).toBe(2);
    expect(host).toBe(6);
    director.resume();
    e.advance(0.5);
    expect(ticks).toBe(3);
  });

  it('scheduleOnce fires once after its delay, and a repeat count bounds a schedule', () => {
    const e = bootEngine();
    const n = new Node('n');
    e.scene.addChild(n);
    const c = n.addComponent(Component);
    const once: number[] = [];
    let reps = 0;
    c.scheduleOnce(() => once.push(director.getTotalTime()), 0.3);
    c.schedule(() => reps++, 0.1, 2);
    e.advance(1);
    expect(once).toHaveLength(1);
    expect(once[0]).toBeCloseTo(0.3, 5);
    expect(reps).toBe(3);
  });
});
