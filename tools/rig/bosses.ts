// The monsters' skeletons, written as role skeletons under Bones/Roles/Boss (the skins "Boss1" and
// "Boss2" load "Bones/Roles/Boss/Boss<N>"): the chest monster of the gold-monster game (Boss2) and
// the dinosaur of the run-for-your-life game (Boss1). Skeleton space is the role's (design pixels,
// y up, origin between the feet, facing right). Clips as the role plays them: Stay0 and Run0 loop,
// Run1 is the rage run, Skill0 the rage or the chest's throw (event Rage at its peak) and Skill1 the
// bite (event Bite when the jaws shut); every clip keys every slot's alpha.
import { alpha, type EffectDef, type FxClip, keys1, keys2, TAU } from './effects.js';
import {
  BROWN,
  CORAL,
  darker,
  GRASS,
  INK,
  LEMON,
  lighter,
  MINT,
  PAPER,
  PINK,
  SAND,
  TANGERINE,
  WHITE,
} from './palette.js';
import { circle, ellipse, fill, gloss, ink, path, rect, shape } from './svg.js';

const wave = (u: number, k = 1): number => Math.sin(u * TAU * k);
const on = (d: number) => alpha([0, 1], [d, 1]);
const off = (d: number) => alpha([0, 0], [d, 0]);

/** The bounce of the hip (twice a cycle while striding) and the two legs swinging against each other. */
function walk(duration: number, steps: number, bob: number, stride: number): FxClip['bones'] {
  return {
    hip: { translate: keys2(0, duration, steps, (u) => [0, bob * Math.abs(wave(u, stride ? 2 : 1))]) },
    leg_b: { rotate: keys1(0, duration, steps, (u) => stride * wave(u)) },
    leg_f: { rotate: keys1(0, duration, steps, (u) => -stride * wave(u)) },
  };
}

// ---- Boss2: the chest monster ----

const BOX = { w: 124, h: 70, y: 22 };
const LID_H = 40;
/** The lid turns about this point of its back edge (its picture spans −HINGE to w − HINGE). */
const HINGE = 30;

function chestClip(
  duration: number,
  o: {
    bob?: number;
    stride?: number;
    flap?: number;
    steps?: number;
    events?: FxClip['events'];
    lid?: FxClip['bones'][string];
  },
  mouth: FxClip['alpha'][string],
): FxClip {
  const steps = o.steps ?? 8;
  const bob = o.bob ?? 0;
  const stride = o.stride ?? 0;
  return {
    duration,
    bones: {
      ...walk(duration, steps, bob, stride),
      lid: o.lid ?? { rotate: keys1(0, duration, steps, (u) => (o.flap ?? 3) * (0.5 - 0.5 * Math.cos(u * TAU))) },
    },
    alpha: { leg_b: on(duration), box: on(duration), mouth, leg_f: on(duration), lid: on(duration) },
    events: o.events ?? [],
  };
}

