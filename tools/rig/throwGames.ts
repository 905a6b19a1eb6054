// The skeletons of the two throw games, written beside the effects with the same file maker:
//   Bomb      the time bomb on a holder's carry bone: "Idle" looping (a slow bob, the fuse
//             sparking), "Warning" once (it flashes coral and swells), "Show0" once (the blast,
//             event Boom with its sound at the start; every slot gone at its end)
//   SnowSpawn a snow pile appearing on its spot: "Show0" once (a puff of snow, event Show with
//             its sound), gone at its end
// Skeleton space is the node's (design pixels, y up, origin at the bomb's centre and on the
// ground under the pile). Every clip keys every slot's alpha.
import { alpha, type EffectDef, keys1, keys2, TAU, uniform } from './effects.js';
import { CORAL, INK, LEMON, lighter, mix, PAPER, SKY, TANGERINE, WHITE } from './palette.js';
import { circle, ellipse, fill, gloss, path, rect, shape } from './svg.js';

const R = 24;
const BODY = mix(INK, SKY, 0.25);

const bomb: EffectDef = {
  name: 'Bomb',
  bones: [
    { name: 'root' },
    { name: 'body', parent: 'root' },
    { name: 'spark', parent: 'body', x: 16, y: 30 },
    { name: 'blast', parent: 'root' },
  ],
  slots: [
    { name: 'body', bone: 'body', part: 'body' },
    { name: 'flash', bone: 'body', part: 'flash' },
    { name: 'spark', bone: 'spark', part: 'spark' },
    { name: 'blast', bone: 'blast', part: 'blast' },
  ],
  parts: {
    // a round black bomb with a cap and a short fuse
    body: (pic) =>
      shape(pic, circle(0, 0, R), BODY, { sw: 3, band: 5 }) +
      shape(pic, rect(4, -R - 8, 14, 12, 3), mix(INK, PAPER, 0.45), { sw: 2.5, band: 0 }) +
      `<path d="M12 ${-R - 8} Q16 ${-R - 16} 16 ${-R - 6}" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>` +
      gloss(-9, -10, 7, 4, -35, 0.8),
    flash: () => fill(circle(0, 0, R - 2), CORAL, 'opacity="0.85"'),
    spark: (pic) => shape(pic, path('M0 -9 L3 -3 L9 0 L3 3 L0 9 L-3 3 L-9 0 L-3 -3 Z'), LEMON, { sw: 2, band: 0 }),
    // the blast: a tangerine burst with a lemon heart
    blast: (pic) =>
      shape(
        pic,
        path(
          `${Array.from({ length: 16 }, (_, i) => {
            const a = (i * TAU) / 16;
            const r = i % 2 ? 44 : 70;
            return `${i ? 'L' : 'M'}${(Math.cos(a) * r).toFixed(1)} ${(Math.sin(a) * r).toFixed(1)}`;
          }).join(' ')} Z`,
        ),
        TANGERINE,
        { sw: 4, band: 6 },
      ) + fill(circle(0, 0, 30), LEMON),
  },
  events: { Boom: { audioPath: 'Boom.mp3' } },
  clips: {
    Idle: {
      duration: 0.8,
      bones: {
        body: { translate: keys2(0, 0.8, 6, (u) => [0, 3 * Math.sin(u * TAU)]), scale: uniform([0, 1]) },
        spark: {
          scale: keys2(0, 0.8, 4, (u) => [
            0.7 + 0.4 * Math.abs(Math.sin(u * TAU)),
            0.7 + 0.4 * Math.abs(Math.sin(u * TAU)),
          ]),
        },
        blast: { scale: uniform([0, 1]) },
      },
      alpha: { body: alpha([0, 1]), flash: alpha([0, 0]), spark: alpha([0, 1]), blast: alpha([0, 0]) },
      events: [],
    },
    Warning: {
      duration: 2,
      bones: {
        body: {
          scale: keys2(0, 2, 8, (u) => [
            1 + 0.12 * Math.abs(Math.sin(u * TAU * 2)),
            1 + 0.12 * Math.abs(Math.sin(u * TAU * 2)),
          ]),
        },
        spark: {
          scale: keys2(0, 2, 8, (u) => [
            1 + 0.5 * Math.abs(Math.sin(u * TAU * 4)),
            1 + 0.5 * Math.abs(Math.sin(u * TAU * 4)),
          ]),
        },
        blast: { scale: uniform([0, 1]) },
      },
      alpha: {
        body: alpha([0, 1]),
        flash: alpha([0, 0], [0.25, 0.9], [0.5, 0], [0.75, 0.9], [1, 0], [1.25, 0.9], [1.5, 0], [1.75, 0.9], [2, 0]),
        spark: alpha([0, 1]),
        blast: alpha([0, 0]),
      },
      events: [],
    },
    Show0: {
      duration: 0.6,
      bones: {
        body: { scale: uniform([0, 1], [0.08, 1.3]) },
        spark: { scale: uniform([0, 1]) },
        blast: { scale: uniform([0, 0.3], [0.2, 1.6], [0.6, 2.2]), rotate: keys1(0, 0.6, 1, (u) => 30 * u) },
      },
      alpha: {
        body: alpha([0, 1], [0.08, 0]),
        flash: alpha([0, 0]),
        spark: alpha([0, 1], [0.08, 0]),
        blast: alpha([0, 0], [0.04, 1], [0.4, 1], [0.6, 0]),
      },
      events: [{ t: 0, name: 'Boom' }],
    },
  },
};

const snowSpawn: EffectDef = {
  name: 'SnowSpawn',
  bones: [{ name: 'root' }, { name: 'puff', parent: 'root', y: 24 }, { name: 'flakes', parent: 'root', y: 40 }],
  slots: [
    { name: 'puff', bone: 'puff', part: 'puff' },
    { name: 'flakes', bone: 'flakes', part: 'flakes' },
  ],
  parts: {
    puff: (pic) =>
      shape(pic, ellipse(0, 0, 46, 24), mix(PAPER, SKY, 0.2), { sw: 3, band: 4 }) +
      fill(ellipse(-8, -6, 26, 10), WHITE),
    flakes: () =>
      [-34, -12, 14, 36]
        .map((x, i) => fill(circle(x, -10 - (i % 2) * 14, 5), lighter(SKY, 0.7), `stroke="${INK}" stroke-width="2"`))
        .join(''),
  },
  events: { Show: { audioPath: 'Show.mp3' } },
  clips: {
    Show0: {
      duration: 0.5,
      bones: {
        puff: { scale: uniform([0, 0.2], [0.2, 1.15], [0.5, 1.3]) },
        flakes: { translate: keys2(0, 0.5, 4, (u) => [0, 30 * u]), scale: uniform([0, 0.6], [0.5, 1.2]) },
      },
      alpha: { puff: alpha([0, 1], [0.35, 1], [0.5, 0]), flakes: alpha([0, 0], [0.1, 1], [0.5, 0]) },
      events: [{ t: 0, name: 'Show' }],
    },
  },
};

export const THROW_SKELETONS: EffectDef[] = [bomb, snowSpawn];
