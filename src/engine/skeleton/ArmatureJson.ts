import type { CurveJson } from './SkeletonJson';

/**
 * The armature file format (`*_ske.json`), beside its atlas (`*_tex.json`).
 * Times are in frames of the armature's `frameRate` (frames per second),
 * angles in degrees counter-clockwise, y up, design units.
 *
 * ```json
 * {
 *   "name": "Curtain",
 *   "frameRate": 24,
 *   "armature": [{
 *     "name": "Curtain",
 *     "bone": [{ "name": "root" }, { "name": "left", "parent": "root", "transform": { "x": -300 } }],
 *     "slot": [{ "name": "left", "parent": "left", "display": "curtain_left" }],
 *     "animation": [
 *       { "name": "Close", "duration": 24, "playTimes": 1,
 *         "bone": [{ "name": "left", "translate": [{ "frame": 0, "x": -400 }, { "frame": 24, "x": 0 }] }],
 *         "frame": [{ "frame": 24, "name": "closed" }] },
 *       { "name": "Close2", "duration": 12, "playTimes": 0 }
 *     ]
 *   }]
 * }
 * ```
 *
 * - Bones are listed parents first; a file without bones gets one "root".
 * - Bone timelines are relative to the bone's `transform`, as in skeleton
 *   files (rotate adds, translate adds, scale multiplies); bones that an
 *   animation does not animate show their setup transform while it plays.
 * - `playTimes` is the default number of plays (0 = for ever; default 1).
 * - `frame` holds the animation's frame events, one event per key.
 * - A slot's `display` names a region of the atlas; `displays` lists the
 *   regions that `displayIndex` chooses among.
 */
export interface ArmatureFileJson {
  name?: string;
  /** frames per second for armatures that give none; 24 when absent here too */
  frameRate?: number;
  armature: ArmatureJson[];
}

export interface ArmatureJson {
  name: string;
  frameRate?: number;
  bone?: ArmatureBoneJson[];
  slot?: ArmatureSlotJson[];
  animation?: ArmatureAnimationJson[];
}

export interface ArmatureBoneJson {
  name: string;
  parent?: string;
  length?: number;
  transform?: { x?: number; y?: number; rotation?: number; scaleX?: number; scaleY?: number };
}

export interface ArmatureSlotJson {
  name: string;
  /** bone name */
  parent: string;
  display?: string | null;
  displays?: string[];
  color?: string;
}

export interface ArmatureAnimationJson {
  name: string;
  /** frames */
  duration: number;
  /** plays when played with playTimes < 0; 0 = for ever; default 1 */
  playTimes?: number;
  bone?: ArmatureBoneTimelineJson[];
  frame?: ArmatureFrameEventJson[];
}

export interface ArmatureBoneTimelineJson {
  name: string;
  rotate?: { frame: number; rotation: number; curve?: CurveJson }[];
  translate?: { frame: number; x?: number; y?: number; curve?: CurveJson }[];
  scale?: { frame: number; x?: number; y?: number; curve?: CurveJson }[];
}

export interface ArmatureFrameEventJson {
  frame: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

/** The atlas beside an armature file: one texture and its named regions (pixels, origin top-left). */
export interface ArmatureAtlasJson {
  name?: string;
  /** texture file relative to the atlas file */
  image: string;
  width?: number;
  height?: number;
  regions: Record<string, { x: number; y: number; width: number; height: number }>;
}
