import { input, Node, ScrollView, ScrollViewEvent } from '@engine';
import { bootEngine, type TestEngine } from '@support/engine';
import { describe, expect, it } from 'vitest';

/** A 400 × 400 view centred on (200, 200) with a content of the given size, its top-left on the view's. */
function makeList(e: TestEngine, w: number, h: number): { sv: ScrollView; content: Node; events: string[] } {
  const view = new Node('view');
  view.setContentSize(400, 400);
  view.setPosition(200, 200);
  e.scene.addChild(view);
  const content = new Node('content');
  content.setContentSize(w, h);
  content.setAnchorPoint(0, 1);
  content.setPosition(-200, 200);
  view.addChild(content);
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  const events: string[] = [];
  for (const name of Object.values(ScrollViewEvent)) view.on(name, () => events.push(name));
  return { sv, content, events };
}

const touch = (phase: 'start' | 'move' | 'end' | 'cancel', x: number, y: number) =>
  input.dispatchTouches(phase, [{ id: 0, x, y }]);

/** Drags from (x, y) by (dx, dy) in `frames` equal moves, one per frame, without releasing. */
function drag(e: TestEngine, x: number, y: number, dx: number, dy: number, frames: number): { x: number; y: number } {
  touch('start', x, y);
  for (let i = 1; i <= frames; i++) {
    touch('move', x + (dx * i) / frames, y + (dy * i) / frames);
    e.step();
  }
  return { x: x + dx, y: y + dy };
}

describe('ScrollView', () => {
  it('measures offsets from the top-left, up to the content size minus the view', () => {
    const e = bootEngine();
    const { sv, content } = makeList(e, 1000, 1600);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 600, y: 1200 });
    content.setPosition(-350, 300);
    expect(sv.getScrollOffset()).toEqual({ x: 150, y: 100 });
  });

  it('a slow drag moves the content with the finger; isScrolling holds until the release', () => {
    const e = bootEngine();
    const { sv, events } = makeList(e, 400, 1600);
    const end = drag(e, 200, 200, 0, 300, 30);
    e.step(10); // the finger rests: no glide at release
    expect(sv.getScrollOffset().y).toBe(300);
    expect(sv.isScrolling()).toBe(true);
    touch('end', end.x, end.y);
    expect([sv.isScrolling(), sv.isAutoScrolling()]).toEqual([false, false]);
    expect(events[0]).toBe('scroll-began');
    expect(events.slice(-2)).toEqual(['touch-up', 'scroll-ended']);
  });

  it('only enabled axes move', () => {
    const e = bootEngine();
    const { sv } = makeList(e, 1000, 1600);
    sv.vertical = false;
    const end = drag(e, 200, 200, -100, 100, 10);
    e.step(10);
    touch('end', end.x, end.y);
    expect(sv.getScrollOffset()).toEqual({ x: 100, y: 0 });
  });

  it('without elastic a drag stops at the ends', () => {
    const e = bootEngine();
    const { sv } = makeList(e, 400, 1600);
    sv.elastic = false;
    const end = drag(e, 200, 200, 0, -120, 10);
    expect(sv.getScrollOffset().y).toBe(0);
    touch('end', end.x, end.y);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it('an elastic pull past the top moves at half speed and springs back in bounceDuration', () => {
    const e = bootEngine();
    const { sv, events } = makeList(e, 400, 1600);
    sv.bounceDuration = 0.5;
    const end = drag(e, 200, 200, 0, -100, 10);
    expect(sv.getScrollOffset().y).toBe(-50);
    e.step(10);
    events.length = 0;
    touch('end', end.x, end.y);
    expect(sv.isAutoScrolling()).toBe(true);
    e.step(29);
    expect(sv.isAutoScrolling()).toBe(true);
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    e.step(1);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(events.filter((n) => n === 'scroll-ended')).toHaveLength(1);
  });

  it('a content smaller than the view springs back to the top-left', () => {
    const e = bootEngine();
    const { sv } = makeList(e, 300, 200);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 0 });
    const end = drag(e, 200, 200, 60, 80, 4);
    touch('end', end.x, end.y);
    e.advance(sv.bounceDuration);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  it('a fast release glides on and slows to a stop; past the end it springs back to the end', () => {
    const e = bootEngine();
    const { sv, events } = makeList(e, 400, 1600);
    let end = drag(e, 200, 200, 0, 100, 5); // 1200 units per second
    touch('end', end.x, end.y);
    expect(sv.isAutoScrolling()).toBe(true);
    e.step(120);
    expect(sv.isAutoScrolling()).toBe(false);
    const rest = sv.getScrollOffset().y;
    expect(rest).toBeGreaterThan(200);
    expect(rest).toBeLessThan(1200);
    expect(events.at(-1)).toBe('scroll-ended');

    end = drag(e, 200, 200, 0, 900, 5);
    touch('end', end.x, end.y);
    e.step(240);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBe(1200);
  });

  it('a touch during a glide stops it where it is', () => {
    const e = bootEngine();
    const { sv } = makeList(e, 400, 1600);
    const end = drag(e, 200, 200, 0, 100, 5);
    touch('end', end.x, end.y);
    e.step(3);
    touch('start', 200, 200);
    const at = sv.getScrollOffset().y;
    e.step(30);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBe(at);
  });

  it('scrollToOffset over 0.2 s is auto-scrolling until its last frame and lands exactly', () => {
    const e = bootEngine();
    const { sv, events } = makeList(e, 2000, 400);
    sv.scrollToOffset({ x: 228.8 * 3, y: 0 }, 0.2);
    e.step(11);
    expect(sv.isAutoScrolling()).toBe(true);
    expect(sv.isScrolling()).toBe(false);
    expect(sv.getScrollOffset().x).toBeLessThan(686.4);
    e.step(1);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().x).toBeCloseTo(686.4, 9);
    expect(events.filter((n) => n === 'scroll-ended')).toHaveLength(1);
  });

  it.each([
    ['past the end', { x: 5000, y: 0 }, 1600],
    ['before the start', { x: -30, y: 0 }, 0],
  ])('scrollToOffset %s is clamped', (_case, offset, x) => {
    const e = bootEngine();
    const { sv } = makeList(e, 2000, 400);
    sv.scrollToOffset(offset);
    expect(sv.getScrollOffset().x).toBe(x);
  });

  it('scrollToBottom and scrollToTop move the vertical offset only', () => {
    const e = bootEngine();
    const { sv } = makeList(e, 1000, 1600);
    sv.scrollToOffset({ x: 100, y: 0 });
    sv.scrollToBottom(0.3);
    e.advance(0.3);
    expect(sv.getScrollOffset()).toEqual({ x: 100, y: 1200 });
    sv.scrollToTop();
    expect(sv.getScrollOffset()).toEqual({ x: 100, y: 0 });
  });

  it('a programmatic scroll replaces a glide', () => {
    const e = bootEngine();
    const { sv } = makeList(e, 400, 1600);
    const end = drag(e, 200, 200, 0, 100, 5);
    touch('end', end.x, end.y);
    e.step(2);
    sv.scrollToOffset({ x: 0, y: 40 }, 0.2);
    e.advance(0.2);
    e.step(30);
    expect(sv.getScrollOffset().y).toBeCloseTo(40, 9);
  });
});
