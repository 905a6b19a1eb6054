import { Container } from 'pixi.js';
import type { Component } from '../../component/Component';
import type { Node } from '../../node/Node';
import { MaskView } from './MaskView';
import type { ComponentView, RenderContext } from './RenderContext';

export type ViewFactory = (c: Component) => ComponentView | null;

/**
 * The PixiJS side of one engine node: a container carrying the node's local
 * transform and opacity, with the node's own drawing first (its components'
 * views, in component order) and its children's containers after, in the
 * engine's draw order. A Mask on the node moves the children into the mask
 * view's clip container.
 */
export class NodeMirror {
  readonly container = new Container();
  views: ComponentView[] = [];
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
  /** the transform and opacity last written to the container (a new container holds the defaults) */
  x = 0;
  y = 0;
  angle = 0;
  scaleX = 1;
  scaleY = 1;
  opacity = 255;
  private mask: MaskView | null = null;
  private comps: Component[] = [];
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

  /** Matches the views to the node's components, syncs them and places their objects. */
  syncViews(ctx: RenderContext, make: ViewFactory): void {
    const list = this.node.components;
    if (!sameList(list, this.comps)) this.rebuildViews(ctx, list, make);
    const views = this.views;
    for (let i = 0; i < views.length; i++) views[i].sync(ctx, this.node);
    if (this.prefixStale()) this.placePrefix();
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
    for (const v of old) if (!next.includes(v)) v.destroy(ctx);
    this.views = next;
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
