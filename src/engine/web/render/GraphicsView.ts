import { Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../../node/Node';
import type { Graphics } from '../../ui/display/Graphics';
import { type ComponentView, nodeColor, rgbOf } from './RenderContext';
import { replayGraphics } from './replayGraphics';

/** Draws a Graphics component: its command list replayed into a PixiJS graphics whenever it changed. */
export class GraphicsView implements ComponentView {
  readonly display = new PixiGraphics();
  readonly waiting = false;
  private tint = -1;
  private alpha = -1;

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
    const c = nodeColor(node);
    const tint = rgbOf(c);
    if (tint !== this.tint) {
      d.tint = tint;
      this.tint = tint;
    }
    const a = c.a / 255;
    if (a !== this.alpha) {
      d.alpha = a;
      this.alpha = a;
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}
