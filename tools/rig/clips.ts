// The clips every role skeleton carries. Values are offsets from the setup pose
// (degrees counter-clockwise, design pixels, scale factors), times in seconds.
// Angles: a limb hangs down at 0, so a positive angle swings it forward (+x); for
// the hip and the body a negative angle leans forward.
import type { BoneName } from './rig.js';

export interface Key1 {
  t: number;
  v: number;
  stepped?: boolean;
}
export interface Key2 {
  t: number;
  v: [number, number];
  stepped?: boolean;
}
export interface BoneKeys {
  rotate?: Key1[];
  translate?: Key2[];
  scale?: Key2[];
}
/** A slot tint as a multiplier of the slot's setup tint ("rrggbb") and an alpha 0-1. */
export interface ColorKey {
  t: number;
  tint: string;
  alpha: number;
  stepped?: boolean;
}
export interface SlotKeys {
  color?: ColorKey[];
  /** whether the slot shows its part */
  show?: { t: number; show: boolean }[];
}

/**
 * `base` clips (standing, running, the display idle and the deaths) key every
 * channel that any clip moves, so that one fully replaces another and nothing a
 * previous clip left behind shows through; `action` clips key only what they move
 * and play over the base clip of the track below.
 */
export type ClipKind = 'base' | 'action';

export interface Clip {
  name: string;
  duration: number;
  loop: boolean;
  kind: ClipKind;
  bones: Partial<Record<BoneName, BoneKeys>>;
  slots: Record<string, SlotKeys>;
  events: { t: number; name: string }[];
}

/** Sound files played by the clips' events: the game plays "DBSound/" + the name without ".mp3". */
export const EVENTS: Record<string, { audioPath?: string }> = {
  /** a foot lands (one foot, then the other) */
  Walk: { audioPath: 'Walk.mp3' },
  Walk2: { audioPath: 'Walk2.mp3' },
  /** the peak of the power-up pose: the rage takes effect */
  Rage: { audioPath: 'Attack0.mp3' },
  /** the strike of the attack pose: a bite or a coin attack lands */
  Attack: { audioPath: 'Attack.mp3' },
  Bite: {},
  /** the throw leaves the hand */
  Throw: { audioPath: 'Attack0.mp3' },
  /** the start of a death */
  Cry: { audioPath: 'Cry.mp3' },
};

// ---- key helpers ----

const TAU = Math.PI * 2;

/** Keys at `steps` + 1 even times over [0, duration]. */
function sample1(duration: number, steps: number, f: (t: number) => number): Key1[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = (duration * i) / steps;
    return { t, v: f(t) };
  });
}
function sample2(duration: number, steps: number, f: (t: number) => [number, number]): Key2[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = (duration * i) / steps;
    return { t, v: f(t) };
  });
}
const k1 = (...pairs: [number, number][]): Key1[] => pairs.map(([t, v]) => ({ t, v }));
const k2 = (...triples: [number, number, number][]): Key2[] => triples.map(([t, x, y]) => ({ t, v: [x, y] }));

/** 0 → 1 → 0 over a period, smooth (a breath). */
const breath = (t: number, period: number): number => (1 - Math.cos((TAU * t) / period)) / 2;
const wave = (t: number, period: number, phase = 0): number => Math.sin((TAU * t) / period + phase);

/** Every slot of the figure (not the shadow or the puff). */
const FIGURE = ['leg_back', 'leg_front', 'arm_back', 'body', 'head', 'arm_front'];

function figureColor(keys: ColorKey[]): Record<string, SlotKeys> {
  return Object.fromEntries(FIGURE.map((s) => [s, { color: keys }]));
}
const ck = (t: number, tint: string, alpha: number, stepped?: boolean): ColorKey => ({ t, tint, alpha, stepped });

// ---- standing and running ----

function stay0(): Clip {
  const d = 1.2;
  return {
    name: 'Stay0',
    duration: d,
    loop: true,
    kind: 'base',
    bones: {
      body: { scale: sample2(d, 8, (t) => [1 - 0.015 * breath(t, d), 1 + 0.035 * breath(t, d)]) },
      head: { rotate: sample1(d, 8, (t) => 2 * wave(t, d)) },
      arm_front: { rotate: sample1(d, 8, (t) => 3 + 5 * breath(t, d)) },
      arm_back: { rotate: sample1(d, 8, (t) => -3 - 5 * breath(t, d)) },
    },
    slots: {},
    events: [],
  };
}

