import type { SpriteFrame } from '../../asset/SpriteFrame';
import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { NodeEvent } from '../../node/NodeEvent';
import { Graphics } from './Graphics';

export enum MaskType {
  /** the node's box, drawn into the stencil graphics by _updateGraphics */
  RECT = 0,
  /** the ellipse inscribed in the node's box, `segements` points */
  ELLIPSE = 1,
  /** where `spriteFrame`'s alpha is above `alphaThreshold` */
  IMAGE_STENCIL = 2,
  /** whatever is filled into the stencil graphics (`_graphics`) */
  GRAPHICS_STENCIL = 3,
}

/**
 * Clips the node's children to a stencil (the web backend does the clipping).
 * The stencil of RECT, ELLIPSE and GRAPHICS_STENCIL lives in `_graphics`, a
 * detached Graphics in node space. `_updateGraphics` draws it; it runs when the
 * type is set (even to the same type), on load and when the node's size or
 * anchor changes. Game code may replace `_updateGraphics` on an instance to
 * draw its own shapes (clear, then moveTo/lineTo/close/fill), then set the type
 * to make it redraw. `inverted` turns the stencil into holes.
 */
export class Mask extends Component {
  static override readonly cid = 'Mask';
  static readonly transient = ['dirty', '_graphics', '_hooked'];
  static readonly Type = MaskType;

  _type = MaskType.RECT;
  _inverted = false;
  /** 0-1; image-stencil pixels at or below it are outside */
  _alphaThreshold = 0.1;
  _segements = 64;
  _spriteFrame: SpriteFrame | null = null;
  dirty = true;
  /** the stencil shapes, in node space */
  _graphics = new Graphics();
  private _hooked = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this._redraw();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.dirty = true;
  }

  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this._alphaThreshold = v;
    this.dirty = true;
  }

  /** Points of the ellipse stencil (at least 3). */
  get segements(): number {
    return this._segements;
  }
  set segements(v: number) {
    this._segements = Math.max(3, Math.floor(v));
    if (this._type === MaskType.ELLIPSE) this._redraw();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f ?? null;
    this.dirty = true;
  }

  override onLoad(): void {
    this._hook();
    this._redraw();
  }

  override onEnable(): void {
    this.dirty = true;
  }

  override onDestroy(): void {
    this.node.targetOff(this);
  }

  /**
   * Draws the stencil of the current type into `_graphics`. Replaceable: the
   * default draws the box for RECT, the ellipse for ELLIPSE, and leaves the
   * graphics as the game drew them for GRAPHICS_STENCIL.
   */
  _updateGraphics(): void {
    const g = this._graphics;
    if (this._type === MaskType.GRAPHICS_STENCIL) return;
    g.clear();
    const node = this.node;
    if (!node) return;
    const r = node.getLocalRect();
    if (this._type === MaskType.RECT) {
      g.rect(r.x, r.y, r.width, r.height);
      g.fill();
    } else if (this._type === MaskType.ELLIPSE) {
      const cx = r.x + r.width / 2;
      const cy = r.y + r.height / 2;
      const n = this._segements;
      for (let i = 0; i < n; i++) {
        const a = (Math.PI * 2 * i) / n;
        const x = cx + (r.width / 2) * Math.cos(a);
        const y = cy + (r.height / 2) * Math.sin(a);
        if (i === 0) g.moveTo(x, y);
        else g.lineTo(x, y);
      }
      g.close();
      g.fill();
    }
  }

  /** Whether a world point is shown through the mask (inside the stencil, or outside it when inverted). */
  containsPoint(world: { x: number; y: number }): boolean {
    const inside = this._stencilContains(world);
    return this._inverted ? !inside : inside;
  }

  private _stencilContains(world: { x: number; y: number }): boolean {
    const node = this.node;
    if (!node) return false;
    const m = node.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = m.invert().apply(world.x, world.y);
    if (this._type !== MaskType.IMAGE_STENCIL) return this._graphics.containsPoint(p);
    const f = this._spriteFrame;
    if (!f) return false;
    const r = node.getLocalRect();
    if (!r.contains(p) || r.width === 0 || r.height === 0) return false;
    if (!f.pixels) return true;
    const u = ((p.x - r.x) / r.width) * f.rect.width;
    const v = ((r.yMax - p.y) / r.height) * f.rect.height;
    return f.alphaAt(Math.min(u, f.rect.width - 1), Math.min(v, f.rect.height - 1)) / 255 > this._alphaThreshold;
  }

  private _redraw(): void {
    this.dirty = true;
    if (!this.node) return;
    this._graphics.node = this.node;
    this._updateGraphics();
    this._graphics.dirty = true;
  }

  private _hook(): void {
    if (this._hooked) return;
    this._hooked = true;
    this.node.on(NodeEvent.SIZE_CHANGED, this._redraw, this);
    this.node.on(NodeEvent.ANCHOR_CHANGED, this._redraw, this);
  }
}
registerComponent(Mask);
