// The effect skeletons a role shows over itself: the reflection shield (Skill0), the
// winding that binds a target (Skill1) and the sparkle of a coin pick-up (Skill4).
// Each is a small skeleton of its own with one clip named after it, played once; the
// game parents it to the role's skeleton node, so skeleton space is the role's (design
// pixels, y up, origin between the feet). Every clip ends with all slots at alpha 0.
import type { BoneKeys, ColorKey, Key1, Key2 } from './clips.js';
import { INK, LEMON, lighter, MINT, PAPER, PINK, SKY, TANGERINE, VIOLET, WHITE } from './palette.js';
import type { Placement, RegionJson, RoleJson } from './skeletonFile.js';
import { simplify } from './skeletonFile.js';
import { circle, ellipse, fill, gloss, ink, n, type Pic, path, shape } from './svg.js';

export interface FxBone {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
}

export interface FxSlot {
  name: string;
  bone: string;
  /** the picture it shows */
  part: string;
  /** shown in the set-up pose (slots start hidden otherwise) */
  shown?: boolean;
}

export interface FxClip {
  duration: number;
  bones: Record<string, BoneKeys>;
  /** alpha keys per slot (the tint stays white) */
  alpha: Record<string, ColorKey[]>;
  events: { t: number; name: string }[];
}

export interface EffectDef {
  name: string;
  bones: FxBone[];
  /** draw order, first drawn first */
  slots: FxSlot[];
  /** pictures in picture space: bone origin at (0, 0), y down */
  parts: Record<string, (pic: Pic) => string>;
  events: Record<string, { audioPath?: string }>;
  /** by clip name, in the file's order */
  clips: Record<string, FxClip>;
}

/** An effect with one clip named after it, played once. */
type OneShot = Omit<EffectDef, 'clips'> & { clip: FxClip };

const oneShot = ({ clip, ...def }: OneShot): EffectDef => ({ ...def, clips: { [def.name]: clip } });

// ---- key helpers ----

export const TAU = Math.PI * 2;
export const ease = (t: number): number => t * t * (3 - 2 * t);

/** Keys at `steps` + 1 even times over [t0, t1]. */
export function keys1(t0: number, t1: number, steps: number, f: (u: number) => number): Key1[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const u = i / steps;
    return { t: t0 + (t1 - t0) * u, v: f(u) };
  });
}
export function keys2(t0: number, t1: number, steps: number, f: (u: number) => [number, number]): Key2[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const u = i / steps;
    return { t: t0 + (t1 - t0) * u, v: f(u) };
  });
}
export const uniform = (...ks: [number, number][]): Key2[] => ks.map(([t, s]) => ({ t, v: [s, s] }));
export const alpha = (...ks: [number, number][]): ColorKey[] => ks.map(([t, a]) => ({ t, tint: 'ffffff', alpha: a }));

/** A four-pointed twinkle, points `r` from the centre. */
export function twinkle(r: number, waist: number): string {
  const w = r * waist;
  return path(
    `M0 ${n(-r)} Q${n(w)} ${n(-w)} ${n(r)} 0 Q${n(w)} ${n(w)} 0 ${n(r)} Q${n(-w)} ${n(w)} ${n(-r)} 0 Q${n(-w)} ${n(-w)} 0 ${n(-r)}Z`,
  );
}

/** A five-pointed star with round corners (stroke joins). */
export function star(r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.48;
    pts.push(`${n(Math.cos(a) * rr)},${n(Math.sin(a) * rr)}`);
  }
  return `<polygon points="${pts.join(' ')}"/>`;
}

// ---- Skill0: the reflection shield ----

/** Centre of the bubble above the feet and its radius: it holds the whole role. */
const SHIELD_Y = 60;
const SHIELD_R = 70;

