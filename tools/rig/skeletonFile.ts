// Builds a role's skeleton file (the engine's `*.skel.json` format) from the rig,
// the clips and one costume's packed page.
import { type Clip, EVENTS } from './clips.js';
import type { Rect } from './pack.js';
import { BONES, type BoneName, type PartName, SLOTS } from './rig.js';

// The subset of the file format this tool writes.
export interface RegionJson {
  image: string;
  rect: Rect;
  x: number;
  y: number;
  width: number;
  height: number;
}
type Curve = { curve?: 'stepped' };
export interface AnimationJson {
  duration: number;
  bones?: Record<string, { rotate?: ({ time: number; angle: number } & Curve)[]; translate?: VKey[]; scale?: VKey[] }>;
  slots?: Record<
    string,
    { attachment?: { time: number; name: string | null }[]; color?: ({ time: number; color: string } & Curve)[] }
  >;
  events?: { time: number; name: string }[];
}
type VKey = { time: number; x: number; y: number } & Curve;
export interface RoleJson {
  skeleton: { width: number; height: number };
  bones: { name: string; parent?: string; x?: number; y?: number; length?: number }[];
  slots: { name: string; bone: string; attachment: string | null; color: string }[];
  skins: { default: Record<string, Record<string, RegionJson>> };
  events: Record<string, { audioPath?: string }>;
  animations: Record<string, AnimationJson>;
}

/** Where a part's picture lies on the page and in its bone's space. */
export interface Placement {
  rect: Rect;
  /** centre in bone space, design pixels, y up */
  x: number;
  y: number;
  /** design pixels */
  width: number;
  height: number;
}

const round = (v: number, places: number): number => {
  const k = 10 ** places;
  const r = Math.round(v * k) / k;
  return Object.is(r, -0) ? 0 : r;
};
const r2 = (v: number): number => round(v, 2);
/** Decimal places kept per channel: tenths of a degree and of a pixel are below what shows. */
const PLACES = { rotate: 1, translate: 1, scale: 3 };
const r4 = (v: number): number => Math.round(v * 10000) / 10000;
const hex2 = (v: number): string =>
  Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, '0');

function tinted(setup: string, tint: string, alpha: number): string {
  let s = '';
  for (let i = 0; i < 6; i += 2)
    s += hex2((Number.parseInt(setup.slice(i, i + 2), 16) * Number.parseInt(tint.slice(i, i + 2), 16)) / 255);
  return s + hex2(alpha * 255);
}

type BoneChannel = 'rotate' | 'translate' | 'scale';
type SlotChannel = 'color' | 'attachment';

/**
 * Keys that linear interpolation between their neighbours reproduces within
 * `tol` are dropped (Ramer-Douglas-Peucker over time); the first and last stay.
 */
export function simplify<K extends { t: number; stepped?: boolean }>(
  keys: K[],
  value: (k: K) => number[],
  tol: number,
): K[] {
  if (keys.length <= 2 || keys.some((k) => k.stepped)) return keys;
  const keep = new Array<boolean>(keys.length).fill(false);
  keep[0] = true;
  keep[keys.length - 1] = true;
  const visit = (i: number, j: number): void => {
    if (j - i < 2) return;
    const a = value(keys[i]);
    const b = value(keys[j]);
    let worst = -1;
    let at = -1;
    for (let m = i + 1; m < j; m++) {
      const f = (keys[m].t - keys[i].t) / (keys[j].t - keys[i].t);
      const v = value(keys[m]);
      const err = Math.max(...v.map((x, c) => Math.abs(x - (a[c] + (b[c] - a[c]) * f))));
      if (err > worst) {
        worst = err;
        at = m;
      }
    }
    if (worst <= tol) return;
    keep[at] = true;
    visit(i, at);
    visit(at, j);
  };
  visit(0, keys.length - 1);
  const out = keys.filter((_, i) => keep[i]);
  // a channel that never moves needs one key
  if (out.every((k) => value(k).every((x, c) => x === value(out[0])[c]))) return [out[0]];
  return out;
}

/** Tolerances of the key reduction: degrees, design pixels, scale factor. */
const TOL = { rotate: 0.8, translate: 0.3, scale: 0.008 };

/**
 * The channels that base clips key, so that every base clip keys them all.
 * The puff's bone and tint are left out: the puff hides unless a clip shows
 * it, and a clip that shows it keys them from its start.
 */
