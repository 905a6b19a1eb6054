// The laser battery of the laser dodging game, written beside the effects by the same file maker:
//   Battery  the turret on an edge of the arena, its barrel along +x (the beam's way); "Skill0"
//            once (0.6 s): the charge swells at the muzzle, the barrel kicks back, then it fires.
// Skeleton space is the battery node's (design pixels, y up, origin on the arena's edge). The
// housing and the barrel show in the set-up pose; the charge only while "Skill0" plays.
import { alpha, type EffectDef, keys2, uniform } from './effects.js';
import { CORAL, INK, LEMON, lighter, SKY, TANGERINE, VIOLET, WHITE } from './palette.js';
import { circle, fill, gloss, rect, shape } from './svg.js';

/** The barrel's length past the housing, and where the muzzle is. */
const BARREL = { x: 18, w: 74, h: 38 };

const battery: EffectDef = {
  name: 'Battery',
  bones: [
    { name: 'root' },
    { name: 'housing', parent: 'root' },
    { name: 'barrel', parent: 'housing', x: BARREL.x },
    { name: 'charge', parent: 'barrel', x: BARREL.w },
  ],
  slots: [
    { name: 'barrel', bone: 'barrel', part: 'barrel', shown: true },
    { name: 'housing', bone: 'housing', part: 'housing', shown: true },
    { name: 'charge', bone: 'charge', part: 'charge' },
  ],
  parts: {
    // a squat tangerine dome with a violet lens, seen from above
    housing: (pic) =>
      shape(pic, rect(-46, -52, 76, 104, 30), TANGERINE, { sw: 4, band: 6 }) +
      shape(pic, circle(-8, 0, 20), VIOLET, { sw: 3, band: 4 }) +
      gloss(-16, -8, 6, 3.5, -35, 0.85),
    barrel: (pic) =>
      shape(pic, rect(0, -BARREL.h / 2, BARREL.w, BARREL.h, 10), lighter(VIOLET, 0.2), { sw: 4, band: 4 }) +
      fill(rect(BARREL.w - 14, -BARREL.h / 2 + 4, 8, BARREL.h - 8, 3), CORAL),
    charge: () =>
      `<circle r="34" fill="${CORAL}" fill-opacity="0.45"/>` +
      `<circle r="22" fill="${lighter(LEMON, 0.3)}" stroke="${INK}" stroke-width="3"/>` +
      `<circle r="11" fill="${WHITE}"/>` +
      `<circle r="40" fill="none" stroke="${SKY}" stroke-width="3" stroke-opacity="0.7"/>`,
  },
  events: {},
  clips: {
    Skill0: {
      duration: 0.6,
      bones: {
        charge: { scale: uniform([0, 0.2], [0.4, 1.15], [0.5, 0.9], [0.6, 1.3]) },
        barrel: { translate: keys2(0, 0.6, 6, (u) => [u < 0.7 ? -10 * (u / 0.7) : -10 * (1 - (u - 0.7) / 0.3), 0]) },
        housing: { scale: uniform([0, 1], [0.5, 0.94], [0.6, 1]) },
      },
      alpha: {
        barrel: alpha([0, 1]),
        housing: alpha([0, 1]),
        charge: alpha([0, 0], [0.1, 1], [0.55, 1], [0.6, 0]),
      },
      events: [],
    },
  },
};

export const BATTERY_SKELETONS: EffectDef[] = [battery];
