// The thirteen costumes of the role skeleton: one head, body, arm and leg picture
// each; a tail (behind) and an extra piece (in front) belong to the body picture,
// since they move with the body. Pictures are drawn
// in their bone's space with y down (design pixels): the body from the bottom of
// the bean, an arm from its shoulder and a leg from its hip, hanging down; the
// head from the neck.
import type { HeadSpec } from './heads.js';
import { head } from './heads.js';
import {
  BROWN,
  CAP,
  CORAL,
  FUR,
  GREY,
  HOOF,
  INK,
  LEAF,
  LEMON,
  mix,
  PAPER,
  PINE,
  PINK,
  ROSE,
  SAND,
  SKY,
  TANGERINE,
  VIOLET,
} from './palette.js';
import { BEAN, HEAD_LIFT, type PartName } from './rig.js';
import {
  at,
  capsule,
  circle,
  clip,
  ellipse,
  fill,
  gloss,
  ink,
  type Pic,
  path,
  puffs,
  rect,
  shape,
  softShadow,
} from './svg.js';

type Draw = (pic: Pic) => string;

export interface Costume {
  /** the skin row's id; the skeleton file is "Role" + its number */
  skin: string;
  /** what it is, for the tool's own listing */
  look: string;
  head: HeadSpec;
  body: Draw;
  arm: Draw;
  leg: Draw;
  tail?: Draw;
  costume?: Draw;
}

const BX = BEAN.x;
const BY = -BEAN.y;
const BODY = ellipse(BX, BY, BEAN.rx, BEAN.ry);
const WOOL = puffs(BX, BY, 21.5, 18.5, 7.6, 12);
const WHITE_FACE = mix(SAND, PAPER, 0.5);
const GREY_LIGHT = mix(GREY, PAPER, 0.55);
const HOOF_DARK = mix(HOOF, INK, 0.3);

// ---- bodies ----

const woolBody =
  (color: string): Draw =>
  (pic) =>
    shape(pic, WOOL, color);

function plainBody(color: string, belly?: string, dark?: number): Draw {
  return (pic) =>
    shape(pic, BODY, color, { dark }) +
    (belly ? clip(pic, BODY, shape(pic, ellipse(BX + 7, BY + 6, 15, 14), belly, { sw: 0, band: 3 })) : '');
}

// ---- limbs ----

function plainArm(color: string, hand?: string): Draw {
  return (pic) =>
    shape(pic, ellipse(0, 7, 5.6, 9.6), color, { sw: 3.5, band: 2 }) +
    (hand ? shape(pic, circle(0.5, 14.6, 4.4), hand, { sw: 3, band: 1.5 }) : '');
}

const woolArm =
  (color: string): Draw =>
  (pic) =>
    shape(pic, circle(0, 3.4, 6.2) + circle(0.6, 11.8, 5.4), color, { sw: 3.5, band: 2 });

const wing =
  (color: string, dark?: number): Draw =>
  (pic) =>
    shape(pic, ellipse(0.5, 8, 6.6, 11.4, -10), color, { sw: 3.5, band: 2, dark });

function stubLeg(leg: string, foot: string): Draw {
  return (pic) =>
    shape(pic, rect(-5, -2, 10, 13, 4.6), leg, { sw: 3.5, band: 2 }) +
    shape(pic, ellipse(2.6, 11.6, 7.2, 4.2), foot, { sw: 3.5, band: 1.5 });
}

function thinLeg(color: string): Draw {
  return (pic) =>
    shape(pic, rect(-2.4, -2, 4.8, 13, 2.4), color, { sw: 3, band: 1.2 }) +
    shape(pic, ellipse(3.4, 12, 8.2, 3.4), color, { sw: 3, band: 1.2 });
}

// ---- pieces ----

const puffTail =
  (color: string, r = 6): Draw =>
  (pic) =>
    shape(pic, circle(BX - 25, BY - 5, r), color, { sw: 3.5, band: 2 });

function swimRing(): string {
  const e = `cx="${BX + 1}" cy="${BY + 8}" rx="31" ry="8.6"`;
  return (
    `<ellipse ${e} fill="none" stroke="${INK}" stroke-width="14"/>` +
    `<ellipse ${e} fill="none" stroke="${TANGERINE}" stroke-width="8"/>` +
    `<ellipse ${e} fill="none" stroke="${PAPER}" stroke-width="8" stroke-dasharray="10 11"/>` +
    `<ellipse cx="${BX + 1}" cy="${BY + 5.4}" rx="29" ry="6.4" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2" stroke-dasharray="7 14"/>`
  );
}

function bell(pic: Pic, x: number, y: number): string {
  return (
    shape(pic, circle(x, y, 4.2), LEMON, { sw: 2.2, band: 1.4 }) + ink(`M${x - 2.4} ${y + 1} L${x + 2.4} ${y + 1}`, 1.4)
  );
}