/** Both hands up beside the head, where the carried thing sits on `hold`. */
const HANDS_UP = 125;

function stay2(): Clip {
  const d = 1.2;
  return {
    name: 'Stay2',
    duration: d,
    loop: true,
    kind: 'base',
    bones: {
      body: { scale: sample2(d, 8, (t) => [1 - 0.015 * breath(t, d), 1 + 0.035 * breath(t, d)]) },
      head: { rotate: sample1(d, 8, (t) => 1.5 * wave(t, d)) },
      arm_front: { rotate: sample1(d, 8, (t) => HANDS_UP + 4 * breath(t, d)) },
      arm_back: { rotate: sample1(d, 8, (t) => -HANDS_UP - 4 * breath(t, d)) },
    },
    slots: {},
    events: [],
  };
}

const GHOST = 'e0ebff';

function ghostSlots(): Record<string, SlotKeys> {
  return { ...figureColor([ck(0, GHOST, 1)]), shadow: { color: [ck(0, 'ffffff', 0.45)] } };
}

function stay3(): Clip {
  const d = 1.6;
  return {
    name: 'Stay3',
    duration: d,
    loop: true,
    kind: 'base',
    bones: {
      hip: { translate: sample2(d, 8, (t) => [0, 10 + 4 * wave(t, d)]) },
      body: { rotate: sample1(d, 8, (t) => 3 * wave(t, d, 0.8)) },
      head: { rotate: sample1(d, 8, (t) => 4 * wave(t, d, 1.6)) },
      leg_back: { rotate: sample1(d, 8, (t) => -22 + 8 * wave(t, d, 1)) },
      leg_front: { rotate: sample1(d, 8, (t) => -12 + 8 * wave(t, d, 2)) },
      arm_front: { rotate: sample1(d, 8, (t) => 70 + 12 * wave(t, d / 2)) },
      arm_back: { rotate: sample1(d, 8, (t) => 60 + 12 * wave(t, d / 2, 0.6)) },
    },
    slots: ghostSlots(),
    events: [],
  };
}

interface Gait {
  name: string;
  duration: number;
  stride: number;
  armSwing: number;
  /** arms' rest angle: front, back */
  arms: [number, number];
  bounce: number;
  lean: number;
  squash: number;
  stretch: [number, number];
  headTilt: number;
}

/** A run cycle: two steps per loop, a foot landing (and a step sound) at each quarter and three quarters. */
function run(g: Gait): Clip {
  const d = g.duration;
  const steps = d < 0.3 ? 4 : 8;
  const contact = (t: number) => (1 - Math.cos((2 * TAU * t) / d)) / 2; // 1 when a foot lands
  const swing = (t: number) => wave(t, d);
  return {
    name: g.name,
    duration: d,
    loop: true,
    kind: 'base',
    bones: {
      hip: { translate: sample2(d, steps, (t) => [0, g.bounce * (1 - contact(t))]) },
      body: {
        rotate: sample1(d, steps, (t) => g.lean + 1.5 * (1 - contact(t))),
        scale: sample2(d, steps, (t) => [
          g.stretch[0] * (1 + g.squash * 0.8 * contact(t)),
          g.stretch[1] * (1 - g.squash * contact(t)),
        ]),
      },
      head: { rotate: sample1(d, steps, (t) => g.headTilt - 2 * contact(t)) },
      leg_front: { rotate: sample1(d, steps, (t) => g.stride * swing(t)) },
      leg_back: { rotate: sample1(d, steps, (t) => -g.stride * swing(t)) },
      arm_front: { rotate: sample1(d, steps, (t) => g.arms[0] - g.armSwing * swing(t)) },
      arm_back: { rotate: sample1(d, steps, (t) => g.arms[1] + g.armSwing * swing(t)) },
    },
    slots: {},
    events: [
      { t: d / 4, name: 'Walk' },
      { t: (3 * d) / 4, name: 'Walk2' },
    ],
  };
}

function run3(): Clip {
  const d = 0.8;
  return {
    name: 'Run3',
    duration: d,
    loop: true,
    kind: 'base',
    bones: {
      hip: { translate: sample2(d, 8, (t) => [0, 11 + 3 * wave(t, d)]) },
      body: { rotate: sample1(d, 8, (t) => -10 + 2 * wave(t, d, 1)) },
      head: { rotate: sample1(d, 8, (t) => 5 + 2 * wave(t, d, 2)) },
      leg_back: { rotate: sample1(d, 8, (t) => -38 + 8 * wave(t, d, 1)) },
      leg_front: { rotate: sample1(d, 8, (t) => -26 + 8 * wave(t, d, 2)) },
      arm_front: { rotate: sample1(d, 8, (t) => 78 + 10 * wave(t, d / 2)) },
      arm_back: { rotate: sample1(d, 8, (t) => 66 + 10 * wave(t, d / 2, 0.6)) },
    },
    slots: ghostSlots(),
    events: [],
  };
}

