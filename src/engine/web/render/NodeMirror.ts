import { Container } from 'pixi.js';
import type { Component } from '../../component/Component';
import type { Node } from '../../node/Node';
import { type FoldableView, isFoldable } from './fold';
import { MaskView } from './MaskView';
import type { ComponentView, RenderContext } from './RenderContext';

export type ViewFactory = (c: Component) => ComponentView | null;

/**
 * The PixiJS side of one engine node: a container carrying the node's local
 * transform and opacity, with the node's own drawing first (its components'
 * views, in component order) and its children's containers after, in the
 * engine's draw order. A Mask on the node moves the children into the mask
 * view's clip container.
 *
 * A leaf node whose only view is foldable (a plain picture, a skeleton, a
 * graphics) is folded: its container is left out and the view's display,
 * carrying the node's transform, opacity and visibility, is placed in the
 * parent's container instead. It unfolds as soon as that no longer holds.
 */
export class NodeMirror {
  readonly container = new Container();
  views: ComponentView[] = [];
  /** the one view when there is exactly one (most nodes): reached without the list */
  private single: ComponentView | null = null;
  /** draw count when last visited */
  seen = 0;
  /** sweeps in a row that found the node outside the drawn scene */
  idle = 0;
  groupName = '';
  groupBit = 0;
  /** false while camera culling hides the node's views */
  renderOn = true;
  /** the children's mirrors of the last walk, by index: found again without a lookup by uuid */
  readonly childMirrors: NodeMirror[] = [];
  /** set once destroyed: a parent's cached entry must not be reused then */
  dead = false;
  /** never folded: the mirror is drawn on its own (a render texture's root) */
  pinned = false;
  /** the node's transform version last written (a new container holds the defaults, as a new node has) */
  private transformVersion = 0;
  /** the container's transform last written (a folded view reads the node itself), and the opacity last written to either */
  private x = 0;
  private y = 0;
  private angle = 0;
  private scaleX = 1;
  private scaleY = 1;
  private opacity = 255;
  /** visibility last written, null for unknown */
  private shown: boolean | null = true;
  private folded: FoldableView | null = null;
  private mask: MaskView | null = null;
  private comps: Component[] = [];
  /** the node's component list version that `comps` was read at */
  private compsVersion = -1;
  private prefix: Container[] = [];
  private next: Container[] = [];

  constructor(readonly node: Node) {
    this.container.label = node.name;
  }

  /** Where the children's containers go. */
  get kids(): Container {
    return this.mask ? this.mask.clip : this.container;
  }

  /** Index in `kids` of the first child container. */
  get kidsStart(): number {
    return this.mask ? 0 : this.prefix.length;
  }

  get hasViews(): boolean {
    return this.views.length > 0;
  }

  /** What stands for the node in its parent's container: the container, or the folded view's display. */
  get placed(): Container {
    return this.folded ? this.folded.display! : this.container;
  }

  /** Matches the views to the node's components, syncs them and places their objects. */
  syncViews(ctx: RenderContext, make: ViewFactory): void {
    const node = this.node;
    if (node._componentsVersion !== this.compsVersion) {
      this.compsVersion = node._componentsVersion;
      const list = node.components;
      if (!sameList(list, this.comps)) this.rebuildViews(ctx, list, make);
    }
    const one = this.single;
    if (one) one.sync(ctx, node);
    else {
      const views = this.views;
      for (let i = 0; i < views.length; i++) views[i].sync(ctx, node);
    }
    if (!this.folded && this.prefixStale()) this.placePrefix();
  }

  /**
   * Folds or unfolds after the views were synced (a view's kind may have changed).
   * @param leaf the node has no children and is not drawn on its own
   */
  updateFold(leaf: boolean): void {
    const v = this.single;
    const want = leaf && !this.pinned && v !== null && v.display !== null && isFoldable(v) ? v : null;
    if (want === this.folded) return;
    this.folded?.unfold();
    this.setFolded(want);
    // the parent's walk moves the display out of (or the container into) its place
    if (want) this.prefix.length = 0;
    else this.placePrefix();
  }

  /** Hides the node's drawing (inactive or fully transparent). */
  hide(): void {
    this.show(false);
  }

