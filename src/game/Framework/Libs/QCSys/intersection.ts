// Narrow phase of the collision system: exact tests on world-space shapes (y grows upwards). Each
// returns at its first success, and none keeps an object beyond the call.
import type { ColliderShape } from './ColliderShape';

export interface Point {
  x: number;
  y: number;
}

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CircleLike {
  position: Point;
  radius: number;
}

/** Whether segments a1-a2 and b1-b2 cross; parallel and collinear segments never do, touching ends do. */
export function lineLine(a1: Point, a2: Point, b1: Point, b2: Point): boolean {
  const d = (b2.y - b1.y) * (a2.x - a1.x) - (b2.x - b1.x) * (a2.y - a1.y);
  if (d === 0) return false;
  const ua = ((b2.x - b1.x) * (a1.y - b1.y) - (b2.y - b1.y) * (a1.x - b1.x)) / d;
  const ub = ((a2.x - a1.x) * (a1.y - b1.y) - (a2.y - a1.y) * (a1.x - b1.x)) / d;
  return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
}

/** Whether the segment crosses any edge of the polygon (last point back to the first included). */
export function linePolygon(a1: Point, a2: Point, polygon: readonly Point[]): boolean {
  const n = polygon.length;
  for (let i = 0; i < n; i++) if (lineLine(a1, a2, polygon[i], polygon[(i + 1) % n])) return true;
  return false;
}

/** Whether the segment crosses any of the rectangle's four edges. */
export function lineRect(a1: Point, a2: Point, r: RectLike): boolean {
  const x0 = r.x;
  const y0 = r.y;
  const x1 = r.x + r.width;
  const y1 = r.y + r.height;
  return (
    lineLine(a1, a2, { x: x0, y: y0 }, { x: x0, y: y1 }) ||
    lineLine(a1, a2, { x: x0, y: y1 }, { x: x1, y: y1 }) ||
    lineLine(a1, a2, { x: x1, y: y1 }, { x: x1, y: y0 }) ||
    lineLine(a1, a2, { x: x1, y: y0 }, { x: x0, y: y0 })
  );
}

/** Even-odd rule; horizontal edges never count and a point on the boundary may come out either way. */
export function pointInPolygon(p: Point, polygon: readonly Point[]): boolean {
  let inside = false;
  const n = polygon.length;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const pi = polygon[i];
    const pj = polygon[j];
    if (pi.y > p.y !== pj.y > p.y && p.x < ((pj.x - pi.x) * (p.y - pi.y)) / (pj.y - pi.y) + pi.x) inside = !inside;
  }
  return inside;
}

/** Distance from p to the segment a-b (or, when `isSegment` is false, to the whole line through them). */
export function pointLineDistance(p: Point, a: Point, b: Point, isSegment: boolean): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const t = ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy);
  let nx: number;
  let ny: number;
  if (isSegment && ((dx === 0 && dy === 0) || t < 0)) {
    nx = a.x;
    ny = a.y;
  } else if (isSegment && t > 1) {
    nx = b.x;
    ny = b.y;
  } else {
    nx = a.x + t * dx;
    ny = a.y + t * dy;
  }
  return Math.sqrt((p.x - nx) * (p.x - nx) + (p.y - ny) * (p.y - ny));
}

/** Centre inside, or an edge closer than the radius; grazing at exactly the radius does not touch. */
export function polygonCircle(polygon: readonly Point[], circle: CircleLike): boolean {
  const c = circle.position;
  if (pointInPolygon(c, polygon)) return true;
  const n = polygon.length;
  for (let i = 0; i < n; i++) {
    const prev = polygon[i === 0 ? n - 1 : i - 1];
    if (pointLineDistance(c, prev, polygon[i], true) < circle.radius) return true;
  }
  return false;
}

