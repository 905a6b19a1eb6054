import { Color, Component, Graphics, registerComponent } from '@engine';

const INK = Color.fromHex('#1d1d2b');
const LEMON = Color.fromHex('#ffee00');
const WHITE = Color.fromHex('#ffffff');
/** Length of one zigzag step, and the swing of its corners across the line. */
const STEP = 56;
const SWING = [14, -10, 18, -16, 8, -18, 12, -8];

/**
 * Draws a lightning bolt on its node's Graphics along the node's longer side (a wall's length),
 * centred on the node: an ink outline, a lemon bolt and a white-hot core. A fixed zigzag, so copies
 * look alike; drawn when loaded.
 */
export class LightningLine extends Component {
  static override readonly cid = 'LightningLine';

  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const horizontal = this.node.width >= this.node.height;
    const len = horizontal ? this.node.width : this.node.height;
    const pts: [number, number][] = [];
    const steps = Math.max(1, Math.round(len / STEP));
    for (let i = 0; i <= steps; i++) {
      const along = -len / 2 + (len * i) / steps;
      const across = i === 0 || i === steps ? 0 : SWING[i % SWING.length];
      pts.push(horizontal ? [along, across] : [across, along]);
    }
    g.clear();
    g.lineJoin = 'round';
    g.lineCap = 'round';
    g.moveTo(pts[0][0], pts[0][1]);
    for (const [x, y] of pts.slice(1)) g.lineTo(x, y);
    for (const [color, width] of [
      [INK, 16],
      [LEMON, 9],
      [WHITE, 3],
    ] as const) {
      g.strokeColor = color;
      g.lineWidth = width;
      g.stroke();
    }
  }
}
registerComponent(LightningLine);
