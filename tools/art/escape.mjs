// Pictures of the escape-pod game: the island (the arena sprite, whose opaque pixels say where a
// pod may stand: only inside the ellipse that bounds the roles) and the sea tile under it.
import { GRASS, INK, MINT, mix, SAND, SKY, WHITE } from './palette.mjs';
import { blob, createCtx, doc, ellipse, paint } from './svg.mjs';

export const ISLAND_W = 2600;
export const ISLAND_H = 1500;
export const SEA = 64;

const SHORE = mix(SAND, WHITE, 0.2);
const LAWN = mix(GRASS, MINT, 0.25);

/** Sand rim and lawn, a few darker patches and stones; clear outside the ellipse. */
export function islandSvg() {
  const ctx = createCtx(ISLAND_W, ISLAND_H);
  const cx = ISLAND_W / 2;
  const cy = ISLAND_H / 2;
  let s = blob(ctx, ellipse(cx, cy, cx - 10, cy - 10), SHORE, { sw: 8, band: 24, shadeAmt: 0.12 });
  s += blob(ctx, ellipse(cx, cy - 10, cx - 140, cy - 120), LAWN, { sw: 0, band: 30, shadeAmt: 0.1 });
  for (const [x, y, rx, ry] of [
    [-620, -220, 230, 110],
    [480, 260, 280, 120],
    [80, -330, 180, 80],
    [-300, 300, 200, 90],
    [760, -180, 150, 70],
  ]) {
    s += paint(ellipse(cx + x, cy + y, rx, ry), mix(LAWN, INK, 0.08));
  }
  for (const [x, y, r] of [
    [-1080, 60, 34],
    [1010, 190, 28],
    [-420, 600, 30],
    [560, -600, 26],
  ]) {
    s += blob(ctx, ellipse(cx + x, cy + y, r * 1.4, r), mix(INK, WHITE, 0.6), { sw: 4, band: 5 });
  }
  return doc(ctx, s);
}

/** Flat sea with a light ripple; the view stretches it over the screen. */
export function seaSvg() {
  const ctx = createCtx(SEA, SEA);
  const sea = mix(SKY, INK, 0.12);
  return doc(
    ctx,
    `<rect width="${SEA}" height="${SEA}" fill="${sea}"/>` +
      paint(ellipse(20, 22, 12, 3), mix(sea, WHITE, 0.25)) +
      paint(ellipse(46, 46, 10, 2.5), mix(sea, WHITE, 0.25)),
  );
}

/** [{ group, id, width, height, svg() }] for the catalog. */
export const ESCAPE_PICTURES = [
  { group: 'Escape', id: 'Island', width: ISLAND_W, height: ISLAND_H, svg: islandSvg },
  { group: 'Escape', id: 'Sea', width: SEA, height: SEA, svg: seaSvg },
];
