// Poses a role file at a time of one clip, the way the engine's runtime does it:
// setup values plus keys (rotate and translate add, scale multiplies, slot colour
// and attachment are absolute), linear or stepped, then world transforms parents
// first. The preview draws from this.
import type { AnimationJson, RoleJson } from './skeletonFile.js';

export interface PosedBone {
  a: number;
  b: number;
  c: number;
  d: number;
  x: number;
  y: number;
}

export interface PosedSlot {
  name: string;
  bone: PosedBone;
  attachment: string | null;
  /** "rrggbbaa" */
  color: string;
}

type Keyed = { time: number; curve?: 'stepped' };

function sample<K extends Keyed>(keys: K[], time: number, get: (k: K) => number[]): number[] {
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1].time <= time) i++;
  const k = keys[i];
  if (i === keys.length - 1 || k.curve === 'stepped' || time <= k.time) return get(k);
  const n = keys[i + 1];
  const f = (time - k.time) / (n.time - k.time);
  const a = get(k);
  const b = get(n);
  return a.map((v, j) => v + (b[j] - v) * f);
}

const hexChannels = (c: string): number[] => [0, 2, 4, 6].map((i) => Number.parseInt(c.slice(i, i + 2) || 'ff', 16));
const toHex = (v: number[]): string => v.map((x) => Math.round(x).toString(16).padStart(2, '0')).join('');

/** World transforms of every bone, posed by `anim` at `time` (setup pose when `anim` is null). */
export function bonesAt(file: RoleJson, anim: AnimationJson | null, time: number): Map<string, PosedBone> {
  const local = new Map(
    file.bones.map((b) => [b.name, { x: b.x ?? 0, y: b.y ?? 0, rot: 0, sx: 1, sy: 1, parent: b.parent }]),
  );
  for (const [name, tl] of Object.entries(anim?.bones ?? {})) {
    const bone = local.get(name)!;
    const setup = file.bones.find((b) => b.name === name)!;
    if (tl.rotate) bone.rot = sample(tl.rotate, time, (k) => [k.angle])[0];
    if (tl.translate) {
      const [x, y] = sample(tl.translate, time, (k) => [k.x, k.y]);
      bone.x = (setup.x ?? 0) + x;
      bone.y = (setup.y ?? 0) + y;
    }
    if (tl.scale) [bone.sx, bone.sy] = sample(tl.scale, time, (k) => [k.x, k.y]);
  }
  const world = new Map<string, PosedBone>();
  for (const b of file.bones) {
    const l = local.get(b.name)!;
    const r = (l.rot * Math.PI) / 180;
    const la = Math.cos(r) * l.sx;
    const lb = Math.sin(r) * l.sx;
    const lc = -Math.sin(r) * l.sy;
    const ld = Math.cos(r) * l.sy;
    const p = l.parent ? world.get(l.parent)! : null;
    world.set(
      b.name,
      p
        ? {
            a: p.a * la + p.c * lb,
            b: p.b * la + p.d * lb,
            c: p.a * lc + p.c * ld,
            d: p.b * lc + p.d * ld,
            x: p.a * l.x + p.c * l.y + p.x,
            y: p.b * l.x + p.d * l.y + p.y,
          }
        : { a: la, b: lb, c: lc, d: ld, x: l.x, y: l.y },
    );
  }
  return world;
}

/** A bone's origin in skeleton space. */
export function boneAt(
  file: RoleJson,
  anim: AnimationJson | null,
  time: number,
  bone: string,
): { x: number; y: number } {
  const b = bonesAt(file, anim, time).get(bone)!;
  return { x: b.x, y: b.y };
}

/** The slots in draw order, posed by `anim` at `time` (setup pose when `anim` is null). */
export function poseAt(file: RoleJson, anim: AnimationJson | null, time: number): PosedSlot[] {
  const world = bonesAt(file, anim, time);
  return file.slots.map((s) => {
    const tl = anim?.slots?.[s.name];
    let attachment = s.attachment;
    if (tl?.attachment) {
      for (const k of tl.attachment) if (k.time <= time) attachment = k.name;
    }
    const color = tl?.color ? toHex(sample(tl.color, time, (k) => hexChannels(k.color))) : s.color;
    return { name: s.name, bone: world.get(s.bone)!, attachment, color };
  });
}

/** Width and height of the figure in the setup pose (its shadow left out), design pixels, rounded up. */
export function setupSize(file: RoleJson): { width: number; height: number } {
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (const s of poseAt(file, null, 0)) {
    if (s.name === 'shadow') continue;
    const r = s.attachment ? file.skins.default[s.name]?.[s.attachment] : undefined;
    if (!r) continue;
    for (const [dx, dy] of [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ]) {
      const px = r.x + (dx * r.width) / 2;
      const py = r.y + (dy * r.height) / 2;
      const b = s.bone;
      const x = b.a * px + b.c * py + b.x;
      const y = b.b * px + b.d * py + b.y;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  return { width: Math.ceil(x1 - x0), height: Math.ceil(y1 - y0) };
}