const shield: OneShot = {
  name: 'Skill0',
  bones: [
    { name: 'root' },
    { name: 'shield', parent: 'root', y: SHIELD_Y },
    { name: 'shine', parent: 'shield' },
    { name: 'wave', parent: 'root', y: SHIELD_Y },
  ],
  slots: [
    { name: 'bubble', bone: 'shield', part: 'bubble' },
    { name: 'shine', bone: 'shine', part: 'shine' },
    { name: 'wave', bone: 'wave', part: 'wave' },
  ],
  parts: {
    // a clear sky bubble: a thin tint inside, a bright rim, the ink outline
    bubble: () =>
      `<circle r="${SHIELD_R}" fill="${SKY}" fill-opacity="0.22" stroke="${INK}" stroke-width="3"/>` +
      `<circle r="${SHIELD_R - 4}" fill="none" stroke="${lighter(SKY, 0.35)}" stroke-width="5" stroke-opacity="0.9"/>` +
      `<circle r="${SHIELD_R - 9}" fill="none" stroke="${WHITE}" stroke-width="1.5" stroke-opacity="0.5"/>`,
    // the top-left shine and two glints; the bone turns them slowly round the rim
    shine: () =>
      ink(
        `M${n(-SHIELD_R * 0.72)} ${n(-SHIELD_R * 0.2)} A${SHIELD_R * 0.75} ${SHIELD_R * 0.75} 0 0 1 ${n(-SHIELD_R * 0.2)} ${n(-SHIELD_R * 0.72)}`,
        6,
        WHITE,
      ) +
      gloss(-SHIELD_R * 0.5, -SHIELD_R * 0.5, 5, 3, -45, 0.9) +
      `<g transform="translate(${n(SHIELD_R * 0.62)} ${n(SHIELD_R * 0.42)})">${fill(twinkle(8, 0.22), WHITE, `stroke="${INK}" stroke-width="2" stroke-linejoin="round"`)}</g>` +
      `<g transform="translate(${n(-SHIELD_R * 0.3)} ${n(SHIELD_R * 0.66)})">${fill(twinkle(5, 0.25), PAPER)}</g>`,
    // the ring that rushes out as the shield pops up
    wave: () => `<circle r="${SHIELD_R}" fill="none" stroke="${MINT}" stroke-width="6"/>`,
  },
  events: { Show: { audioPath: 'Show.mp3' } },
  clip: {
    duration: 1.5,
    bones: {
      shield: {
        // pops up with an overshoot, breathes, then swells as it fades
        scale: [
          ...uniform([0, 0.3], [0.12, 1.12], [0.22, 0.96], [0.3, 1]),
          ...keys2(0.3, 1.2, 6, (u) => {
            const s = 1 + 0.03 * Math.sin(u * TAU * 1.5);
            return [s, 2 - s];
          }),
          ...uniform([1.5, 1.18]),
        ],
      },
      shine: { rotate: keys1(0, 1.5, 1, (u) => -70 * u) },
      wave: { scale: keys2(0, 0.4, 4, (u) => [0.6 + 0.8 * ease(u), 0.6 + 0.8 * ease(u)]) },
    },
    alpha: {
      bubble: alpha([0, 0], [0.08, 1], [1.3, 1], [1.5, 0]),
      shine: alpha([0, 0], [0.12, 1], [1.25, 1], [1.45, 0]),
      wave: alpha([0, 0.9], [0.4, 0]),
    },
    events: [{ t: 0, name: 'Show' }],
  },
};

// ---- Skill1: the winding ----

const COIL = { rx: 44, ry: 13 };
/** Above the head: the stars of a dizzy, bound role. */
const STARS_Y = 140;

function coilPart(color: string): string {
  // a ribbon ring seen from the side: ink under, colour, a light streak on its top edge
  const geo = ellipse(0, 0, COIL.rx, COIL.ry);
  return (
    `<g fill="none" stroke="${INK}" stroke-width="13">${geo}</g>` +
    `<g fill="none" stroke="${color}" stroke-width="7">${geo}</g>` +
    `<g fill="none" stroke="${lighter(color, 0.5)}" stroke-width="2.2" stroke-dasharray="26 16" transform="translate(0 -1.6)">${geo}</g>`
  );
}

