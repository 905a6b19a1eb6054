/**
 * The skeleton file format (`*.skel.json`), as authored by the art tools.
 *
 * Units: design units (pixels of the art), y up, angles in degrees
 * counter-clockwise, times in seconds, colours as "rrggbb" or "rrggbbaa" hex.
 *
 * ```json
 * {
 *   "skeleton": { "width": 160, "height": 220 },
 *   "bones": [
 *     { "name": "root" },
 *     { "name": "body", "parent": "root", "y": 40, "length": 60 },
 *     { "name": "hand", "parent": "body", "x": 30, "y": 50, "rotation": -20 }
 *   ],
 *   "slots": [
 *     { "name": "body", "bone": "body", "attachment": "body" },
 *     { "name": "hand", "bone": "hand", "attachment": "hand", "color": "ffffffff" }
 *   ],
 *   "skins": {
 *     "default": {
 *       "body": { "body": { "image": "parts/body.png", "width": 80, "height": 120, "y": 20 } },
 *       "hand": { "hand": { "image": "parts/atlas.png", "rect": [0, 0, 24, 24], "width": 24, "height": 24 } }
 *     },
 *     "gold": { "body": { "body": { "image": "parts/body_gold.png", "width": 80, "height": 120 } } }
 *   },
 *   "events": { "Hit": { "string": "", "audioPath": "Hit.mp3" } },
 *   "animations": {
 *     "Run": {
 *       "duration": 0.5,
 *       "bones": { "hand": { "rotate": [{ "time": 0, "angle": 0 }, { "time": 0.25, "angle": 45 }, { "time": 0.5, "angle": 0 }] } },
 *       "slots": { "hand": { "color": [{ "time": 0, "color": "ffffff" }, { "time": 0.5, "color": "ff0000", "curve": "stepped" }] } },
 *       "events": [{ "time": 0.25, "name": "Hit" }]
 *     }
 *   }
 * }
 * ```
 *
 * Rules:
 * - Bones are listed parents first; the first bone is the root (no parent).
 * - Slots are listed in draw order (first drawn first).
 * - Skins map slot name → attachment name → region attachment. Lookups try the
 *   current skin, then "default"; `skins.default` may be empty but must exist.
 * - Timeline values are relative to the setup pose: rotate adds `angle`,
 *   translate adds `x`/`y`, scale multiplies by `x`/`y`. Slot timelines are
 *   absolute: `attachment` shows `name` (null hides), `color` sets the tint.
 * - A key's `curve` shapes the segment that starts at it: "linear" (default)
 *   or "stepped" (holds the key's value until the next key). Angles
 *   interpolate as written (no shortest-path wrap).
 * - An animation's `duration` defaults to its last key time.
 * - Event keys name an entry of the top-level `events` table; the key's own
 *   `int` / `float` / `string` override the table's values for that key.
 */
export interface SkeletonJson {
  skeleton?: { width?: number; height?: number };
  bones: BoneJson[];
  slots?: SlotJson[];
  skins?: Record<string, SkinJson>;
  events?: Record<string, EventJson>;
  animations?: Record<string, AnimationJson>;
}

export interface BoneJson {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  /** degrees, counter-clockwise */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  length?: number;
}

export interface SlotJson {
  name: string;
  bone: string;
  /** attachment shown in the setup pose; absent or null shows nothing */
  attachment?: string | null;
  /** tint, "rrggbb" or "rrggbbaa"; white by default */
  color?: string;
}

/** slot name → attachment name → attachment */
export type SkinJson = Record<string, Record<string, RegionAttachmentJson>>;

/** A picture placed in its bone's space, centred on (x, y). */
export interface RegionAttachmentJson {
  /** image file, relative to the skeleton file's folder; defaults to "<attachment name>.png" */
  image?: string;
  /** sub-rectangle of the image [x, y, width, height], pixels, origin top-left; whole image when absent */
  rect?: [number, number, number, number];
  x?: number;
  y?: number;
  /** degrees, counter-clockwise */
  rotation?: number;
  width: number;
  height: number;
  scaleX?: number;
  scaleY?: number;
}

export interface EventJson {
  int?: number;
  float?: number;
  string?: string;
  /** sound file named by the event, e.g. "Boom.mp3" */
  audioPath?: string;
}

export type CurveJson = 'linear' | 'stepped';

export interface RotateKeyJson {
  time: number;
  angle: number;
  curve?: CurveJson;
}

export interface VectorKeyJson {
  time: number;
  x?: number;
  y?: number;
  curve?: CurveJson;
}

export interface BoneTimelinesJson {
  rotate?: RotateKeyJson[];
  translate?: VectorKeyJson[];
  scale?: VectorKeyJson[];
}

export interface SlotTimelinesJson {
  attachment?: { time: number; name: string | null }[];
  color?: { time: number; color: string; curve?: CurveJson }[];
}

export interface EventKeyJson {
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface AnimationJson {
  /** seconds; defaults to the last key time */
  duration?: number;
  bones?: Record<string, BoneTimelinesJson>;
  slots?: Record<string, SlotTimelinesJson>;
  events?: EventKeyJson[];
}
