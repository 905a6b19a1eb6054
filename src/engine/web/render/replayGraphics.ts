import type { GraphicsCommand } from '../../ui/display/Graphics';

export interface FillPaint {
  /** 0xRRGGBB */
  color: number;
  /** 0-1 */
  alpha: number;
}

export interface StrokePaint extends FillPaint {
  width: number;
  cap: 'butt' | 'round' | 'square';
  join: 'bevel' | 'round' | 'miter';
  miterLimit: number;
}

/** The part of a PixiJS Graphics that replaying uses (a fake in tests). */
export interface PathSink {
  beginPath(): unknown;
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): unknown;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): unknown;
  arc(cx: number, cy: number, r: number, start: number, end: number, counterclockwise?: boolean): unknown;
  ellipse(cx: number, cy: number, rx: number, ry: number): unknown;
  circle(cx: number, cy: number, r: number): unknown;
  rect(x: number, y: number, w: number, h: number): unknown;
  roundRect(x: number, y: number, w: number, h: number, r: number): unknown;
  closePath(): unknown;
  fill(style: FillPaint): unknown;
  stroke(style: StrokePaint): unknown;
}

type PathCommand = Exclude<GraphicsCommand, { op: 'fill' } | { op: 'stroke' }>;

/**
 * Replays recorded drawing into a sink. The engine keeps a painted path for a
 * second paint until the next path command; PixiJS forgets it after each
 * paint. So the path since the last paint is kept here and issued again before
 * every paint. Node space is y up and so is the sink's space (the renderer
 * flips once at the root), so angles pass through; the sweep flag is the
 * canvas one, whose "counterclockwise" runs the other way round in y-up space.
 */
export function replayGraphics(commands: readonly GraphicsCommand[], sink: PathSink): void {
  let path: PathCommand[] = [];
  let painted = false;
  for (const cmd of commands) {
    switch (cmd.op) {
      case 'fill':
        issue(path, sink);
        sink.fill({ color: rgb(cmd.color), alpha: cmd.color.a / 255 });
        painted = true;
        break;
      case 'stroke':
        issue(path, sink);
        sink.stroke({
          color: rgb(cmd.color),
          alpha: cmd.color.a / 255,
          width: cmd.lineWidth,
          cap: cmd.lineCap,
          join: cmd.lineJoin,
          miterLimit: cmd.miterLimit,
        });
        painted = true;
        break;
      case 'close':
        // closing does not start a new path in the engine
        path.push(cmd);
        break;
      default:
        if (painted) {
          path = [];
          painted = false;
        }
        path.push(cmd);
    }
  }
}

function rgb(c: { r: number; g: number; b: number }): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

function issue(path: readonly PathCommand[], sink: PathSink): void {
  sink.beginPath();
  for (const c of path) {
    switch (c.op) {
      case 'moveTo':
        sink.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        sink.lineTo(c.x, c.y);
        break;
      case 'bezierCurveTo':
        sink.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y);
        break;
      case 'quadraticCurveTo':
        sink.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case 'arc':
        sink.arc(c.cx, c.cy, c.r, c.startAngle, c.endAngle, !c.counterclockwise);
        break;
      case 'ellipse':
        sink.ellipse(c.cx, c.cy, Math.abs(c.rx), Math.abs(c.ry));
        break;
      case 'circle':
        sink.circle(c.cx, c.cy, Math.abs(c.r));
        break;
      case 'rect': {
        const r = normalised(c.x, c.y, c.w, c.h);
        sink.rect(r.x, r.y, r.w, r.h);
        break;
      }
      case 'roundRect': {
        const r = normalised(c.x, c.y, c.w, c.h);
        sink.roundRect(r.x, r.y, r.w, r.h, Math.max(0, Math.min(c.r, r.w / 2, r.h / 2)));
        break;
      }
      case 'close':
        sink.closePath();
        break;
    }
  }
}

function normalised(x: number, y: number, w: number, h: number): { x: number; y: number; w: number; h: number } {
  return { x: w < 0 ? x + w : x, y: h < 0 ? y + h : y, w: Math.abs(w), h: Math.abs(h) };
}