const winding: OneShot = {
  name: 'Skill1',
  bones: [
    { name: 'root' },
    { name: 'coils', parent: 'root' },
    { name: 'coil_low', parent: 'coils', y: 34 },
    { name: 'coil_high', parent: 'coils', y: 70 },
    { name: 'stars', parent: 'root', y: STARS_Y },
  ],
  slots: [
    { name: 'coil_low', bone: 'coil_low', part: 'coil_violet' },
    { name: 'coil_high', bone: 'coil_high', part: 'coil_pink' },
    { name: 'stars', bone: 'stars', part: 'stars' },
  ],
  parts: {
    coil_violet: () => coilPart(VIOLET),
    coil_pink: () => coilPart(PINK),
    // three stars on a small wheel
    stars: (pic) => {
      let s = '';
      for (let i = 0; i < 3; i++) {
        const a = (i * TAU) / 3 - Math.PI / 2;
        const body = shape(pic, star(8), LEMON, { sw: 2.5, band: 2 });
        s += `<g transform="translate(${n(Math.cos(a) * 22)} ${n(Math.sin(a) * 8)}) rotate(${n(i * 24)})">${body}</g>`;
      }
      return s;
    },
  },
  events: {},
  clip: {
    duration: 2,
    bones: {
      coil_low: {
        scale: [
          ...uniform([0, 0.2], [0.15, 1.1], [0.25, 1]),
          ...keys2(0.25, 1.75, 12, (u) => [1 - 0.08 * Math.abs(Math.sin(u * TAU * 3)), 1]),
          ...uniform([2, 1.3]),
        ],
        translate: keys2(0.25, 1.75, 12, (u) => [0, 2.5 * Math.sin(u * TAU * 3)]),
        rotate: keys1(0.25, 1.75, 6, (u) => 5 * Math.sin(u * TAU * 1.5)),
      },
      coil_high: {
        scale: [
          ...uniform([0, 0.2], [0.08, 0.2], [0.23, 1.1], [0.33, 1]),
          ...keys2(0.33, 1.75, 12, (u) => [1 - 0.08 * Math.abs(Math.cos(u * TAU * 3)), 1]),
          ...uniform([2, 1.3]),
        ],
        translate: keys2(0.33, 1.75, 12, (u) => [0, -2.5 * Math.sin(u * TAU * 3)]),
        rotate: keys1(0.33, 1.75, 6, (u) => -5 * Math.sin(u * TAU * 1.5)),
      },
      stars: {
        rotate: keys1(0, 2, 1, (u) => -540 * u),
        scale: uniform([0, 0.4], [0.2, 1], [1.75, 1], [2, 0.6]),
      },
    },
    alpha: {
      coil_low: alpha([0, 0], [0.06, 1], [1.75, 1], [2, 0]),
      coil_high: alpha([0, 0], [0.14, 1], [1.75, 1], [2, 0]),
      stars: alpha([0, 0], [0.2, 1], [1.8, 1], [2, 0]),
    },
    events: [],
  },
};

// ---- Skill4: the coin pick-up sparkle ----

/** The role's carry point, where the coin hangs. */
const SPARK = { x: 5, y: 137 };
const RAYS: [number, number][] = [
  [1, 1],
  [-1, 1],
  [-1, -0.6],
  [1, -0.6],
];

const sparkle: OneShot = {
  name: 'Skill4',
  bones: [
    { name: 'root' },
    { name: 'spark', parent: 'root', x: SPARK.x, y: SPARK.y },
    { name: 'burst', parent: 'spark' },
    { name: 'glint', parent: 'spark' },
    ...RAYS.map((_, i) => ({ name: `ray${i + 1}`, parent: 'spark' })),
  ],
  slots: [
    { name: 'burst', bone: 'burst', part: 'burst' },
    ...RAYS.map((_, i) => ({ name: `ray${i + 1}`, bone: `ray${i + 1}`, part: 'twinkle' })),
    { name: 'glint', bone: 'glint', part: 'glint' },
  ],
  parts: {
    // a coin-coloured ring: lemon with a tangerine inner edge and the ink outline
    burst: () =>
      `<circle r="24" fill="none" stroke="${INK}" stroke-width="10"/>` +
      `<circle r="24" fill="none" stroke="${LEMON}" stroke-width="5"/>` +
      `<circle r="21.5" fill="none" stroke="${TANGERINE}" stroke-width="1.6"/>`,
    twinkle: () =>
      fill(twinkle(10, 0.24), LEMON, `stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"`) +
      fill(circle(0, 0, 2.2), WHITE),
    glint: () => fill(twinkle(14, 0.18), WHITE, `stroke="${INK}" stroke-width="2" stroke-linejoin="round"`),
  },
  events: {},
  clip: {
    duration: 0.6,
    bones: {
      burst: { scale: keys2(0, 0.35, 4, (u) => [0.3 + 1.2 * ease(u), 0.3 + 1.2 * ease(u)]) },
      glint: { scale: uniform([0, 0], [0.1, 1.3], [0.3, 0]), rotate: keys1(0, 0.3, 1, (u) => 45 * u) },
      ...Object.fromEntries(
        RAYS.map(([dx, dy], i) => [
          `ray${i + 1}`,
          {
            translate: keys2(0.02, 0.5, 4, (u) => [dx * 40 * ease(u), dy * 34 * ease(u)]),
            scale: uniform([0, 0.3], [0.2, 1], [0.45, 0.8], [0.6, 0]),
            rotate: keys1(0, 0.6, 1, (u) => (i % 2 ? 90 : -90) * u),
          },
        ]),
      ),
    },
    alpha: {
      burst: alpha([0, 1], [0.35, 0]),
      glint: alpha([0, 1], [0.3, 1], [0.31, 0]),
      ...Object.fromEntries(RAYS.map((_, i) => [`ray${i + 1}`, alpha([0, 1], [0.45, 1], [0.6, 0])])),
    },
    events: [],
  },
};

