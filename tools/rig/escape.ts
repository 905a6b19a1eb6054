// The skeletons of the escape-pod game, written beside the effects with the same file maker:
//   DoorB   the pod's back: its base and back shell. "Open0" once (the dome lifts; events ShowRole
//           at the start, RoleOut when the dome is up), "Close0" once (the dome comes down, then the shut pod sinks
//           into the ground; event HideRole as it sinks)
//   DoorF   the pod's glass dome in front of the role: "Open0" once (it lifts and fades), "Close0"
//           once (it drops, shuts and sinks with the pod)
//   BossSp  the sea monster: "Down0" once (dives), "Dash0" once, 35 frames at 30 a second (event
//           Dash on its first frame: the game slides the node across the island meanwhile), "Up0"
//           once (comes up), "Stay0" looping (idle bob)
// Skeleton space is the node's (design pixels, y up, origin on the ground at the pod's centre and
// under the monster's belly). Every clip keys every slot's alpha.
import type { Key2 } from './clips.js';
import { alpha, type EffectDef, type FxBone, keys1, keys2, TAU, uniform } from './effects.js';
import { CORAL, INK, LEMON, lighter, MINT, mix, PAPER, SKY, VIOLET, WHITE } from './palette.js';
import { circle, ellipse, fill, gloss, path, rect, shape } from './svg.js';

/** Half width of the pod and the dome's height. */
const POD = { w: 70, h: 120 };
/** How far the dome lifts when open. */
const LIFT = 150;
const OPEN = 0.5;
/** The dome drops in the first 0.3 s; the shut pod waits, then sinks into the ground with its role. */
const CLOSE = 1.2;
const SHUT = 0.3;
const SINK = 0.8;
const sink = (): Key2[] => [{ t: 0, v: [0, 0] }, ...keys2(SINK, CLOSE, 4, (u) => [0, -60 * u * u])];
const lift = (from: number, to: number, d: number) =>
  keys2(0, d, 6, (u) => [0, from + (to - from) * u * u * (3 - 2 * u)]);

const doorB: EffectDef = {
  name: 'DoorB',
  bones: [{ name: 'root' }, { name: 'base', parent: 'root' }, { name: 'shell', parent: 'root', y: POD.h / 2 }],
  slots: [
    { name: 'base', bone: 'base', part: 'base' },
    { name: 'shell', bone: 'shell', part: 'shell' },
  ],
  parts: {
    // a metal ring on the ground with lights round it
    base: (pic) =>
      shape(pic, ellipse(0, 0, POD.w + 16, 30), mix(INK, PAPER, 0.45), { sw: 4, band: 4 }) +
      fill(ellipse(0, -2, POD.w - 4, 18), mix(INK, SKY, 0.35)) +
      [-60, -30, 0, 30, 60].map((x) => fill(circle(x, 20 - Math.abs(x) / 6, 5), LEMON)).join(''),
    // the back half of the capsule, seen through the glass
    shell: (pic) =>
      shape(pic, path(`M${-POD.w} ${POD.h / 2} L${-POD.w} 0 Q0 ${-POD.h} ${POD.w} 0 L${POD.w} ${POD.h / 2} Z`), MINT, {
        sw: 4,
        band: 6,
      }),
  },
  events: { ShowRole: {}, RoleOut: {}, HideRole: {} },
  clips: {
    Open0: {
      duration: OPEN,
      bones: { shell: { translate: uniform([0, 0]), scale: uniform([0, 1]) }, base: { translate: uniform([0, 0]) } },
      alpha: { base: alpha([0, 1]), shell: alpha([0, 1]) },
      events: [
        { t: 0, name: 'ShowRole' },
        { t: OPEN * 0.7, name: 'RoleOut' },
      ],
    },
    Close0: {
      duration: CLOSE,
      bones: {
        shell: { translate: sink(), scale: keys2(0, SHUT, 4, (u) => [1, 1 - 0.06 * Math.sin(u * Math.PI)]) },
        base: { translate: sink() },
      },
      alpha: { base: alpha([0, 1], [SINK, 1], [CLOSE, 0]), shell: alpha([0, 1], [SINK, 1], [CLOSE, 0]) },
      events: [{ t: SINK, name: 'HideRole' }],
    },
  },
};

const doorF: EffectDef = {
  name: 'DoorF',
  bones: [{ name: 'root' }, { name: 'dome', parent: 'root', y: POD.h / 2 - 10 }],
  slots: [{ name: 'dome', bone: 'dome', part: 'dome' }],
  parts: {
    // a sky glass dome with a coral rim
    dome: (pic) =>
      shape(
        pic,
        path(
          `M${-POD.w - 6} ${POD.h / 2 + 10} L${-POD.w - 6} 0 Q0 ${-POD.h - 10} ${POD.w + 6} 0 L${POD.w + 6} ${POD.h / 2 + 10} Z`,
        ),
        mix(SKY, WHITE, 0.2),
        { sw: 4, band: 6 },
      ) +
      fill(rect(-POD.w - 6, POD.h / 2 - 6, 2 * POD.w + 12, 16, 6), CORAL) +
      gloss(-30, -30, 12, 28, 20, 0.75),
  },
  events: {},
  clips: {
    Open0: {
      duration: OPEN,
      bones: { dome: { translate: lift(0, LIFT, OPEN) } },
      alpha: { dome: alpha([0, 1], [OPEN * 0.6, 0.9], [OPEN, 0]) },
      events: [],
    },
    Close0: {
      duration: CLOSE,
      bones: { dome: { translate: [...lift(LIFT, 0, SHUT), ...keys2(SINK, CLOSE, 4, (u) => [0, -60 * u * u])] } },
      alpha: { dome: alpha([0, 0.3], [SHUT * 0.5, 1], [SINK, 1], [CLOSE, 0]) },
      events: [],
    },
  },
};

