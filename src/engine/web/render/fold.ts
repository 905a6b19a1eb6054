import type { Container } from 'pixi.js';
import type { Component } from '../../component/Component';
import type { Node } from '../../node/Node';
import { type ComponentView, NodeTint, type RenderContext } from './RenderContext';

/**
 * A view whose display can stand in for its node's container. A leaf node
 * with one such view is drawn without a container of its own: the view's
 * display takes the node's local transform, opacity and visibility, which
 * halves the objects PixiJS updates for scenes of many small pictures.
 */
export interface FoldableView extends ComponentView {
  /** whether the display can carry the node's transform now (it may change with the view's kind) */
  readonly foldable: boolean;
  /** The node's local transform, as it is now, composed with the display's own placement (read from the node itself, which the view draws for). */
  foldTransform(node: Node): void;
  /** The node's opacity, 0-1, multiplied into the display's alpha. */
  foldAlpha(alpha: number): void;
  /** False while the node is inactive or fully transparent. */
  foldVisible(on: boolean): void;
  /** Back to the display's own placement inside the node's container. */
  unfold(): void;
}

export function isFoldable(v: ComponentView): v is FoldableView {
  return (v as Partial<FoldableView>).foldable === true;
}

/**
 * The folded state of a display whose own transform is the identity (a
 * skeleton's slot container, a graphics): the node's transform is written on
 * it as it is, the node's opacity multiplies the node tint's alpha and the
 * node's visibility the component's.
 */
export class PlainFold {
  /** the folded opacity, 0-1 */
  alpha = 1;
  /** the folded visibility */
  on = true;

  constructor(
    private readonly display: Container,
    private readonly component: Component,
    private readonly tint: NodeTint,
  ) {}

  transform(x: number, y: number, angle: number, scaleX: number, scaleY: number): void {
    const d = this.display;
    d.position.set(x, y);
    d.angle = angle;
    d.scale.set(scaleX, scaleY);
  }

  setAlpha(alpha: number): void {
    this.alpha = alpha;
    this.tint.apply(this.display, this.component.node, alpha);
  }

  setVisible(on: boolean): void {
    this.on = on;
    this.display.visible = on && this.component.enabledInHierarchy;
  }

  reset(): void {
    this.transform(0, 0, 0, 1, 1);
    this.setAlpha(1);
    this.setVisible(true);
  }
}

/**
 * Base of the views whose display folds plainly (`PlainFold`): the node's
 * tint, the folded state and the four fold operations.
 */
export abstract class PlainFoldView<C extends Component> implements FoldableView {
  readonly foldable = true;
  protected readonly nodeTint = new NodeTint();
  protected readonly fold: PlainFold;

  constructor(
    readonly display: Container,
    readonly component: C,
  ) {
    this.fold = new PlainFold(display, component, this.nodeTint);
  }

  abstract readonly waiting: boolean;
  abstract sync(ctx: RenderContext, node: Node): void;
  abstract destroy(ctx: RenderContext): void;

  foldTransform(node: Node): void {
    this.fold.transform(node.x, node.y, node.angle, node.scaleX, node.scaleY);
  }

  foldAlpha(alpha: number): void {
    this.fold.setAlpha(alpha);
  }

  foldVisible(on: boolean): void {
    this.fold.setVisible(on);
  }

  unfold(): void {
    this.fold.reset();
  }
}
