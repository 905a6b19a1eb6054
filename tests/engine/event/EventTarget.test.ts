import { EventTarget, liveListenerCount } from '@engine';
import { describe, expect, it } from 'vitest';

describe('EventTarget', () => {
  it('delivers synchronously in registration order with up to five arguments', () => {
    const t = new EventTarget();
    const got: unknown[] = [];
    t.on('e', (...a: unknown[]) => got.push(['first', ...a]));
    t.on('e', (a: unknown) => got.push(['second', a]));
    t.emit('e', 1, 2, 3, 4, 5);
    expect(got).toEqual([
      ['first', 1, 2, 3, 4, 5],
      ['second', 1],
    ]);
  });

  it('identifies a listener by callback and target', () => {
    const t = new EventTarget();
    const a = { n: 0 };
    const b = { n: 0 };
    function inc(this: { n: number }) {
      this.n++;
    }
    t.on('e', inc, a);
    t.on('e', inc, a); // same pair: ignored
    t.on('e', inc, b);
    t.emit('e');
    expect([a.n, b.n]).toEqual([1, 1]);
    t.off('e', inc, a);
    t.emit('e');
    expect([a.n, b.n]).toEqual([1, 2]);
  });

  it('targetOff removes every type of a target, once fires once, and counts live listeners', () => {
    const before = liveListenerCount();
    const t = new EventTarget();
    const owner = {};
    let n = 0;
    t.on('a', () => n++, owner);
    t.on('b', () => n++, owner);
    t.once('c', () => n++);
    expect(liveListenerCount() - before).toBe(3);
    t.emit('c');
    t.emit('c');
    t.targetOff(owner);
    t.emit('a');
    t.emit('b');
    expect(n).toBe(1);
    expect(liveListenerCount() - before).toBe(0);
  });

  it('skips listeners removed during delivery and defers ones added during it', () => {
    const t = new EventTarget();
    const got: string[] = [];
    const second = () => got.push('second');
    t.on('e', () => {
      got.push('first');
      t.off('e', second);
      t.on('e', () => got.push('late'));
    });
    t.on('e', second);
    t.emit('e');
    expect(got).toEqual(['first']);
    t.emit('e');
    expect(got).toEqual(['first', 'first', 'late']);
  });
});