/** Edge crossings first, then either shape holding a corner of the other. */
export function rectPolygon(r: RectLike, polygon: readonly Point[]): boolean {
  const p0 = { x: r.x, y: r.y };
  const p1 = { x: r.x, y: r.y + r.height };
  const p2 = { x: r.x + r.width, y: r.y + r.height };
  const p3 = { x: r.x + r.width, y: r.y };
  if (
    linePolygon(p0, p1, polygon) ||
    linePolygon(p1, p2, polygon) ||
    linePolygon(p2, p3, polygon) ||
    linePolygon(p3, p0, polygon)
  ) {
    return true;
  }
  const corners = [p0, p1, p2, p3];
  for (const p of polygon) if (pointInPolygon(p, corners)) return true;
  for (const p of corners) if (pointInPolygon(p, polygon)) return true;
  return false;
}

/** Edge crossings, then containment either way (a polygon inside another touches it). */
export function polygonPolygon(a: readonly Point[], b: readonly Point[]): boolean {
  const n = a.length;
  for (let i = 0; i < n; i++) if (linePolygon(a[i], a[(i + 1) % n], b)) return true;
  for (const p of b) if (pointInPolygon(p, a)) return true;
  for (const p of a) if (pointInPolygon(p, b)) return true;
  return false;
}

/** Whether the segment a-b comes closer to the centre than the radius. */
export function lineInCircle(p: Point, r: number, a: Point, b: Point): boolean {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = Math.sqrt(dx * dx + dy * dy);
  let nx = a.x;
  let ny = a.y;
  // a segment of zero length is its one point (the direction would be NaN)
  if (len > 0) {
    const proj = ((p.x - a.x) * dx + (p.y - a.y) * dy) / len;
    if (proj >= len) {
      nx = b.x;
      ny = b.y;
    } else if (proj > 0) {
      nx = a.x + (dx / len) * proj;
      ny = a.y + (dy / len) * proj;
    }
  }
  return Math.sqrt((p.x - nx) * (p.x - nx) + (p.y - ny) * (p.y - ny)) < r;
}

function centreX(s: ColliderShape): number {
  const r = s.world!.rect;
  return r.x + r.width / 2;
}
function centreY(s: ColliderShape): number {
  const r = s.world!.rect;
  return r.y + r.height / 2;
}
function halfDiagonal(s: ColliderShape): number {
  const r = s.world!.rect;
  return Math.sqrt(r.width * r.width + r.height * r.height) / 2;
}
function centreDistance(a: ColliderShape, b: ColliderShape): number {
  const dx = centreX(a) - centreX(b);
  const dy = centreY(a) - centreY(b);
  return Math.sqrt(dx * dx + dy * dy);
}
/** The circle record of a circle shape: its world centre and its world radius. */
function worldCircle(s: ColliderShape): CircleLike {
  return { position: { x: centreX(s), y: centreY(s) }, radius: s.world!.radius };
}

/**
 * Whether two shapes touch, by their kinds. A box meets circles and boxes with its true corners but
 * polygons with its axis-aligned world box; two circles compare their own radii, not the world ones,
 * and so does the quick rejection of a circle tested first against a box.
 */
export function isCollider(a: ColliderShape, b: ColliderShape): boolean {
  if (!a.world || !b.world) return false;
  switch (a.kind) {
    case 'circle':
      if (b.kind === 'circle') return centreDistance(a, b) <= (a.radius ?? 0) + (b.radius ?? 0);
      if (b.kind === 'box') {
        if (centreDistance(a, b) > (a.radius ?? 0) + halfDiagonal(b)) return false;
        return polygonCircle(b.world.points, worldCircle(a));
      }
      if (b.kind === 'polygon') return polygonCircle(b.world.points, worldCircle(a));
      return false;
    case 'box':
      if (b.kind === 'circle') return polygonCircle(a.world.points, worldCircle(b));
      if (b.kind === 'box') {
        if (centreDistance(a, b) > halfDiagonal(a) + halfDiagonal(b)) return false;
        return polygonPolygon(a.world.points, b.world.points);
      }
      if (b.kind === 'polygon') return rectPolygon(a.world.rect, b.world.points);
      return false;
    case 'polygon':
      if (b.kind === 'circle') return polygonCircle(a.world.points, worldCircle(b));
      if (b.kind === 'box') return rectPolygon(b.world.rect, a.world.points);
      if (b.kind === 'polygon') return polygonPolygon(a.world.points, b.world.points);
      return false;
    default:
      return false;
  }
}
