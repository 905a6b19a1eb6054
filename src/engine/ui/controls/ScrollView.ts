import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { EventTouch, TouchCaptureType, TouchEventType } from '../../input/EventTouch';
import { hitTestTouch, touchToWorld } from '../../input/touchHit';
import { clamp } from '../../math';
import type { Mat2D } from '../../math/Mat2D';
import { Rect } from '../../math/Rect';
import { Vec2 } from '../../math/Vec2';
import type { Node } from '../../node/Node';
import { type EventHandlerEntry, emitEventHandlers } from './EventHandler';

/** Events a ScrollView emits on its node, each with the scroll view as argument. */
export const ScrollViewEvent = {
  /** a drag started moving the content */
  SCROLL_BEGAN: 'scroll-began',
  /** the content moved (drag, glide, spring-back or a programmatic scroll) */
  SCROLLING: 'scrolling',
  /** all movement stopped */
  SCROLL_ENDED: 'scroll-ended',
  /** the dragging finger lifted */
  TOUCH_UP: 'touch-up',
} as const;

/** Design units a drag travels before the buttons under it lose the touch. */
const INNER_CANCEL_DISTANCE = 7;
/** Frames of drag movement that give the release speed. */
const SAMPLE_FRAMES = 5;
/** Units per second: slower releases do not glide, slower glides stop. */
const GLIDE_START_SPEED = 50;
const GLIDE_STOP_SPEED = 10;
/** Per second: how fast a glide past the ends loses speed before it springs back. */
const OVERSHOOT_DECAY = 30;
/** Fraction of the view a glide may run past an end. */
const OVERSHOOT_LIMIT = 0.1;

interface AutoScroll {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  time: number;
  elapsed: number;
  attenuated: boolean;
}

interface Range {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

function excess(v: number, lo: number, hi: number): number {
  return v < lo ? v - lo : v > hi ? v - hi : 0;
}

function boundsOf(m: Mat2D, r: Rect): Rect {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [r.xMin, r.yMin],
    [r.xMax, r.yMin],
    [r.xMin, r.yMax],
    [r.xMax, r.yMax],
  ]) {
    const p = m.apply(x, y);
    xs.push(p.x);
    ys.push(p.y);
  }
  return Rect.fromMinMax(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
}

/**
 * Drags a content node inside a view: the view is the scroll view's node box,
 * the bounds come from the content's box (size, anchor, scale). Offsets are
 * measured from the content's top-left corner lying on the view's top-left:
 * x grows as the content moves left, y as it moves up, both from 0 to
 * `getMaxScrollOffset()`. A content smaller than the view rests top-left.
 *
 * The view takes touches on its own box and also hears, in the capture phase,
 * touches taken by nodes inside it, so a drag that starts on a button scrolls;
 * once it has moved 7 units the button gets a cancel (`cancelInnerEvents`).
 * Only enabled axes move, for drags and programmatic scrolls alike.
 */
export class ScrollView extends Component {
  static override readonly cid = 'ScrollView';
  static readonly transient = [
    '_touchId',
    '_dragging',
    '_innerCancelled',
    '_samples',
    '_pendingX',
    '_pendingY',
    '_auto',
    '_glide',
  ];

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  /** Keeps moving after a fast release, slowing by `brake`. */
  inertia = true;
  /** 0-1: how fast a glide slows; 1 gives no glide. */
  brake = 0.5;
  /** Lets a drag pull past the ends at half speed; the content springs back on release. */
  elastic = true;
  /** Seconds the spring-back takes. */
  bounceDuration = 0.5;
  cancelInnerEvents = true;
  /** Run with (scroll view, event name) for every event the node emits. */
  scrollEvents: EventHandlerEntry[] = [];

  private _touchId: number | null = null;
  private _dragging = false;
  private _innerCancelled = false;
  private _samples: { dt: number; x: number; y: number }[] = [];
  private _pendingX = 0;
  private _pendingY = 0;
  private _auto: AutoScroll | null = null;
  private _glide: { vx: number; vy: number } | null = null;

  /** True while a finger drags the content. */
  isScrolling(): boolean {
    return this._dragging;
  }

