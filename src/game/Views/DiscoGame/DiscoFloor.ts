import { Color, Component, Graphics, registerComponent } from '@engine';

const INK = Color.fromHex('#1d1d2b');
const SHADOW = new Color(29, 29, 43, 64);
/** The floor's rings from the rim inwards: violet, candy pink, sky, lemon, mint, again. */
const RINGS = ['#9b7bff', '#ff8fc6', '#7fd6ff', '#ffee00', '#5de0b8'].map((c) => Color.fromHex(c));
const RING_COUNT = 7;
const BORDER = 8;

/**
 * Draws the dance floor on its node's Graphics: an ellipse of the node's size about the node's
 * origin, in bright rings, with an ink rim and a shadow band below. Drawn when loaded.
 */
export class DiscoFloor extends Component {
  static override readonly cid = 'DiscoFloor';

  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const rx = this.node.width / 2;
    const ry = this.node.height / 2;
    g.clear();
    g.fillColor = SHADOW;
    g.ellipse(10, -18, rx, ry);
    g.fill();
    for (let i = 0; i < RING_COUNT; i++) {
      const k = 1 - i / RING_COUNT;
      g.fillColor = RINGS[i % RINGS.length];
      g.ellipse(0, 0, rx * k, ry * k);
      g.fill();
    }
    g.strokeColor = INK;
    g.lineWidth = BORDER;
    g.ellipse(0, 0, rx, ry);
    g.stroke();
  }
}
registerComponent(DiscoFloor);

const DANGER = new Color(255, 107, 107, 120);
const DANGER_EDGE = new Color(255, 107, 107, 230);
const DANGER_BAND = new Color(255, 238, 0, 90);

/**
 * Draws a danger sector on its node's Graphics: `span` degrees counter-clockwise from `from`, about
 * the node's origin, out to `radius`, in translucent coral with lemon bands and a bright edge.
 */
export class DiscoSector extends Component {
  static override readonly cid = 'DiscoSector';

  /** Degrees, counter-clockwise from +x, where the sector starts at angle 0. */
  from = 0;
  /** Degrees the sector covers. */
  span = 90;
  /** Design units: past the floor's rim. */
  radius = 1100;

  override onLoad(): void {
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    const a0 = (this.from * Math.PI) / 180;
    const a1 = ((this.from + this.span) * Math.PI) / 180;
    g.clear();
    g.fillColor = DANGER;
    wedge(g, this.radius, a0, a1);
    g.fill();
    // bands that show the spin
    g.fillColor = DANGER_BAND;
    for (let r = 200; r < this.radius; r += 260) {
      g.moveTo(Math.cos(a0) * r, Math.sin(a0) * r);
      g.arc(0, 0, r, a0, a1, true);
      g.arc(0, 0, r + 90, a1, a0, false);
      g.close();
      g.fill();
    }
    g.strokeColor = DANGER_EDGE;
    g.lineWidth = 10;
    wedge(g, this.radius, a0, a1);
    g.stroke();
  }
}
registerComponent(DiscoSector);

function wedge(g: Graphics, r: number, a0: number, a1: number): void {
  g.moveTo(0, 0);
  g.arc(0, 0, r, a0, a1, true);
  g.close();
}
