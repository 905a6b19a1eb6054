// Eyes, brows, mouths and cheeks, drawn around a face centre. One face kit for
// every head, so expressions read the same on every character.
import { CORAL, INK, LEMON, PINK, WHITE } from './palette.mjs';
import { blob, circle, clipTo, ellipse, gloss, line, n, paint, path, poly, rrect, starPts } from './svg.mjs';

function eye(ctx, kind, x, y, side) {
  const k = -side; // toward the nose
  switch (kind) {
    case 'dot':
      return paint(ellipse(x, y, 5, 6.4), INK) + gloss(x - 1.5, y - 2.5, 2, 2, 0, 1);
    case 'small':
      return paint(circle(x, y, 3.2), INK);
    case 'wide':
      return (
        blob(ctx, circle(x, y, 8), WHITE, { sw: 2.2, band: 0 }) +
        paint(circle(x + 0.6, y + 0.6, 4.6), INK) +
        gloss(x - 0.8, y - 1.2, 1.7, 1.7, 0, 1)
      );
    case 'happy':
      return line(`M${n(x - 6)} ${n(y + 2.5)} Q${n(x)} ${n(y - 6)} ${n(x + 6)} ${n(y + 2.5)}`);
    case 'closed':
      return line(`M${n(x - 6)} ${n(y - 1.5)} Q${n(x)} ${n(y + 5)} ${n(x + 6)} ${n(y - 1.5)}`);
    case 'lash':
      return (
        line(`M${n(x - 6)} ${n(y - 1.5)} Q${n(x)} ${n(y + 5)} ${n(x + 6)} ${n(y - 1.5)}`) +
        line(`M${n(x - 6 * k)} ${n(y - 1.5)} l${n(-3 * k)} ${n(-2.5)}`, 2.6) +
        line(`M${n(x - 3 * k)} ${n(y + 1.2)} l${n(-2 * k)} ${n(-3.2)}`, 2.6)
      );
    case 'squeeze':
      return line(`M${n(x - 5 * k)} ${n(y - 5)} L${n(x + 4 * k)} ${n(y)} L${n(x - 5 * k)} ${n(y + 5)}`);
    case 'star':
      return blob(ctx, poly(starPts(x, y, 8.5, 4)), LEMON, { sw: 1.7, band: 0 });
    case 'half':
      return (
        paint(path(`M${n(x - 5.5)} ${n(y - 0.5)} A5.5 5.5 0 0 0 ${n(x + 5.5)} ${n(y - 0.5)} Z`), INK) +
        line(`M${n(x - 7)} ${n(y - 1.5 + side * 0.5)} L${n(x + 7)} ${n(y - 1.5 - side * 0.5)}`, 3.2)
      );
    case 'swirl':
      return line(`M${n(x)} ${n(y)} m-1.5 0 a1.5 1.5 0 1 1 3 0 a3 3 0 1 1 -6 0 a4.5 4.5 0 1 1 9 0`, 2.4);
    default:
      return '';
  }
}

function brow(kind, x, y, side) {
  const k = -side;
  switch (kind) {
    case 'angry':
      return line(`M${n(x - 7 * k)} ${n(y - 12)} L${n(x + 5 * k)} ${n(y - 7)}`, 3.6);
    case 'worried':
      return line(`M${n(x - 6 * k)} ${n(y - 8)} L${n(x + 5 * k)} ${n(y - 12)}`, 3.2);
    case 'up':
      return line(`M${n(x - 5)} ${n(y - 13)} Q${n(x)} ${n(y - 17)} ${n(x + 5)} ${n(y - 13)}`, 3);
    case 'flat':
      return line(`M${n(x - 5)} ${n(y - 11)} L${n(x + 5)} ${n(y - 11)}`, 3);
    default:
      return '';
  }
}