/** Frames of the dash at 30 a second. */
const DASH = 35 / 30;
const BODY = VIOLET;

const boss: EffectDef = {
  name: 'BossSp',
  // drawn at half size, the root doubles it: the monster is some 440 px long
  bones: [
    { name: 'root', scaleX: 2, scaleY: 2 } as FxBone,
    { name: 'body', parent: 'root', y: 45 },
    { name: 'jaw', parent: 'body', x: 54, y: -15 },
    { name: 'fin', parent: 'body', x: -4, y: 40 },
    { name: 'tail', parent: 'body', x: -72, y: 4 },
    { name: 'splash', parent: 'root', y: 5 },
  ],
  slots: [
    { name: 'splash', bone: 'splash', part: 'splash' },
    { name: 'tail', bone: 'tail', part: 'tail' },
    { name: 'fin', bone: 'fin', part: 'fin' },
    { name: 'jaw', bone: 'jaw', part: 'jaw' },
    { name: 'body', bone: 'body', part: 'body' },
  ],
  parts: {
    body: (pic) =>
      shape(pic, ellipse(0, 0, 80, 46), BODY, { sw: 3, band: 6 }) +
      fill(ellipse(10, 22, 56, 18), lighter(BODY, 0.45)) +
      shape(pic, circle(42, -18, 10), WHITE, { sw: 2.5, band: 0 }) +
      fill(circle(45, -17, 5), INK) +
      gloss(42, -20, 1.6, 1.6, 0, 1) +
      fill(path('M58 4 L74 2 L70 10 Z'), WHITE),
    jaw: (pic) => shape(pic, path('M-20 0 Q20 5 35 -8 Q25 20 -15 20 Z'), mix(BODY, INK, 0.15), { sw: 2.5, band: 2 }),
    fin: (pic) => shape(pic, path('M-25 5 Q0 -45 25 5 Z'), mix(BODY, CORAL, 0.35), { sw: 2.5, band: 2 }),
    tail: (pic) => shape(pic, path('M10 0 L-35 -35 Q-25 0 -35 35 Z'), mix(BODY, CORAL, 0.35), { sw: 2.5, band: 2 }),
    splash: (pic) =>
      shape(pic, ellipse(0, 0, 92, 15), mix(SKY, WHITE, 0.55), { sw: 2.5, band: 2 }) +
      [-65, -22, 25, 68].map((x) => fill(circle(x, -7, 6), WHITE)).join(''),
  },
  events: { Dash: {} },
  clips: {
    Stay0: {
      duration: 1.2,
      bones: {
        body: { translate: keys2(0, 1.2, 8, (u) => [0, 5 * Math.sin(u * TAU)]) },
        tail: { rotate: keys1(0, 1.2, 8, (u) => 12 * Math.sin(u * TAU)) },
        jaw: { rotate: keys1(0, 1.2, 1, () => 0) },
      },
      alpha: {
        body: alpha([0, 1]),
        jaw: alpha([0, 1]),
        fin: alpha([0, 1]),
        tail: alpha([0, 1]),
        splash: alpha([0, 1]),
      },
      events: [],
    },
    Down0: {
      duration: 0.5,
      bones: { body: { translate: keys2(0, 0.5, 5, (u) => [0, 10 - 100 * u * u]) } },
      alpha: {
        body: alpha([0, 1], [0.5, 0]),
        jaw: alpha([0, 1], [0.5, 0]),
        fin: alpha([0, 1], [0.5, 0]),
        tail: alpha([0, 1], [0.5, 0]),
        splash: alpha([0, 1], [0.5, 1]),
      },
      events: [],
    },
    Dash0: {
      duration: DASH,
      bones: {
        body: { translate: keys2(0, DASH, 10, (u) => [0, 3 * Math.sin(u * TAU * 3)]) },
        jaw: { rotate: keys1(0, DASH, 10, (u) => -24 + 10 * Math.sin(u * TAU * 4)) },
        tail: { rotate: keys1(0, DASH, 10, (u) => 25 * Math.sin(u * TAU * 4)) },
      },
      alpha: {
        body: alpha([0, 1]),
        jaw: alpha([0, 1]),
        fin: alpha([0, 1]),
        tail: alpha([0, 1]),
        splash: alpha([0, 1]),
      },
      events: [{ t: 0, name: 'Dash' }],
    },
    Up0: {
      duration: 0.6,
      bones: {
        body: { translate: keys2(0, 0.6, 6, (u) => [0, -100 + 100 * (1 - (1 - u) * (1 - u))]) },
        jaw: { rotate: keys1(0, 0.6, 1, () => 0) },
      },
      alpha: {
        body: alpha([0, 0], [0.3, 1]),
        jaw: alpha([0, 0], [0.3, 1]),
        fin: alpha([0, 0], [0.3, 1]),
        tail: alpha([0, 0], [0.3, 1]),
        splash: alpha([0, 1]),
      },
      events: [],
    },
  },
};

export const ESCAPE_SKELETONS: EffectDef[] = [doorB, doorF, boss];
