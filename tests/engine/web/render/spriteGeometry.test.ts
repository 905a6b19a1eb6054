import {
  barFill,
  contentBox,
  fillInterval,
  foldMatrix,
  pictureRect,
  radialPie,
} from '@engine/web/render/spriteGeometry';
import { describe, expect, it } from 'vitest';

const box = contentBox(200, 100, 0.5, 0.5);

describe('bar fills', () => {
  it.each([
    [0, 0.6, 0, 0.6],
    [0.2, 0.5, 0.2, 0.7],
    [0.8, -0.3, 0.5, 0.8],
    [0.5, 1, 0.5, 1],
    [0.1, -0.5, 0, 0.1],
  ])('start %s, range %s fills [%s, %s]', (start, range, from, to) => {
    const r = fillInterval(start, range);
    expect(r.from).toBeCloseTo(from);
    expect(r.to).toBeCloseTo(to);
  });

  it('a horizontal fill draws the left share of the box with the left share of the frame', () => {
    const f = barFill(box, 40, 20, false, 0, 0.25)!;
    expect(f.box).toEqual({ x: -100, y: -50, width: 50, height: 100 });
    expect(f.crop).toEqual({ x: 0, y: 0, width: 10, height: 20 });
  });

  it('a vertical fill grows from the bottom of the box, i.e. from the last rows of the frame', () => {
    const f = barFill(box, 40, 20, true, 0, 0.25)!;
    expect(f.box).toEqual({ x: -100, y: -50, width: 200, height: 25 });
    expect(f.crop).toEqual({ x: 0, y: 15, width: 40, height: 5 });
  });

  it('an empty range draws nothing', () => {
    expect(barFill(box, 40, 20, false, 0.3, 0)).toBeNull();
    expect(barFill(box, 40, 20, false, 1, 0.5)).toBeNull();
  });
});

describe('radial fills', () => {
  it('a full turn needs no pie and an empty one shows nothing', () => {
    expect(radialPie(box, 0.5, 0.5, 0, 1)).toBeNull();
    expect(radialPie(box, 0.5, 0.5, 0.3, -1)).toBeNull();
    expect(radialPie(box, 0.5, 0.5, 0, 0)).toEqual([]);
  });

  it('the pie starts at the centre, turns counter-clockwise from +x and reaches past the box corners', () => {
    const pts = radialPie(box, 0.5, 0.5, 0, 0.25)!;
    expect(pts.slice(0, 2)).toEqual([0, 0]);
    const first = { x: pts[2], y: pts[3] };
    const last = { x: pts[pts.length - 2], y: pts[pts.length - 1] };
    expect(first.y).toBeCloseTo(0);
    expect(first.x).toBeGreaterThan(0);
    // a quarter turn ends straight up (y up)
    expect(last.x).toBeCloseTo(0);
    expect(last.y).toBeGreaterThan(0);
    expect(Math.hypot(first.x, first.y)).toBeGreaterThan(Math.hypot(100, 50));
  });

  it('a negative range turns clockwise', () => {
    const pts = radialPie(box, 0.5, 0.5, 0, -0.25)!;
    expect(pts[pts.length - 1]).toBeLessThan(0);
  });
});

describe('picture placement', () => {
  it('trimmed drawing covers the box', () => {
    expect(pictureRect(box, true, 10, 10, 40, 40, 3, 3)).toBe(box);
  });

  it('untrimmed drawing places the trimmed picture at its offset in the untrimmed box (y up)', () => {
    // 100 x 50 untrimmed shown over 200 x 100: 2 units per pixel
    const r = pictureRect(box, false, 50, 20, 100, 50, 10, -5);
    expect(r).toEqual({ x: -50 + 20, y: -20 - 10, width: 100, height: 40 });
  });
});

describe('a picture carrying its node transform', () => {
  const node = (x: number, y: number, angle: number, scaleX: number, scaleY: number) => ({
    x,
    y,
    angle,
    scaleX,
    scaleY,
  });
  const fold = (n: ReturnType<typeof node>, inner: { x: number; y: number; scaleX: number; scaleY: number }) =>
    foldMatrix(n.x, n.y, n.angle, n.scaleX, n.scaleY, inner.x, inner.y, inner.scaleX, inner.scaleY, {
      a: 0,
      b: 0,
      c: 0,
      d: 0,
      tx: 0,
      ty: 0,
    });

  it('gives the picture back unchanged, bit for bit, under the identity', () => {
    const inner = { x: 0.1 + 0.2, y: -7.3, scaleX: 48 / 34, scaleY: -48 / 34 };
    expect(fold(node(0, 0, 0, 1, 1), inner)).toEqual({
      a: inner.scaleX,
      b: 0,
      c: 0,
      d: inner.scaleY,
      tx: inner.x,
      ty: inner.y,
    });
  });

  it.each([
    [node(100, 50, 30, 2, -0.5), { x: 12, y: -5, scaleX: 0.5, scaleY: -0.25 }],
    [node(-3, 8, -135, -1, 1.5), { x: 0, y: 0, scaleX: 1.2, scaleY: -0.8 }],
    [node(0, 0, 90, 1, 1), { x: 4, y: 2, scaleX: 1, scaleY: 1 }],
    [node(7, -2, 0, 3, 0.5), { x: 4, y: 2, scaleX: -1, scaleY: 2 }],
  ])('maps points as the node matrix after the picture matrix (%o)', (n, inner) => {
    const m = fold(n, inner);
    // node(picture(q)) against folded(q) for a few picture-space points
    const trs = (
      t: { x: number; y: number; angle: number; scaleX: number; scaleY: number },
      qx: number,
      qy: number,
    ) => {
      const r = (t.angle * Math.PI) / 180;
      const sx = qx * t.scaleX;
      const sy = qy * t.scaleY;
      return { x: t.x + Math.cos(r) * sx - Math.sin(r) * sy, y: t.y + Math.sin(r) * sx + Math.cos(r) * sy };
    };
    for (const [qx, qy] of [
      [0, 0],
      [10, 0],
      [-3, 7],
    ]) {
      const inPic = trs({ ...inner, angle: 0 }, qx, qy);
      const want = trs(n, inPic.x, inPic.y);
      expect(m.a * qx + m.c * qy + m.tx).toBeCloseTo(want.x, 9);
      expect(m.b * qx + m.d * qy + m.ty).toBeCloseTo(want.y, 9);
    }
  });
});