const chest: EffectDef = {
  name: 'Boss2',
  bones: [
    { name: 'root' },
    { name: 'hip', parent: 'root' },
    { name: 'leg_b', parent: 'hip', x: -38, y: 24 },
    { name: 'leg_f', parent: 'hip', x: 38, y: 24 },
    { name: 'body', parent: 'hip', y: BOX.y },
    { name: 'lid', parent: 'body', x: -BOX.w / 2 + HINGE, y: BOX.h },
    { name: 'hold', parent: 'lid', x: BOX.w / 2 - HINGE, y: LID_H + 16 },
  ],
  slots: [
    { name: 'leg_b', bone: 'leg_b', part: 'leg', shown: true },
    { name: 'box', bone: 'body', part: 'box', shown: true },
    { name: 'mouth', bone: 'body', part: 'mouth' },
    { name: 'leg_f', bone: 'leg_f', part: 'leg', shown: true },
    { name: 'lid', bone: 'lid', part: 'lid', shown: true },
  ],
  parts: {
    // stubby tangerine feet
    leg: (pic) => shape(pic, rect(-13, -6, 26, 30, 10), darker(TANGERINE, 0.25), { sw: 3.5, band: 4 }),
    // the brown box with lemon bands and a keyhole
    box: (pic) =>
      shape(pic, rect(-BOX.w / 2, -BOX.h, BOX.w, BOX.h, 12), BROWN, { sw: 4, band: 8 }) +
      fill(rect(-BOX.w / 2 + 14, -BOX.h + 2, 14, BOX.h - 4, 3), LEMON) +
      fill(rect(BOX.w / 2 - 28, -BOX.h + 2, 14, BOX.h - 4, 3), LEMON) +
      shape(pic, rect(-12, -BOX.h + 10, 24, 28, 6), LEMON, { sw: 3, band: 3 }) +
      fill(circle(0, -BOX.h + 20, 4), INK),
    // the open maw: dark red inside, white teeth along the rim, a pink tongue
    mouth: (pic) =>
      shape(pic, ellipse(0, -BOX.h + 2, BOX.w / 2 - 8, 22), darker(CORAL, 0.55), { sw: 3.5, band: 0 }) +
      fill(ellipse(10, -BOX.h + 10, 30, 9), PINK) +
      [-40, -20, 0, 20, 40]
        .map((x) => fill(path(`M${x - 8} ${-BOX.h - 16} L${x} ${-BOX.h - 4} L${x + 8} ${-BOX.h - 16} Z`), WHITE))
        .join(''),
    // the lid, hinged at its back edge: lemon band, two googly eyes on the front
    lid: (pic) =>
      shape(pic, rect(-HINGE, -LID_H, BOX.w, LID_H + 4, 18), darker(BROWN, 0.1), { sw: 4, band: 6 }) +
      fill(rect(-HINGE, -12, BOX.w, 8, 2), LEMON) +
      shape(pic, circle(BOX.w - HINGE - 42, -LID_H + 4, 13), WHITE, { sw: 3, band: 0 }) +
      shape(pic, circle(BOX.w - HINGE - 14, -LID_H + 4, 13), WHITE, { sw: 3, band: 0 }) +
      fill(circle(BOX.w - HINGE - 38, -LID_H + 6, 5.5), INK) +
      fill(circle(BOX.w - HINGE - 10, -LID_H + 6, 5.5), INK) +
      gloss(-HINGE + 24, -LID_H + 12, 14, 5, -8, 0.5),
  },
  events: { Rage: { audioPath: 'Attack0.mp3' }, Bite: { audioPath: 'Eat.mp3' } },
  clips: {
    Stay0: chestClip(1, { bob: 3, flap: 4 }, off(1)),
    Run0: chestClip(0.5, { bob: 8, stride: 22, flap: 8 }, off(0.5)),
    Run1: chestClip(0.36, { bob: 10, stride: 30, flap: 26, steps: 12 }, on(0.36)),
    // the lid flies open and the coin is spat out at the peak
    Skill0: chestClip(
      0.6,
      {
        events: [{ t: 0.3, name: 'Rage' }],
        lid: { rotate: keys1(0, 0.6, 12, (u) => 55 * Math.sin(Math.PI * Math.min(1, u * 1.3))) },
      },
      alpha([0, 0], [0.08, 1], [0.52, 1], [0.6, 0]),
    ),
    // wide open, then the lid slams shut
    Skill1: chestClip(
      0.5,
      {
        events: [{ t: 0.25, name: 'Bite' }],
        lid: {
          rotate: keys1(0, 0.5, 10, (u) => (u < 0.3 ? 70 * (u / 0.3) : u < 0.5 ? 70 * (1 - (u - 0.3) / 0.2) : 0)),
        },
        bob: 6,
      },
      alpha([0, 1], [0.25, 1], [0.3, 0], [0.5, 0]),
    ),
  },
};

// ---- Boss1: the dinosaur ----

const DINO = GRASS;
const DINO_DARK = darker(GRASS, 0.3);

function dinoClip(
  duration: number,
  o: {
    bob?: number;
    stride?: number;
    steps?: number;
    head?: FxClip['bones'][string];
    jaw?: FxClip['bones'][string];
    events?: FxClip['events'];
  },
  steam: FxClip['alpha'][string],
): FxClip {
  const steps = o.steps ?? 8;
  const stride = o.stride ?? 0;
  const bob = o.bob ?? 0;
  return {
    duration,
    bones: {
      ...walk(duration, steps, bob, stride),
      tail: { rotate: keys1(0, duration, steps, (u) => 6 * wave(u)) },
      head: o.head ?? { rotate: keys1(0, duration, steps, (u) => 3 * wave(u)) },
      jaw: o.jaw ?? { rotate: keys1(0, duration, steps, (u) => -4 * (0.5 - 0.5 * Math.cos(u * TAU))) },
    },
    alpha: {
      tail: on(duration),
      leg_b: on(duration),
      body: on(duration),
      leg_f: on(duration),
      jaw: on(duration),
      head: on(duration),
      steam,
    },
    events: o.events ?? [],
  };
}

