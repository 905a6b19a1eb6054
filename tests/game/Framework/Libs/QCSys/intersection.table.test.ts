import { Rect, Vec2 } from '@engine';
import { describe, expect, it } from 'vitest';
import type { ColliderShape } from '../../../../../src/game/Framework/Libs/QCSys/ColliderShape';
import { ColliderWorld } from '../../../../../src/game/Framework/Libs/QCSys/ColliderWorld';
import {
  isCollider,
  lineInCircle,
  lineLine,
  lineRect,
  pointInPolygon,
  pointLineDistance,
  polygonCircle,
  polygonPolygon,
  rectPolygon,
} from '../../../../../src/game/Framework/Libs/QCSys/intersection';

const P = (x: number, y: number) => ({ x, y });
/** Corners of an axis-aligned box, in the collider's order: top-left, bottom-left, bottom-right, top-right. */
const boxPts = (x: number, y: number, w: number, h: number) => [P(x, y + h), P(x, y), P(x + w, y), P(x + w, y + h)];
const square = [P(-1, -1), P(1, -1), P(1, 1), P(-1, 1)];

function box(x: number, y: number, w: number, h: number, points = boxPts(x, y, w, h)): ColliderShape {
  const world = new ColliderWorld();
  world.rect = new Rect(x, y, w, h);
  world.points = points.map((p) => new Vec2(p.x, p.y));
  return { kind: 'box', uuid: 'b', world };
}
function polygon(points: { x: number; y: number }[]): ColliderShape {
  const world = new ColliderWorld();
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  world.rect = Rect.fromMinMax(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
  world.points = points.map((p) => new Vec2(p.x, p.y));
  return { kind: 'polygon', uuid: 'p', world };
}
/** A circle whose world radius may differ from its own (a scaled node). */
function circle(cx: number, cy: number, radius: number, worldRadius = radius): ColliderShape {
  const world = new ColliderWorld();
  world.radius = worldRadius;
  world.rect = new Rect(cx - worldRadius, cy - worldRadius, 2 * worldRadius, 2 * worldRadius);
  return { kind: 'circle', uuid: 'c', world, radius };
}

describe('segment tests', () => {
  it.each([
    ['crossing', P(0, 0), P(2, 2), P(0, 2), P(2, 0), true],
    ['touching at an end', P(0, 0), P(1, 1), P(1, 1), P(2, 0), true],
    ['short of each other', P(0, 0), P(1, 1), P(3, 0), P(2, 1), false],
    ['parallel', P(0, 0), P(2, 0), P(0, 1), P(2, 1), false],
    ['collinear and overlapping', P(0, 0), P(2, 0), P(1, 0), P(3, 0), false],
  ])('lineLine, %s: %s', (_n, a1, a2, b1, b2, want) => {
    expect(lineLine(a1, a2, b1, b2)).toBe(want);
  });

  it('lineRect meets an edge, and misses a segment wholly inside', () => {
    const r = { x: 0, y: 0, width: 10, height: 10 };
    expect(lineRect(P(-5, 5), P(5, 5), r)).toBe(true);
    expect(lineRect(P(2, 2), P(8, 8), r)).toBe(false);
  });

  it.each([
    [P(0, 5), 5, false],
    [P(0, 4.999), 5, true],
    [P(-10, 0), 5, false],
  ])('lineInCircle of the segment (-5,0)-(5,0), centre %o radius %s: %s', (p, r, want) => {
    expect(lineInCircle(p, r, P(-5, 0), P(5, 0))).toBe(want);
  });

  it('lineInCircle treats a zero-length segment as its point', () => {
    expect(lineInCircle(P(1, 0), 2, P(0, 0), P(0, 0))).toBe(true);
  });

  it.each([
    ['beyond the first end', P(-3, 4), true, 5],
    ['beyond the second end', P(13, 4), true, 5],
    ['over the middle', P(5, 4), true, 4],
    ['as a line, beyond the end', P(13, 4), false, 4],
  ])('pointLineDistance %s', (_n, p, seg, want) => {
    expect(pointLineDistance(p, P(0, 0), P(10, 0), seg)).toBeCloseTo(want, 9);
  });
});

describe('polygon tests', () => {
  it.each([
    [P(0, 0), true],
    [P(2, 0), false],
    [P(0.99, 0.99), true],
  ])('pointInPolygon of %o in the square: %s', (p, want) => {
    expect(pointInPolygon(p, square)).toBe(want);
  });

  it.each([
    ['centre inside', P(0, 0), 0.1, true],
    ['edge closer than the radius', P(2, 0), 1.01, true],
    ['grazing at exactly the radius', P(2, 0), 1, false],
  ])('polygonCircle, %s', (_n, c, r, want) => {
    expect(polygonCircle(square, { position: c, radius: r })).toBe(want);
  });

  it('polygonPolygon: containment either way touches; apart does not', () => {
    const big = boxPts(-10, -10, 20, 20);
    expect(polygonPolygon(big, square)).toBe(true);
    expect(polygonPolygon(square, big)).toBe(true);
    expect(polygonPolygon(square, boxPts(5, 5, 1, 1))).toBe(false);
  });

  it('rectPolygon: a rectangle inside a polygon, and a polygon inside a rectangle', () => {
    expect(rectPolygon({ x: -0.5, y: -0.5, width: 1, height: 1 }, square)).toBe(true);
    expect(rectPolygon({ x: -5, y: -5, width: 10, height: 10 }, square)).toBe(true);
    expect(rectPolygon({ x: 3, y: 3, width: 1, height: 1 }, square)).toBe(false);
  });
});

describe('isCollider', () => {
  it.each([
    [40, true],
    [40.001, false],
  ])('two circles of radius 20 with centres %s apart touch: %s', (d, want) => {
    expect(isCollider(circle(0, 0, 20), circle(d, 0, 20))).toBe(want);
  });

  it.each([
    [20, false],
    [19.999, true],
  ])('a circle of radius 20 whose centre is %s from a box edge touches it: %s', (d, want) => {
    const b = box(0, -50, 100, 100);
    expect(isCollider(circle(-d, 0, 20), b)).toBe(want);
    expect(isCollider(b, circle(-d, 0, 20))).toBe(want);
  });

  it('two boxes that share one edge touch', () => {
    expect(isCollider(box(0, 0, 50, 50), box(50, 0, 50, 50))).toBe(true);
    expect(isCollider(box(0, 0, 50, 50), box(50.01, 0, 50, 50))).toBe(false);
  });

  it('a small box inside a large polygon touches it', () => {
    const poly = polygon([P(-100, -100), P(100, -100), P(100, 100), P(-100, 100)]);
    expect(isCollider(box(-5, -5, 10, 10), poly)).toBe(true);
    expect(isCollider(poly, box(-5, -5, 10, 10))).toBe(true);
  });

  it('a box meets a polygon with its world box, so a rotated box touches what reaches its box corner', () => {
    // a square of side 100 at the origin turned by 45 degrees: corners on the axes, world box +-70.7
    const h = 50 * Math.SQRT2;
    const diamond = [P(-h, 0), P(0, -h), P(h, 0), P(0, h)];
    const rotated = box(-h, -h, 2 * h, 2 * h, diamond);
    const inCorner = polygon([P(60, 60), P(80, 60), P(80, 80), P(60, 80)]);
    expect(polygonPolygon(diamond, inCorner.world!.points)).toBe(false);
    expect(isCollider(rotated, inCorner)).toBe(true);
    expect(isCollider(inCorner, rotated)).toBe(true);
    // against a box the true corners count
    expect(isCollider(rotated, box(60, 60, 20, 20))).toBe(false);
  });

  it('circles compare their own radii, and a circle first rejects a box by its own radius', () => {
    // scaled by 0.5: world radius 10, own radius 20
    expect(isCollider(circle(0, 0, 20, 10), circle(35, 0, 20, 10))).toBe(true);
    const b = box(25, -5, 10, 10);
    expect(isCollider(b, circle(0, 0, 20, 30))).toBe(true);
    // own radius 20 + half diagonal 7.07 < 30 (centre distance): rejected before the exact test
    expect(isCollider(circle(0, 0, 20, 30), b)).toBe(false);
  });

  it('a shape without world cache touches nothing', () => {
    const gone = box(0, 0, 10, 10);
    gone.world = null;
    expect(isCollider(gone, box(0, 0, 10, 10))).toBe(false);
    expect(isCollider(box(0, 0, 10, 10), gone)).toBe(false);
  });
});
