// The skeletons of the jar games, written beside the effects with the same file maker:
//   Bean      the golden bean: "Stay0" looping (resting), "Show0" looping (shining)
//   JarCover  the cup that comes down over the bean: "Stay0" looping, "Show0" looping (wobbling)
//   Trap      a floor trap under a jar slot: "Stay0" looping (shut), "Wait0" looping (warning
//             lights), "Open0" once (the bean's trap lights up), "Move2" once (the doors open),
//             "Swallow0" once (the doors open with a gulp), "Move2close" and "Close0" once (shut)
// Skeleton space is the node's (design pixels, y up). The cover's origin is the cup's rim, so the
// game moves it over the bean by its y. Every slot starts hidden; each clip keys every slot's alpha
// and the doors' offsets, so any clip fully replaces another.
import { alpha, type EffectDef, keys1, keys2, star, TAU, twinkle, uniform } from './effects.js';
import { CORAL, INK, LEMON, lighter, MINT, mix, PAPER, PINK, TANGERINE, VIOLET, WHITE } from './palette.js';
import { ellipse, fill, gloss, path, rect, shape } from './svg.js';

/** Half sizes of the trap's drawing (the prefab scales the node up to the trap's size). */
const TRAP = { rx: 92, ry: 40 };
/** How far each door slides aside when the trap opens. */
const DOOR_OPEN = 46;
/** The cup: its height above the rim and half its width at the rim. */
const CUP = { h: 140, w: 64 };

const bean: EffectDef = {
  name: 'Bean',
  bones: [{ name: 'root' }, { name: 'bean', parent: 'root', y: 22 }, { name: 'shine', parent: 'bean', x: 14, y: 18 }],
  slots: [
    { name: 'bean', bone: 'bean', part: 'bean' },
    { name: 'shine', bone: 'shine', part: 'shine' },
  ],
  parts: {
    bean: (pic) =>
      shape(pic, ellipse(0, 0, 30, 22, -12), LEMON, { sw: 4, band: 5 }) +
      fill(
        path('M-12 -4 Q0 6 14 -2'),
        'none',
        `stroke="${mix(TANGERINE, INK, 0.2)}" stroke-width="3" stroke-linecap="round"`,
      ) +
      gloss(-12, -10, 8, 4, -25, 0.9),
    shine: () => fill(twinkle(14, 0.2), WHITE, `stroke="${INK}" stroke-width="2" stroke-linejoin="round"`),
  },
  events: {},
  clips: {
    Stay0: {
      duration: 1.2,
      bones: {
        bean: { translate: keys2(0, 1.2, 8, (u) => [0, 2 * Math.sin(u * TAU)]), scale: uniform([0, 1]) },
        shine: { scale: uniform([0, 1]) },
      },
      alpha: { bean: alpha([0, 1]), shine: alpha([0, 0]) },
      events: [],
    },
    Show0: {
      duration: 0.8,
      bones: {
        bean: {
          translate: keys2(0, 0.8, 8, (u) => [0, 12 * Math.abs(Math.sin(u * Math.PI))]),
          scale: keys2(0, 0.8, 8, (u) => [1 + 0.08 * Math.cos(u * TAU), 1 - 0.08 * Math.cos(u * TAU)]),
        },
        shine: { scale: uniform([0, 0.4], [0.4, 1.3], [0.8, 0.4]), rotate: keys1(0, 0.8, 1, (u) => 90 * u) },
      },
      alpha: { bean: alpha([0, 1]), shine: alpha([0, 0.3], [0.4, 1], [0.8, 0.3]) },
      events: [],
    },
  },
};

const cover: EffectDef = {
  name: 'JarCover',
  bones: [{ name: 'root' }, { name: 'cup', parent: 'root', y: CUP.h / 2 }],
  slots: [{ name: 'cup', bone: 'cup', part: 'cup' }],
  parts: {
    // a round-topped violet cup, open at the bottom, with a pink band and a knob
    cup: (pic) => {
      const top = -CUP.h / 2;
      const bottom = CUP.h / 2;
      const body = path(
        `M${-CUP.w} ${bottom} L${-CUP.w + 10} ${top + 40} Q0 ${top - 8} ${CUP.w - 10} ${top + 40} L${CUP.w} ${bottom} Z`,
      );
      return (
        shape(pic, rect(-12, top - 14, 24, 22, 10), PINK, { sw: 4, band: 3 }) +
        shape(pic, body, VIOLET, { sw: 4, band: 7 }) +
        fill(rect(-CUP.w + 4, bottom - 40, CUP.w * 2 - 8, 16, 4), PINK) +
        fill(rect(-CUP.w + 2, bottom - 10, CUP.w * 2 - 4, 8, 3), mix(VIOLET, INK, 0.35)) +
        gloss(-CUP.w + 30, top + 44, 9, 20, 18, 0.7)
      );
    },
  },
  events: {},
  clips: {
    Stay0: {
      duration: 1.2,
      bones: { cup: { rotate: keys1(0, 1.2, 1, () => 0), scale: uniform([0, 1]) } },
      alpha: { cup: alpha([0, 1]) },
      events: [],
    },
    Show0: {
      duration: 0.8,
      bones: {
        cup: {
          rotate: keys1(0, 0.8, 8, (u) => 4 * Math.sin(u * TAU)),
          scale: keys2(0, 0.8, 8, (u) => [1 + 0.03 * Math.sin(u * TAU * 2), 1 - 0.03 * Math.sin(u * TAU * 2)]),
        },
      },
      alpha: { cup: alpha([0, 1]) },
      events: [],
    },
  },
};