function animatedChannels(clips: Clip[]) {
  const bones = new Map<BoneName, Set<BoneChannel>>();
  const slots = new Map<string, Set<SlotChannel>>();
  for (const c of clips) {
    if (c.kind !== 'base') continue;
    for (const [b, keys] of Object.entries(c.bones) as [BoneName, Record<string, unknown>][]) {
      if (b === 'fx') continue;
      const set = bones.get(b) ?? new Set();
      for (const ch of ['rotate', 'translate', 'scale'] as const) if (keys[ch]) set.add(ch);
      bones.set(b, set);
    }
    for (const [s, keys] of Object.entries(c.slots)) {
      const set = slots.get(s) ?? new Set();
      if (keys.color && s !== 'fx') set.add('color');
      if (keys.show) set.add('attachment');
      slots.set(s, set);
    }
  }
  return { bones, slots };
}

function animation(clip: Clip, channels: ReturnType<typeof animatedChannels>): AnimationJson {
  const out: AnimationJson = { duration: r4(clip.duration) };
  const curve = (stepped?: boolean): Curve => (stepped ? { curve: 'stepped' } : {});
  const bones: NonNullable<AnimationJson['bones']> = {};
  for (const bone of BONES) {
    const want = channels.bones.get(bone.name) ?? new Set();
    const keys = clip.bones[bone.name] ?? {};
    const tl: NonNullable<AnimationJson['bones']>[string] = {};
    const base = clip.kind === 'base';
    if (keys.rotate || (base && want.has('rotate'))) {
      const ks = simplify(keys.rotate ?? [{ t: 0, v: 0 }], (k) => [k.v], TOL.rotate);
      tl.rotate = ks.map((k) => ({ time: r4(k.t), angle: round(k.v, PLACES.rotate), ...curve(k.stepped) }));
    }
    for (const ch of ['translate', 'scale'] as const) {
      if (!keys[ch] && !(base && want.has(ch))) continue;
      const rest: [number, number] = ch === 'scale' ? [1, 1] : [0, 0];
      const ks = simplify(keys[ch] ?? [{ t: 0, v: rest }], (k) => k.v, TOL[ch]);
      tl[ch] = ks.map((k) => ({
        time: r4(k.t),
        x: round(k.v[0], PLACES[ch]),
        y: round(k.v[1], PLACES[ch]),
        ...curve(k.stepped),
      }));
    }
    if (Object.keys(tl).length) bones[bone.name] = tl;
  }
  const slots: NonNullable<AnimationJson['slots']> = {};
  for (const slot of SLOTS) {
    const want = channels.slots.get(slot.name) ?? new Set();
    const keys = clip.slots[slot.name] ?? {};
    const base = clip.kind === 'base';
    const tl: NonNullable<AnimationJson['slots']>[string] = {};
    if (keys.show || (base && want.has('attachment'))) {
      const show = keys.show ?? [{ t: 0, show: slot.setup }];
      tl.attachment = show.map((k) => ({ time: r4(k.t), name: k.show ? slot.part : null }));
    }
    if (keys.color || (base && want.has('color'))) {
      const color = keys.color ?? [{ t: 0, tint: 'ffffff', alpha: 1 }];
      tl.color = color.map((k) => ({ time: r4(k.t), color: tinted(slot.tint, k.tint, k.alpha), ...curve(k.stepped) }));
    }
    if (Object.keys(tl).length) slots[slot.name] = tl;
  }
  if (Object.keys(bones).length) out.bones = bones;
  if (Object.keys(slots).length) out.slots = slots;
  if (clip.events.length) out.events = clip.events.map((e) => ({ time: r4(e.t), name: e.name }));
  return out;
}

/** The skeleton file of one costume whose parts lie on the page `image` (a file beside it); the caller sets its size. */
export function roleJson(image: string, parts: Partial<Record<PartName, Placement>>, clips: Clip[]): RoleJson {
  const channels = animatedChannels(clips);
  const skin: Record<string, Record<string, RegionJson>> = {};
  for (const slot of SLOTS) {
    const p = parts[slot.part];
    if (!p) continue;
    skin[slot.name] = {
      [slot.part]: { image, rect: p.rect, x: r2(p.x), y: r2(p.y), width: r2(p.width), height: r2(p.height) },
    };
  }
  const animations: Record<string, AnimationJson> = {};
  for (const c of clips) animations[c.name] = animation(c, channels);
  return {
    skeleton: { width: 0, height: 0 },
    bones: BONES.map((b) => ({ ...b })),
    slots: SLOTS.map((s) => ({
      name: s.name,
      bone: s.bone,
      attachment: s.setup && parts[s.part] ? s.part : null,
      color: `${s.tint}ff`,
    })),
    skins: { default: skin },
    events: Object.fromEntries(Object.entries(EVENTS).map(([k, v]) => [k, { ...v }])),
    animations,
  };
}