const dino: EffectDef = {
  name: 'Boss1',
  bones: [
    { name: 'root' },
    { name: 'hip', parent: 'root' },
    { name: 'leg_b', parent: 'hip', x: -30, y: 42 },
    { name: 'leg_f', parent: 'hip', x: 28, y: 42 },
    { name: 'tail', parent: 'hip', x: -48, y: 62 },
    { name: 'body', parent: 'hip', y: 40 },
    { name: 'head', parent: 'body', x: 50, y: 78 },
    { name: 'jaw', parent: 'head', x: 6, y: -8 },
    { name: 'steam', parent: 'head', x: 8, y: 42 },
    { name: 'hold', parent: 'head', x: 20, y: 56 },
  ],
  slots: [
    { name: 'tail', bone: 'tail', part: 'tail', shown: true },
    { name: 'leg_b', bone: 'leg_b', part: 'leg', shown: true },
    { name: 'body', bone: 'body', part: 'body', shown: true },
    { name: 'leg_f', bone: 'leg_f', part: 'leg', shown: true },
    { name: 'jaw', bone: 'jaw', part: 'jaw', shown: true },
    { name: 'head', bone: 'head', part: 'head', shown: true },
    { name: 'steam', bone: 'steam', part: 'steam' },
  ],
  parts: {
    leg: (pic) =>
      shape(pic, rect(-15, -8, 30, 50, 12), DINO_DARK, { sw: 3.5, band: 4 }) +
      [-8, 0, 8].map((x) => fill(circle(x, 40, 3.5), PAPER)).join(''),
    tail: (pic) => shape(pic, path('M4 -14 Q-40 -20 -78 10 Q-40 6 4 16 Z'), DINO, { sw: 3.5, band: 5 }),
    // the round green body with a sand belly and mint back plates
    body: (pic) =>
      [-40, -14, 12]
        .map((x, i) =>
          shape(pic, path(`M${x - 14} ${-72 + i * 4} L${x} ${-96 + i * 4} L${x + 14} ${-72 + i * 4} Z`), MINT, {
            sw: 3,
            band: 0,
          }),
        )
        .join('') +
      shape(pic, ellipse(0, -36, 62, 50), DINO, { sw: 4, band: 8 }) +
      fill(ellipse(16, -24, 34, 30), lighter(SAND, 0.2)) +
      gloss(-24, -64, 14, 6, -20, 0.55),
    // the head looking right: a big eye, nostrils, a row of teeth along the upper jaw
    head: (pic) =>
      shape(pic, rect(-20, -34, 84, 48, 22), DINO, { sw: 4, band: 6 }) +
      [14, 28, 42, 56].map((x) => fill(path(`M${x - 5} 12 L${x} 22 L${x + 5} 12 Z`), WHITE)).join('') +
      shape(pic, circle(12, -22, 12), WHITE, { sw: 3, band: 0 }) +
      fill(circle(16, -22, 5.5), INK) +
      fill(circle(54, -22, 3), INK) +
      gloss(0, -28, 10, 4, -15, 0.6),
    jaw: (pic) =>
      shape(pic, rect(-10, -2, 66, 22, 10), DINO_DARK, { sw: 3.5, band: 3 }) +
      fill(rect(0, 0, 52, 8, 4), darker(CORAL, 0.2)),
    // angry puffs over the head while it rages
    steam: () =>
      ink('M-14 0 Q-20 -14 -10 -24', 4) +
      ink('M6 -4 Q0 -18 10 -28', 4) +
      fill(circle(-10, -26, 6), lighter(CORAL, 0.3)) +
      fill(circle(10, -30, 6), lighter(CORAL, 0.3)),
  },
  events: { Rage: { audioPath: 'Attack0.mp3' }, Bite: { audioPath: 'Eat.mp3' } },
  clips: {
    Stay0: dinoClip(1.2, { bob: 3 }, off(1.2)),
    Run0: dinoClip(0.6, { bob: 8, stride: 24 }, off(0.6)),
    Run1: dinoClip(0.4, { bob: 10, stride: 32, steps: 12 }, on(0.4)),
    // the roar: head thrown back, jaws wide, the rage at the peak
    Skill0: dinoClip(
      0.6,
      {
        events: [{ t: 0.3, name: 'Rage' }],
        head: { rotate: keys1(0, 0.6, 12, (u) => 24 * Math.sin(Math.PI * u)) },
        jaw: { rotate: keys1(0, 0.6, 12, (u) => -34 * Math.sin(Math.PI * u)) },
      },
      alpha([0, 0], [0.2, 1], [0.6, 1]),
    ),
    // a lunge: the head shoots forward with the jaw open and snaps shut
    Skill1: dinoClip(
      0.5,
      {
        events: [{ t: 0.25, name: 'Bite' }],
        head: { translate: keys2(0, 0.5, 10, (u) => [26 * Math.sin(Math.PI * u), -8 * Math.sin(Math.PI * u)]) },
        jaw: {
          rotate: keys1(0, 0.5, 10, (u) => (u < 0.5 ? -40 * (u / 0.5) : u < 0.56 ? -40 * (1 - (u - 0.5) / 0.06) : 0)),
        },
      },
      off(0.5),
    ),
  },
};

export const BOSS_SKELETONS: EffectDef[] = [dino, chest];