/** A clip of the trap: where each door stands over time, and the lights. */
function trapClip(
  duration: number,
  door: [number, number][],
  lights: { warn?: [number, number][]; glow?: [number, number][]; star?: [number, number][] },
  gulp = false,
): EffectDef['clips'][string] {
  const open = (sign: number) => door.map(([t, v]) => ({ t, v: [sign * v * DOOR_OPEN, 0] as [number, number] }));
  return {
    duration,
    bones: {
      door_l: { translate: open(-1) },
      door_r: { translate: open(1) },
      pit: { scale: gulp ? uniform([0, 1], [0.25, 1.12], [0.4, 0.94], [duration, 1]) : uniform([0, 1]) },
      star: { scale: uniform([0, 0.6], [duration, 1]), rotate: keys1(0, duration, 1, (u) => 60 * u) },
    },
    alpha: {
      pit: alpha([0, 1]),
      door_l: alpha([0, 1]),
      door_r: alpha([0, 1]),
      warn: alpha(...(lights.warn ?? [[0, 0]])),
      glow: alpha(...(lights.glow ?? [[0, 0]])),
      star: alpha(...(lights.star ?? [[0, 0]])),
    },
    events: [],
  };
}

const trap: EffectDef = {
  name: 'Trap',
  bones: [
    { name: 'root' },
    { name: 'pit', parent: 'root' },
    { name: 'door_l', parent: 'pit', x: -TRAP.rx / 2 },
    { name: 'door_r', parent: 'pit', x: TRAP.rx / 2 },
    { name: 'warn', parent: 'root' },
    { name: 'glow', parent: 'root' },
    { name: 'star', parent: 'root', y: 6 },
  ],
  slots: [
    { name: 'pit', bone: 'pit', part: 'pit' },
    { name: 'door_l', bone: 'door_l', part: 'door_l' },
    { name: 'door_r', bone: 'door_r', part: 'door_r' },
    { name: 'warn', bone: 'warn', part: 'warn' },
    { name: 'glow', bone: 'glow', part: 'glow' },
    { name: 'star', bone: 'star', part: 'star' },
  ],
  parts: {
    // the dark pit in its sandy rim
    pit: (pic) =>
      shape(pic, ellipse(0, 0, TRAP.rx, TRAP.ry), mix(PAPER, TANGERINE, 0.35), { sw: 4, band: 4 }) +
      fill(ellipse(0, 3, TRAP.rx - 12, TRAP.ry - 9), mix(INK, VIOLET, 0.25)),
    // two doors, each a half of the pit's mouth, striped like a warning sign
    door_l: (pic) =>
      shape(pic, rect(-TRAP.rx / 2 + 10, -TRAP.ry + 14, TRAP.rx - 14, (TRAP.ry - 12) * 2, 12), mix(MINT, INK, 0.1), {
        sw: 3,
        band: 3,
      }) + fill(rect(-8, -TRAP.ry + 18, 10, (TRAP.ry - 16) * 2, 4), LEMON),
    door_r: (pic) =>
      shape(pic, rect(-TRAP.rx / 2 + 4, -TRAP.ry + 14, TRAP.rx - 14, (TRAP.ry - 12) * 2, 12), mix(MINT, INK, 0.1), {
        sw: 3,
        band: 3,
      }) + fill(rect(-2, -TRAP.ry + 18, 10, (TRAP.ry - 16) * 2, 4), LEMON),
    warn: () => `<ellipse rx="${TRAP.rx - 2}" ry="${TRAP.ry - 2}" fill="none" stroke="${CORAL}" stroke-width="7"/>`,
    glow: () =>
      `<ellipse rx="${TRAP.rx - 2}" ry="${TRAP.ry - 2}" fill="${LEMON}" fill-opacity="0.45" stroke="${lighter(LEMON, 0.3)}" stroke-width="7"/>`,
    star: (pic) => shape(pic, star(22), LEMON, { sw: 3, band: 3 }),
  },
  events: {},
  clips: {
    Stay0: trapClip(1, [[0, 0]], {}),
    Wait0: trapClip(0.6, [[0, 0]], {
      warn: [
        [0, 0.2],
        [0.3, 1],
        [0.6, 0.2],
      ],
    }),
    Open0: trapClip(0.6, [[0, 0]], {
      glow: [
        [0, 0],
        [0.2, 1],
      ],
      star: [
        [0, 0],
        [0.25, 1],
      ],
    }),
    Move2: trapClip(
      0.5,
      [
        [0, 0],
        [0.35, 1],
        [0.5, 1],
      ],
      {
        warn: [
          [0, 1],
          [0.5, 0],
        ],
      },
    ),
    Swallow0: trapClip(
      0.6,
      [
        [0, 0],
        [0.25, 1],
        [0.6, 1],
      ],
      {
        warn: [
          [0, 1],
          [0.6, 0],
        ],
      },
      true,
    ),
    Move2close: trapClip(
      0.4,
      [
        [0, 1],
        [0.3, 0],
        [0.4, 0],
      ],
      {},
    ),
    Close0: trapClip(
      0.4,
      [
        [0, 1],
        [0.3, 0],
        [0.4, 0],
      ],
      {},
    ),
  },
};

export const JAR_SKELETONS: EffectDef[] = [bean, cover, trap];
