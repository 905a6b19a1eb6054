import {
  delayTime,
  type EasingName,
  easeBackOut,
  easeElasticOut,
  easeIn,
  easeInOut,
  easeOut,
  easeSineIn,
  easing,
  moveTo,
  Node,
  resolveEasing,
  sequence,
} from '@engine';
import { bootEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

const names = Object.keys(easing) as EasingName[];

describe('easing', () => {
  it.each(names)('%s starts at 0, ends at 1 and is continuous in the middle', (name) => {
    const f = easing[name];
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
    // no jumps: neighbouring samples stay close (bounce and elastic included)
    let jump = 0;
    for (let i = 1; i <= 1000; i++) jump = Math.max(jump, Math.abs(f(i / 1000) - f((i - 1) / 1000)));
    expect(jump).toBeLessThan(0.05);
  });

  it.each([
    ['easeIn(2)', easeIn(2), 0.5, 0.25],
    ['easeOut(2)', easeOut(2), 0.5, Math.SQRT1_2],
    ['easeInOut(2)', easeInOut(2), 0.25, 0.125],
    ['easeSineIn()', easeSineIn(), 0.5, 1 - Math.cos(Math.PI / 4)],
  ])('%s at %s gives %s', (_n, f, t, want) => {
    expect(f(t)).toBeCloseTo(want, 12);
  });

  it('overshoots with back-out and elastic-out, stays inside with the in-out curves', () => {
    expect(Math.max(...Array.from({ length: 99 }, (_, i) => easeBackOut()((i + 1) / 100)))).toBeGreaterThan(1);
    expect(Math.max(...Array.from({ length: 99 }, (_, i) => easeElasticOut()((i + 1) / 100)))).toBeGreaterThan(1);
    for (const n of ['quadInOut', 'sineInOut', 'cubicInOut'] as const) expect(easing[n](0.5)).toBeCloseTo(0.5, 12);
  });

  it('resolves names, functions and easing objects, and rejects an unknown name', () => {
    expect(resolveEasing('quadIn')(0.5)).toBe(0.25);
    expect(resolveEasing({ easing: (t) => t / 2 })(1)).toBe(0.5);
    expect(() => resolveEasing('wobble' as EasingName)).toThrow(/unknown easing 'wobble'/);
  });

  it('warps the time of a composite without running it backwards', () => {
    const e = bootEngine();
    const node = new Node('n');
    e.scene.addChild(node);
    node.runAction(sequence(moveTo(0.5, 50, 0), delayTime(0.5)).easing('quadIn'));
    e.step(1, 0.5); // eased: a quarter of the time, half of the move
    expect(node.x).toBeCloseTo(25);
    e.step(1, 0.5);
    expect(node.x).toBe(50);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});
