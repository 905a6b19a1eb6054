import { Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../../node/Node';
import type { Graphics } from '../../ui/display/Graphics';
import { PlainFoldView } from './fold';
import { replayGraphics } from './replayGraphics';

/** Draws a Graphics component: its command list replayed into a PixiJS graphics whenever it changed. */
export class GraphicsView extends PlainFoldView<Graphics> {
  declare readonly display: PixiGraphics;
  readonly waiting = false;

  constructor(component: Graphics) {
    super(new PixiGraphics(), component);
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

  destroy(): void {
    this.display.destroy();
  }
}
