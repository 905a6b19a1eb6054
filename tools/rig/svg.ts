// SVG text builders for the rig's parts. Coordinates are design pixels with y down
// (picture space); each part is its own small document, so ids only need to be
// unique within one picture, and numbering them in build order keeps output stable.
import { darker, INK, lighter, WHITE } from './palette.js';

/** Number for SVG text: two decimals at most, no "-0". */
export function n(v: number): string {
  const r = Math.round(v * 100) / 100;
  return Object.is(r, -0) ? '0' : String(r);
}

/** Definitions (masks, clips, filters) of one picture under construction. */
export class Pic {
  readonly defs: string[] = [];
  private count = 0;

  id(prefix: string): string {
    this.count += 1;
    return `${prefix}${this.count}`;
  }

  /** The finished document on a square canvas of `size` design pixels centred on (0, 0), `scale` pixels per unit. */
  doc(body: string, size: number, scale: number): string {
    const px = Math.round(size * scale);
    const defs = this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="${n(-size / 2)} ${n(-size / 2)} ${n(size)} ${n(size)}">${defs}${body}</svg>`;
  }
}

// Bare geometry: painted by the group around it.
export const circle = (cx: number, cy: number, r: number): string =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}"/>`;

export function ellipse(cx: number, cy: number, rx: number, ry: number, rot = 0): string {
  const t = rot ? ` transform="rotate(${n(rot)} ${n(cx)} ${n(cy)})"` : '';
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"${t}/>`;
}

export const rect = (x: number, y: number, w: number, h: number, r = 0): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(Math.min(r, w / 2, h / 2))}"/>`;

export const path = (d: string): string => `<path d="${d}"/>`;

export const poly = (pts: [number, number][]): string =>
  `<polygon points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"/>`;

/** A bar with round ends from (x1, y1) to (x2, y2). */
export function capsule(x1: number, y1: number, x2: number, y2: number, w: number): string {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const a = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  return `<rect x="${n(x1 - w / 2)}" y="${n(y1 - w / 2)}" width="${n(len + w)}" height="${n(w)}" rx="${n(w / 2)}" transform="rotate(${n(a)} ${n(x1)} ${n(y1)})"/>`;
}

/** An oval core ringed with round puffs: wool, fur, beards, petals. */
export function puffs(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  r: number,
  count: number,
  from = 0,
  to = 360,
): string {
  let g = ellipse(cx, cy, rx, ry);
  const full = to - from >= 360;
  const step = (to - from) / (full ? count : count - 1);
  for (let i = 0; i < count; i++) {
    const a = ((from + i * step) * Math.PI) / 180;
    g += circle(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry, r);
  }
  return g;
}

export const fill = (geo: string, color: string, extra = ''): string =>
  `<g fill="${color}"${extra ? ` ${extra}` : ''}>${geo}</g>`;

export const at = (x: number, y: number, body: string, rot = 0, s = 1): string =>
  `<g transform="translate(${n(x)} ${n(y)})${rot ? ` rotate(${n(rot)})` : ''}${s !== 1 ? ` scale(${n(s)})` : ''}">${body}</g>`;

/** An ink stroke (mouths, brows, seams). */
export function ink(d: string, w = 2.6, color = INK): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(w)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Paint of the geometry inside the part of it that the same geometry moved by (dx, dy) does not cover. */
function rim(pic: Pic, geo: string, color: string, dx: number, dy: number): string {
  const id = pic.id('m');
  pic.defs.push(
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="-500" y="-500" width="1000" height="1000"><rect x="-500" y="-500" width="1000" height="1000" fill="#fff"/><g fill="#000" transform="translate(${n(dx)} ${n(dy)})">${geo}</g></mask>`,
  );
  return `<g mask="url(#${id})" fill="${color}">${geo}</g>`;
}

export interface ShapeOpts {
  /** outline width outside the fill, design pixels (0: none) */
  sw?: number;
  /** depth of the light and dark bands (0: flat) */
  band?: number;
  /** how far the light band goes toward white */
  light?: number;
  /** how far the dark band goes toward ink */
  dark?: number;
}

/**
 * A filled shape in the house style: the ink outline around the union of its
 * elements (a wide stroke under the fill, so `sw` shows outside), the flat fill,
 * a lighter band along the top left and a darker band along the bottom.
 */
export function shape(pic: Pic, geo: string, color: string, o: ShapeOpts = {}): string {
  const sw = o.sw ?? 4;
  const band = o.band ?? 5;
  let s = '';
  if (sw > 0) s += `<g fill="${INK}" stroke="${INK}" stroke-width="${n(sw * 2)}" stroke-linejoin="round">${geo}</g>`;
  s += fill(geo, color);
  if (band > 0) {
    s += rim(pic, geo, lighter(color, o.light ?? 0.42), band * 0.35, band * 0.75);
    s += rim(pic, geo, darker(color, o.dark ?? 0.15), -band * 0.2, -band);
  }
  return s;
}

/** A small white shine, top left of round things. */
export const gloss = (cx: number, cy: number, rx: number, ry: number, rot = -30, opacity = 0.85): string =>
  fill(ellipse(cx, cy, rx, ry, rot), WHITE, `opacity="${n(opacity)}"`);

/** Paint clipped to geometry. */
export function clip(pic: Pic, geo: string, body: string): string {
  const id = pic.id('c');
  pic.defs.push(`<clipPath id="${id}">${geo}</clipPath>`);
  return `<g clip-path="url(#${id})">${body}</g>`;
}

/** The soft oval shadow under a standing figure. */
export function softShadow(pic: Pic, cx: number, cy: number, rx: number, ry: number): string {
  const id = pic.id('b');
  pic.defs.push(
    `<filter id="${id}" x="-40%" y="-80%" width="180%" height="260%"><feGaussianBlur stdDeviation="${n(ry * 0.4)}"/></filter>`,
  );
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${INK}" fill-opacity="0.25" filter="url(#${id})"/>`;
}
