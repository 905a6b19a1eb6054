import { Asset } from '../asset/Asset';
import type { SpriteFrame } from '../asset/SpriteFrame';
import { Color } from '../math/Color';
import type { Node } from '../node/Node';
import { WrapMode } from './WrapMode';

/** A key of a clip curve. */
export interface ClipKey {
  /** seconds from the clip's start */
  time: number;
  value: unknown;
  /**
   * Shape of the segment that starts at this key: "linear" (default for
   * numbers, {x, y} vectors and colours) or "constant" (holds the value; the
   * only shape for other values, such as sprite frames or booleans).
   */
  curve?: 'linear' | 'constant';
}

/** One animated property of the node, of a descendant, or of a component on either. */
export interface ClipCurve {
  /** "/"-separated child names from the animated node; "" or absent for the node itself */
  path?: string;
  /** registered component name (e.g. "Sprite"); absent for a node property */
  comp?: string;
  /** property name: x, y, position, angle, scale, scaleX, scaleY, opacity, color, width, height, active... or the component's */
  prop: string;
  /** sorted by time on creation */
  keys: ClipKey[];
}

export interface AnimationClipDef {
  name: string;
  /** seconds; defaults to the last key time */
  duration?: number;
  wrapMode?: WrapMode;
  /** plays per play(); defaults to 1 for Normal, for ever for Loop and PingPong */
  repeatCount?: number;
  /** multiplies dt */
  speed?: number;
  /** frames per second the clip was authored at (informative) */
  sample?: number;
  curves?: ClipCurve[];
}

const isVec = (v: unknown): v is { x: number; y: number; z?: number } =>
  typeof v === 'object' && v !== null && typeof (v as { x?: unknown }).x === 'number' && !(v instanceof Color);

function lerp(a: unknown, b: unknown, t: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (a instanceof Color && b instanceof Color) {
    return new Color(a.r + (b.r - a.r) * t, a.g + (b.g - a.g) * t, a.b + (b.b - a.b) * t, a.a + (b.a - a.a) * t);
  }
  if (isVec(a) && isVec(b)) {
    const out: { x: number; y: number; z?: number } = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
    if (a.z !== undefined && b.z !== undefined) out.z = a.z + (b.z - a.z) * t;
    return out;
  }
  return a;
}

/** A frame clip: keyed properties over `duration` seconds. Clips are shared, states are per component. */
export class AnimationClip extends Asset {
  /** seconds */
  duration = 0;
  wrapMode = WrapMode.Normal;
  /** null: the wrap mode's default */
  repeatCount: number | null = null;
  speed = 1;
  sample = 60;
  curves: ClipCurve[] = [];

  static create(def: AnimationClipDef): AnimationClip {
    const c = new AnimationClip();
    c.name = def.name;
    c.wrapMode = def.wrapMode ?? WrapMode.Normal;
    c.repeatCount = def.repeatCount ?? null;
    c.speed = def.speed ?? 1;
    c.sample = def.sample ?? 60;
    c.curves = (def.curves ?? []).map((cv) => ({ ...cv, keys: cv.keys.slice().sort((p, q) => p.time - q.time) }));
    let last = 0;
    for (const cv of c.curves) for (const k of cv.keys) last = Math.max(last, k.time);
    c.duration = Math.max(0, def.duration ?? last);
    return c;
  }

  /** A clip showing the frames one after another on the node's Sprite, `sample` frames per second. */
  static createWithSpriteFrames(frames: SpriteFrame[], sample: number, name = ''): AnimationClip {
    const step = 1 / (sample > 0 ? sample : 60);
    return AnimationClip.create({
      name,
      sample,
      duration: frames.length * step,
      curves: [
        {
          comp: 'Sprite',
          prop: 'spriteFrame',
          keys: frames.map((f, i) => ({ time: i * step, value: f, curve: 'constant' as const })),
        },
      ],
    });
  }

  /** Sets every curve's property on `root`'s tree to its value at `time` seconds into the clip. */
  sampleAt(root: Node, time: number): void {
    for (const cv of this.curves) {
      if (cv.keys.length === 0) continue;
      const node = cv.path ? root.getChildByPath(cv.path) : root;
      if (!node) continue;
      const target: Record<string, unknown> | null = cv.comp
        ? (node.getComponent(cv.comp) as unknown as Record<string, unknown> | null)
        : (node as unknown as Record<string, unknown>);
      if (!target) continue;
      target[cv.prop] = valueAt(cv.keys, time);
    }
  }
}

function valueAt(keys: readonly ClipKey[], time: number): unknown {
  if (time <= keys[0].time) return keys[0].value;
  let i = keys.length - 1;
  while (i > 0 && keys[i].time > time) i--;
  const k = keys[i];
  const n = keys[i + 1];
  if (!n || k.curve === 'constant' || n.time <= k.time) return k.value;
  return lerp(k.value, n.value, (time - k.time) / (n.time - k.time));
}
