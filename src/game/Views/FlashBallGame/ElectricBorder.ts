import { Color, Component, Graphics, registerComponent } from '@engine';

const INK = Color.fromHex('#1d1d2b');
const SKY = Color.fromHex('#7fd6ff');
const LEMON = Color.fromHex('#ffee00');
const VIOLET = Color.fromHex('#9b7bff');
/** Radius of the electric columns at the corners. */
const COLUMN = 34;

/**
 * The electrified frame of the lightning ball's box on its node's Graphics: a sky rail round the
 * node's box with a lemon inner line, and a violet column at each corner. Drawn when loaded.
 */
export class ElectricBorder extends Component {
  static override readonly cid = 'ElectricBorder';

  /** Width of the rail. */
  rail = 18;

  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const w = this.node.width;
    const h = this.node.height;
    const x0 = -w * this.node.anchorX;
    const y0 = -h * this.node.anchorY;
    g.clear();
    for (const [color, width] of [
      [INK, this.rail + 8],
      [SKY, this.rail],
      [LEMON, 4],
    ] as const) {
      g.strokeColor = color;
      g.lineWidth = width;
      g.rect(x0, y0, w, h);
      g.stroke();
    }
    for (const [x, y] of [
      [x0, y0],
      [x0 + w, y0],
      [x0, y0 + h],
      [x0 + w, y0 + h],
    ]) {
      g.fillColor = INK;
      g.circle(x, y, COLUMN + 4);
      g.fill();
      g.fillColor = VIOLET;
      g.circle(x, y, COLUMN);
      g.fill();
      g.fillColor = LEMON;
      g.circle(x - 8, y + 8, COLUMN / 3);
      g.fill();
    }
  }
}
registerComponent(ElectricBorder);
