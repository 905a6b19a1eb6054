// The talk guide's character, written beside the effects with the same file maker:
//   Secret  a round helper with an antenna and a waving hand: "Stay" looping while a line is
//           typed, "SlideIn" once as the panel slides in, "Line4" once on the surprised line,
//           "LineEnd" and "Line4End" looping while a line waits for a tap
// Skeleton space is the node's (design pixels, y up, origin at the body's centre). Each clip keys
// every bone it moves back to rest at its ends, and the alpha of every slot, so any clip fully
// replaces another.
import { alpha, type EffectDef, ease, keys1, keys2, TAU, uniform } from './effects.js';
import { CORAL, INK, LEMON, MINT, WHITE } from './palette.js';
import { capsule, circle, ellipse, fill, gloss, shape } from './svg.js';

/** Body radius; parts must fit the tool's 200 px canvas. */
const R = 58;

const shown = () => ({ antenna: alpha([0, 1]), arm: alpha([0, 1]), body: alpha([0, 1]) });

const secret: EffectDef = {
  name: 'Secret',
  bones: [
    { name: 'root' },
    { name: 'body', parent: 'root' },
    { name: 'antenna', parent: 'body', y: R - 6 },
    { name: 'arm', parent: 'body', x: R - 8, y: -8 },
  ],
  slots: [
    { name: 'antenna', bone: 'antenna', part: 'antenna' },
    { name: 'arm', bone: 'arm', part: 'arm' },
    { name: 'body', bone: 'body', part: 'body' },
  ],
  parts: {
    // picture space is y down: the face looks a little to the right, toward the talk panel
    body: (pic) =>
      shape(pic, circle(0, 0, R), MINT, { sw: 4, band: 6 }) +
      fill(ellipse(14, 8, 34, 26), WHITE, 'opacity="0.45"') +
      fill(ellipse(-2, -6, 9, 12), INK) +
      fill(ellipse(26, -6, 9, 12), INK) +
      fill(circle(1, -10, 3), WHITE) +
      fill(circle(29, -10, 3), WHITE) +
      `<path d="M4 16 Q13 26 22 16" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>` +
      fill(ellipse(-14, 10, 7, 4), CORAL, 'opacity="0.6"') +
      fill(ellipse(40, 10, 7, 4), CORAL, 'opacity="0.6"') +
      gloss(-28, -30, 12, 7, -35, 0.8),
    antenna: (pic) =>
      `<path d="M0 0 L6 -34" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` +
      shape(pic, circle(6, -40, 10), LEMON, { sw: 3, band: 3 }),
    arm: (pic) => shape(pic, capsule(0, 0, 26, -20, 16), MINT, { sw: 3, band: 3 }),
  },
  events: {},
  clips: {
    Stay: {
      duration: 1.2,
      bones: {
        body: { translate: keys2(0, 1.2, 8, (u) => [0, 4 * Math.sin(u * TAU)]), scale: uniform([0, 1]) },
        antenna: { rotate: keys1(0, 1.2, 8, (u) => 8 * Math.sin(u * TAU)) },
        arm: { rotate: keys1(0, 1.2, 4, () => 0) },
      },
      alpha: shown(),
      events: [],
    },
    SlideIn: {
      duration: 0.5,
      bones: {
        body: {
          translate: keys2(0, 0.5, 5, (u) => [-80 * (1 - ease(u)), 18 * Math.sin(u * Math.PI)]),
          scale: uniform([0, 1]),
        },
        antenna: { rotate: keys1(0, 0.5, 5, (u) => -25 * (1 - u)) },
        arm: { rotate: keys1(0, 0.5, 5, (u) => -40 * (1 - u)) },
      },
      alpha: { antenna: alpha([0, 0], [0.1, 1]), arm: alpha([0, 0], [0.1, 1]), body: alpha([0, 0], [0.1, 1]) },
      events: [],
    },
    // the surprised line: a hop with a stretch, the antenna springing
    Line4: {
      duration: 0.8,
      bones: {
        body: {
          translate: keys2(0, 0.8, 8, (u) => [0, 30 * Math.sin(Math.min(1, u * 1.6) * Math.PI)]),
          scale: uniform([0, 1], [0.15, 0.9], [0.35, 1.12], [0.6, 1]),
        },
        antenna: { rotate: keys1(0, 0.8, 8, (u) => 30 * Math.sin(u * TAU * 2) * (1 - u)) },
        arm: { rotate: keys1(0, 0.8, 4, (u) => 50 * Math.sin(u * Math.PI)) },
      },
      alpha: shown(),
      events: [],
    },
    // waiting for a tap: a wave toward the panel
    LineEnd: {
      duration: 1,
      bones: {
        body: { translate: keys2(0, 1, 4, () => [0, 0]), scale: uniform([0, 1]) },
        antenna: { rotate: keys1(0, 1, 4, (u) => 5 * Math.sin(u * TAU)) },
        arm: { rotate: keys1(0, 1, 8, (u) => 35 * Math.sin(u * TAU * 2)) },
      },
      alpha: shown(),
      events: [],
    },
    // after the surprised line: a little shiver
    Line4End: {
      duration: 1,
      bones: {
        body: { translate: keys2(0, 1, 10, (u) => [3 * Math.sin(u * TAU * 5), 0]), scale: uniform([0, 1]) },
        antenna: { rotate: keys1(0, 1, 8, (u) => 15 * Math.sin(u * TAU * 2)) },
        arm: { rotate: keys1(0, 1, 4, (u) => 20 * Math.sin(u * TAU)) },
      },
      alpha: shown(),
      events: [],
    },
  },
};

export const GUIDE_SKELETONS: EffectDef[] = [secret];
