import { Component } from '../../component/Component';
import { registerComponent } from '../../component/registry';
import { Color } from '../../math/Color';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'bevel' | 'round' | 'miter';

/** What the renderer replays, in node space (origin at the anchor, y up, angles in radians). */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | {
      op: 'arc';
      cx: number;
      cy: number;
      r: number;
      startAngle: number;
      endAngle: number;
      counterclockwise: boolean;
    }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' }
  | { op: 'stroke'; color: Color; lineWidth: number; lineCap: LineCap; lineJoin: LineJoin; miterLimit: number }
  | { op: 'fill'; color: Color };

interface Pt {
  x: number;
  y: number;
}
interface SubPath {
  pts: Pt[];
  closed: boolean;
}

const CURVE_STEPS = 16;

/**
 * Vector drawing recorded as a command list that the web backend replays.
 * As on a canvas, path commands build the current path and stroke/fill paint
 * it; a path that was stroked or filled is kept for a second paint (stroke
 * then fill) and dropped by the next path command. Filled shapes are kept as
 * polygons so that `containsPoint` can test them (nonzero rule per fill).
 */
export class Graphics extends Component {
  static override readonly cid = 'Graphics';
  // drawings are made at run time: a copy starts blank
  static readonly transient = ['dirty', '_commands', '_path', '_pathUsed', '_fills'];

  lineWidth = 1;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  miterLimit = 10;
  _commands: GraphicsCommand[] = [];
  dirty = true;
  private _path: SubPath[] = [];
  private _pathUsed = false;
  private _fills: SubPath[][] = [];

  /** Everything drawn since the last clear, in order. */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  moveTo(x: number, y: number): void {
    this._pathOp({ op: 'moveTo', x, y });
    this._path.push({ pts: [{ x, y }], closed: false });
  }

