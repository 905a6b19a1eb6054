import { ManualClock } from '@engine';
import { describe, expect, it } from 'vitest';

describe('ManualClock', () => {
  it('fires timers at their due time, then the engine frame, then host animation frames', () => {
    const c = new ManualClock(1_000);
    const order: string[] = [];
    c.setFrameHook((dt) => order.push(`engine ${dt} @${c.now()}`));
    c.setTimeout(() => order.push(`t30 @${c.now()}`), 30);
    c.setTimeout(() => order.push(`t10 @${c.now()}`), 10);
    c.requestAnimationFrame((t) => {
      order.push(`raf @${t}`);
      c.requestAnimationFrame(() => order.push('raf next frame'));
    });
    c.frame(50);
    expect(order).toEqual(['t10 @1010', 't30 @1030', 'engine 0.05 @1050', 'raf @1050']);
    c.frame(10);
    expect(order.slice(4)).toEqual(['engine 0.01 @1060', 'raf next frame']);
  });

  it('repeats intervals without drift and clears them', () => {
    const c = new ManualClock(0);
    const at: number[] = [];
    const id = c.setInterval(() => at.push(c.now()), 500);
    c.advanceTimers(1600);
    c.clearInterval(id);
    c.advanceTimers(1000);
    expect(at).toEqual([500, 1000, 1500]);
    expect(c.pendingTimers).toBe(0);
  });

  it('sets the local date without firing or moving timers', () => {
    const c = new ManualClock();
    let fired = false;
    c.setTimeout(() => {
      fired = true;
    }, 1000);
    c.setLocalTime(2026, 3, 2, 23, 59, 30);
    const d = new Date(c.now());
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2026, 3, 2, 23, 59,
    ]);
    c.advanceTimers(999);
    expect(fired).toBe(false);
    c.advanceTimers(1);
    expect(fired).toBe(true);
    expect(new Date(c.now()).getDate()).toBe(2);
    c.advanceTimers(30_000);
    expect(new Date(c.now()).getDate()).toBe(3);
  });
});
