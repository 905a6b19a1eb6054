import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import type { Node } from '../../node/Node';
import { NodeEvent } from '../../node/NodeEvent';
import { ViewEvent, view } from '../../screen/view';

export enum WidgetAlignMode {
  /** aligns once after each enable */
  ONCE = 0,
  /** aligns after enable, on window resizes and when the target's size or anchor changes */
  ON_WINDOW_RESIZE = 1,
  /** aligns every frame */
  ALWAYS = 2,
}

/**
 * Keeps the node at margins from its target's edges (the parent unless
 * `target` is set). Margins are design units, or shares of the target's size
 * when the matching isAbsolute flag is off. Both edges of an axis stretch the
 * node. Alignment runs in lateUpdate when due; updateAlignment() runs it now.
 */
export class Widget extends Component {
  static override readonly cid = 'Widget';
  static readonly transient = ['_alignDirty', '_alignedOnce', '_watching'];
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  isAbsoluteTop = true;
  isAbsoluteBottom = true;
  isAbsoluteLeft = true;
  isAbsoluteRight = true;
  isAbsoluteHorizontalCenter = true;
  isAbsoluteVerticalCenter = true;
  _alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  _target: Node | null = null;
  private _alignDirty = true;
  private _alignedOnce = false;
  private _watching: Node | null = null;

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  set alignMode(v: WidgetAlignMode) {
    this._alignMode = v;
    this._alignDirty = true;
    this._alignedOnce = false;
  }

  get isAlignOnce(): boolean {
    return this._alignMode === WidgetAlignMode.ONCE;
  }
  set isAlignOnce(v: boolean) {
    this.alignMode = v ? WidgetAlignMode.ONCE : WidgetAlignMode.ON_WINDOW_RESIZE;
  }

  /** The node aligned to; null = the parent. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n ?? null;
    if (this.enabledInHierarchy) this._watch();
    this._alignDirty = true;
  }

  override onEnable(): void {
    this._alignDirty = true;
    this._alignedOnce = false;
    view.on(ViewEvent.CANVAS_RESIZE, this._onResize, this);
    this._watch();
  }

  override onDisable(): void {
    view.targetOff(this);
    this._watching?.targetOff(this);
    this._watching = null;
  }

  override lateUpdate(): void {
    if (this._alignMode === WidgetAlignMode.ALWAYS || (this._alignDirty && !this._alignedOnce)) {
      this.updateAlignment();
    }
  }

  /** Aligns now. */
  updateAlignment(): void {
    this._alignDirty = false;
    if (this._alignMode === WidgetAlignMode.ONCE) this._alignedOnce = true;
    const node = this.node;
    const t = this._target ?? node?.parent;
    if (!node || !t) return;
    // the target's box in the parent's space
    const tr = t.getLocalRect();
    let L = tr.x;
    let B = tr.y;
    if (t !== node.parent) {
      const p = node.parent;
      const a = t.convertToWorldSpaceAR({ x: tr.x, y: tr.y });
      const local = p ? p.convertToNodeSpaceAR(a) : a;
      L = local.x;
      B = local.y;
    }
    const W = tr.width;
    const H = tr.height;
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    const m = (v: number, abs: boolean, size: number) => (abs ? v : v * size);
    let w = node.width * sx;
    let h = node.height * sy;
    let x = node.x;
    let y = node.y;
    if (this.isAlignLeft && this.isAlignRight) {
      const l = m(this.left, this.isAbsoluteLeft, W);
      const r = m(this.right, this.isAbsoluteRight, W);
      w = Math.max(0, W - l - r);
      x = L + l + node.anchorX * w;
    } else if (this.isAlignLeft) {
      x = L + m(this.left, this.isAbsoluteLeft, W) + node.anchorX * w;
    } else if (this.isAlignRight) {
      x = L + W - m(this.right, this.isAbsoluteRight, W) - (1 - node.anchorX) * w;
    } else if (this.isAlignHorizontalCenter) {
      x = L + W / 2 + m(this.horizontalCenter, this.isAbsoluteHorizontalCenter, W) + (node.anchorX - 0.5) * w;
    }
    if (this.isAlignTop && this.isAlignBottom) {
      const tp = m(this.top, this.isAbsoluteTop, H);
      const bt = m(this.bottom, this.isAbsoluteBottom, H);
      h = Math.max(0, H - tp - bt);
      y = B + bt + node.anchorY * h;
    } else if (this.isAlignBottom) {
      y = B + m(this.bottom, this.isAbsoluteBottom, H) + node.anchorY * h;
    } else if (this.isAlignTop) {
      y = B + H - m(this.top, this.isAbsoluteTop, H) - (1 - node.anchorY) * h;
    } else if (this.isAlignVerticalCenter) {
      y = B + H / 2 + m(this.verticalCenter, this.isAbsoluteVerticalCenter, H) + (node.anchorY - 0.5) * h;
    }
    node.setContentSize(w / sx, h / sy);
    node.setPosition(x, y);
  }

  private _onResize(): void {
    if (this._alignMode !== WidgetAlignMode.ONCE) this._alignDirty = true;
  }

  private _watch(): void {
    const t = this._target ?? this.node.parent;
    if (t === this._watching) return;
    this._watching?.targetOff(this);
    this._watching = t;
    if (!t) return;
    t.on(NodeEvent.SIZE_CHANGED, this._onResize, this);
    t.on(NodeEvent.ANCHOR_CHANGED, this._onResize, this);
  }
}
registerComponent(Widget);
