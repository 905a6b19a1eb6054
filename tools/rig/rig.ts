// The one role skeleton every costume wears: bones, slots in draw order, and where
// the parts sit. Skeleton space is design pixels with y up and the origin between
// the feet on the ground; the role faces right (+x).

export interface BoneDef {
  name: BoneName;
  parent?: BoneName;
  x?: number;
  y?: number;
  length?: number;
}

export type BoneName =
  'root' | 'hip' | 'body' | 'leg_back' | 'leg_front' | 'arm_back' | 'head' | 'arm_front' | 'hold' | 'fx';

/**
 * Parents first. `hip` carries the bounce and the falls, `body` the squash and
 * stretch (its origin is the bottom of the bean, so squashing keeps the feet on
 * the ground), `head` pivots at the neck. `hold` is the carry point the game
 * hangs the bomb and the coin on: above the head, moving with it. `fx` carries
 * the puff of the death clips.
 */
export const BONES: BoneDef[] = [
  { name: 'root' },
  { name: 'hip', parent: 'root', y: 17 },
  { name: 'body', parent: 'hip', length: 48 },
  { name: 'leg_back', parent: 'hip', x: -9, y: 2, length: 14 },
  { name: 'leg_front', parent: 'hip', x: 10, y: 2, length: 14 },
  { name: 'arm_back', parent: 'body', x: -17, y: 30, length: 16 },
  { name: 'head', parent: 'body', x: 3, y: 44, length: 54 },
  { name: 'arm_front', parent: 'body', x: 20, y: 28, length: 16 },
  { name: 'hold', parent: 'head', x: 2, y: 76 },
  { name: 'fx', parent: 'root', y: 50 },
];

export type PartName = 'shadow' | 'leg' | 'arm' | 'body' | 'head' | 'puff';

export interface SlotDef {
  name: string;
  bone: BoneName;
  /** the picture the slot shows, named after the part */
  part: PartName;
  /** shown in the setup pose; otherwise only when a clip shows it */
  setup: boolean;
  /** setup tint, "rrggbb": the far limbs are shaded a little */
  tint: string;
}

/** Draw order, first drawn first. */
export const SLOTS: SlotDef[] = [
  { name: 'shadow', bone: 'root', part: 'shadow', setup: true, tint: 'ffffff' },
  { name: 'leg_back', bone: 'leg_back', part: 'leg', setup: true, tint: 'd9d9e3' },
  { name: 'leg_front', bone: 'leg_front', part: 'leg', setup: true, tint: 'ffffff' },
  { name: 'arm_back', bone: 'arm_back', part: 'arm', setup: true, tint: 'd9d9e3' },
  { name: 'body', bone: 'body', part: 'body', setup: true, tint: 'ffffff' },
  { name: 'head', bone: 'head', part: 'head', setup: true, tint: 'ffffff' },
  { name: 'arm_front', bone: 'arm_front', part: 'arm', setup: true, tint: 'ffffff' },
  { name: 'fx', bone: 'fx', part: 'puff', setup: false, tint: 'ffffff' },
];

/** Centre of the bean in body space (y up), and its radii. */
export const BEAN = { x: 2, y: 24, rx: 27, ry: 24 };
/** Height of the head's centre above the neck (the head bone's origin). */
export const HEAD_LIFT = 26;