// ---- the costumes, in the skin table's row order ----

export const COSTUMES: Costume[] = [
  {
    skin: 'Skin0',
    look: 'pink sheep',
    head: { kind: 'sheep', wool: PINK, skin: PAPER, face: { eyes: 'dot', mouth: 'open' } },
    body: woolBody(PINK),
    arm: woolArm(PINK),
    leg: stubLeg(HOOF, HOOF_DARK),
    tail: puffTail(PINK),
  },
  {
    skin: 'Skin7',
    look: 'white sheep',
    head: { kind: 'sheep', wool: PAPER, skin: WHITE_FACE, face: { eyes: 'dot', mouth: 'smile' } },
    body: woolBody(PAPER),
    arm: woolArm(PAPER),
    leg: stubLeg(HOOF, HOOF_DARK),
    tail: puffTail(PAPER),
  },
  {
    skin: 'Skin6',
    look: 'duck',
    head: { kind: 'duck' },
    body: plainBody(PAPER, undefined, 0.1),
    arm: wing(PAPER, 0.1),
    leg: thinLeg(TANGERINE),
    tail: (pic) => shape(pic, ellipse(BX - 25, BY - 10, 4.8, 9.4, -50), PAPER, { sw: 3.5, band: 2, dark: 0.1 }),
    costume: (pic) =>
      shape(pic, path(`M${BX - 15} ${BY - 21} L${BX + 19} ${BY - 21} L${BX + 5} ${BY - 5} Z`), SKY, {
        sw: 2.6,
        band: 2,
      }) + shape(pic, circle(BX + 5, BY - 20, 3.4), mix(SKY, VIOLET, 0.4), { sw: 2.2, band: 0 }),
  },
  {
    skin: 'Skin11',
    look: 'rabbit',
    head: { kind: 'rabbit' },
    body: plainBody(PAPER, mix(PINK, PAPER, 0.55), 0.1),
    arm: plainArm(PAPER),
    leg: stubLeg(PAPER, PAPER),
    tail: (pic) => shape(pic, puffs(BX - 25, BY - 4, 3.4, 3.4, 4, 6), PAPER, { sw: 3.5, band: 2 }),
  },
  {
    skin: 'Skin12',
    look: 'Tang-style suit',
    head: { kind: 'sheep', wool: PINK, skin: PAPER, face: { eyes: 'dot', mouth: 'smile' }, hat: 'tang' },
    body: (pic) =>
      shape(pic, BODY, CORAL) +
      clip(
        pic,
        BODY,
        fill(rect(BX - 30, BY + 13, 60, 14), TANGERINE) +
          fill(rect(BX + 7, BY - 26, 3.6, 56), LEMON) +
          ink(`M${BX - 30} ${BY + 13} L${BX + 30} ${BY + 13}`, 2),
      ) +
      [-13, -4, 5].map((dy) => shape(pic, ellipse(BX + 8.8, BY + dy, 4.7, 2.3), LEMON, { sw: 1.8, band: 0 })).join(''),
    arm: (pic) => plainArm(CORAL, HOOF)(pic) + shape(pic, ellipse(0.3, 11.4, 5.6, 2.8), TANGERINE, { sw: 2, band: 0 }),
    leg: stubLeg(CAP, INK),
  },
  {
    skin: 'Skin4',
    look: 'swimsuit sheep',
    head: { kind: 'sheep', wool: PINK, skin: PAPER, face: { eyes: 'dot', mouth: 'open' }, hat: 'goggles' },
    body: (pic) =>
      shape(pic, WOOL, PINK) + clip(pic, WOOL, shape(pic, rect(BX - 32, BY + 11, 64, 30), SKY, { sw: 0, band: 3 })),
    arm: woolArm(PINK),
    leg: stubLeg(HOOF, HOOF_DARK),
    costume: () => swimRing(),
  },
  {
    skin: 'Skin2',
    look: 'chick',
    head: { kind: 'chick' },
    body: plainBody(LEMON),
    arm: wing(LEMON),
    leg: thinLeg(TANGERINE),
    tail: (pic) =>
      shape(pic, ellipse(BX - 24, BY - 8, 4, 8.4, -55) + ellipse(BX - 25.4, BY - 2.6, 4, 7.7, -80), LEMON, {
        sw: 3.5,
        band: 2,
      }),
  },
  {
    skin: 'Skin1',
    look: 'donkey',
    head: { kind: 'donkey' },
    body: plainBody(GREY, GREY_LIGHT),
    arm: plainArm(GREY, HOOF),
    leg: stubLeg(GREY, HOOF),
    tail: (pic) =>
      shape(pic, capsule(BX - 22, BY - 6, BX - 35, BY + 5, 3.4), GREY, { sw: 2.6, band: 0 }) +
      shape(pic, ellipse(BX - 36.4, BY + 8, 3.8, 6.8, 35), mix(INK, VIOLET, 0.35), { sw: 2.6, band: 1.4 }),
  },
  {
    skin: 'Skin3',
    look: 'blue rose costume',
    head: { kind: 'rose' },
    body: (pic) =>
      shape(pic, BODY, LEAF) +
      shape(pic, puffs(BX, BY + 12, 20, 5.4, 7.6, 8), ROSE, { sw: 3.5, band: 3.5 }) +
      shape(pic, puffs(BX, BY + 10.6, 12, 3.4, 5.4, 6), mix(ROSE, VIOLET, 0.35), { sw: 2.4, band: 2 }),
    arm: (pic) => shape(pic, ellipse(0, 8, 4.6, 11, 0), LEAF, { sw: 3.5, band: 2 }),
    leg: thinLeg(LEAF),
  },
  {
    skin: 'Skin5',
    look: 'dog',
    head: { kind: 'dog' },
    body: (pic) =>
      shape(pic, BODY, FUR) +
      clip(
        pic,
        BODY,
        fill(ellipse(BX + 7, BY + 6.4, 15, 13.4), PAPER) +
          fill(ellipse(BX - 18, BY - 9.4, 9.4, 8), mix(TANGERINE, INK, 0.22)),
      ),
    arm: plainArm(FUR, PAPER),
    leg: stubLeg(FUR, PAPER),
    tail: (pic) => shape(pic, ellipse(BX - 28, BY - 13, 4, 10, -35), FUR, { sw: 3.5, band: 2 }),
  },
  {
    skin: 'Skin8',
    look: 'lucky cat',
    head: { kind: 'cat' },
    body: (pic) =>
      shape(pic, BODY, PAPER, { dark: 0.1 }) + clip(pic, BODY, fill(ellipse(BX - 20, BY - 7, 11, 9.4), TANGERINE)),
    arm: plainArm(PAPER),
    leg: stubLeg(PAPER, PAPER),
    tail: (pic) =>
      shape(
        pic,
        capsule(BX - 21, BY + 4, BX - 33, BY - 8, 6) + capsule(BX - 33, BY - 8, BX - 31.4, BY - 20, 6),
        TANGERINE,
        {
          sw: 3.5,
          band: 1.5,
        },
      ),
    costume: (pic) =>
      shape(
        pic,
        path(
          `M${BX - 16} ${BY - 22} Q${BX + 3} ${BY - 13} ${BX + 22} ${BY - 22} L${BX + 22} ${BY - 17} Q${BX + 3} ${BY - 8} ${BX - 16} ${BY - 17} Z`,
        ),
        CORAL,
        { sw: 2.2, band: 1.4 },
      ) + bell(pic, BX + 9, BY - 11),
  },
  {
    skin: 'Skin9',
    look: 'reindeer',
    head: { kind: 'reindeer' },
    body: plainBody(BROWN, WHITE_FACE),
    arm: plainArm(BROWN, HOOF),
    leg: stubLeg(BROWN, HOOF),
    tail: puffTail(PAPER, 4.8),
  },
  {
    skin: 'Skin10',
    look: 'Santa suit',
    head: { kind: 'santa' },
    body: (pic) =>
      shape(pic, BODY, PINE) +
      clip(
        pic,
        BODY,
        fill(rect(BX - 30, BY + 13, 60, 14), PAPER) +
          fill(rect(BX + 5, BY - 26, 6, 56), PAPER) +
          fill(rect(BX - 30, BY - 1, 60, 6), INK),
      ) +
      shape(pic, rect(BX + 3, BY - 3, 10, 10, 2), LEMON, { sw: 2, band: 0 }) +
      fill(rect(BX + 6, BY, 4, 4, 0.7), INK),
    arm: plainArm(PINE, PAPER),
    leg: stubLeg(mix(INK, PAPER, 0.18), mix(INK, PAPER, 0.1)),
  },
];

/** The role skeleton file that wears a skin: "Skin3" → "Role3". */
export const roleOf = (skin: string): string => `Role${skin.slice('Skin'.length)}`;

// Parts that do not depend on the costume.
const shadowPart: Draw = (pic) => softShadow(pic, 2, 0, 28, 6.5);
const puffPart: Draw = (pic) =>
  shape(pic, puffs(0, 0, 15, 12, 8.6, 8), PAPER, { sw: 3, band: 3, dark: 0.12 }) + gloss(-7, -8, 4, 2.4);

/** Every picture a costume shows, by part name. */
export function partsOf(c: Costume): Partial<Record<PartName, Draw>> {
  return {
    shadow: shadowPart,
    leg: c.leg,
    arm: c.arm,
    body: (pic) => (c.tail?.(pic) ?? '') + c.body(pic) + (c.costume?.(pic) ?? ''),
    head: (pic) => at(0, -HEAD_LIFT, head(pic, c.head)),
    puff: puffPart,
  };
}
