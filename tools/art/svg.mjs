// Small SVG builders. A picture is built in a context that numbers its masks and
// filters, so the same picture always yields the same text.
import { INK, mix, SHADOW, WHITE } from './palette.mjs';

/** Number in SVG text: at most two decimals, no trailing zeros. */
export function n(v) {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

export function createCtx(w, h) {
  return { w, h, defs: [], count: 0 };
}

export function uid(ctx, prefix) {
  ctx.count += 1;
  return `${prefix}${ctx.count}`;
}

export function doc(ctx, body) {
  const defs = ctx.defs.length ? `<defs>${ctx.defs.join('')}</defs>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ctx.w}" height="${ctx.h}" viewBox="0 0 ${ctx.w} ${ctx.h}">${defs}${body}</svg>`;
}

// Geometry: bare elements without paint, painted by the group around them.
export const circle = (cx, cy, r) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/>`;
export const ellipse = (cx, cy, rx, ry, rot = 0) =>
  rot
    ? `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" transform="rotate(${n(rot)} ${n(cx)} ${n(cy)})"/>`
    : `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"/>`;
export const rrect = (x, y, w, h, r) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(Math.min(r, w / 2, h / 2))}"/>`;
export const path = (d) => `<path d="${d}"/>`;
export const poly = (pts) => `<polygon points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"/>`;

/** Points of a star with k tips. */
export function starPts(cx, cy, ro, ri, k = 5, rot = -90) {
  const pts = [];
  for (let i = 0; i < k * 2; i++) {
    const a = ((rot + (i * 180) / k) * Math.PI) / 180;
    const r = i % 2 ? ri : ro;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

export const group = (body, attrs = '') => (attrs ? `<g ${attrs}>${body}</g>` : body);
export const move = (x, y, body, s = 1, rot = 0) =>
  `<g transform="translate(${n(x)} ${n(y)})${s !== 1 ? ` scale(${n(s)})` : ''}${rot ? ` rotate(${n(rot)})` : ''}">${body}</g>`;
export const flipX = (body) => `<g transform="scale(-1 1)">${body}</g>`;

export const paint = (geo, fill, extra = '') => `<g fill="${fill}"${extra ? ` ${extra}` : ''}>${geo}</g>`;

/** Ink line (mouths, brows, marks). */
export function line(d, w = 3.5, color = INK) {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(w)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function crescent(ctx, geo, color, dx, dy, opacity) {
  const id = uid(ctx, 'm');
  ctx.defs.push(
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-2000" y="-2000" width="4000" height="4000"><rect x="-2000" y="-2000" width="4000" height="4000" fill="#fff"/><g fill="#000" transform="translate(${n(dx)} ${n(dy)})">${geo}</g></mask>`,
  );
  const op = opacity < 1 ? ` opacity="${n(opacity)}"` : '';
  return `<g mask="url(#${id})" fill="${color}"${op}>${geo}</g>`;
}

/**
 * A painted shape in the house style: the ink outline around the union of its
 * elements (drawn under the fill, so it shows `sw` wide outside), the fill, a
 * lighter band on its top-left edge and a darker band at its bottom.
 */
export function blob(ctx, geo, fill, o = {}) {
  const sw = o.sw ?? 4;
  const band = o.band ?? 6;
  let s = '';
  if (sw > 0) {
    s += `<g fill="${INK}" stroke="${INK}" stroke-width="${n(sw * 2)}" stroke-linejoin="round">${geo}</g>`;
  }
  s += paint(geo, fill);
  if (band > 0 && o.light !== false) {
    s += crescent(ctx, geo, o.lightColor ?? mix(fill, WHITE, o.lightAmt ?? 0.42), band * 0.35, band * 0.7, 1);
  }
  if (band > 0 && o.shade !== false) {
    s += crescent(ctx, geo, mix(fill, INK, o.shadeAmt ?? 0.15), -band * 0.2, -band, 1);
  }
  return s;
}

/** Small white gloss spot, top left of round things. */
export function gloss(cx, cy, rx, ry, rot = -30, opacity = 0.85) {
  return paint(ellipse(cx, cy, rx, ry, rot), WHITE, `opacity="${n(opacity)}"`);
}

/** Soft oval shadow on the ground. */
export function groundShadow(ctx, cx, cy, rx, ry) {
  const id = uid(ctx, 'b');
  ctx.defs.push(
    `<filter id="${id}" x="-30%" y="-60%" width="160%" height="220%"><feGaussianBlur stdDeviation="${n(ry * 0.35)}"/></filter>`,
  );
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${SHADOW}" filter="url(#${id})"/>`;
}

/** Clip a body to geometry (used for round portraits). */
export function clipTo(ctx, geo, body) {
  const id = uid(ctx, 'c');
  ctx.defs.push(`<clipPath id="${id}">${geo}</clipPath>`);
  return `<g clip-path="url(#${id})">${body}</g>`;
}
