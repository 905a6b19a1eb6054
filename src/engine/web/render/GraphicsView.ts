import { Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../../node/Node';
import type { Graphics } from '../../ui/display/Graphics';
import { type FoldableView, PlainFold } from './fold';
import { NodeTint } from './RenderContext';
import { replayGraphics } from './replayGraphics';

/** Draws a Graphics component: its command list replayed into a PixiJS graphics whenever it changed. */
export class GraphicsView implements FoldableView {
  readonly display = new PixiGraphics();
  readonly waiting = false;
  private readonly nodeTint = new NodeTint();
  private readonly fold: PlainFold;

  constructor(readonly component: Graphics) {
    this.fold = new PlainFold(this.display, component, this.nodeTint);
  }

  sync(_ctx: unknown, node: Node): void {
    const g = this.component;
    if (g.dirty) {
      g.dirty = false;
      this.display.clear();
      replayGraphics(g.commands, this.display);
    }
    const d = this.display;
    d.visible = g.enabledInHierarchy && this.fold.on;
    this.nodeTint.apply(d, node, this.fold.alpha);
  }

  readonly foldable = true;

  foldTransform(x: number, y: number, angle: number, scaleX: number, scaleY: number): void {
    this.fold.transform(x, y, angle, scaleX, scaleY);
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

  destroy(): void {
    this.display.destroy();
  }
}
