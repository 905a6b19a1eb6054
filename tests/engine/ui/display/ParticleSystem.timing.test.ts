import { Node, ParticleSystem } from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

describe('particle system timing', () => {
  it('stops emitting after duration and finishes when the longest life has passed', () => {
    const e = bootEngine();
    const node = new Node('fx');
    const ps = node.addComponent(ParticleSystem);
    ps.duration = 0.5;
    ps.life = 0.3;
    ps.lifeVar = 0.2;
    ps.autoRemoveOnFinish = true;
    const finished: number[] = [];
    node.on(ParticleSystem.EVENT_FINISHED, () => finished.push(e.clock.perfNow()));
    e.scene.addChild(node);
    expect(ps.active).toBe(true);
    e.step(30, 1 / 60);
    expect(ps.active).toBe(false);
    expect(finished).toEqual([]);
    e.step(29, 1 / 60);
    expect(finished).toEqual([]);
    e.step(1, 1 / 60);
    expect(finished).toHaveLength(1);
    expect(node.isValid).toBe(false);
  });

  it('runs forever with duration -1 until stopped, and resetSystem restarts it', () => {
    const e = bootEngine();
    const node = new Node('fx');
    const ps = node.addComponent(ParticleSystem);
    ps.life = 1;
    let finished = 0;
    node.on(ParticleSystem.EVENT_FINISHED, () => finished++);
    e.scene.addChild(node);
    e.advance(10);
    expect(ps.active).toBe(true);
    ps.stopSystem();
    e.advance(1);
    expect(finished).toBe(1);
    ps.resetSystem();
    expect(ps.active).toBe(true);
    expect(ps.elapsed).toBe(0);
    expect(node.isValid).toBe(true);
  });
});