export const EFFECTS: EffectDef[] = [oneShot(shield), oneShot(winding), oneShot(sparkle)];

// ---- the file ----

const round = (v: number, places: number): number => {
  const k = 10 ** places;
  const r = Math.round(v * k) / k;
  return Object.is(r, -0) ? 0 : r;
};
const r4 = (v: number): number => round(v, 4);
const hexAlpha = (a: number): string =>
  `ffffff${Math.round(Math.min(1, Math.max(0, a)) * 255)
    .toString(16)
    .padStart(2, '0')}`;

/** The skeleton file of one effect whose parts lie on the page `image` (a file beside it); the caller sets its size. */
export function effectJson(def: EffectDef, image: string, parts: Record<string, Placement>): RoleJson {
  const skin: Record<string, Record<string, RegionJson>> = {};
  for (const slot of def.slots) {
    const p = parts[slot.part];
    skin[slot.name] = {
      [slot.part]: {
        image,
        rect: p.rect,
        x: round(p.x, 2),
        y: round(p.y, 2),
        width: round(p.width, 2),
        height: round(p.height, 2),
      },
    };
  }
  const animations: RoleJson['animations'] = {};
  for (const [name, c] of Object.entries(def.clips)) animations[name] = clipJson(c);
  return {
    skeleton: { width: 0, height: 0 },
    bones: def.bones.map((b) => ({ ...b })),
    // every slot starts hidden by its alpha, so nothing shows before a clip runs
    slots: def.slots.map((s) => ({
      name: s.name,
      bone: s.bone,
      attachment: s.part,
      color: s.shown ? 'ffffffff' : 'ffffff00',
    })),
    skins: { default: skin },
    events: Object.fromEntries(Object.entries(def.events).map(([k, v]) => [k, { ...v }])),
    animations,
  };
}

function clipJson(c: FxClip): RoleJson['animations'][string] {
  const bones: NonNullable<RoleJson['animations'][string]['bones']> = {};
  for (const [name, k] of Object.entries(c.bones)) {
    const tl: (typeof bones)[string] = {};
    if (k.rotate) {
      tl.rotate = simplify(k.rotate, (x) => [x.v], 0.8).map((x) => ({ time: r4(x.t), angle: round(x.v, 1) }));
    }
    for (const ch of ['translate', 'scale'] as const) {
      const ks = k[ch];
      if (!ks) continue;
      const places = ch === 'scale' ? 3 : 1;
      tl[ch] = simplify(ks, (x) => x.v, ch === 'scale' ? 0.008 : 0.3).map((x) => ({
        time: r4(x.t),
        x: round(x.v[0], places),
        y: round(x.v[1], places),
      }));
    }
    bones[name] = tl;
  }
  const slots: NonNullable<RoleJson['animations'][string]['slots']> = {};
  for (const [name, ks] of Object.entries(c.alpha)) {
    slots[name] = { color: ks.map((k) => ({ time: r4(k.t), color: hexAlpha(k.alpha) })) };
  }
  const clip: RoleJson['animations'][string] = { duration: r4(c.duration), bones, slots };
  if (c.events.length) clip.events = c.events.map((e) => ({ time: r4(e.t), name: e.name }));
  return clip;
}
