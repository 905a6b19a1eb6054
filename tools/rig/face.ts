// Eyes, mouths and cheeks at role size (a head of radius 28). One kit for every
// head so that expressions read alike on every costume.
import { CORAL, INK, LEMON, PINK, WHITE } from './palette.js';
import { circle, clip, ellipse, fill, gloss, ink, n, type Pic, path, poly, rect, shape } from './svg.js';

export type Eye = 'dot' | 'happy' | 'closed' | 'squeeze' | 'star' | 'wide' | 'lash';
export type Mouth = 'smile' | 'open' | 'small' | 'w' | 'wTongue' | 'grin' | 'silly' | 'pout' | 'none';
export type Brow = 'none' | 'flat' | 'up' | 'angry';

export interface Face {
  eyes: Eye | [Eye, Eye];
  mouth: Mouth;
  brows?: Brow | [Brow, Brow];
  cheeks?: string | false;
  /** half the distance between the eyes */
  gap?: number;
  /** drop of the mouth below the eye line */
  drop?: number;
}

function starPoints(x: number, y: number, ro: number, ri: number): [number, number][] {
  const pts: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = ((-90 + i * 36) * Math.PI) / 180;
    const r = i % 2 ? ri : ro;
    pts.push([x + Math.cos(a) * r, y + Math.sin(a) * r]);
  }
  return pts;
}

function eye(pic: Pic, kind: Eye, x: number, y: number, side: -1 | 1): string {
  const k = -side; // toward the middle of the face
  switch (kind) {
    case 'dot':
      return fill(ellipse(x, y, 3.2, 4.1), INK) + gloss(x - 1, y - 1.6, 1.3, 1.3, 0, 1);
    case 'happy':
      return ink(`M${n(x - 4)} ${n(y + 1.6)} Q${n(x)} ${n(y - 4)} ${n(x + 4)} ${n(y + 1.6)}`, 2.4);
    case 'closed':
      return ink(`M${n(x - 4)} ${n(y - 1)} Q${n(x)} ${n(y + 3.4)} ${n(x + 4)} ${n(y - 1)}`, 2.4);
    case 'squeeze':
      return ink(`M${n(x - 3.4 * k)} ${n(y - 3.4)} L${n(x + 2.6 * k)} ${n(y)} L${n(x - 3.4 * k)} ${n(y + 3.4)}`, 2.4);
    case 'star':
      return shape(pic, poly(starPoints(x, y, 5.8, 2.7)), LEMON, { sw: 1.2, band: 0 });
    case 'wide':
      return (
        shape(pic, circle(x, y, 5.2), WHITE, { sw: 1.5, band: 0 }) +
        fill(circle(x + 0.5, y + 0.4, 3), INK) +
        gloss(x - 0.5, y - 0.8, 1.1, 1.1, 0, 1)
      );
    case 'lash':
      return (
        ink(`M${n(x - 4)} ${n(y - 1)} Q${n(x)} ${n(y + 3.4)} ${n(x + 4)} ${n(y - 1)}`, 2.2) +
        ink(`M${n(x - 4 * k)} ${n(y - 1)} l${n(-2 * k)} -1.7`, 1.8)
      );
  }
}

function brow(kind: Brow, x: number, y: number, side: -1 | 1): string {
  const k = -side;
  switch (kind) {
    case 'flat':
      return ink(`M${n(x - 3.4)} ${n(y - 7.4)} L${n(x + 3.4)} ${n(y - 7.4)}`, 2);
    case 'up':
      return ink(`M${n(x - 3.4)} ${n(y - 8.4)} Q${n(x)} ${n(y - 11)} ${n(x + 3.4)} ${n(y - 8.4)}`, 2);
    case 'angry':
      return ink(`M${n(x - 4.6 * k)} ${n(y - 8)} L${n(x + 3.4 * k)} ${n(y - 4.8)}`, 2.4);
    case 'none':
      return '';
  }
}

