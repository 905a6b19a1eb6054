import { Color, Component, Graphics, registerComponent } from '@engine';

const GRASS = Color.fromHex('#8fe37a');
// a lighter grass for the grid lines
const GRID = new Color(180, 238, 164, 160);
const INK = Color.fromHex('#1d1d2b');
const SHADOW = new Color(29, 29, 43, 64);
const GRID_WIDTH = 3;

/**
 * Draws a plain arena floor on its node's Graphics: a rounded grass field the size of the node, a
 * soft grid and an ink border, with a shadow band at its foot. Drawings are not kept by copies, so it
 * draws when loaded.
 */
export class ArenaFloor extends Component {
  static override readonly cid = 'ArenaFloor';

  /** Grid spacing in design units. */
  gridStep = 100;
  /** Corner radius of the field. */
  radius = 48;
  /** Border width. */
  border = 6;
  /** Field colour as "#rrggbb"; empty for grass. The grid is a lighter tint of it. */
  fill = '';

  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.draw(g);
  }

  draw(g: Graphics): void {
    const w = this.node.width;
    const h = this.node.height;
    const x0 = -w * this.node.anchorX;
    const y0 = -h * this.node.anchorY;
    g.clear();
    // only the band that shows below the field: a full-size shadow would be filled for nothing
    g.fillColor = SHADOW;
    g.roundRect(x0 + 8, y0 - 14, w, 14 + 2 * this.radius, this.radius);
    g.fill();
    const field = this.fill ? Color.fromHex(this.fill) : GRASS;
    g.fillColor = field;
    g.roundRect(x0, y0, w, h, this.radius);
    g.fill();
    // the grid as thin filled bars: they batch with the field, where stroked lines cost a pass of their own
    const step = this.gridStep;
    if (step > 0) {
      const t = GRID_WIDTH;
      for (let x = x0 + step; x < x0 + w - 1; x += step) g.rect(x - t / 2, y0 + this.border, t, h - 2 * this.border);
      for (let y = y0 + step; y < y0 + h - 1; y += step) g.rect(x0 + this.border, y - t / 2, w - 2 * this.border, t);
      g.fillColor = this.fill ? gridOf(field) : GRID;
      g.fill();
    }
    g.strokeColor = INK;
    g.lineWidth = this.border;
    g.roundRect(x0, y0, w, h, this.radius);
    g.stroke();
  }
}
registerComponent(ArenaFloor);

/** The grid of a coloured field: the colour lightened halfway to white, a little see-through. */
function gridOf(c: Color): Color {
  const up = (v: number) => Math.round(v + (255 - v) / 2);
  return new Color(up(c.r), up(c.g), up(c.b), 160);
}
