import { onEngineReset } from '../core/reset';
import { EventTarget } from '../event/EventTarget';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';

/** How the design resolution is fitted into the frame. */
export enum ResolutionPolicy {
  /** the whole design is visible, letterboxed (fit width and fit height) */
  SHOW_ALL = 0,
  /** the frame is covered; parts of the design are cut (neither fit) */
  NO_BORDER = 1,
  /** the design height fills the frame; the visible width follows the frame's aspect */
  FIXED_HEIGHT = 2,
  /** the design width fills the frame; the visible height follows the frame's aspect */
  FIXED_WIDTH = 3,
  /** the design is stretched to the frame on both axes */
  EXACT_FIT = 4,
}

export const ViewEvent = {
  /** after every change of frame size, design resolution or policy that changed the result */
  CANVAS_RESIZE: 'canvas-resize',
} as const;

/** The policy a canvas's two fit switches stand for. */
export function policyFromFit(fitWidth: boolean, fitHeight: boolean): ResolutionPolicy {
  if (fitWidth && fitHeight) return ResolutionPolicy.SHOW_ALL;
  if (fitHeight) return ResolutionPolicy.FIXED_HEIGHT;
  if (fitWidth) return ResolutionPolicy.FIXED_WIDTH;
  return ResolutionPolicy.NO_BORDER;
}

export const DESIGN_WIDTH = 1334;
export const DESIGN_HEIGHT = 750;

/**
 * The screen: the frame (the canvas in device pixels, fed by the web backend
 * or tests), the design resolution and the policy that fits one into the
 * other. With s the scale (device pixels per design unit), D the design size
 * and F the frame size:
 * - FIXED_HEIGHT: s = Fh / Dh; visible = (Fw / s, Dh)
 * - FIXED_WIDTH:  s = Fw / Dw; visible = (Dw, Fh / s)
 * - SHOW_ALL:     s = min(Fw / Dw, Fh / Dh); visible = D, centred with bars
 * - NO_BORDER:    s = max(Fw / Dw, Fh / Dh); visible = F / s, the centre of D
 * - EXACT_FIT:    sx = Fw / Dw, sy = Fh / Dh; visible = D
 * The window size (`winSize`) is the visible size, except in NO_BORDER where
 * the scene keeps the design size and the visible part is its centre
 * (`getVisibleOrigin`). The viewport is the design area in frame pixels,
 * origin bottom-left. Only frame-size changes call the resize callback; every
 * change of the result emits 'canvas-resize' first.
 */