function mouth(pic: Pic, kind: Mouth, x: number, y: number): string {
  switch (kind) {
    case 'smile':
      return ink(`M${n(x - 4.6)} ${n(y - 1.3)} Q${n(x)} ${n(y + 4)} ${n(x + 4.6)} ${n(y - 1.3)}`, 2.4);
    case 'small':
      return ink(`M${n(x - 2.8)} ${n(y - 0.6)} Q${n(x)} ${n(y + 2)} ${n(x + 2.8)} ${n(y - 0.6)}`, 2.2);
    case 'pout':
      return fill(ellipse(x, y, 2.3, 2), INK);
    case 'open': {
      const d = `M${n(x - 6)} ${n(y - 2)} Q${n(x)} ${n(y + 10)} ${n(x + 6)} ${n(y - 2)} Z`;
      return (
        `<path d="${d}" fill="${INK}" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>` +
        clip(pic, path(d), fill(ellipse(x, y + 4.6, 3.7, 2.4), CORAL))
      );
    }
    case 'w':
      return ink(
        `M${n(x - 5.4)} ${n(y - 0.7)} Q${n(x - 2.7)} ${n(y + 3.4)} ${n(x)} ${n(y - 0.7)} Q${n(x + 2.7)} ${n(y + 3.4)} ${n(x + 5.4)} ${n(y - 0.7)}`,
        2.1,
      );
    case 'wTongue':
      return (
        shape(pic, path(`M${n(x - 2.7)} ${n(y + 0.7)} v3.4 a2.7 2.7 0 0 0 5.4 0 v-3.4 Z`), CORAL, {
          sw: 1.1,
          band: 0,
        }) + mouth(pic, 'w', x, y)
      );
    case 'grin': {
      const d = `M${n(x - 8)} ${n(y - 2.7)} Q${n(x)} ${n(y + 11.4)} ${n(x + 8)} ${n(y - 2.7)} Z`;
      return (
        `<path d="${d}" fill="${INK}" stroke="${INK}" stroke-width="1.6" stroke-linejoin="round"/>` +
        clip(pic, path(d), fill(rect(x - 9, y - 4, 18, 5), WHITE) + fill(ellipse(x, y + 6, 4.7, 2.7), CORAL))
      );
    }
    case 'silly':
      return (
        shape(pic, path(`M${n(x + 1.3)} ${n(y + 0.7)} v3.4 a2.8 2.8 0 0 0 5.6 0 v-3.4 Z`), CORAL, {
          sw: 1.1,
          band: 0,
        }) +
        shape(pic, rect(x - 3.4, y - 0.3, 3.1, 4.3, 0.8) + rect(x - 0.1, y - 0.3, 3.1, 4.3, 0.8), WHITE, {
          sw: 0.9,
          band: 0,
        }) +
        ink(`M${n(x - 6)} ${n(y - 1.3)} Q${n(x)} ${n(y + 1.3)} ${n(x + 6)} ${n(y - 2)}`, 2.2)
      );
    case 'none':
      return '';
  }
}

/** A face whose eye line is centred on (x, y). */
export function face(pic: Pic, x: number, y: number, f: Face): string {
  const gap = f.gap ?? 9;
  const drop = f.drop ?? 9;
  const [el, er] = Array.isArray(f.eyes) ? f.eyes : [f.eyes, f.eyes];
  const [bl, br] = Array.isArray(f.brows) ? f.brows : [f.brows ?? 'none', f.brows ?? 'none'];
  let s = '';
  if (f.cheeks !== false) {
    s += fill(
      ellipse(x - gap - 3.4, y + 5.4, 3.7, 2.4) + ellipse(x + gap + 3.4, y + 5.4, 3.7, 2.4),
      f.cheeks ?? PINK,
      'opacity="0.6"',
    );
  }
  s += eye(pic, el, x - gap, y, -1) + eye(pic, er, x + gap, y, 1);
  s += brow(bl, x - gap, y, -1) + brow(br, x + gap, y, 1);
  s += mouth(pic, f.mouth, x, y + drop);
  return s;
}