function mouth(ctx, kind, x, y) {
  switch (kind) {
    case 'smile':
      return line(`M${n(x - 7)} ${n(y - 2)} Q${n(x)} ${n(y + 6)} ${n(x + 7)} ${n(y - 2)}`);
    case 'small':
      return line(`M${n(x - 4)} ${n(y - 1)} Q${n(x)} ${n(y + 3)} ${n(x + 4)} ${n(y - 1)}`, 3);
    case 'open': {
      const d = `M${n(x - 9)} ${n(y - 3)} Q${n(x)} ${n(y + 15)} ${n(x + 9)} ${n(y - 3)} Z`;
      return (
        `<path d="${d}" fill="${INK}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>` +
        clipTo(ctx, path(d), paint(ellipse(x, y + 7, 5.5, 3.6), CORAL))
      );
    }
    case 'o':
      return paint(ellipse(x, y + 1, 4.4, 5.4), INK) + paint(ellipse(x, y + 3.4, 2.6, 1.8), CORAL);
    case 'pout':
      return paint(ellipse(x, y, 3.4, 3), INK);
    case 'flat':
      return line(`M${n(x - 5)} ${n(y)} L${n(x + 5)} ${n(y)}`);
    case 'frown':
      return line(`M${n(x - 7)} ${n(y + 3)} Q${n(x)} ${n(y - 4)} ${n(x + 7)} ${n(y + 3)}`);
    case 'smirk':
      return line(`M${n(x - 7)} ${n(y + 1)} Q${n(x + 1)} ${n(y + 4)} ${n(x + 8)} ${n(y - 3)}`);
    case 'tongue':
      return (
        blob(ctx, path(`M${n(x + 0.5)} ${n(y + 1)} v5 a4 4 0 0 0 8 0 v-5 Z`), CORAL, { sw: 1.6, band: 0 }) +
        line(`M${n(x - 7)} ${n(y - 2)} Q${n(x)} ${n(y + 5)} ${n(x + 8)} ${n(y - 2)}`)
      );
    case 'w':
      return line(
        `M${n(x - 8)} ${n(y - 1)} Q${n(x - 4)} ${n(y + 5)} ${n(x)} ${n(y - 1)} Q${n(x + 4)} ${n(y + 5)} ${n(x + 8)} ${n(y - 1)}`,
        3,
      );
    case 'wTongue':
      return (
        blob(ctx, path(`M${n(x - 4)} ${n(y + 1)} v5 a4 4 0 0 0 8 0 v-5 Z`), CORAL, { sw: 1.6, band: 0 }) +
        mouth(ctx, 'w', x, y)
      );
    case 'grin': {
      const d = `M${n(x - 12)} ${n(y - 4)} Q${n(x)} ${n(y + 17)} ${n(x + 12)} ${n(y - 4)} Z`;
      return (
        `<path d="${d}" fill="${INK}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>` +
        clipTo(ctx, path(d), paint(rrect(x - 13, y - 6, 26, 7.5, 1), WHITE) + paint(ellipse(x, y + 9, 7, 4), CORAL))
      );
    }
    case 'scream':
      return (
        `<ellipse cx="${n(x)}" cy="${n(y + 3)}" rx="7" ry="9" fill="${INK}"/>` +
        paint(ellipse(x, y + 7.5, 4.5, 3), CORAL)
      );
    case 'silly':
      return (
        blob(ctx, path(`M${n(x + 2)} ${n(y + 1)} v5 a4.2 4.2 0 0 0 8.4 0 v-5 Z`), CORAL, { sw: 1.6, band: 0 }) +
        blob(ctx, rrect(x - 5, y - 0.5, 4.6, 6.5, 1.2) + rrect(x - 0.2, y - 0.5, 4.6, 6.5, 1.2), WHITE, {
          sw: 1.4,
          band: 0,
        }) +
        line(`M${n(x - 9)} ${n(y - 2)} Q${n(x)} ${n(y + 2)} ${n(x + 9)} ${n(y - 3)}`, 3.2)
      );
    default:
      return '';
  }
}

/**
 * A face centred on (x, y) (the eye line). `eyes` is one kind or [left, right].
 * `gap` is the distance from the centre to each eye, `my` the mouth's drop below the eyes.
 */
export function face(ctx, o) {
  const { x = 0, y = 0, gap = 13, my = 14, eyes = 'dot', brows = '', mouth: m = 'smile', cheeks = true } = o;
  const [el, er] = Array.isArray(eyes) ? eyes : [eyes, eyes];
  const [bl, br] = Array.isArray(brows) ? brows : [brows, brows];
  let s = '';
  if (cheeks) {
    const c = o.cheekColor ?? PINK;
    s += paint(ellipse(x - gap - 5, y + 8, 5.5, 3.6) + ellipse(x + gap + 5, y + 8, 5.5, 3.6), c, 'opacity="0.6"');
  }
  s += eye(ctx, el, x - gap, y, -1) + eye(ctx, er, x + gap, y, 1);
  s += brow(bl, x - gap, y, -1) + brow(br, x + gap, y, 1);
  s += mouth(ctx, m, x, y + my);
  return s;
}
