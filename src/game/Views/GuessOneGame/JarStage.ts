import { Color, Component, Graphics, registerComponent } from '@engine';

const SAND = Color.fromHex('#ffe08a');
const TILE = new Color(255, 238, 190, 200);
const TABLE = Color.fromHex('#ffa53d');
const TABLE_TOP = Color.fromHex('#ff8fc6');
const INK = Color.fromHex('#1d1d2b');
const SHADOW = new Color(29, 29, 43, 64);

/**
 * Draws the jar games' stage on its node's Graphics: a sand floor the size of the node with a soft
 * tile pattern, and the long table the jars stand on at `tableY` (node space).
 */
export class JarStage extends Component {
  static override readonly cid = 'JarStage';

  /** Height of the table top's middle. */
  tableY = 230;
  tableHeight = 90;
  tileStep = 160;

  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const w = this.node.width;
    const h = this.node.height;
    const x0 = -w / 2;
    const y0 = -h / 2;
    g.clear();
    g.fillColor = SAND;
    g.roundRect(x0, y0, w, h, 48);
    g.fill();
    g.fillColor = TILE;
    for (let y = y0 + this.tileStep / 2; y < this.tableY - this.tableHeight; y += this.tileStep) {
      for (let x = x0 + this.tileStep / 2; x < x0 + w; x += this.tileStep * 2) {
        const dx = ((y - y0) / this.tileStep) % 2 < 1 ? 0 : this.tileStep;
        g.rect(x + dx - 60, y - 60, 120, 120);
      }
    }
    g.fill();
    const top = this.tableY - this.tableHeight / 2;
    g.fillColor = SHADOW;
    g.rect(x0 + 60, top - 36, w - 120, 30);
    g.fill();
    g.fillColor = INK;
    g.roundRect(x0 + 36, top - 10, w - 72, this.tableHeight + 20, 24);
    g.fill();
    g.fillColor = TABLE;
    g.roundRect(x0 + 40, top - 6, w - 80, this.tableHeight + 12, 20);
    g.fill();
    g.fillColor = TABLE_TOP;
    g.roundRect(x0 + 40, top + this.tableHeight * 0.45, w - 80, this.tableHeight * 0.55, 20);
    g.fill();
    g.strokeColor = INK;
    g.lineWidth = 6;
    g.roundRect(x0, y0, w, h, 48);
    g.stroke();
  }
}
registerComponent(JarStage);

const DISC = Color.fromHex('#ff6b6b');

/** The round badge behind the tip panel's countdown: coral with the ink outline, the node's size. */
export class CountDisc extends Component {
  static override readonly cid = 'CountDisc';

  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const r = Math.min(this.node.width, this.node.height) / 2;
    g.clear();
    g.fillColor = INK;
    g.circle(0, 0, r + 5);
    g.fill();
    g.fillColor = DISC;
    g.circle(0, 0, r);
    g.fill();
  }
}
registerComponent(CountDisc);
