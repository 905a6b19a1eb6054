import { Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../../node/Node';
import type { Graphics } from '../../ui/display/Graphics';
import { type ComponentView, NodeTint } from './RenderContext';
import { replayGraphics } from './replayGraphics';

/** Draws a Graphics component: its command list replayed into a PixiJS graphics whenever it changed. */
export class GraphicsView implements ComponentView {
  readonly display = new PixiGraphics();
  readonly waiting = false;
  private readonly nodeTint = new NodeTint();

  constructor(readonly component: Graphics) {}

  sync(_ctx: unknown, node: Node): void {
    const g = this.component;
    if (g.dirty) {
      g.dirty = false;
      this.display.clear();
      replayGraphics(g.commands, this.display);
    }
    const d = this.display;
    d.visible = g.enabledInHierarchy;
    this.nodeTint.apply(d, node);
  }

  destroy(): void {
    this.display.destroy();
  }
}