  /** True while the content moves by itself: glide, spring-back or a timed scroll. */
  isAutoScrolling(): boolean {
    return this._auto !== null || this._glide !== null;
  }

  /** Stops a glide, spring-back or timed scroll where it is, without scroll-ended. */
  stopAutoScroll(): void {
    this._auto = null;
    this._glide = null;
  }

  getScrollOffset(): Vec2 {
    const f = this._frame();
    if (!f) return new Vec2(0, 0);
    return new Vec2(f.view.xMin - f.box.xMin, f.box.yMax - f.view.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const f = this._frame();
    if (!f) return new Vec2(0, 0);
    return new Vec2(Math.max(0, f.box.width - f.view.width), Math.max(0, f.box.height - f.view.height));
  }

  /**
   * Scrolls to an offset (clamped to the bounds) over `timeInSecond` seconds,
   * slowing towards the end when attenuated; 0 moves at once. Replaces any glide.
   */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const c = this.content;
    const f = this._frame();
    if (!c || !f) return;
    const max = this.getMaxScrollOffset();
    const ox = clamp(offset.x, 0, max.x);
    const oy = clamp(offset.y, 0, max.y);
    const toX = this.horizontal ? c.x + (f.view.xMin - ox - f.box.xMin) : c.x;
    const toY = this.vertical ? c.y + (f.view.yMax + oy - f.box.yMax) : c.y;
    this._scrollContentTo(toX, toY, timeInSecond, attenuated);
  }

  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), timeInSecond, attenuated);
  }

  getContentPosition(): Vec2 {
    return this.content ? new Vec2(this.content.x, this.content.y) : new Vec2(0, 0);
  }
  setContentPosition(p: { x: number; y: number }): void {
    this._moveContent(p.x, p.y);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(TouchEventType.START, this._onStart, this);
    n.on(TouchEventType.MOVE, this._onMove, this);
    n.on(TouchEventType.END, this._onEnd, this);
    n.on(TouchEventType.CANCEL, this._onEnd, this);
    n.on(TouchCaptureType.START, this._onCaptureStart, this);
    n.on(TouchCaptureType.MOVE, this._onCaptureMove, this);
    n.on(TouchCaptureType.END, this._onCaptureEnd, this);
    n.on(TouchCaptureType.CANCEL, this._onCaptureEnd, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(TouchEventType.START, this._onStart, this);
    n.off(TouchEventType.MOVE, this._onMove, this);
    n.off(TouchEventType.END, this._onEnd, this);
    n.off(TouchEventType.CANCEL, this._onEnd, this);
    n.off(TouchCaptureType.START, this._onCaptureStart, this);
    n.off(TouchCaptureType.MOVE, this._onCaptureMove, this);
    n.off(TouchCaptureType.END, this._onCaptureEnd, this);
    n.off(TouchCaptureType.CANCEL, this._onCaptureEnd, this);
    this._touchId = null;
    this._dragging = false;
    this.stopAutoScroll();
  }

  override update(dt: number): void {
    if (this._touchId !== null) {
      this._samples.push({ dt, x: this._pendingX, y: this._pendingY });
      if (this._samples.length > SAMPLE_FRAMES) this._samples.shift();
      this._pendingX = this._pendingY = 0;
    } else if (this._glide) this._stepGlide(dt);
    else if (this._auto) this._stepAuto(dt);
  }

  // The view's own touches arrive as target; those of nodes inside it in the capture phase.
  private _onStart(e: EventTouch): void {
    if (e.target === this.node) this._touchStart(e);
  }
  private _onMove(e: EventTouch): void {
    if (e.target === this.node) this._touchMove(e);
  }
  private _onEnd(e: EventTouch): void {
    if (e.target === this.node) this._touchEnd(e);
  }
  private _onCaptureStart(e: EventTouch): void {
    this._touchStart(e);
  }
  private _onCaptureMove(e: EventTouch): void {
    this._touchMove(e);
  }
  private _onCaptureEnd(e: EventTouch): void {
    this._touchEnd(e);
  }

  private _touchStart(e: EventTouch): void {
    if (this._touchId !== null || !this.content) return;
    // content spilling outside the view does not start drags
    if (e.target !== this.node && !hitTestTouch(this.node, e.touch.getLocation())) return;
    this._touchId = e.getID();
    this._dragging = false;
    this._innerCancelled = false;
    this._samples = [];
    this._pendingX = this._pendingY = 0;
    this.stopAutoScroll();
  }

  private _touchMove(e: EventTouch): void {
    const c = this.content;
    if (e.getID() !== this._touchId || !c?.parent) return;
    const d = this._toContentSpace(c.parent, e);
    const dx = this.horizontal ? d.x : 0;
    const dy = this.vertical ? d.y : 0;
    if (dx !== 0 || dy !== 0) {
      if (!this._dragging) {
        this._dragging = true;
        this._emit(ScrollViewEvent.SCROLL_BEGAN);
      }
      const r = this._range();
      const x0 = c.x;
      const y0 = c.y;
      this._moveContent(this._dragAxis(x0, dx, r.minX, r.maxX), this._dragAxis(y0, dy, r.minY, r.maxY));
      this._pendingX += c.x - x0;
      this._pendingY += c.y - y0;
    }
    if (this.cancelInnerEvents && !this._innerCancelled && e.target && e.target !== this.node) {
      if (e.touch.getLocation().sub(e.touch.getStartLocation()).len() > INNER_CANCEL_DISTANCE) {
        this._innerCancelled = true;
        this._cancelInner(e);
      }
    }
  }

  private _touchEnd(e: EventTouch): void {
    if (e.getID() !== this._touchId) return;
    this._touchId = null;
    const dragged = this._dragging;
    this._dragging = false;
    this._emit(ScrollViewEvent.TOUCH_UP);
    if (!this.content) return;
    if (this._isOut()) {
      this._springBack();
      return;
    }
    let t = 0;
    let sx = this._pendingX;
    let sy = this._pendingY;
    for (const s of this._samples) {
      t += s.dt;
      sx += s.x;
      sy += s.y;
    }
    const vx = t > 0 ? sx / t : 0;
    const vy = t > 0 ? sy / t : 0;
    if (this.inertia && this.brake < 1 && Math.hypot(vx, vy) > GLIDE_START_SPEED) this._glide = { vx, vy };
    else if (dragged) this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  /** Takes the touch from the nodes inside: they hear a cancel, bubbling up to the view. */
  private _cancelInner(e: EventTouch): void {
    const ev = new EventTouch(TouchEventType.CANCEL, e.touch, e.getTouches(), e.isSimulation);
    ev.target = e.target;
    for (let n = e.target; n && n !== this.node && !ev.isStopped(); n = n.parent) {
      ev.currentTarget = n;
      n.emit(TouchEventType.CANCEL, ev);
    }
  }

  private _stepGlide(dt: number): void {
    const g = this._glide!;
    const c = this.content;
    const f = this._frame();
    if (!c || !f) {
      this._glide = null;
      return;
    }
    const r = this._range();
    const view = f.view;
    // how far a glide may overshoot: none without elastic, a tenth of the view with it
    const limX = this.elastic ? view.width * OVERSHOOT_LIMIT : 0;
    const limY = this.elastic ? view.height * OVERSHOOT_LIMIT : 0;
    let x = c.x + g.vx * dt;
    let y = c.y + g.vy * dt;
    const ex = excess(x, r.minX, r.maxX);
    if (Math.abs(ex) > limX) {
      x -= ex - Math.sign(ex) * limX;
      g.vx = 0;
    }
    const ey = excess(y, r.minY, r.maxY);
    if (Math.abs(ey) > limY) {
      y -= ey - Math.sign(ey) * limY;
      g.vy = 0;
    }
    this._moveContent(x, y);
    const out = this._isOut();
    const k = out ? OVERSHOOT_DECAY : 2 + 8 * this.brake;
    const decay = Math.exp(-k * dt);
    g.vx *= decay;
    g.vy *= decay;
    if (Math.hypot(g.vx, g.vy) >= GLIDE_STOP_SPEED) return;
    this._glide = null;
    if (out) this._springBack();
    else this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private _stepAuto(dt: number): void {
    const a = this._auto!;
    a.elapsed += dt;
    const done = a.elapsed >= a.time - 1e-6;
    const p = done ? 1 : a.elapsed / a.time;
    const k = a.attenuated ? 1 - (1 - p) ** 3 : p;
    if (done) this._auto = null;
    this._moveContent(a.fromX + (a.toX - a.fromX) * k, a.fromY + (a.toY - a.fromY) * k);
    if (done) this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private _springBack(): void {
    const c = this.content!;
    const r = this._range();
    this._scrollContentTo(clamp(c.x, r.minX, r.maxX), clamp(c.y, r.minY, r.maxY), this.bounceDuration, true);
  }

  private _scrollContentTo(x: number, y: number, time: number, attenuated: boolean): void {
    const c = this.content!;
    this._glide = null;
    this._auto = null;
    if (time <= 0) {
      this._moveContent(x, y);
      this._emit(ScrollViewEvent.SCROLL_ENDED);
      return;
    }
    this._auto = { fromX: c.x, fromY: c.y, toX: x, toY: y, time, elapsed: 0, attenuated };
  }

  /** Drag along one axis; past an end the outward part counts half (elastic) or not at all. */
  private _dragAxis(pos: number, d: number, lo: number, hi: number): number {
    if (d === 0) return pos;
    const next = pos + d;
    if (!this.elastic) return clamp(next, Math.min(lo, pos), Math.max(hi, pos));
    const e0 = excess(pos, lo, hi);
    const e1 = excess(next, lo, hi);
    const base = Math.sign(e0) === Math.sign(e1) ? e0 : 0;
    if (Math.abs(e1) <= Math.abs(base)) return next;
    return next - (e1 - base) * 0.5;
  }

  private _moveContent(x: number, y: number): void {
    const c = this.content;
    if (!c || (c.x === x && c.y === y)) return;
    c.setPosition(x, y);
    this._emit(ScrollViewEvent.SCROLLING);
  }

  private _emit(name: string): void {
    emitEventHandlers(this.scrollEvents, this, name);
    this.node.emit(name, this);
  }

  private _isOut(): boolean {
    const c = this.content;
    if (!c) return false;
    const r = this._range();
    return (
      (this.horizontal && excess(c.x, r.minX, r.maxX) !== 0) || (this.vertical && excess(c.y, r.minY, r.maxY) !== 0)
    );
  }

  /** The view and content boxes in the space of the content's parent. */
  private _frame(): { view: Rect; box: Rect } | null {
    const c = this.content;
    const parent = c?.parent;
    if (!c || !parent) return null;
    const local = this.node.getLocalRect();
    const view =
      parent === this.node
        ? local
        : boundsOf(parent.getWorldMatrix().invert().multiply(this.node.getWorldMatrix()), local);
    return { view, box: c.getBoundingBox() };
  }

  /** Content positions that keep it within bounds. */
  private _range(): Range {
    const c = this.content!;
    const f = this._frame();
    if (!f) return { minX: c.x, maxX: c.x, minY: c.y, maxY: c.y };
    const maxX = Math.max(0, f.box.width - f.view.width);
    const maxY = Math.max(0, f.box.height - f.view.height);
    return {
      minX: c.x + (f.view.xMin - maxX - f.box.xMin),
      maxX: c.x + (f.view.xMin - f.box.xMin),
      minY: c.y + (f.view.yMax - f.box.yMax),
      maxY: c.y + (f.view.yMax + maxY - f.box.yMax),
    };
  }

  private _toContentSpace(parent: Node, e: EventTouch): { x: number; y: number } {
    const w1 = touchToWorld(this.node, e.touch.getLocation());
    const w0 = touchToWorld(this.node, e.touch.getPreviousLocation());
    const m = parent.getWorldMatrix().invert();
    const wx = w1.x - w0.x;
    const wy = w1.y - w0.y;
    return { x: m.a * wx + m.c * wy, y: m.b * wx + m.d * wy };
  }
}
registerComponent(ScrollView);