  /** Writes the node's transform, opacity and visibility, calling PixiJS only for what changed. */
  place(node: Node, opacity: number): void {
    this.show(true);
    const f = this.folded;
    if (node._transformVersion !== this.transformVersion) {
      this.transformVersion = node._transformVersion;
      if (f) f.foldTransform(node);
      else this.placeContainer(node);
    }
    if (opacity !== this.opacity) {
      this.opacity = opacity;
      if (f) f.foldAlpha(opacity / 255);
      else this.container.alpha = opacity / 255;
    }
  }

  /** The container's position, angle and scale, each written only when it differs. */
  private placeContainer(node: Node): void {
    const c = this.container;
    const x = node.x;
    const y = node.y;
    if (x !== this.x || y !== this.y) {
      c.position.set(x, y);
      this.x = x;
      this.y = y;
    }
    const angle = node.angle;
    if (angle !== this.angle) {
      c.angle = angle;
      this.angle = angle;
    }
    const sx = node.scaleX;
    const sy = node.scaleY;
    if (sx !== this.scaleX || sy !== this.scaleY) {
      c.scale.set(sx, sy);
      this.scaleX = sx;
      this.scaleY = sy;
    }
  }

  /** Switches the target of `place`; everything is written again to the new one. */
  private setFolded(v: FoldableView | null): void {
    this.folded = v;
    this.x = this.y = this.angle = this.scaleX = this.scaleY = this.opacity = Number.NaN;
    this.transformVersion = -1;
    this.shown = null;
  }

  private show(on: boolean): void {
    if (on === this.shown) return;
    this.shown = on;
    if (this.folded) this.folded.foldVisible(on);
    else this.container.visible = on;
  }

  /** Whether a view of this node still waits for a picture. */
  get waiting(): boolean {
    for (const v of this.views) if (v.waiting) return true;
    return false;
  }

  destroy(ctx: RenderContext): void {
    this.dead = true;
    this.childMirrors.length = 0;
    for (const v of this.views) v.destroy(ctx);
    this.views = [];
    this.single = null;
    this.mask = null;
    this.container.destroy({ children: false });
  }

  private rebuildViews(ctx: RenderContext, list: readonly Component[], make: ViewFactory): void {
    const old = this.views;
    const next: ComponentView[] = [];
    for (const c of list) {
      const v = old.find((o) => o.component === c) ?? make(c);
      if (v) next.push(v);
    }
    const mask = (next.find((v) => v instanceof MaskView) as MaskView | undefined) ?? null;
    if (mask !== this.mask) {
      // the children move between the node container and the clip: take them out, the walk puts them back
      this.kids.removeChildren(this.kidsStart);
      this.mask = mask;
    }
    // a folded view that goes has nothing to unfold: its display goes with it
    if (this.folded && !next.includes(this.folded)) this.setFolded(null);
    for (const v of old) if (!next.includes(v)) v.destroy(ctx);
    this.views = next;
    this.single = next.length === 1 ? next[0] : null;
    this.comps = list.slice();
  }

  /** Whether the placed objects differ from the views' current ones (checked every draw, without allocating). */
  private prefixStale(): boolean {
    const prefix = this.prefix;
    const mask = this.mask;
    const views = this.views;
    // the common node: one view, no mask
    if (views.length === 1 && !mask) {
      const d = views[0].display;
      return d ? prefix.length !== 1 || prefix[0] !== d : prefix.length !== 0;
    }
    let i = 0;
    for (const v of views) {
      if (v === mask) continue;
      const d = v.display;
      if (d && prefix[i++] !== d) return true;
    }
    if (mask && (prefix[i++] !== mask.display || prefix[i++] !== mask.clip)) return true;
    return i !== prefix.length;
  }

  private placePrefix(): void {
    const next = this.next;
    next.length = 0;
    for (const v of this.views) if (v !== this.mask && v.display) next.push(v.display);
    if (this.mask) next.push(this.mask.display, this.mask.clip);
    const prev = this.prefix;
    const c = this.container;
    for (const o of prev) if (!next.includes(o) && o.parent === c) c.removeChild(o);
    for (let i = 0; i < next.length; i++) if (c.children[i] !== next[i]) c.addChildAt(next[i], i);
    this.next = prev;
    this.prefix = next;
  }
}

function sameList(a: readonly Component[], b: readonly Component[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