export class View extends EventTarget {
  private _design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _dpr = 1;
  private _policy = ResolutionPolicy.FIXED_HEIGHT;
  private _resizeCallback: (() => void) | null = null;
  private _scaleX = 1;
  private _scaleY = 1;
  private _visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _origin = new Vec2(0, 0);
  private _win = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _viewport = new Rect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this._policy): void {
    if (!(width > 0 && height > 0)) throw new Error(`bad design resolution ${width} x ${height}`);
    this._design = new Size(width, height);
    this._policy = policy;
    this._recompute();
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this._policy;
  }

  setResolutionPolicy(policy: ResolutionPolicy): void {
    this._policy = policy;
    this._recompute();
  }

  /** The canvas size in device pixels. */
  getFrameSize(): Size {
    return this._frame.clone();
  }

  /** Set by the web backend on every window resize, and by tests. Sizes below 1 count as 1. */
  setFrameSize(width: number, height: number): void {
    const w = Math.max(1, width || 0);
    const h = Math.max(1, height || 0);
    if (w === this._frame.width && h === this._frame.height) return;
    this._frame = new Size(w, h);
    this._recompute();
    this._resizeCallback?.();
  }

  /** Device pixels per CSS pixel. */
  getDevicePixelRatio(): number {
    return this._dpr;
  }
  setDevicePixelRatio(ratio: number): void {
    this._dpr = ratio > 0 ? ratio : 1;
  }

  /** Visible area in design units. */
  getVisibleSize(): Size {
    return this._visible.clone();
  }

  /** Design-space point at the bottom-left of the visible area (non-zero only in NO_BORDER). */
  getVisibleOrigin(): Vec2 {
    return this._origin.clone();
  }

  getVisibleSizeInPixel(): Size {
    return new Size(this._visible.width * this._scaleX, this._visible.height * this._scaleY);
  }

  /** Device pixels per design unit. */
  getScaleX(): number {
    return this._scaleX;
  }
  getScaleY(): number {
    return this._scaleY;
  }

  /** The design area in frame pixels, origin bottom-left (negative offsets when cropped). */
  getViewportRect(): Rect {
    return this._viewport.clone();
  }

  /** Size of the scene's screen area in design units. */
  get winSize(): Size {
    return this._win.clone();
  }
  getWinSize(): Size {
    return this._win.clone();
  }

  /** The one callback run after a frame-size change (after 'canvas-resize'); null clears it. */
  setResizeCallback(cb: (() => void) | null): void {
    this._resizeCallback = cb;
  }

  /** A frame pixel (origin top-left, as hosts report touches) to design units (origin bottom-left). */
  frameToDesign(px: number, py: number): Vec2 {
    const vp = this._viewport;
    return new Vec2((px - vp.x) / this._scaleX, (this._frame.height - py - vp.y) / this._scaleY);
  }

  /** The inverse of frameToDesign. */
  designToFrame(x: number, y: number): Vec2 {
    const vp = this._viewport;
    return new Vec2(x * this._scaleX + vp.x, this._frame.height - (y * this._scaleY + vp.y));
  }

  /** @returns whether the result changed (and 'canvas-resize' was emitted) */
  private _recompute(): boolean {
    const D = this._design;
    const F = this._frame;
    const fx = F.width / D.width;
    const fy = F.height / D.height;
    let sx: number;
    let sy: number;
    let vis: Size;
    let win: Size;
    switch (this._policy) {
      case ResolutionPolicy.FIXED_HEIGHT:
        sx = sy = fy;
        vis = new Size(F.width / sx, D.height);
        win = vis;
        break;
      case ResolutionPolicy.FIXED_WIDTH:
        sx = sy = fx;
        vis = new Size(D.width, F.height / sy);
        win = vis;
        break;
      case ResolutionPolicy.SHOW_ALL:
        sx = sy = Math.min(fx, fy);
        vis = D.clone();
        win = vis;
        break;
      case ResolutionPolicy.NO_BORDER:
        sx = sy = Math.max(fx, fy);
        vis = new Size(F.width / sx, F.height / sy);
        win = D.clone();
        break;
      default:
        sx = fx;
        sy = fy;
        vis = D.clone();
        win = vis;
    }
    const areaW = win.width * sx;
    const areaH = win.height * sy;
    const viewport = new Rect((F.width - areaW) / 2, (F.height - areaH) / 2, areaW, areaH);
    const origin = new Vec2((win.width - vis.width) / 2, (win.height - vis.height) / 2);
    const same =
      sx === this._scaleX &&
      sy === this._scaleY &&
      vis.equals(this._visible) &&
      win.equals(this._win) &&
      origin.equals(this._origin) &&
      viewport.x === this._viewport.x &&
      viewport.y === this._viewport.y &&
      viewport.width === this._viewport.width &&
      viewport.height === this._viewport.height;
    this._scaleX = sx;
    this._scaleY = sy;
    this._visible = vis;
    this._win = win;
    this._origin = origin;
    this._viewport = viewport;
    if (same) return false;
    this.emit(ViewEvent.CANVAS_RESIZE);
    return true;
  }

  /** @internal */
  _reset(): void {
    this.removeAllListeners();
    this._design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this._frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this._dpr = 1;
    this._policy = ResolutionPolicy.FIXED_HEIGHT;
    this._resizeCallback = null;
    this._recompute();
  }
}

/** The one screen of the engine. */
export const view = new View();

/** The scene's screen size in design units (the visible size; the design size in NO_BORDER). */
export function getWinSize(): Size {
  return view.getWinSize();
}

onEngineReset(() => view._reset());