function mainStay0(): Clip {
  const d = 2;
  const waveArm = (t: number): number => {
    if (t <= 0.8) return 4;
    if (t <= 1) return 4 + ((t - 0.8) / 0.2) * 146;
    if (t <= 1.6) return 138 + 12 * Math.cos((TAU * (t - 1)) / 0.3);
    if (t <= 1.9) return 150 - ((t - 1.6) / 0.3) * 146;
    return 4;
  };
  const tilt = (t: number): number =>
    t <= 0.8 ? 0 : t <= 1 ? ((t - 0.8) / 0.2) * 7 : t <= 1.6 ? 7 : t <= 1.9 ? 7 * (1 - (t - 1.6) / 0.3) : 0;
  return {
    name: 'MainStay0',
    duration: d,
    loop: true,
    kind: 'base',
    bones: {
      body: { scale: sample2(d, 20, (t) => [1 - 0.015 * breath(t, 1), 1 + 0.035 * breath(t, 1)]) },
      head: { rotate: sample1(d, 20, (t) => tilt(t) + 1.5 * wave(t, 1)) },
      arm_front: { rotate: sample1(d, 20, waveArm) },
      arm_back: { rotate: sample1(d, 20, (t) => -3 - 5 * breath(t, 1)) },
    },
    slots: {},
    events: [],
  };
}

// ---- actions (over the standing or running clip) ----

function skill0(): Clip {
  return {
    name: 'Skill0',
    duration: 0.6,
    loop: false,
    kind: 'action',
    bones: {
      hip: { translate: k2([0, 0, 0], [0.12, 0, 0], [0.26, 0, 8], [0.42, 0, 3], [0.6, 0, 0]) },
      body: { scale: k2([0, 1, 1], [0.12, 1.16, 0.84], [0.26, 0.9, 1.16], [0.42, 0.96, 1.06], [0.6, 1, 1]) },
      head: { rotate: k1([0, 0], [0.12, -6], [0.26, 8], [0.42, 6], [0.6, 0]) },
      arm_front: { rotate: k1([0, 0], [0.12, -20], [0.26, 135], [0.42, 128], [0.6, 0]) },
      arm_back: { rotate: k1([0, 0], [0.12, 20], [0.26, -135], [0.42, -128], [0.6, 0]) },
      leg_front: { rotate: k1([0, 0], [0.12, 0], [0.26, 14], [0.42, 6], [0.6, 0]) },
      leg_back: { rotate: k1([0, 0], [0.12, 0], [0.26, -14], [0.42, -6], [0.6, 0]) },
    },
    slots: {},
    events: [{ t: 0.26, name: 'Rage' }],
  };
}

function skill1(): Clip {
  return {
    name: 'Skill1',
    duration: 0.5,
    loop: false,
    kind: 'action',
    bones: {
      hip: { translate: k2([0, 0, 0], [0.16, -4, 0], [0.25, 8, 2], [0.38, 6, 0], [0.5, 0, 0]) },
      body: {
        rotate: k1([0, 0], [0.16, 12], [0.25, -18], [0.38, -10], [0.5, 0]),
        scale: k2([0, 1, 1], [0.16, 0.95, 1.05], [0.25, 1.12, 0.92], [0.38, 1.04, 0.97], [0.5, 1, 1]),
      },
      head: { rotate: k1([0, 0], [0.16, 8], [0.25, -10], [0.38, -6], [0.5, 0]) },
      arm_front: { rotate: k1([0, 0], [0.16, 170], [0.25, 70], [0.38, 30], [0.5, 0]) },
      arm_back: { rotate: k1([0, 0], [0.16, -30], [0.25, -60], [0.38, -40], [0.5, 0]) },
    },
    slots: {},
    events: [
      { t: 0.25, name: 'Attack' },
      { t: 0.25, name: 'Bite' },
    ],
  };
}