  lineTo(x: number, y: number): void {
    this._pathOp({ op: 'lineTo', x, y });
    this._current(x, y).pts.push({ x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._pathOp({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
    const sp = this._current(c1x, c1y);
    const p0 = sp.pts[sp.pts.length - 1];
    for (let i = 1; i <= CURVE_STEPS; i++) {
      const t = i / CURVE_STEPS;
      const u = 1 - t;
      sp.pts.push({
        x: u * u * u * p0.x + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
        y: u * u * u * p0.y + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
      });
    }
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._pathOp({ op: 'quadraticCurveTo', cx, cy, x, y });
    const sp = this._current(cx, cy);
    const p0 = sp.pts[sp.pts.length - 1];
    for (let i = 1; i <= CURVE_STEPS; i++) {
      const t = i / CURVE_STEPS;
      const u = 1 - t;
      sp.pts.push({ x: u * u * p0.x + 2 * u * t * cx + t * t * x, y: u * u * p0.y + 2 * u * t * cy + t * t * y });
    }
  }

  /** Angles in radians from +x, counter-clockwise positive (y up); `counterclockwise` picks the sweep direction. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this._pathOp({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise });
    let sweep = endAngle - startAngle;
    const full = Math.PI * 2;
    if (counterclockwise) {
      if (sweep < 0) sweep = (sweep % full) + full;
      if (sweep > full) sweep = full;
    } else {
      if (sweep > 0) sweep = (sweep % full) - full;
      if (sweep < -full) sweep = -full;
    }
    const steps = Math.max(2, Math.ceil(Math.abs(sweep) / (Math.PI / 16)));
    const start = { x: cx + r * Math.cos(startAngle), y: cy + r * Math.sin(startAngle) };
    const last = this._path[this._path.length - 1];
    const sp = last ? last : { pts: [], closed: false };
    if (!last) this._path.push(sp);
    sp.pts.push(start);
    for (let i = 1; i <= steps; i++) {
      const a = startAngle + (sweep * i) / steps;
      sp.pts.push({ x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) });
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this._pathOp({ op: 'ellipse', cx, cy, rx, ry });
    this._closedShape(ellipsePoints(cx, cy, rx, ry, 32));
  }

  circle(cx: number, cy: number, r: number): void {
    this._pathOp({ op: 'circle', cx, cy, r });
    this._closedShape(ellipsePoints(cx, cy, r, r, 32));
  }

  rect(x: number, y: number, w: number, h: number): void {
    this._pathOp({ op: 'rect', x, y, w, h });
    this._closedShape([
      { x, y },
      { x: x + w, y },
      { x: x + w, y: y + h },
      { x, y: y + h },
    ]);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._pathOp({ op: 'roundRect', x, y, w, h, r });
    const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
    const pts: Pt[] = [];
    const corner = (ccx: number, ccy: number, from: number) => {
      for (let i = 0; i <= 4; i++) {
        const a = from + (Math.PI / 2) * (i / 4);
        pts.push({ x: ccx + rr * Math.cos(a), y: ccy + rr * Math.sin(a) });
      }
    };
    corner(x + w - rr, y + rr, -Math.PI / 2);
    corner(x + w - rr, y + h - rr, 0);
    corner(x + rr, y + h - rr, Math.PI / 2);
    corner(x + rr, y + rr, Math.PI);
    this._closedShape(pts);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  close(): void {
    this._commands.push({ op: 'close' });
    this.dirty = true;
    const last = this._path[this._path.length - 1];
    if (last) last.closed = true;
  }

  stroke(): void {
    this._commands.push({
      op: 'stroke',
      color: this.strokeColor.clone(),
      lineWidth: this.lineWidth,
      lineCap: this.lineCap,
      lineJoin: this.lineJoin,
      miterLimit: this.miterLimit,
    });
    this._pathUsed = true;
    this.dirty = true;
  }

  fill(): void {
    this._commands.push({ op: 'fill', color: this.fillColor.clone() });
    const polys = this._path.filter((sp) => sp.pts.length >= 3);
    if (polys.length) this._fills.push(polys.map((sp) => ({ pts: sp.pts.slice(), closed: true })));
    this._pathUsed = true;
    this.dirty = true;
  }

  /** Forgets every command and shape. */
  clear(): void {
    this._commands = [];
    this._path = [];
    this._fills = [];
    this._pathUsed = false;
    this.dirty = true;
  }

  /** Whether a node-space point lies inside any filled shape. */
  containsPoint(p: { x: number; y: number }): boolean {
    return this._fills.some((polys) => winding(polys, p) !== 0);
  }

  /** Whether anything has been filled since the last clear. */
  get hasFill(): boolean {
    return this._fills.length > 0;
  }

  private _pathOp(cmd: GraphicsCommand): void {
    if (this._pathUsed) {
      this._path = [];
      this._pathUsed = false;
    }
    this._commands.push(cmd);
    this.dirty = true;
  }

  /** The open subpath to extend; a path command without a start begins at (x, y). */
  private _current(x: number, y: number): SubPath {
    const last = this._path[this._path.length - 1];
    if (last && !last.closed) return last;
    const start = last?.closed ? last.pts[0] : { x, y };
    const sp = { pts: [{ ...start }], closed: false };
    this._path.push(sp);
    return sp;
  }

  private _closedShape(pts: Pt[]): void {
    this._path.push({ pts, closed: true });
  }
}
registerComponent(Graphics);

function ellipsePoints(cx: number, cy: number, rx: number, ry: number, n: number): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (Math.PI * 2 * i) / n;
    pts.push({ x: cx + rx * Math.cos(a), y: cy + ry * Math.sin(a) });
  }
  return pts;
}

/** Nonzero winding number of p over closed polygons. */
function winding(polys: SubPath[], p: Pt): number {
  let wn = 0;
  for (const { pts } of polys) {
    for (let i = 0, n = pts.length; i < n; i++) {
      const a = pts[i];
      const b = pts[(i + 1) % n];
      const cross = (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y);
      if (a.y <= p.y) {
        if (b.y > p.y && cross > 0) wn++;
      } else if (b.y <= p.y && cross < 0) wn--;
    }
  }
  return wn;
}