function skill2(): Clip {
  return {
    name: 'Skill2',
    duration: 0.5,
    loop: false,
    kind: 'action',
    bones: {
      body: {
        rotate: k1([0, 0], [0.16, 12], [0.28, -16], [0.4, -10], [0.5, 0]),
        scale: k2([0, 1, 1], [0.16, 0.95, 1.06], [0.28, 1.1, 0.93], [0.5, 1, 1]),
      },
      head: { rotate: k1([0, 0], [0.16, 6], [0.28, -8], [0.5, 0]) },
      arm_front: { rotate: k1([0, 150], [0.16, 205], [0.28, 95], [0.4, 55], [0.5, 0]) },
      arm_back: { rotate: k1([0, 150], [0.16, 190], [0.28, 85], [0.4, 50], [0.5, 0]) },
      // the carried thing swings back over the head, then out in front
      hold: { translate: k2([0, 0, 0], [0.16, -8, 2], [0.28, 26, -14], [0.5, 34, -22]) },
    },
    slots: {},
    events: [{ t: 0.28, name: 'Throw' }],
  };
}

// ---- deaths: each ends with every slot at alpha 0 ----

function die0(): Clip {
  const dark = '4a4a66';
  // zapped: dark flashes while shaking, then swelling until it is gone at once
  const flicker: ColorKey[] = [0, 0.06, 0.14, 0.22].map((t, i) => ck(t, i % 2 ? dark : 'ffffff', 1, true));
  flicker.push(ck(0.3, 'ffffff', 1, true), ck(0.5, 'ffffff', 0));
  const jitter: Key1[] = [0, 8, -8, 7, -7, 5].map((v, i) => ({ t: i * 0.05, v, stepped: true }));
  return {
    name: 'Die0',
    duration: 0.7,
    loop: false,
    kind: 'base',
    bones: {
      hip: { translate: k2([0, 0, 0], [0.06, 0, 6], [0.3, 0, 6], [0.48, 0, 10]) },
      body: { rotate: [...jitter, { t: 0.3, v: 0 }], scale: k2([0, 1, 1], [0.3, 1, 1], [0.48, 1.28, 1.22]) },
      arm_front: { rotate: k1([0, 0], [0.06, 130], [0.48, 140]) },
      arm_back: { rotate: k1([0, 0], [0.06, -130], [0.48, -140]) },
      leg_front: { rotate: k1([0, 0], [0.06, 18]) },
      leg_back: { rotate: k1([0, 0], [0.06, -18]) },
      fx: { translate: k2([0, 0, 0], [0.5, 0, 6]), scale: k2([0, 0.5, 0.5], [0.5, 0.5, 0.5], [0.7, 1.5, 1.5]) },
    },
    slots: {
      ...figureColor(flicker),
      shadow: { color: [ck(0, 'ffffff', 1), ck(0.5, 'ffffff', 1), ck(0.55, 'ffffff', 0)] },
      fx: {
        show: [
          { t: 0, show: false },
          { t: 0.5, show: true },
        ],
        color: [ck(0.5, 'ffffff', 1), ck(0.7, 'ffffff', 0)],
      },
    },
    events: [{ t: 0.02, name: 'Cry' }],
  };
}

function die1(): Clip {
  const charred = '45455a';
  return {
    name: 'Die1',
    duration: 0.8,
    loop: false,
    kind: 'base',
    bones: {
      hip: { translate: k2([0, 0, 0], [0.12, 0, 12], [0.24, 0, 0]) },
      body: { scale: k2([0, 1, 1], [0.12, 0.92, 1.1], [0.24, 1.1, 0.9], [0.6, 1.3, 0.35], [0.8, 1.35, 0.25]) },
      arm_front: { rotate: k1([0, 0], [0.1, 140], [0.3, 135], [0.6, 100]) },
      arm_back: { rotate: k1([0, 0], [0.1, -140], [0.3, -135], [0.6, -100]) },
      leg_front: { rotate: k1([0, 0], [0.1, 25], [0.24, 0]) },
      leg_back: { rotate: k1([0, 0], [0.1, -25], [0.24, 0]) },
      fx: {
        translate: k2([0, 0, -10], [0.3, 0, -10], [0.8, 0, 22]),
        scale: k2([0, 0.6, 0.6], [0.3, 0.6, 0.6], [0.8, 1.6, 1.6]),
      },
    },
    slots: {
      ...figureColor([ck(0, 'ffffff', 1), ck(0.08, charred, 1), ck(0.55, charred, 1), ck(0.8, charred, 0)]),
      shadow: { color: [ck(0, 'ffffff', 1), ck(0.6, 'ffffff', 1), ck(0.8, 'ffffff', 0)] },
      fx: {
        show: [
          { t: 0, show: false },
          { t: 0.3, show: true },
        ],
        color: [ck(0.3, '8a8aa3', 0.9), ck(0.8, '8a8aa3', 0)],
      },
    },
    events: [{ t: 0.02, name: 'Cry' }],
  };
}

function die2(): Clip {
  return {
    name: 'Die2',
    duration: 0.8,
    loop: false,
    kind: 'base',
    bones: {
      // a stagger forward, then over onto the back with a small bounce
      hip: {
        rotate: k1([0, 0], [0.12, -8], [0.42, 92], [0.5, 80], [0.58, 90]),
        translate: k2([0, 0, 0], [0.12, 2, 0], [0.42, 0, 8], [0.5, 0, 11], [0.58, 0, 8]),
      },
      head: { rotate: k1([0, 0], [0.42, 10], [0.58, 6]) },
      arm_front: { rotate: k1([0, 0], [0.12, 40], [0.42, 120], [0.58, 100]) },
      arm_back: { rotate: k1([0, 0], [0.12, -20], [0.42, -60], [0.58, -50]) },
      leg_front: { rotate: k1([0, 0], [0.42, 30], [0.58, 20]) },
      leg_back: { rotate: k1([0, 0], [0.42, 10], [0.58, 5]) },
    },
    slots: {
      ...figureColor([ck(0, 'ffffff', 1), ck(0.55, 'ffffff', 1), ck(0.8, 'ffffff', 0)]),
      shadow: { color: [ck(0, 'ffffff', 1), ck(0.8, 'ffffff', 0)] },
    },
    events: [{ t: 0.02, name: 'Cry' }],
  };
}

function die3(): Clip {
  const icy = 'b8e4ff';
  return {
    name: 'Die3',
    duration: 0.9,
    loop: false,
    kind: 'base',
    bones: {
      // knocked back and tumbling away
      hip: {
        translate: k2([0, 0, 0], [0.1, -10, 4], [0.45, -40, 34], [0.9, -70, 20]),
        rotate: k1([0, 0], [0.1, 20], [0.9, 380]),
      },
      arm_front: { rotate: k1([0, 0], [0.1, 120]) },
      arm_back: { rotate: k1([0, 0], [0.1, -120]) },
      leg_front: { rotate: k1([0, 0], [0.1, 20]) },
      leg_back: { rotate: k1([0, 0], [0.1, -20]) },
      fx: { translate: k2([0, 14, 10]), scale: k2([0, 0.5, 0.5], [0.35, 1.2, 1.2]) },
    },
    slots: {
      ...figureColor([ck(0, 'ffffff', 1), ck(0.06, icy, 1), ck(0.5, icy, 1), ck(0.9, icy, 0)]),
      shadow: { color: [ck(0, 'ffffff', 1), ck(0.3, 'ffffff', 0)] },
      fx: { show: [{ t: 0, show: true }], color: [ck(0, 'eef8ff', 1), ck(0.35, 'eef8ff', 0)] },
    },
    events: [{ t: 0.02, name: 'Cry' }],
  };
}

/** Every clip, in file order. */
export const CLIPS: Clip[] = [
  stay0(),
  stay2(),
  stay3(),
  run({
    name: 'Run0',
    duration: 0.4,
    stride: 34,
    armSwing: 38,
    arms: [0, 0],
    bounce: 5,
    lean: -7,
    squash: 0.05,
    stretch: [1, 1],
    headTilt: 4,
  }),
  // the dash and the rage run: short, low and stretched
  run({
    name: 'Run1',
    duration: 0.25,
    stride: 45,
    armSwing: 12,
    arms: [-60, -50],
    bounce: 4,
    lean: -15,
    squash: 0.04,
    stretch: [1.1, 0.9],
    headTilt: 7,
  }),
  // carrying: the hands stay up
  run({
    name: 'Run2',
    duration: 0.4,
    stride: 32,
    armSwing: 6,
    arms: [HANDS_UP, -HANDS_UP],
    bounce: 4,
    lean: -3,
    squash: 0.04,
    stretch: [1, 1],
    headTilt: 2,
  }),
  run3(),
  skill0(),
  skill1(),
  skill2(),
  die0(),
  die1(),
  die2(),
  die3(),
  mainStay0(),
];
